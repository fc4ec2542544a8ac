// The style sheets' font families on the web, each followed by the system's sans-serif
// faces, so that a browser without them never falls back to its serif default.
const SANS = 'system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';
const MONO = 'ui-monospace, "SF Mono", Menlo, Consolas, "DejaVu Sans Mono", monospace';

export const fontFamily = {
  standard: `"GT Standard", ${SANS}`,
  heading: `"GT Standard Heading", ${SANS}`,
  monoBold: `"GT Standard Mono Bold", ${MONO}`,
} as const;
