/*
 * Runs the send form's check on refused and accepted input, pinning the exact message or the
 * amount in base units. Several rows would fail more than one check, so they also fix the order in
 * which the checks run.
 */
import { checkSend, decimalsText, SEND_TEXTS } from './sendForm';

const to = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
const hype = { decimals: 18, balance: '2.5' };
const usdc = { decimals: 6, balance: '10.0' };

describe('checkSend', () => {
  it.each([
    ['', '1', hype, SEND_TEXTS.missing],
    [to, '  ', hype, SEND_TEXTS.missing],
    ['abc', '1', hype, SEND_TEXTS.recipient],
    [to.slice(0, 41), '1', hype, SEND_TEXTS.recipient],
    // a mixed-case address whose checksum is wrong
    ['0x70997970c51812dc3A010C7d01b50e0d17dc79C8', '1', hype, SEND_TEXTS.recipient],
    [`0x${'0'.repeat(40)}`, '1', hype, SEND_TEXTS.zeroAddress],
    [to, '0', hype, SEND_TEXTS.amount],
    [to, '0.000', hype, SEND_TEXTS.amount],
    [to, '-1', hype, SEND_TEXTS.amount],
    [to, '1e3', hype, SEND_TEXTS.amount],
    [to, '1,5', hype, SEND_TEXTS.amount],
    [to, '.', hype, SEND_TEXTS.amount],
    [to, '0.0000001', usdc, decimalsText(6)],
    [to, '2.5000000000000000001', hype, decimalsText(18)],
    [to, '2.6', hype, SEND_TEXTS.balance],
    [to, '10.000001', usdc, SEND_TEXTS.balance],
  ])('refuses %p sending %p', (recipient, amount, token, message) => {
    expect(checkSend({ recipient, amount, token })).toEqual({ ok: false, message });
  });

  // An all-lowercase address carries no checksum to fail, surrounding spaces are trimmed, and ".5"
  // is read as 0.5. The whole balance may be sent: 10 against 10.0 passes, as only a larger amount
  // is refused.
  it.each([
    [to, '2.5', hype, 2_500_000_000_000_000_000n],
    [` ${to.toLowerCase()} `, '.5', hype, 500_000_000_000_000_000n],
    [to, '10', usdc, 10_000_000n],
    [to, '0.000001', usdc, 1n],
  ])('takes %p sending %p', (recipient, amount, token, units) => {
    expect(checkSend({ recipient, amount, token })).toEqual({
      ok: true,
      to: recipient.trim(),
      units,
    });
  });
});
