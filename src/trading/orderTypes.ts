// The order types of the perpetual and spot entries: their button texts, which the menu
// offers, which need a limit price, and what they measure the entry price by.
export const ORDER_TYPES = ['MARKET', 'LIMIT', 'TWAP', 'CHASE', 'SCALE', 'PAIR'] as const;
export type OrderType = (typeof ORDER_TYPES)[number];

export const ORDER_TYPE_LABELS: Record<OrderType, string> = {
  MARKET: 'Market',
  LIMIT: 'Limit',
  TWAP: 'TWAP',
  CHASE: 'Chase',
  SCALE: 'Scale',
  PAIR: 'Pair',
};

/** The rows of the order-type menu; the other types come only from a stored choice. */
export const MENU_ORDER_TYPES: readonly OrderType[] = ['MARKET', 'LIMIT', 'TWAP'];

export const PERP_ORDER_TYPE_KEY = '@trade_input_order_type';
export const SPOT_ORDER_TYPE_KEY = '@spot_trade_input_order_type';

/** A stored type counts only when it is exactly one of the six texts. */
export const storedOrderType = (text: string | null): OrderType | undefined =>
  ORDER_TYPES.find((type) => type === text);

const LIMIT_PRICED: ReadonlySet<OrderType> = new Set(['LIMIT', 'SCALE', 'PAIR']);

/** Types that cannot go out without a limit price of their own. */
export const needsLimitPrice = (type: OrderType): boolean => LIMIT_PRICED.has(type);
