/*
 * Checks the values that style sheets and style helpers finally yield, without rendering a
 * component. Styles mostly pass through `flat`, which merges a list into one object, so the tests
 * do not depend on how many entries a helper returns. Expectations that name a colour token follow
 * the theme when it changes, while literal ones such as a font size of 14 pin the token's value
 * and fail if the scale moves. The closing tests look at which names the theme entry point
 * exports.
 */
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import * as themeEntry from '../index';
import { colors } from '../theme';
import { dashboardChangeStyle, dashboardStyles, rowBadgeStyle } from './dashboardStyles';
import { drawerStyles } from './drawerStyles';
import {
  instrumentsDrawerStyles,
  priceChangeStyle,
  typeBadgeStyles,
} from './instrumentsDrawerStyles';
import { portfolioStyles } from './portfolioStyles';
import { settingsStyles } from './settingsStyles';
import { socialFeedStyles } from './socialFeedStyles';
import { placeOrderButtonStyle, tradeInputStyles } from './tradeInputStyles';

/**
 * Later entries win in `flatten`: for a buy button the base fill comes first and the buy fill
 * second, so the result holds `colors.primary`. An undefined style becomes `{}`, so a check for an
 * expected value fails on the comparison and not on a property read. The cast to `TextStyle`,
 * which includes the view properties, lets callers read `color` from either kind.
 */
const flat = (style: StyleProp<ViewStyle | TextStyle>): TextStyle =>
  StyleSheet.flatten(style as StyleProp<TextStyle>) ?? {};

/**
 * The side looks use an alpha of 0.2 and the trigger looks below 0.3, with the same base colours
 * and borders, so alpha alone tells a long badge from a take-profit one.
 */
const LONG_LOOK = { backgroundColor: 'rgba(76, 175, 80, 0.2)', borderColor: colors.success };
const SHORT_LOOK = { backgroundColor: 'rgba(244, 67, 54, 0.2)', borderColor: colors.error };
const TP_LOOK = { backgroundColor: 'rgba(76, 175, 80, 0.3)', borderColor: colors.success };
const SL_LOOK = { backgroundColor: 'rgba(244, 67, 54, 0.3)', borderColor: colors.error };

// Both sides are run with each trigger to prove that a trigger outranks the side: a take-profit
// sell gets the green look although `isBuy` is false. The side decides when the trigger is
// undefined. `as const` keeps 'tp' and 'sl' as literal types where plain strings would widen.
describe('row badges of the home tab', () => {
  it.each([
    ['a long position', true, undefined, LONG_LOOK],
    ['a short position', false, undefined, SHORT_LOOK],
    ['a take-profit sell', false, 'tp' as const, TP_LOOK],
    ['a take-profit buy', true, 'tp' as const, TP_LOOK],
    ['a stop buy', true, 'sl' as const, SL_LOOK],
    ['a stop sell', false, 'sl' as const, SL_LOOK],
  ])('%s shows its own look', (_case, isBuy, trigger, look) => {
    // A partial match, so the badge may carry further layout properties; the size and border width
    // must hold for every look.
    expect(flat(rowBadgeStyle(isBuy, trigger))).toMatchObject({
      ...look,
      width: 24,
      height: 24,
      borderWidth: 1,
    });
  });

  it('draws a circle 24 across', () => {
    const badge = flat(dashboardStyles.positionTypeBadge);
    // A radius of half the side or more gives a full circle, so 12 and any larger value pass for a
    // badge 24 across.
    expect(badge.borderRadius).toBeGreaterThanOrEqual(12);
  });
});

// Zero counts as a gain, and the values 0.01 on either side fix the boundary there. Running both
// helpers on the same input keeps the two places from drifting apart.
describe('24-hour change colours', () => {
  it.each([
    [0, colors.success],
    [0.01, colors.success],
    [-0.01, colors.error],
  ])('a change of %p is %s on the drawer and the home market card', (change, color) => {
    expect(flat(priceChangeStyle(change)).color).toBe(color);
    expect(flat(dashboardChangeStyle(change)).color).toBe(color);
  });
});

describe('market type badges', () => {
  it('fills "PERP" with the accent and dark text', () => {
    // The argument says whether the market is spot, so false asks for the "PERP" look.
    const { badge, text } = typeBadgeStyles(false);
    expect(flat(badge)).toMatchObject({
      backgroundColor: colors.primary,
      borderColor: colors.primary,
      borderWidth: 1,
      borderRadius: 4,
    });
    expect(flat(text)).toMatchObject({ color: colors.text.dark, fontSize: 8, fontWeight: 'bold' });
  });

  it('leaves "SPOT" unfilled with accent text', () => {
    const { badge, text } = typeBadgeStyles(true);
    const box = flat(badge);
    // Accepts a missing fill as well as an explicit 'transparent', since both draw nothing behind
    // the text.
    expect(box.backgroundColor ?? 'transparent').toBe('transparent');
    expect(box).toMatchObject({ borderColor: colors.primary, borderWidth: 1, borderRadius: 4 });
    expect(flat(text)).toMatchObject({ color: colors.primary, fontSize: 8 });
  });
});

describe('order button', () => {
  // Shared by both pair runs below, which require a fill that is neither of these; the pair button
  // keeps the tertiary background of its base style.
  const sideFills: unknown[] = [colors.primary, colors.error];

  it.each([
    ['buy', colors.primary],
    ['sell', colors.error],
  ] as const)('"Place Order" for a %s is filled %s', (kind, fill) => {
    expect(flat(placeOrderButtonStyle(kind)).backgroundColor).toBe(fill);
    // For a buy or sell the helper ignores `disabled`, so the list is the same base and side fill
    // as in the call above.
    expect(flat(placeOrderButtonStyle(kind, true)).backgroundColor).toBe(fill);
  });

  it.each([false, true])('"Place Pair Trade" takes no side fill (disabled: %p)', (disabled) => {
    const button = flat(placeOrderButtonStyle('pair', disabled));
    expect(sideFills).not.toContain(button.backgroundColor);
    // The base style sets no opacity, so an enabled pair button reads undefined and not 1; the
    // disabled entry brings 0.5.
    expect(button.opacity).toBe(disabled ? 0.5 : undefined);
  });

  it('labels the button in the button text colour, bold', () => {
    expect(flat(tradeInputStyles.placeOrderButtonText)).toMatchObject({
      color: colors.button.text.primary,
      fontWeight: 'bold',
    });
  });
});

// Each row gives a role for the test title, a style and the properties that must hold. Literals
// tie token values down: `fontSize.sm` has to be 14 for the block title and `fontSize.md` 16 for
// the legal sub-heading, so a new type scale means editing these rows. The two retry labels differ
// on purpose in the table, dark text at home and primary text in the feed.
describe('values that carry meaning', () => {
  it.each([
    ['selected buy segment', tradeInputStyles.buyButton, { backgroundColor: colors.primary }],
    ['selected sell segment', tradeInputStyles.sellButton, { backgroundColor: colors.error }],
    [
      'side label',
      tradeInputStyles.sideButtonText,
      { color: colors.text.primary, fontWeight: '500' },
    ],
    ['current order type', tradeInputStyles.activeDropdownItem, { backgroundColor: '#1E88E5' }],
    ['picker backdrop', tradeInputStyles.modalOverlay, { backgroundColor: colors.overlay }],
    [
      'unit button',
      tradeInputStyles.denominationButton,
      { borderWidth: 1, borderColor: '#555555' },
    ],
    ['profit bar', tradeInputStyles.profitBar, { backgroundColor: 'rgba(76, 175, 80, 0.3)' }],
    ['loss bar', tradeInputStyles.lossBar, { backgroundColor: 'rgba(244, 67, 54, 0.3)' }],
    ['P&L strip', tradeInputStyles.pnlContainer, { height: 24 }],
    ['block title', tradeInputStyles.sectionTitle, { fontSize: 14, fontWeight: 'normal' }],
    [
      'drawer handle',
      instrumentsDrawerStyles.drawerHandle,
      { width: 40, height: 5, borderRadius: 5 },
    ],
    ['active tab', instrumentsDrawerStyles.activeTabButton, { borderBottomColor: colors.primary }],
    ['clear search', instrumentsDrawerStyles.clearSearchButton, { width: 24, height: 24 }],
    [
      'selected sort chip',
      instrumentsDrawerStyles.sortOptionActive,
      { backgroundColor: colors.primary },
    ],
    [
      'selected chip text',
      instrumentsDrawerStyles.sortOptionTextActive,
      { color: colors.text.dark },
    ],
    ['asset header', instrumentsDrawerStyles.nameHeaderWidth, { width: 100 }],
    ['price header', instrumentsDrawerStyles.priceHeaderWidth, { width: 90, textAlign: 'right' }],
    ['account value', dashboardStyles.accountValueAmount, { fontSize: 30, letterSpacing: 1.3 }],
    [
      'agent notice',
      dashboardStyles.agentNotificationContainer,
      { backgroundColor: 'rgba(255, 215, 0, 0.15)', borderColor: 'rgba(255, 215, 0, 0.3)' },
    ],
    [
      'cancel button',
      dashboardStyles.cancelOrderButton,
      {
        width: 32,
        height: 32,
        backgroundColor: 'rgba(237, 112, 136, 0.1)',
        borderColor: colors.error,
      },
    ],
    ['home retry', dashboardStyles.retryButtonText, { color: colors.text.dark }],
    [
      'view all',
      dashboardStyles.viewAllButtonText,
      { color: colors.text.link, fontFamily: 'GT Standard Mono Bold' },
    ],
    [
      'portfolio icon well',
      portfolioStyles.userIconContainer,
      { width: 64, height: 64, borderRadius: 16 },
    ],
    ['action icon well', portfolioStyles.actionButtonIcon, { width: 40, height: 40 }],
    ['disabled action', portfolioStyles.disabledActionButton, { opacity: 0.5 }],
    [
      'portfolio notice',
      portfolioStyles.notificationContainer,
      { borderLeftWidth: 4, borderLeftColor: colors.warning },
    ],
    [
      'points table',
      portfolioStyles.tableContainer,
      { backgroundColor: colors.background.primary },
    ],
    ['feed header', socialFeedStyles.header, { backgroundColor: colors.background.secondary }],
    ['featured card', socialFeedStyles.featuredTraderCard, { width: 150 }],
    ['top trader card', socialFeedStyles.topTraderCard, { width: 280 }],
    ['feed retry', socialFeedStyles.retryButtonText, { color: colors.text.primary }],
    ['login entry', settingsStyles.loginText, { color: colors.primary, fontWeight: 'bold' }],
    ['logout entry', settingsStyles.logoutText, { color: colors.error, fontWeight: 'bold' }],
    ['back control', settingsStyles.backButtonText, { color: colors.primary }],
    ['legal sub-heading', settingsStyles.sectionSubtitle, { fontSize: 16, fontWeight: 'bold' }],
  ])('%s', (_role, style, expected) => {
    // Other properties of a style stay free to change, because just the listed ones are compared.
    expect(flat(style)).toMatchObject(expected);
  });

  it.each([
    ['order forms', tradeInputStyles.toggleSwitch],
    ['settings', settingsStyles.toggleSwitch],
  ])('the %s draw switches at 0.8 in both directions', (_sheet, style) => {
    // Compares the whole transform array, so a missing axis, which would distort the switch, or an
    // extra step fails.
    expect(flat(style).transform).toEqual([{ scaleX: 0.8 }, { scaleY: 0.8 }]);
  });

  it('gives the legal card titles no font family of their own', () => {
    // Absence needs its own check, as the table above compares properties that are present.
    expect(flat(settingsStyles.contentTitle).fontFamily).toBeUndefined();
    expect(flat(settingsStyles.sectionSubtitle).fontFamily).toBeUndefined();
  });

  it('keeps the older drawer sheet without tabs and badges, with its own overlay and panel', () => {
    expect(drawerStyles).not.toHaveProperty('tabContainer');
    expect(drawerStyles).not.toHaveProperty('typeBadge');
    // Equality by value: the two sheets may hold separate handle objects as long as their contents
    // agree.
    expect(drawerStyles.drawerHandle).toEqual(instrumentsDrawerStyles.drawerHandle);
    expect(flat(drawerStyles.overlay).backgroundColor).toBe(colors.overlay);
    expect(drawerStyles).toHaveProperty('drawer');
  });
});

describe('theme entry point', () => {
  it('offers the token groups, the seven sheets and the default theme', () => {
    // `arrayContaining` ignores order and permits further exports, so adding one does not break
    // this test, while removing or renaming a listed one does.
    expect(Object.keys(themeEntry)).toEqual(
      expect.arrayContaining([
        'colors',
        'spacing',
        'fontSize',
        'fontWeight',
        'fontFamily',
        'borderRadius',
        'theme',
        'tradeInputStyles',
        'instrumentsDrawerStyles',
        'dashboardStyles',
        'portfolioStyles',
        'socialFeedStyles',
        'settingsStyles',
        'drawerStyles',
      ]),
    );
    // Identity, not equal content: the entry point must pass on the same sheet object, and a copy
    // would fail.
    expect(themeEntry.socialFeedStyles).toBe(socialFeedStyles);
  });

  // The list test above tolerates extra names, so names that must stay out are checked separately
  // here.
  it('does not offer the input and button style sets', () => {
    expect(themeEntry).not.toHaveProperty('input');
    expect(themeEntry).not.toHaveProperty('button');
  });
});
