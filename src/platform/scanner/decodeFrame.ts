import jsQR from 'jsqr';

import type { ScannedCode } from './types';

/** One picture as a canvas gives it: RGBA bytes, row by row. */
export interface Frame {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/**
 * The QR code a camera picture shows, or null. Light codes on a dark screen are read
 * too: the exchange's web application may draw its code either way.
 */
export function decodeFrame({ data, width, height }: Frame): ScannedCode | null {
  const code = jsQR(data, width, height, { inversionAttempts: 'attemptBoth' });
  return code ? { data: code.data, type: 'qr' } : null;
}
