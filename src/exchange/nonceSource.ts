// The one nonce source for every signed exchange action in the app (REST client and
// the exchange client libraries alike). The exchange refuses a nonce it has seen, so
// two actions signed in the same millisecond must still get different numbers.

let last = 0;

/** The next nonce: the current time in ms, or one past the previous nonce when the clock has not moved on. */
export function nextNonce(): number {
  const now = Date.now();
  last = now > last ? now : last + 1;
  return last;
}
