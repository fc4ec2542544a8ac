import type { CSSProperties } from 'react';

const gradient: CSSProperties = {
  position: 'absolute',
  inset: 0,
  pointerEvents: 'none',
  backgroundImage: 'linear-gradient(#1D1E1F, #090909)',
};

/** The login screen's vertical gradient, "#1D1E1F" at the top to "#090909" at the bottom. */
export function LoginBackground() {
  return <div style={gradient} />;
}
