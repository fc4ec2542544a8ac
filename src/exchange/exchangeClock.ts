// The exchange's clock as this device reckons it. An action's expiry is a time on the
// exchange's clock: signed from a device clock that runs behind, every action would come too
// late and be refused; one that runs ahead would let a late one land long after the app
// stopped waiting. The difference is learnt from the exchange's own answers of its time.

let offsetMs = 0;

/** The exchange's time now (ms), by the device's clock and the difference learnt. */
export const exchangeNow = (now: number = Date.now()): number => now + offsetMs;

/** The device's time (ms) at a time of the exchange's clock. */
export const deviceTimeAt = (exchangeTime: number): number => exchangeTime - offsetMs;

/** Learns the difference from the exchange's time, asked at `sentAt` and answered at `receivedAt`. */
export function noteExchangeTime(time: number, sentAt: number, receivedAt: number): void {
  offsetMs = Math.round(time - (sentAt + receivedAt) / 2);
}
