/*
 * Checks the action hashing and signing against results obtained independently: the reference SDK,
 * fixed expected signatures and ethers' address recovery. One table of L1 actions drives the main
 * comparison, and later tests pick rows from it by index, so reordering the table changes what
 * they cover. User-signed kinds are compared first by field list and then by signature on both
 * networks. The remaining groups pin the steps that feed a hash: zero stripping, number
 * conversion, key order and nonces.
 */
import * as reference from '@nktkas/hyperliquid/api/exchange';
import {
  createL1ActionHash,
  signL1Action as referenceSignL1,
  signUserSignedAction as referenceSignUser,
} from '@nktkas/hyperliquid/signing';
import { verifyTypedData, Wallet } from 'ethers';

import { tradingCredentials } from './credentials';
import {
  actionHash,
  AGENT_TYPES,
  cancelOrderToAction,
  floatToIntForHashing,
  floatToUsdInt,
  floatToWire,
  getTimestampMs,
  L1_DOMAIN,
  normalizeTrailingZeros,
  orderToWire,
  orderTypeToWire,
  orderWireToAction,
  signAgent,
  signL1Action,
  signSpotSendAction,
  signUsdTransferAction,
  signUserSignedAction,
  signWithdrawFromBridgeAction,
  userSignedActionEip712Types,
  userSignedActionType,
  type UserSignedActionKind,
} from './HyperliquidSigning';

/**
 * The ethers wallet and the wrapped credentials below are both built from this one key, which is
 * why their signatures can be compared for equality.
 */
const KEY = '0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';
const wallet = new Wallet(KEY);
/**
 * The mixed case matters: the vault check accepts either case, while the builder test relies on
 * the capitals to show that orderWireToAction lowercases the address.
 */
const VAULT = '0x1234567890abcdef1234567890ABCDEF12345678';

const limit = (tif = 'Gtc') => ({ limit: { tif } });
/**
 * Key order counts, because MessagePack writes keys in object order and the hash covers those
 * bytes. Spreading `extra` last replaces `t` without moving it from sixth place, and appends a new
 * key such as `c` at the end, where orderToWire also puts it.
 */
const order = (
  a: number,
  b: boolean,
  p: string,
  s: string,
  extra: Record<string, unknown> = {},
) => ({
  a,
  b,
  p,
  s,
  r: false,
  t: limit(),
  ...extra,
});

/** Actions the app builds, with the nonce and vault address they are signed with. */
const ACTIONS: [string, Record<string, unknown>, number, string | undefined][] = [
  [
    'market buy',
    { type: 'order', orders: [order(0, true, '120', '0.5', { t: limit('Ioc') })], grouping: 'na' },
    1700000000000,
    undefined,
  ],
  [
    'spot limit with cloid',
    {
      type: 'order',
      orders: [
        order(10107, false, '0.00012', '15000', { c: '0x00000000000000000000000000000001' }),
      ],
      grouping: 'na',
    },
    1700000000001,
    undefined,
  ],
  [
    'scale legs',
    {
      type: 'order',
      orders: [
        order(3, true, '100', '0.2'),
        order(3, true, '99.5', '0.17'),
        order(3, true, '99', '0.14'),
        order(3, true, '98.5', '0.11'),
        order(3, true, '98', '0.08'),
      ],
      grouping: 'na',
    },
    1735689600123,
    undefined,
  ],
  [
    'position take-profit',
    {
      type: 'order',
      orders: [
        {
          a: 1,
          b: false,
          p: '30.5',
          s: '0',
          r: true,
          t: { trigger: { isMarket: true, triggerPx: '30.5', tpsl: 'tp' } },
        },
      ],
      grouping: 'positionTpsl',
    },
    1735689600124,
    undefined,
  ],
  [
    'cancel, order id beyond 2^32',
    { type: 'cancel', cancels: [{ a: 200, o: 2 ** 32 + 5 }] },
    1735689600125,
    undefined,
  ],
  [
    'cancel, asset 127/128',
    {
      type: 'cancel',
      cancels: [
        { a: 127, o: 1 },
        { a: 128, o: 65536 },
      ],
    },
    1735689600126,
    undefined,
  ],
  [
    'twap',
    { type: 'twapOrder', twap: { a: 5, b: true, s: '12.5', r: false, m: 30, t: true } },
    1735689600127,
    undefined,
  ],
  ['twap cancel', { type: 'twapCancel', a: 5, t: 77 }, 1735689600128, undefined],
  [
    'modify',
    { type: 'modify', oid: 123456789012, order: order(0, true, '50000', '0.001') },
    1735689600129,
    undefined,
  ],
  [
    'batch modify with vault',
    { type: 'batchModify', modifies: [{ oid: 42, order: order(2, false, '1.2345', '10') }] },
    1735689600130,
    VAULT,
  ],
  [
    'order with builder',
    {
      type: 'order',
      orders: [order(0, true, '1', '1')],
      grouping: 'na',
      builder: { b: VAULT.toLowerCase(), f: 50 },
    },
    1735689600131,
    undefined,
  ],
  [
    'unicode text',
    { type: 'order', orders: [order(0, true, '1', '1', { c: 'ü€😀' })], grouping: 'na' },
    1735689600132,
    undefined,
  ],
];

describe('actionHash and signL1Action against the reference SDK', () => {
  // Each row is tested in two stages, so a failure shows where to look: a differing hash points to
  // encoding or the appended tail, while equal hashes with differing signatures point to the agent
  // digest or the signer.
  it.each(ACTIONS)('%s: same hash and signature', async (_name, action, nonce, vault) => {
    // The cast only satisfies the reference SDK's template-literal type; nothing is checked or
    // converted at run time.
    const vaultAddress = vault as `0x${string}` | undefined;
    expect(actionHash(action, vault, nonce)).toBe(
      createL1ActionHash({ action, nonce, vaultAddress }),
    );
    // The network does not enter the action hash. It only selects the agent's source, 'a' for the
    // main network and 'b' otherwise, so one hash must yield two different signatures. The
    // reference takes the opposite flag, hence the negation.
    for (const isMainnet of [true, false]) {
      const ours = await signL1Action(wallet, action, vault, nonce, isMainnet);
      expect(ours).toEqual(
        await referenceSignL1({ wallet, action, nonce, vaultAddress, isTestnet: !isMainnet }),
      );
    }
  });

  // An expiry adds nine bytes after the vault marker: a zero byte and a 64-bit time. The tail thus
  // grows from 9 to 18 bytes without a vault and from 29 to 38 with one, and both offsets need
  // covering.
  it.each([
    ['without a vault', undefined],
    ['with a vault', VAULT],
  ])('hashes and signs an expiry time %s as the reference SDK does', async (_case, vault) => {
    const [, action, nonce] = ACTIONS[0];
    const vaultAddress = vault as `0x${string}` | undefined;
    // For the first row this gives 1700000015000, an absolute time in milliseconds rather than a
    // duration.
    const expiresAfter = nonce + 15000;
    expect(actionHash(action, vault, nonce, expiresAfter)).toBe(
      createL1ActionHash({ action, nonce, vaultAddress, expiresAfter }),
    );
    // Guards against the expiry being accepted but left out of the hashed bytes.
    expect(actionHash(action, vault, nonce, expiresAfter)).not.toBe(
      actionHash(action, vault, nonce),
    );
    expect(await signL1Action(wallet, action, vault, nonce, true, expiresAfter)).toEqual(
      await referenceSignL1({ wallet, action, nonce, vaultAddress, expiresAfter }),
    );
  });

  // signL1Action takes either a trading signer or an object holding a key. Signatures are
  // deterministic (RFC 6979), so two routes to the same key must agree in r, s and v, not merely
  // both verify.
  it('signs with wrapped credentials exactly as with the wallet', async () => {
    const [, action, nonce] = ACTIONS[0];
    const credentials = tradingCredentials({ privateKey: KEY });
    expect(await signL1Action(credentials, action, undefined, nonce, true)).toEqual(
      await signL1Action(wallet, action, undefined, nonce, true),
    );
  });

  it('gives a signature from which the signing address is recovered', async () => {
    const [, action, nonce] = ACTIONS[2];
    const signature = await signL1Action(wallet, action, undefined, nonce, true);
    // The source has to be 'a' because the signature above was made with isMainnet true; 'b' would
    // produce another digest and recover a different address.
    const message = { source: 'a', connectionId: actionHash(action, undefined, nonce) };
    // ethers rebuilds the digest from the exported domain and types, so this also proves that the
    // precomputed domain and type hashes agree with L1_DOMAIN and AGENT_TYPES. Changing one side
    // alone fails here.
    expect(verifyTypedData(L1_DOMAIN, AGENT_TYPES, message, signature)).toBe(wallet.address);
    // Exactly 64 digits are required, so a value with leading zeros must be padded rather than
    // shortened.
    expect(signature.r).toMatch(/^0x[0-9a-f]{64}$/);
    expect(signature.s).toMatch(/^0x[0-9a-f]{64}$/);
    expect([27, 28]).toContain(signature.v);
  });

  // Stripping goes by key name: p '30.50' becomes '30.5' and s '2.00' becomes '2', but triggerPx
  // is neither key and keeps its text, although it also holds a price.
  it('hashes prices and sizes without trailing zeros, leaves triggerPx and the action as they are', () => {
    const typed = {
      type: 'order',
      orders: [
        {
          a: 1,
          b: false,
          p: '30.50',
          s: '2.00',
          r: true,
          t: { trigger: { isMarket: true, triggerPx: '30.50', tpsl: 'tp' } },
        },
      ],
      grouping: 'na',
    };
    const clean = {
      type: 'order',
      orders: [
        {
          a: 1,
          b: false,
          p: '30.5',
          s: '2',
          r: true,
          t: { trigger: { isMarket: true, triggerPx: '30.50', tpsl: 'tp' } },
        },
      ],
      grouping: 'na',
    };
    // A text snapshot is needed because normalization must work on a copy: the caller still holds
    // this object after hashing, and comparing it with itself would not reveal a change.
    const before = JSON.stringify(typed);
    expect(actionHash(typed, undefined, 1)).toBe(createL1ActionHash({ action: clean, nonce: 1 }));
    expect(JSON.stringify(typed)).toBe(before);
  });

  // Equal inputs must hash equally even though all calls share one encoder and its buffer, so
  // nothing from an earlier call may leak into a later one.
  it('changes the hash with the nonce and the vault, never for the same inputs', () => {
    const [, action] = ACTIONS[0];
    const hash = actionHash(action, undefined, 1000);
    expect(actionHash(action, undefined, 1000)).toBe(hash);
    expect(actionHash(action, undefined, 1001)).not.toBe(hash);
    expect(actionHash(action, VAULT, 1000)).not.toBe(hash);
  });

  // Each call is wrapped in a function so that it throws inside the expectation and not while the
  // table is being built. '0x1234' has 4 hex digits where 40 are required, and 1.5 is not a safe
  // integer.
  it.each([
    [
      'an invalid vault address',
      () => actionHash({ type: 'cancel' }, '0x1234', 1),
      'Invalid vault address',
    ],
    ['a fractional nonce', () => actionHash({ type: 'cancel' }, undefined, 1.5), 'Invalid nonce'],
  ])('fails on %s', (_name, run, text) => {
    expect(run).toThrow(text);
  });

  it('fails on an invalid key without repeating it', async () => {
    // Replaces the first two hex digits with 'zz', which keeps the length right and makes only the
    // characters invalid.
    const bad = '0xzz' + KEY.slice(4);
    // signL1Action is async, so even a key error raised synchronously inside it arrives as a
    // rejection, and this line does not throw.
    const attempt = signL1Action({ privateKey: bad }, ACTIONS[0][1], undefined, 1, true);
    await expect(attempt).rejects.toThrow('invalid private key');
    // The line above has already established that the promise rejects, so this handler is sure to
    // run. It searches the message for the 62 characters that follow 'zz'.
    await attempt.catch((error: Error) => expect(error.message).not.toContain(bad.slice(4)));
  });
});

// These expected values are constants, so the group still detects a change that the implementation
// and the reference SDK might share.
describe('the exchange’s published signing vectors', () => {
  const vectorWallet = new Wallet(
    '0x0123456789012345678901234567890123456789012345678901234567890123',
  );

  it.each([
    [
      true,
      {
        r: '0x053749d5b30552aeb2fca34b530185976545bb22d0b3ce6f62e31be961a59298',
        s: '0x755c40ba9bf05223521753995abb2f73ab3229be8ec921f350cb447e384d8ed8',
        v: 27,
      },
    ],
    [
      false,
      {
        r: '0x542af61ef1f429707e3c76c5293c80d01f74ef853e34b76efffcb57e574f9510',
        s: '0x17b8b32f086e8cdede991f1e2c529f5dd5297cbe8128500e00cbaf766204a613',
        v: 28,
      },
    ],
  ])('signs the L1 test action (main network %p)', async (isMainnet, expected) => {
    // floatToIntForHashing scales by 10^8, so 1000 becomes 100000000000. That exceeds 32 bits and
    // is encoded as a 64-bit integer.
    const action = { type: 'dummy', num: floatToIntForHashing(1000) };
    // A null vault takes the same path as undefined and leaves a single zero marker byte; nonce 0
    // is within the accepted range.
    expect(await signL1Action(vectorWallet, action, null, 0, isMainnet)).toEqual(expected);
  });

  it('signs the USD transfer test message off the main network', async () => {
    // The hyperliquidChain text is signed as given, while the domain's chain id comes from the
    // boolean argument. Nothing ties the two together, so a caller must keep them in agreement.
    const message = {
      hyperliquidChain: 'Testnet',
      destination: '0x5e9ee1089755c3435139848e47e6635505d5a13a',
      amount: '1',
      time: 1687816341423,
    };
    expect(await signUsdTransferAction(vectorWallet, message, false)).toEqual({
      r: '0x637b37dd731507cdd24f46532ca8ba6eec616952c56218baeff04144e4a77073',
      s: '0x11a6a24900e6e314136d2592e2f8d502cd89b7c15b198e1bee043c9589f9fad7',
      v: 27,
    });
  });
});

describe('normalizeTrailingZeros', () => {
  // The rows mark the limits of the rule: only text directly under p or s is stripped, so '2.0'
  // inside a list under q stays, while records nested under p are still walked. '-0.0' loses its
  // sign as well as its zeros, and '5.' is left alone.
  it.each<[string, unknown, unknown]>([
    ['p and s texts', { p: '1.50', s: '2.00', x: '3.00' }, { p: '1.5', s: '2', x: '3.00' }],
    ['texts without a point', { p: '100', s: '10' }, { p: '100', s: '10' }],
    ['zero and negative zero', { p: '0.0', s: '-0.0' }, { p: '0', s: '0' }],
    ['a bare trailing point', { p: '5.' }, { p: '5.' }],
    ['numbers under p and s', { p: 1.5, s: 2 }, { p: 1.5, s: 2 }],
    [
      'nested records and lists under p',
      { p: { s: '1.10', q: ['2.0'] } },
      { p: { s: '1.1', q: ['2.0'] } },
    ],
    ['lists of records', [{ p: '0.10' }, null, 3], [{ p: '0.1' }, null, 3]],
    ['undefined keys', { a: 1, c: undefined, p: '1.0' }, { a: 1, p: '1' }],
    ['scalars', 'x', 'x'],
  ])('%s', (_name, input, expected) => {
    expect(normalizeTrailingZeros(input)).toEqual(expected);
  });

  // toEqual ignores key order, so the keys are compared as a list. Reordered keys would encode to
  // different bytes and change the action's hash.
  it('keeps key order', () => {
    expect(Object.keys(normalizeTrailingZeros({ z: 1, p: '1.0', a: 2 }))).toEqual(['z', 'p', 'a']);
  });
});

describe('user-signed actions against the reference SDK', () => {
  const DEST = '0x0d1d9635d0640821d15e323ac8adadfa9c111414';
  // Each row holds the kind's own fields; the chain fields are added per network in the test that
  // consumes the table. The `type` entry is not in any signed field list, so it does not affect
  // our signature.
  const cases: [string, keyof typeof userSignedActionEip712Types, Record<string, unknown>][] = [
    [
      'spot send',
      'spotSend',
      {
        type: 'spotSend',
        destination: DEST,
        token: 'USDC:0x6d1e7cde53ba9467b783cb7c530ce054',
        amount: '1.5',
        time: 1735689600000,
      },
    ],
    ['staking deposit', 'cDeposit', { type: 'cDeposit', wei: 100000000, nonce: 1735689600001 }],
    ['staking withdrawal', 'cWithdraw', { type: 'cWithdraw', wei: 5, nonce: 1735689600002 }],
    [
      'token delegate',
      'tokenDelegate',
      {
        type: 'tokenDelegate',
        validator: DEST,
        wei: 1000,
        isUndelegate: false,
        nonce: 1735689600003,
      },
    ],
    [
      'approve agent',
      'approveAgent',
      { type: 'approveAgent', agentAddress: DEST, agentName: 'bot', nonce: 1735689600004 },
    ],
    [
      'approve builder fee',
      'approveBuilderFee',
      { type: 'approveBuilderFee', maxFeeRate: '0.05%', builder: DEST, nonce: 1735689600005 },
    ],
    [
      'usd send',
      'usdSend',
      { type: 'usdSend', destination: DEST, amount: '10', time: 1735689600006 },
    ],
    [
      'withdraw',
      'withdraw3',
      { type: 'withdraw3', destination: DEST, amount: '2', time: 1735689600007 },
    ],
    [
      'usd class transfer',
      'usdClassTransfer',
      { type: 'usdClassTransfer', amount: '3', toPerp: true, nonce: 1735689600008 },
    ],
  ];

  // Field order is part of an EIP-712 type hash, and toEqual compares arrays in order, so swapped
  // fields fail here. The key and the primary type can differ: withdraw3 maps to
  // 'HyperliquidTransaction:Withdraw'.
  it.each<[UserSignedActionKind, Record<string, unknown>]>([
    ['approveAgent', reference.ApproveAgentTypes],
    ['approveBuilderFee', reference.ApproveBuilderFeeTypes],
    ['cDeposit', reference.CDepositTypes],
    ['convertToMultiSigUser', reference.ConvertToMultiSigUserTypes],
    ['cWithdraw', reference.CWithdrawTypes],
    ['spotSend', reference.SpotSendTypes],
    ['tokenDelegate', reference.TokenDelegateTypes],
    ['usdClassTransfer', reference.UsdClassTransferTypes],
    ['usdSend', reference.UsdSendTypes],
    ['withdraw3', reference.Withdraw3Types],
  ])('the %s entry maps its primary type to the reference field list', (kind, types) => {
    expect(userSignedActionEip712Types[kind]).toEqual(types);
  });

  // This kind is absent from the reference table above, so its list is spelled out here. Names and
  // types are paired by index: toPerp at 4 is the bool and nonce at 5 the uint64.
  it('lists the perp-dex class transfer fields in order', () => {
    expect(userSignedActionType('PerpDexClassTransfer')).toEqual({
      primaryType: 'HyperliquidTransaction:PerpDexClassTransfer',
      fields: ['hyperliquidChain', 'dex', 'token', 'amount', 'toPerp', 'nonce'].map((name, i) => ({
        name,
        type: ['string', 'string', 'string', 'string', 'bool', 'uint64'][i],
      })),
    });
  });

  it.each(cases)('%s', async (_name, kind, fields) => {
    const { primaryType, fields: types } = userSignedActionType(kind);
    for (const isMainnet of [true, false]) {
      // 0xa4b1 is 42161 and 0x66eee is 421614, the two chain ids signUserSignedAction chooses
      // between by its flag. The reference call gets no flag and must learn the chain from the
      // action, so these values have to match.
      const action = {
        ...fields,
        hyperliquidChain: isMainnet ? 'Mainnet' : 'Testnet',
        signatureChainId: (isMainnet ? '0xa4b1' : '0x66eee') as `0x${string}`,
      };
      const ours = await signUserSignedAction(wallet, action, types, primaryType, isMainnet);
      expect(ours).toEqual(
        await referenceSignUser({ wallet, action, types: { [primaryType]: [...types] } }),
      );
    }
  });

  // Compares each ready-made signer with the general function given the named kind's fields, so
  // binding a signer to the wrong kind shows up. The general function itself is checked against
  // the reference in the cases above.
  it.each([
    ['signSpotSendAction', signSpotSendAction, 'spotSend'],
    ['signAgent', signAgent, 'approveAgent'],
    ['signUsdTransferAction', signUsdTransferAction, 'usdSend'],
    ['signWithdrawFromBridgeAction', signWithdrawFromBridgeAction, 'withdraw3'],
  ] as const)('%s signs with the %s fields', async (_name, sign, kind) => {
    // One message serves all four signers because only the listed fields are copied before
    // hashing; extra keys are ignored. The agentAddress is lowercased since it is signed as an
    // address, and ethers rejects mixed case with a wrong checksum. The destination is signed as
    // plain text, so its case may stay.
    const message = {
      hyperliquidChain: 'Mainnet',
      destination: VAULT,
      agentAddress: VAULT.toLowerCase(),
      agentName: 'a',
      token: 'USDC',
      amount: '1',
      time: 5,
      nonce: 5,
    };
    const { fields, primaryType } = userSignedActionType(kind);
    expect(await sign(wallet, message, true)).toEqual(
      await signUserSignedAction(wallet, message, fields, primaryType, true),
    );
  });
});

describe('wire conversions', () => {
  // For 100, '100.00000000' loses its zeros and then the bare point. For -1e-13, rounding gives
  // '-0.00000000', the error stays below the 1e-12 limit, and the remaining '-0' is turned into
  // '0'.
  it.each([
    [1.5, '1.5'],
    [100, '100'],
    [0.00000001, '0.00000001'],
    [-1e-13, '0'],
    [123.456789, '123.456789'],
  ])('floatToWire(%p) is %p', (value, expected) => {
    expect(floatToWire(value)).toBe(expected);
  });

  it('refuses numbers that 8 decimals cannot hold', () => {
    // Rounding to 1.12345679 is off by about 1e-9, above the 1e-12 tolerance, so the call throws
    // instead of signing a slightly different number.
    expect(() => floatToWire(1.123456789)).toThrow('floatToWire causes rounding: 1.123456789');
    // Scaling gives about 100000000.1, which is 0.1 from an integer where less than 0.001 is
    // allowed.
    expect(() => floatToIntForHashing(1.000000001)).toThrow(
      'floatToInt causes rounding: 1.000000001',
    );
    expect(floatToIntForHashing(1.5)).toBe(150000000);
    // The USD variant scales by 10^6 instead of 10^8, so 2.25 becomes 2250000.
    expect(floatToUsdInt(2.25)).toBe(2250000);
  });

  it('builds wire orders with the keys in order', () => {
    const wire = orderToWire(
      {
        is_buy: true,
        limit_px: '30.50',
        sz: 0.1,
        reduce_only: false,
        order_type: { limit: { tif: 'Alo' } },
        cloid: '0xabc',
      },
      4,
    );
    // Comparing JSON text pins the key order as well as the values. Price text '30.50' is only
    // stripped, whereas the numeric size 0.1 goes through floatToWire; both end up as text.
    expect(JSON.stringify(wire)).toBe(
      '{"a":4,"b":true,"p":"30.5","s":"0.1","r":false,"t":{"limit":{"tif":"Alo"}},"c":"0xabc"}',
    );
    expect(orderTypeToWire({ trigger: { isMarket: false, triggerPx: 12.5, tpsl: 'sl' } })).toEqual({
      trigger: { isMarket: false, triggerPx: '12.5', tpsl: 'sl' },
    });
    expect(() => orderTypeToWire({})).toThrow('Invalid order type');
  });

  it('builds cancel and order actions', () => {
    expect(cancelOrderToAction({ a: 1, o: 2 })).toEqual({
      type: 'cancel',
      cancels: [{ a: 1, o: 2 }],
    });
    // Passing undefined selects the default grouping 'na'. The builder is added after grouping,
    // and its position matters because key order enters the hash.
    expect(JSON.stringify(orderWireToAction([], undefined, { b: VAULT, f: 10 }))).toBe(
      `{"type":"order","orders":[],"grouping":"na","builder":{"b":"${VAULT.toLowerCase()}","f":10}}`,
    );
    // Without a builder the key must be absent altogether, not present with an empty value.
    expect(orderWireToAction([], 'positionTpsl')).not.toHaveProperty('builder');
  });

  it('gives nonces that never repeat', () => {
    const a = getTimestampMs();
    // Strictly greater, even when both calls fall within the same millisecond, so a plain clock
    // reading would not be enough.
    expect(getTimestampMs()).toBeGreaterThan(a);
  });
});
