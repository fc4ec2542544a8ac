// Content negotiation for the static server: which compression a request accepts, and
// which files are worth compressing.
import { brotliCompress, constants, gzip } from 'node:zlib';
import { promisify } from 'node:util';

export type Encoding = 'br' | 'gzip';

/** Preferred first when the client weighs several alike. */
const SUPPORTED: readonly Encoding[] = ['br', 'gzip'];

/** Below this size the headers cost more than compression saves. */
const MIN_COMPRESS_BYTES = 1024;

/** Text formats and uncompressed fonts; images and woff/woff2 are compressed already. */
const COMPRESSIBLE =
  /^(text\/|application\/(javascript|json|wasm|xml)|image\/svg\+xml|font\/(ttf|otf))/;

/** The q-value of each coding in an Accept-Encoding header (RFC 9110, 12.5.3). */
function weights(header: string): Map<string, number> {
  const result = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      const [key, value] = param.trim().split('=');
      if (key === 'q') q = Number(value);
    }
    result.set(name, Number.isFinite(q) ? Math.min(Math.max(q, 0), 1) : 0);
  }
  return result;
}

/** The best compression the client accepts, or null to send the file as it is. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding | null {
  if (!acceptEncoding) return null;
  const accepted = weights(acceptEncoding);
  let best: Encoding | null = null;
  let bestQ = 0;
  for (const encoding of SUPPORTED) {
    const q = accepted.get(encoding) ?? accepted.get('*') ?? 0;
    if (q > bestQ) {
      best = encoding;
      bestQ = q;
    }
  }
  return best;
}

export function isCompressible(contentType: string, size: number): boolean {
  return size >= MIN_COMPRESS_BYTES && COMPRESSIBLE.test(contentType);
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * Compresses a file's bytes. Brotli at a middle quality: the best ratio takes seconds on
 * a large bundle, and the first visitor would wait for it.
 */
export function compress(body: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 6,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipAsync(body, { level: 6 });
}
