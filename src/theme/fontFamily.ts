// The style sheets' font families. On a phone without them the system face stands in.
export const fontFamily = {
  standard: 'GT Standard',
  heading: 'GT Standard Heading',
  monoBold: 'GT Standard Mono Bold',
} as const;
