/*
 * Checks the theme's tokens against values written out a second time here, so a changed token
 * fails until the test changes too. Colours are tested in two ways: as exact text, and through
 * `channels`, which turns a text into red, green, blue and alpha numbers so that different
 * notations can be compared and ranges checked. The scales are read step by step across spacing,
 * font size and radius together. The last group covers the composed style sets and which parts the
 * default theme object carries.
 */
import {
  borderRadius,
  button,
  colors,
  fontFamily,
  fontSize,
  fontWeight,
  input,
  spacing,
  theme,
} from './theme';

// Channels of a colour text in the notations the theme uses (#rgb, #rrggbb, rgb(), rgba()).
function channels(color: string): [number, number, number, number] {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color);
  if (hex) {
    // A three-digit hex doubles each digit before it is cut into pairs, so `#000` is read as
    // `000000`.
    const digits =
      hex[1].length === 3
        ? hex[1]
            .split('')
            .map((d) => d + d)
            .join('')
        : hex[1];
    // Each pair of digits is one channel and the alpha is added as 1: `#8F919C` gives [143, 145,
    // 156, 1].
    return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)).concat(1) as [
      number,
      number,
      number,
      number,
    ];
  }
  // The pattern wants whole-number channels and exactly one space after each comma. The alpha
  // group is optional and stays undefined when absent, which the return line reads as 1.
  const fn = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(color);
  if (!fn) throw new Error(`not a colour text: ${color}`);
  return [Number(fn[1]), Number(fn[2]), Number(fn[3]), fn[4] === undefined ? 1 : Number(fn[4])];
}

describe('colors', () => {
  it.each([
    ['primary', colors.primary, 'rgb(80, 210, 193)'],
    ['primary5', colors.primary5, 'rgba(80, 210, 193, 0.05)'],
    ['primary10', colors.primary10, 'rgba(80, 210, 193, 0.1)'],
    ['primary20', colors.primary20, 'rgba(80, 210, 193, 0.2)'],
    ['success', colors.success, 'rgb(31, 166, 125)'],
    ['error', colors.error, 'rgb(237, 112, 136)'],
    ['info', colors.info, 'rgba(129, 140, 248, 1)'],
    ['info5', colors.info5, 'rgba(129, 140, 248, 0.05)'],
    ['info10', colors.info10, 'rgba(129, 140, 248, 0.1)'],
    ['info80', colors.info80, 'rgba(129, 140, 248, 0.8)'],
    ['warning', colors.warning, 'rgb(251, 191, 36)'],
    ['warning5', colors.warning5, 'rgba(251, 191, 36, 0.05)'],
    ['warning10', colors.warning10, 'rgba(251, 191, 36, 0.1)'],
    ['warning80', colors.warning80, 'rgba(251, 191, 36, 0.8)'],
    ['background.dark', colors.background.dark, '#090909'],
    ['background.primary', colors.background.primary, '#1D1E1F'],
    ['background.secondary', colors.background.secondary, '#171717'],
    ['background.tertiary', colors.background.tertiary, '#202020'],
    ['background.modal', colors.background.modal, 'rgba(0, 0, 0, 0.5)'],
    ['text.dark', colors.text.dark, '#000000'],
    ['text.primary', colors.text.primary, '#FFFFFF'],
    ['text.secondary', colors.text.secondary, '#8F919C'],
    ['text.muted', colors.text.muted, '#666666'],
    ['text.link', colors.text.link, 'rgb(80, 210, 193)'],
    ['button.text.primary', colors.button.text.primary, '#000'],
    ['border', colors.border, 'rgba(255, 255, 255, 0.15)'],
    ['overlay', colors.overlay, 'rgba(0, 0, 0, 0.5)'],
  ])('%s is %s exactly as written', (_path, actual, expected) => {
    // Compared as text, so `#000` and `#000000` would not pass for each other here.
    expect(actual).toBe(expected);
  });

  it('keeps the shared colours equal: link and primary, overlay and modal, the two blacks', () => {
    expect(colors.text.link).toBe(colors.primary);
    expect(colors.overlay).toBe(colors.background.modal);
    // The two blacks are written `#000000` and `#000`, so only their channels can be equal.
    expect(channels(colors.text.dark)).toEqual(channels(colors.button.text.primary));
    expect(channels(colors.button.text.primary)).toEqual([0, 0, 0, 1]);
  });

  it('writes every colour in a notation the UI kit reads, alphas within 0..1', () => {
    const leaves: string[] = [];
    // Nested groups are walked to their string leaves, so a colour added at any depth is checked
    // without being listed here.
    const walk = (node: object) =>
      Object.values(node).forEach((v) => (typeof v === 'string' ? leaves.push(v) : walk(v)));
    walk(colors);
    for (const leaf of leaves) {
      const [r, g, b, a] = channels(leaf);
      // No lower bound is needed: neither pattern in `channels` admits a minus sign.
      for (const c of [r, g, b]) expect(c).toBeLessThanOrEqual(255);
      expect(a).toBeGreaterThanOrEqual(0);
      expect(a).toBeLessThanOrEqual(1);
    }
  });
});

describe('scales', () => {
  it.each([
    ['xxs', 2, undefined, undefined],
    ['xs', 4, 12, 4],
    ['sm', 8, 14, 6],
    ['md', 12, 16, 8],
    ['lg', 16, 18, 12],
    ['xl', 24, 24, 16],
    ['xxl', 32, 30, undefined],
    ['circle', undefined, undefined, 9999],
  ])('step %s: spacing %p, fontSize %p, borderRadius %p', (step, sp, fs, br) => {
    // The casts allow looking up a step that a scale lacks. An `undefined` in the table therefore
    // demands absence: `circle` may exist in `borderRadius` alone.
    expect((spacing as Record<string, number>)[step]).toBe(sp);
    expect((fontSize as Record<string, number>)[step]).toBe(fs);
    expect((borderRadius as Record<string, number>)[step]).toBe(br);
  });

  it('names the weights and families', () => {
    expect(fontWeight).toEqual({ normal: 'normal', medium: '500', bold: 'bold', light: '200' });
    expect(fontFamily).toEqual({
      standard: 'GT Standard',
      heading: 'GT Standard Heading',
      monoBold: 'GT Standard Mono Bold',
    });
  });
});

describe('style sets', () => {
  it('draws the text field the same focused and blurred, with one label colour', () => {
    // The two are separate spread copies, so they are compared by content, not identity.
    expect(input.inputFocused).toEqual(input.inputBlurred);
    expect(input.inputFocused).toEqual({
      color: '#FFFFFF',
      fontSize: 12,
      paddingHorizontal: 8,
      height: 36,
      marginTop: 12,
    });
    expect(input.focused).toEqual({ colorFocused: '#8F919C', colorBlurred: '#8F919C' });
    expect(input.container).toEqual({
      backgroundColor: '#202020',
      borderRadius: 8,
      height: 36,
      borderWidth: 1,
      borderColor: 'transparent',
    });
  });

  it('fills the primary button with the accent', () => {
    expect(button.primary).toMatchObject({
      backgroundColor: colors.primary,
      borderRadius: borderRadius.lg,
      paddingVertical: spacing.sm,
      paddingHorizontal: spacing.md,
    });
  });

  it('leaves fontFamily and button out of the default theme object', () => {
    // Both lists are sorted because array equality minds the order, while the order of the theme's
    // keys is free.
    expect(Object.keys(theme).sort()).toEqual(
      ['borderRadius', 'colors', 'fontSize', 'fontWeight', 'input', 'spacing'].sort(),
    );
    expect(theme.colors).toBe(colors);
  });
});
