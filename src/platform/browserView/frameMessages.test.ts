/*
 * Tests the mapping between sites and their proxy hosts, then the reading of messages a page frame
 * posts. The first half sends addresses out through `proxiedAddress` and back through
 * `targetAddress`, and gives `siteOriginOf` host names that stand for no site. The second half
 * starts from one event that is accepted and alters one part of it per case, so a null result can
 * be laid to that part.
 */
import { FRAME_CHANNEL } from './frameShim';
import { readFrameMessage } from './frameMessages';
import { proxiedAddress, siteLabels, siteOriginOf, targetAddress } from './proxyOrigin';

const PORT = 8707;
/**
 * The window is compared by identity, so an empty object will do, and the separate `{}` in the
 * cases below counts as another window.
 */
const FRAME = {};
const SITE = 'https://dapp.example';
const frameOrigin = (site: string, port = PORT) => `http://${siteLabels(site)}.localhost:${port}`;
const message = (url: string, extra: object = {}) => ({
  channel: FRAME_CHANNEL,
  kind: 'message',
  url,
  data: '{}',
  ...extra,
});

// The third site has 135 characters, so 270 hex digits: four labels of 60 and one of 30, each
// under the 63 that DNS allows.
it.each([
  'https://dapp.example',
  'http://127.0.0.1:8708',
  `https://${'long-name.'.repeat(12)}example`,
  'https://xn--bcher-kva.example',
])('names %s by labels that map back to it', (site) => {
  const address = proxiedAddress(PORT, `${site}/a/b?c=1#d`);
  expect(new URL(address).hostname.split('.').every((label) => label.length <= 63)).toBe(true);
  expect(targetAddress(address)).toBe(`${site}/a/b?c=1#d`);
});

// `zz` is not hex; the `file:` and path entries decode, but differ from the origin `URL` parses
// out of them.
it.each([
  ['localhost'],
  ['zz.localhost'],
  [`${siteLabels('file://x')}.localhost`],
  [`${siteLabels('https://a.example/path')}.localhost`],
  [`${siteLabels(SITE)}.example`],
])('finds no site in %s', (hostname) => expect(siteOriginOf(hostname)).toBeNull());

describe('frame messages', () => {
  const own = `${frameOrigin(SITE)}/page`;
  it('takes the page origin from the frame that posted', () => {
    expect(
      readFrameMessage(
        { source: FRAME, origin: frameOrigin(SITE), data: message(own) },
        FRAME,
        PORT,
      ),
    ).toEqual({
      kind: 'message',
      url: `${SITE}/page`,
      data: '{}',
    });
  });

  it.each([
    ['another window', { source: {}, origin: frameOrigin(SITE), data: message(own) }],
    ['another port', { source: FRAME, origin: frameOrigin(SITE, 9999), data: message(own) }],
    ['the app origin', { source: FRAME, origin: 'http://127.0.0.1:8700', data: message(own) }],
    [
      'a claimed address of another site',
      {
        source: FRAME,
        origin: frameOrigin(SITE),
        data: message(`${frameOrigin('https://bank.example')}/`),
      },
    ],
    [
      'another channel',
      { source: FRAME, origin: frameOrigin(SITE), data: message(own, { channel: 'x' }) },
    ],
    [
      'non-text data',
      { source: FRAME, origin: frameOrigin(SITE), data: message(own, { data: { a: 1 } }) },
    ],
    [
      'an unknown kind',
      { source: FRAME, origin: frameOrigin(SITE), data: message(own, { kind: 'inject' }) },
    ],
  ])('drops a message from %s', (_case, event) => {
    expect(readFrameMessage(event, FRAME, PORT)).toBeNull();
  });
});
