// HS256 JSON Web Tokens with node:crypto.
import { createHmac, timingSafeEqual } from 'node:crypto';

export interface JwtClaims {
  /** The token's own id, which a logout revokes. */
  jti: string;
  sub: string;
  address: string;
  iat: number;
  /**
   * Like `iat`, in seconds rather than milliseconds, since verifyJwt compares it with
   * `nowSeconds`.
   */
  exp: number;
}

function base64url(input: Buffer | string): string {
  return Buffer.from(input).toString('base64url');
}

function hmac(secret: string, data: string): Buffer {
  return createHmac('sha256', secret).update(data).digest();
}

export function signJwt(claims: JwtClaims, secret: string): string {
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64url(JSON.stringify(claims));
  const signature = hmac(secret, `${header}.${payload}`).toString('base64url');
  return `${header}.${payload}.${signature}`;
}

/** The claims of a token signed with `secret` that has not expired, else null. */
export function verifyJwt(token: string, secret: string, nowSeconds: number): JwtClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, payload, signature] = parts;
  let headerJson: { alg?: string };
  let claims: JwtClaims;
  try {
    headerJson = JSON.parse(Buffer.from(header, 'base64url').toString('utf8'));
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  // A header naming any other algorithm, such as "none", is refused whatever its signature.
  if (headerJson.alg !== 'HS256') return null;
  // The HMAC covers the encoded text as received, so the order of keys in the JSON makes no
  // difference.
  const expected = hmac(secret, `${header}.${payload}`);
  const given = Buffer.from(signature, 'base64url');
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  // The expiry second itself is already too late: `exp` 1000 is accepted at 999 and refused at
  // 1000.
  if (typeof claims.exp !== 'number' || claims.exp <= nowSeconds) return null;
  if (typeof claims.sub !== 'string' || typeof claims.jti !== 'string') return null;
  return claims;
}
