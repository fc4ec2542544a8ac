// The notification settings screen's fixed rows and its status line.

export type RegistrationStatus = 'success' | 'failed' | null;

export type CategoryKey = 'trade' | 'price' | 'news' | 'marketing';

export const CATEGORIES: readonly {
  key: CategoryKey;
  title: string;
  line: string;
  initial: boolean;
}[] = [
  {
    key: 'trade',
    title: 'Trade Alerts',
    line: 'Receive alerts for your trading activity',
    initial: true,
  },
  {
    key: 'price',
    title: 'Price Alerts',
    line: 'Get notified when prices hit your targets',
    initial: true,
  },
  {
    key: 'news',
    title: 'News & Updates',
    line: 'Important news and platform updates',
    initial: false,
  },
  {
    key: 'marketing',
    title: 'Marketing',
    line: 'Promotions and marketing communications',
    initial: false,
  },
];

/**
 * Each call builds a new object from the table, so a caller can change its copy without touching
 * `CATEGORIES`. The result starts with trade and price on, news and marketing off.
 */
export function initialCategories(): Record<CategoryKey, boolean> {
  // The cast is needed because `Object.fromEntries` types its keys as plain strings. The compiler
  // therefore won't notice a `CategoryKey` without a row in `CATEGORIES`; its switch would read
  // undefined.
  return Object.fromEntries(CATEGORIES.map(({ key, initial }) => [key, initial])) as Record<
    CategoryKey,
    boolean
  >;
}

export type StatusTone = 'success' | 'failed' | 'registering';

/** The status card's value: its main text and the suffix after it (the token never shows). */
export function tokenStatus(
  hasToken: boolean,
  registering: boolean,
  status: RegistrationStatus,
): { text: string; suffix: { text: string; tone: StatusTone } | null } {
  // A missing token outranks the other two arguments: (false, true, 'failed') still gives 'Not
  // registered' with no suffix.
  if (!hasToken) return { text: 'Not registered', suffix: null };
  // A running registration hides the previous outcome, so a retry after 'failed' reads '
  // Registering...'. Each text begins with a space because it follows the main text directly.
  const suffix = registering
    ? { text: ' Registering...', tone: 'registering' as const }
    : status === 'success'
      ? { text: ' ✓ Registered with server', tone: 'success' as const }
      : status === 'failed'
        ? { text: ' ✗ Server registration failed', tone: 'failed' as const }
        : null;
  return { text: 'Notifications Enabled', suffix };
}
