/*
 * Tables of addresses pin down two separate decisions: which origin a page is keyed by, and
 * whether the main frame may load an address. They differ for `about:blank`, which may load
 * although it is no http or https page.
 */
import { isAllowedNavigation, isInsecureOrigin, originOf } from './dappOrigin';

// The default port, path and user details drop out of the key, while port 8708 stays because it is
// not the default for http.
it.each([
  ['https://dapp.example/a?b', 'https://dapp.example'],
  ['https://dapp.example:443/', 'https://dapp.example'],
  ['http://127.0.0.1:8708/x', 'http://127.0.0.1:8708'],
  ['https://bücher.example/', 'https://xn--bcher-kva.example'],
  ['HTTPS://DAPP.EXAMPLE', 'https://dapp.example'],
  ['https://user:pw@dapp.example/', 'https://dapp.example'],
  ['javascript:alert(1)', null],
  ['data:text/html,hi', null],
  ['file:///etc/passwd', null],
  ['not a url', null],
])('keys %s by %s', (address, origin) => expect(originOf(address)).toBe(origin));

// The leading space and the mixed case check that an address is trimmed and lowercased before its
// scheme is compared.
it.each([
  ['https://dapp.example', true],
  ['http://dapp.example', true],
  ['about:blank', true],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  [' javascript:alert(1)', false],
  ['JavaScript:alert(1)', false],
  ['file:///sdcard/x', false],
  ['content://media/external', false],
  ['data:text/html;base64,PHNjcmlwdD4=', false],
  ['blob:https://dapp.example/1', false],
])('lets the main frame go to %s: %s', (address, allowed) => {
  expect(isAllowedNavigation(address)).toBe(allowed);
});

it('marks http origins as not secure', () => {
  expect([isInsecureOrigin('http://a.example'), isInsecureOrigin('https://a.example')]).toEqual([
    true,
    false,
  ]);
});
