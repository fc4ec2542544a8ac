/*
 * Checks how exchange replies are read, on plain reply objects, so nothing is signed or posted. A
 * refusal row goes through both refusalText and assertAccepted, which keeps the extracted text and
 * the thrown error built from it in step. An accepted reply then shows that assertAccepted stays
 * quiet and that firstStatus reads only the first entry.
 */
import { assertAccepted, firstStatus, refusalText } from './signedActions';
import type { ExchangeReply } from './types';

describe('refusal texts', () => {
  it.each<[string, ExchangeReply, string]>([
    [
      'the message',
      { status: 'err', message: 'Too many cumulative requests' },
      'Too many cumulative requests',
    ],
    [
      'a text response',
      { status: 'err', response: 'User or API Wallet 0xabc does not exist.' },
      'User or API Wallet 0xabc does not exist.',
    ],
    ['the message before the response', { status: 'err', message: 'm', response: 'r' }, 'm'],
    ['nothing', { status: 'err' }, 'Unknown error'],
    [
      'a response that is a record',
      { status: 'err', response: { type: 'default' } },
      'Unknown error',
    ],
  ])('uses %s', (_name, reply, text) => {
    expect(refusalText(reply)).toBe(text);
    expect(() => assertAccepted(reply, 'Order placement failed: ')).toThrow(
      `Order placement failed: ${text}`,
    );
  });

  it('accepts an "ok" reply and reads its first status', () => {
    const reply = {
      status: 'ok',
      response: { type: 'order', data: { statuses: [{ resting: { oid: 7 } }, { error: 'x' }] } },
    };
    expect(() => assertAccepted(reply, 'x')).not.toThrow();
    expect(firstStatus(reply)).toEqual({ resting: { oid: 7 } });
    // Without `data`, replyData returns undefined and the array check fails, so the result is
    // undefined instead of a throw.
    expect(firstStatus({ status: 'ok', response: { type: 'order' } })).toBeUndefined();
  });
});
