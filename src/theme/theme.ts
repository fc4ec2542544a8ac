// The app's one dark theme. Every screen and control names these tokens by path
// (`colors.background.secondary`, `spacing.lg`); values stand here and nowhere else.
// Plain values only, so the file loads in plain Node as well as in the app.

export const colors = {
  primary: 'rgb(80, 210, 193)',
  primary5: 'rgba(80, 210, 193, 0.05)',
  primary10: 'rgba(80, 210, 193, 0.1)',
  primary20: 'rgba(80, 210, 193, 0.2)',
  success: 'rgb(31, 166, 125)',
  error: 'rgb(237, 112, 136)',
  info: 'rgba(129, 140, 248, 1)',
  info5: 'rgba(129, 140, 248, 0.05)',
  info10: 'rgba(129, 140, 248, 0.1)',
  info80: 'rgba(129, 140, 248, 0.8)',
  warning: 'rgb(251, 191, 36)',
  warning5: 'rgba(251, 191, 36, 0.05)',
  warning10: 'rgba(251, 191, 36, 0.1)',
  warning80: 'rgba(251, 191, 36, 0.8)',
  background: {
    dark: '#090909',
    primary: '#1D1E1F',
    secondary: '#171717',
    tertiary: '#202020',
    modal: 'rgba(0, 0, 0, 0.5)',
  },
  text: {
    dark: '#000000',
    primary: '#FFFFFF',
    secondary: '#8F919C',
    muted: '#666666',
    link: 'rgb(80, 210, 193)',
  },
  button: {
    text: {
      primary: '#000',
    },
  },
  border: 'rgba(255, 255, 255, 0.15)',
  overlay: 'rgba(0, 0, 0, 0.5)',
} as const;

export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

export const fontSize = {
  xs: 12,
  sm: 14,
  md: 16,
  lg: 18,
  xl: 24,
  xxl: 30,
} as const;

export const borderRadius = {
  xs: 4,
  sm: 6,
  md: 8,
  lg: 12,
  xl: 16,
  circle: 9999,
} as const;

export const fontWeight = {
  normal: 'normal',
  medium: '500',
  bold: 'bold',
  light: '200',
} as const;

export { fontFamily } from './fontFamily';

const fieldText = {
  color: colors.text.primary,
  fontSize: fontSize.xs,
  paddingHorizontal: spacing.sm,
  height: 36,
  marginTop: spacing.md,
} as const;

/** Style set of the shared floating-label text field (`LabeledInput`). */
export const input = {
  container: {
    backgroundColor: colors.background.tertiary,
    borderRadius: borderRadius.md,
    height: 36,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  inputFocused: { ...fieldText },
  // Focus changes nothing in the field's own look; only the label moves.
  inputBlurred: { ...fieldText },
  label: {
    paddingHorizontal: spacing.sm,
    color: colors.text.primary,
  },
  focused: {
    colorFocused: colors.text.secondary,
    colorBlurred: colors.text.secondary,
  },
} as const;

/** Button style set; `primary` is the filled accent button. */
export const button = {
  primary: {
    backgroundColor: colors.primary,
    borderRadius: borderRadius.lg,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
  },
} as const;

/** The default theme object: holds neither `fontFamily` nor `button`. */
export const theme = {
  colors,
  spacing,
  fontSize,
  fontWeight,
  borderRadius,
  input,
} as const;

export type Colors = typeof colors;
export type Theme = typeof theme;
