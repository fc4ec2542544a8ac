/*
 * Feeds hand-built messages and raw records to the position builder, the order comparison, the
 * store and the feed, and checks the results. The early groups call functions or the store
 * directly, while the last one mounts hooks over a fake socket, so a message travels from the
 * socket through the service and the feed into the store and out to the view. The stores and the
 * socket service are shared by the whole module, so the groups that use them reset them around
 * each test. Many checks use toBe, because keeping the same object is what spares a component a
 * redraw.
 */
import { useAuthStore } from '../identity/authStore';
import { resetConfig, setConfig } from '../config';
import {
  buildDisplayPosition,
  displayFields,
  type DisplayPosition,
  type RawPosition,
} from './displayPosition';
import { hyperliquidWebSocketService as service } from './HyperliquidWebSocketService';
import { installFakeWebSocket, type FakeSocket } from './testing/fakeSocket';
import { act, mountHook } from './testing/renderHook';
import { useWebData2 } from './useWebData2';
import { refreshWebData2, webData2UseCount } from './webData2Feed';
import {
  emptyWebData2Fields,
  sameOpenOrder,
  useWebData2Store,
  type OpenOrder,
  type WebData2Message,
} from './webData2Store';

/**
 * Mixed case on purpose: message() sends the user in lower case while the hooks hold this
 * spelling, so the feed must match addresses regardless of case.
 */
const ALICE = '0xAbC0000000000000000000000000000000000001';
const BOB = '0xb0b0000000000000000000000000000000000002';

/**
 * A long of 1 ETH at 3000 with no profit and 300 of margin. Numbers are strings, as on the stream,
 * and a test overrides just the fields it is about.
 */
const position = (fields: Record<string, string | null>) => ({
  coin: 'ETH',
  szi: '1',
  entryPx: '3000',
  positionValue: '3000',
  unrealizedPnl: '0',
  marginUsed: '300',
  liquidationPx: '2500',
  ...fields,
});

/**
 * Overrides replace whole top-level fields: a test that passes clearinghouseState loses the
 * default margin summaries and the default ETH position unless it supplies its own.
 */
function message(user: string, overrides: Partial<WebData2Message> = {}): WebData2Message {
  return {
    clearinghouseState: {
      crossMarginSummary: { accountValue: '1234.5' },
      marginSummary: { accountValue: '1234.5', totalMarginUsed: '300' },
      withdrawable: '900',
      assetPositions: [{ position: position({}) }],
    },
    openOrders: [],
    user: user.toLowerCase(),
    serverTime: 42,
    ...overrides,
  };
}

describe('DisplayPosition', () => {
  // The mid price follows from value over size: 24500 / 0.25 = 98000, and 1500 / 0.5 = 3000 for
  // the short, whose size loses its sign in sizeDisplay. Return is P&L over margin: 250 / 2450
  // gives +10.20% and -12.5 / 150 gives -8.33%. With zero margin the return is 0.00% rather than a
  // division by zero, zero P&L counts as profit without a plus sign, and a null liquidation price
  // shows as $0.00.
  it.each([
    [
      'a long in profit',
      position({
        coin: 'BTC',
        szi: '0.25',
        entryPx: '97000',
        positionValue: '24500',
        unrealizedPnl: '250',
        marginUsed: '2450',
        liquidationPx: '80000.5',
      }),
      {
        market: 'BTC-USD',
        size: 0.25,
        sizeDisplay: '0.2500 BTC',
        notional: '$24,500',
        pnl: '+$250',
        entryPrice: '$97,000',
        midPrice: '$98,000',
        liqPrice: '$80,001',
        margin: '$2,450',
        roe: '+10.20%',
        isLong: true,
        isProfit: true,
      },
    ],
    [
      'a short at a loss',
      position({
        szi: '-0.5',
        entryPx: '2950.5',
        positionValue: '1500',
        unrealizedPnl: '-12.5',
        marginUsed: '150',
      }),
      {
        size: -0.5,
        sizeDisplay: '0.5000 ETH',
        midPrice: '$3,000.0',
        pnl: '$-12.5',
        pnlValue: -12.5,
        roe: '-8.33%',
        isLong: false,
        isProfit: false,
      },
    ],
    [
      'zero P&L and no margin',
      position({ unrealizedPnl: '0', marginUsed: '0' }),
      { pnl: '$0', pnlValue: 0, isProfit: true, roe: '0.00%', margin: '$0' },
    ],
    [
      'no liquidation price',
      position({ entryPx: '2.31', liquidationPx: null }),
      { entryPrice: '$2.31', liqPrice: '$0.00' },
    ],
  ])('%s', (_case, raw, expected) => {
    // Compares just the fields a row lists, so each row can leave out what it does not test.
    expect(buildDisplayPosition(raw)).toMatchObject(expected);
  });

  // The undefined result is what lets list builders drop closed positions.
  it('gives nothing for a flat position', () => {
    expect(buildDisplayPosition(position({ szi: '0' }))).toBeUndefined();
  });

  it('copies and serialises as a record of every field', () => {
    const built = buildDisplayPosition(position({ coin: 'SOL', unrealizedPnl: '-3' }));
    const fields = {
      market: 'SOL-USD',
      coin: 'SOL',
      size: 1,
      sizeDisplay: '1.0000 SOL',
      notional: '$3,000',
      pnl: '$-3',
      pnlValue: -3,
      entryPrice: '$3,000',
      midPrice: '$3,000',
      liqPrice: '$2,500',
      margin: '$300',
      roe: '-1.00%',
      isLong: true,
      isProfit: false,
    };
    // toStrictEqual fails on an extra, missing or undefined field, so a field added to the display
    // record must be added here too. The JSON round trip checks that serialising loses none of
    // them; the return is -3 / 300 = -1.00%.
    expect(displayFields(built as DisplayPosition)).toStrictEqual(fields);
    expect(JSON.parse(JSON.stringify(built))).toStrictEqual(fields);
  });
});

describe('sameOpenOrder', () => {
  // Has exactly the 16 keys that sameOpenOrder counts, so two plain orders are settled by its
  // named reads, and a changed key count sends the pair to the full comparison.
  const order = (fields: Record<string, unknown> = {}) =>
    ({
      coin: 'BTC',
      side: 'B',
      limitPx: '90000',
      sz: '0.5',
      oid: 7,
      timestamp: 1,
      triggerCondition: 'N/A',
      isTrigger: false,
      triggerPx: '0.0',
      children: [],
      isPositionTpsl: false,
      reduceOnly: false,
      orderType: 'Limit',
      origSz: '1',
      tif: 'Gtc',
      cloid: null,
      ...fields,
    }) as unknown as OpenOrder;

  // The rows reach different exits. A changed sz, triggerPx, cloid or a missing tif fails the
  // named reads; a child order passes them and is found when the children are compared; the extra
  // field makes 17 keys against 16, which forces the comparison in full.
  it.each([
    ['the same order again', order(), true],
    ['a partial fill', order({ sz: '0.25' }), false],
    ['another trigger', order({ triggerPx: '1.0' }), false],
    ['a client id', order({ cloid: '0x01' }), false],
    ['a child order', order({ children: [order({ oid: 8 })] }), false],
    ['a field the app does not read', order({ extra: 1 }), false],
    ['a field fewer', (({ tif: _tif, ...rest }) => rest)(order()) as unknown as OpenOrder, false],
  ])('%s: %p', (_case, next, same) => {
    expect(sameOpenOrder(order(), next)).toBe(same);
    // Repeated with the arguments swapped, since an extra or missing key may sit on either side
    // and the answer must not depend on which.
    expect(sameOpenOrder(next, order())).toBe(same);
  });

  it('compares the children of orders that have them', () => {
    // A function rather than a constant, so the two orders and their children are separate objects
    // and equality has to come from content.
    const withChild = () => order({ children: [order({ oid: 8, orderType: 'Stop Market' })] });
    expect(sameOpenOrder(withChild(), withChild())).toBe(true);
  });
});

describe('updateWebData2', () => {
  beforeEach(() => {
    // setState merges, so the store's actions survive. The fixed time 0 keeps serverTime
    // independent of the clock.
    useWebData2Store.setState(emptyWebData2Fields(0));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Of three entries one has size 0 and one has no position at all, leaving SOL. Fields the
  // message lacks, such as totalVaultEquity and spotState, must come out as their defaults rather
  // than undefined.
  it('turns a message into the fields, skipping flat and empty entries', () => {
    const msg = message(ALICE, {
      clearinghouseState: {
        crossMarginSummary: { accountValue: '10' },
        assetPositions: [
          { position: position({ szi: '0' }) },
          {},
          { position: position({ coin: 'SOL' }) },
        ],
      },
      twapStates: [
        [
          7,
          {
            coin: 'BTC',
            side: 'B',
            sz: '1',
            executedSz: '0.1',
            timestamp: 1,
            minutes: 10,
            randomize: false,
          },
        ],
      ],
    });
    useWebData2Store.getState().updateWebData2(msg);
    const state = useWebData2Store.getState();
    expect(state.positions.map((p) => p.coin)).toEqual(['SOL']);
    expect(state).toMatchObject({
      accountValue: '10',
      totalVaultEquity: '0.00',
      cumLedger: '0.00',
      isVault: false,
      serverTime: 42,
      isLoading: false,
      webData2: msg,
    });
    expect(state.spotState).toEqual({ balances: [] });
    // The getter has to hand back the held object itself, not a copy.
    expect(state.getSpotState()).toBe(state.spotState);
    expect(state.twapStates).toHaveLength(1);
  });

  // The margin summary's 77 must never show: without a cross-margin value the store keeps what it
  // held, first the initial 0.00 and later the 1234.5 from the full message in between.
  it('keeps the account value when a message has no cross-margin summary, and "0.00" at first', () => {
    const bare = message(ALICE, {
      clearinghouseState: { marginSummary: { accountValue: '77' }, assetPositions: [] },
    });
    useWebData2Store.getState().updateWebData2(bare);
    expect(useWebData2Store.getState().accountValue).toBe('0.00');
    useWebData2Store.getState().updateWebData2(message(ALICE));
    useWebData2Store.getState().updateWebData2(bare);
    expect(useWebData2Store.getState().accountValue).toBe('1234.5');
  });

  // Such a message is logged and abandoned before any field is built, so even the positions list
  // stays the same object.
  it('leaves the snapshot as it was for a message without clearinghouse state', () => {
    useWebData2Store.getState().updateWebData2(message(ALICE));
    const before = useWebData2Store.getState().positions;
    useWebData2Store.getState().updateWebData2({ user: ALICE } as WebData2Message);
    expect(console.error).toHaveBeenCalledWith(
      'No clearinghouse state found in WebData2:',
      JSON.stringify({ user: ALICE }),
    );
    expect(useWebData2Store.getState().positions).toBe(before);
    expect(useWebData2Store.getState().isLoading).toBe(false);
  });

  // The second message leaves the count at 1 because isLoading is already false; the store clears
  // that flag only when it is set, and any set call would notify subscribers.
  it('tells its subscribers once per message, and nothing for one it cannot apply', () => {
    let told = 0;
    const unsubscribe = useWebData2Store.subscribe(() => (told += 1));
    useWebData2Store.getState().updateWebData2(message(ALICE));
    expect(told).toBe(1);
    useWebData2Store.getState().updateWebData2({ user: ALICE } as WebData2Message);
    expect(told).toBe(1);
    unsubscribe();
  });

  // With 500 orders the serialised message is far over the limit, so the log carries its first 120
  // characters and the full length.
  it('logs only the start of a large message without clearinghouse state', () => {
    const openOrders = Array.from({ length: 500 }, (_, oid) => ({ coin: 'BTC', oid }));
    const large = { user: ALICE, openOrders } as unknown as WebData2Message;
    useWebData2Store.getState().updateWebData2(large);
    // Takes the two arguments of the first console.error call: the fixed line and the excerpt.
    const [[line, excerpt]] = (console.error as jest.Mock).mock.calls as [string, string][];
    expect(line).toBe('No clearinghouse state found in WebData2:');
    const text = JSON.stringify(large);
    expect(excerpt).toBe(`${text.slice(0, 120)}... (${text.length} characters)`);
  });
});

describe('positions kept across messages', () => {
  const BTC = position({ coin: 'BTC', szi: '0.1', positionValue: '9700', entryPx: '97000' });
  const ETH = position({});
  const SOL = position({ coin: 'SOL', szi: '-3', positionValue: '450', entryPx: '150' });

  // Copies each raw position, so no message shares objects with the one before and records can be
  // reused only by comparing content.
  const withPositions = (
    raws: Record<string, unknown>[],
    overrides: Partial<WebData2Message> = {},
  ) =>
    message(ALICE, {
      clearinghouseState: {
        crossMarginSummary: { accountValue: '1000' },
        assetPositions: raws.map((raw) => ({ type: 'oneWay', position: { ...raw } })),
      },
      ...overrides,
    });
  const apply = (msg: WebData2Message) => useWebData2Store.getState().updateWebData2(msg);
  const positionsNow = () => useWebData2Store.getState().positions;

  beforeEach(() => {
    // clearWebData2 also drops the records remembered behind the positions, which setState would
    // not do, so nothing carries over from an earlier test.
    useWebData2Store.getState().clearWebData2();
    apply(withPositions([BTC, ETH, SOL]));
  });

  // The server time and the open orders differ here, and neither may disturb the identity of the
  // positions list.
  it('keeps the list itself when no position changed, whatever else did', () => {
    const before = positionsNow();
    const order = { coin: 'BTC', side: 'B', limitPx: '1', sz: '1', oid: 1 } as OpenOrder;
    apply(withPositions([BTC, ETH, SOL], { serverTime: 99, openOrders: [order] }));
    expect(positionsNow()).toBe(before);
    expect(useWebData2Store.getState().serverTime).toBe(99);
  });

  // The last column names the coins whose records must stay the same objects. Reordering keeps all
  // three records yet still needs a new list, because the order itself is part of what screens
  // draw.
  it.each([
    ['one position moved', [BTC, { ...ETH, unrealizedPnl: '25' }, SOL], ['BTC', 'SOL']],
    ['the positions came in another order', [SOL, BTC, ETH], ['BTC', 'ETH', 'SOL']],
    ['a position closed', [BTC, SOL], ['BTC', 'SOL']],
    ['a position went flat', [BTC, { ...ETH, szi: '0' }, SOL], ['BTC', 'SOL']],
    ['a position opened', [BTC, ETH, SOL, position({ coin: 'DOGE' })], ['BTC', 'ETH', 'SOL']],
  ])('%s: a new list, the unchanged records kept', (_case, raws, kept) => {
    const before = positionsNow();
    apply(withPositions(raws));
    const after = positionsNow();
    expect(after).not.toBe(before);
    const byCoin = (list: DisplayPosition[], coin: string) => list.find((p) => p.coin === coin);
    for (const coin of kept) expect(byCoin(after, coin)).toBe(byCoin(before, coin));
    // Builds the expected list from nothing, so a reused record that had gone stale would differ
    // from it. Flat positions build to undefined and are filtered out.
    const rebuilt = raws
      .map((raw) => buildDisplayPosition(raw as RawPosition))
      .filter((built) => built !== undefined);
    expect(after).toEqual(rebuilt);
  });

  it('keeps the orders, TWAPs, balances and vaults that a message brings again', () => {
    const order = (oid: number, sz: string) =>
      ({ coin: 'BTC', side: 'B', limitPx: '90000', sz, oid, children: [] }) as unknown as OpenOrder;
    const twap = (id: number): WebData2Message['twapStates'] => [
      [
        id,
        {
          coin: 'ETH',
          side: 'A',
          sz: '2',
          executedSz: '1',
          timestamp: 1,
          minutes: 5,
          randomize: false,
        },
      ],
    ];
    // Creates new orders, TWAPs, vaults and balances on each call, so an unchanged field can keep
    // its identity only through the store's sharing.
    const fresh = (orders: OpenOrder[], serverTime: number) =>
      withPositions([BTC, ETH, SOL], {
        serverTime,
        openOrders: orders,
        twapStates: twap(3),
        leadingVaults: [{ address: '0x1', name: 'Vault' }],
        spotState: { balances: [{ coin: 'USDC', token: 0, total: '5', hold: '0', entryNtl: '0' }] },
      });
    apply(fresh([order(1, '1'), order(2, '1'), order(3, '1')], 1));
    const before = useWebData2Store.getState();

    apply(fresh([order(1, '1'), order(2, '1'), order(3, '1')], 2));
    const same = useWebData2Store.getState();
    expect(same.serverTime).toBe(2);
    for (const field of ['openOrders', 'twapStates', 'leadingVaults', 'spotState'] as const)
      expect(same[field]).toBe(before[field]);

    // A fill on one order and a cancel of another: the rest keep their records.
    apply(fresh([order(2, '0.5'), order(3, '1')], 3));
    const after = useWebData2Store.getState().openOrders;
    expect(after.map((o) => o.sz)).toEqual(['0.5', '1']);
    // Order 2 moved from index 1 to index 0 and its size changed, so it needs a new record; order
    // 3 moved from index 2 to 1 and keeps its own. Matching therefore goes by oid, not by place in
    // the list.
    expect(after[0]).not.toBe(before.openOrders[1]);
    expect(after[1]).toBe(before.openOrders[2]);
  });

  it('builds every record afresh after the snapshot was set from elsewhere', () => {
    // Replaces the positions list behind the store's back. The store notices that the held list is
    // not the one it built and ignores its remembered sources, so the new ETH entry of 3100 shows
    // at once.
    useWebData2Store.setState(emptyWebData2Fields(0));
    apply(withPositions([BTC, { ...ETH, entryPx: '3100' }]));
    expect(positionsNow().map((p) => p.entryPrice)).toEqual(['$97,000', '$3,100']);
  });

  // Two messages that differ in server time alone cause no render; the third changes SOL's value
  // from 450 to 460 and causes exactly one.
  it('redraws a component that selects the positions only for messages that change them', () => {
    const hook = mountHook(() => useWebData2Store((state) => state.positions));
    const renders = () => hook.renders;
    const start = renders();
    act(() => apply(withPositions([BTC, ETH, SOL], { serverTime: 7 })));
    act(() => apply(withPositions([BTC, ETH, SOL], { serverTime: 8 })));
    expect(renders() - start).toBe(0);
    act(() => apply(withPositions([BTC, ETH, { ...SOL, positionValue: '460' }])));
    expect(renders() - start).toBe(1);
    hook.unmount();
  });
});

describe('useWebData2 and its feed', () => {
  let fake: ReturnType<typeof installFakeWebSocket>;
  let socket: FakeSocket;
  let applied: number;
  let stopCounting: () => void;

  // Wrapped in act so that the renders a message causes are finished before the next assertion.
  const push = (data: WebData2Message) => act(() => socket.receive({ channel: 'webData2', data }));
  const sentOf = () =>
    socket.messages as { method: string; subscription: { type: string; user?: string } }[];

  // The order matters: the address and the fake socket must be in place before connect, and the
  // identity is set before the store is emptied because an identity change clears the snapshot
  // with the current time.
  beforeEach(() => {
    setConfig({ exchangeWsUrl: 'ws://127.0.0.1:9/ws' });
    fake = installFakeWebSocket();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    useAuthStore.setState({ userAddress: ALICE });
    useWebData2Store.setState(emptyWebData2Fields(0));
    service.connect();
    socket = fake.last();
    socket.open();
    applied = 0;
    // Counts changes of the message object, so loading flags do not count but emptying a filled
    // snapshot would. It is attached last to leave the setup out of the count.
    stopCounting = useWebData2Store.subscribe((state, previous) => {
      if (state.webData2 !== previous.webData2) applied += 1;
    });
  });

  // Counting stops before the identity is reset, and the service's subscriptions are cleared
  // because the same service instance serves the next test.
  afterEach(() => {
    stopCounting();
    service.disconnect();
    service.resetSubscriptions();
    fake.restore();
    useAuthStore.setState({ userAddress: null });
    jest.useRealTimers();
    jest.restoreAllMocks();
    resetConfig();
  });

  it('subscribes once for two screens, applies each message once and unsubscribes after the last', () => {
    const first = mountHook(() => useWebData2(ALICE));
    const second = mountHook(() => useWebData2(ALICE));
    expect(webData2UseCount(ALICE)).toBe(2);
    expect(sentOf()).toEqual([
      { method: 'subscribe', subscription: { type: 'webData2', user: ALICE } },
    ]);
    push(message(ALICE));
    expect(applied).toBe(1);
    expect(second.current).toMatchObject({
      hasPositions: true,
      positionsCount: 1,
      accountValue: '1234.5',
      hasSpotBalances: false,
    });
    first.unmount();
    // One screen is still mounted, so the feed must survive the first unmount.
    push(message(ALICE, { serverTime: 43 }));
    expect(applied).toBe(2);
    expect(second.current.serverTime).toBe(43);
    second.unmount();
    // Index 1 comes right after the single subscribe, which shows that neither the second mount
    // nor the first unmount sent anything.
    expect(sentOf()[1]).toEqual({
      method: 'unsubscribe',
      subscription: { type: 'webData2', user: ALICE },
    });
  });

  // Two separate reasons to ignore a message: BOB is neither the trading identity nor held, and
  // ALICE is still the identity but no screen holds her feed after the unmount.
  it('applies nothing for an address the app does not hold', () => {
    const view = mountHook(() => useWebData2(ALICE));
    push(message(BOB));
    expect(applied).toBe(0);
    view.unmount();
    push(message(ALICE));
    expect(applied).toBe(0);
  });

  it('empties the snapshot when the trading identity changes or logs out', () => {
    const view = mountHook(() => useWebData2(ALICE));
    push(message(ALICE));
    expect(view.current.positionsCount).toBe(1);
    act(() => useAuthStore.setState({ userAddress: BOB }));
    expect(view.current).toMatchObject({ positionsCount: 0, accountValue: '0.00', webData2: null });
    // The mounted screen still holds ALICE's feed, so this late message is turned away by the
    // identity check alone.
    push(message(ALICE));
    expect(view.current.positionsCount).toBe(0);
    view.unmount();
  });

  it.each([
    [
      'a clearinghouse state that is a text',
      { clearinghouseState: 'x' },
      'clearinghouseState is not an object',
    ],
    [
      'positions that are not a list',
      { clearinghouseState: { assetPositions: { 0: {} } } },
      'assetPositions is not a list',
    ],
    ['open orders that are not a list', { openOrders: 'none' }, 'openOrders is not a list'],
    ['TWAP states that are not a list', { twapStates: {} }, 'twapStates is not a list'],
    ['spot balances that are not a list', { spotState: { balances: 1 } }, 'balances is not a list'],
  ])('drops a snapshot with %s, with one line naming the channel', (_case, fields, problem) => {
    const view = mountHook(() => useWebData2(ALICE));
    push(message(ALICE));
    const before = useWebData2Store.getState();
    push({ ...message(ALICE), ...fields } as WebData2Message);
    // Compares the whole state object, which any set call would replace, so this proves the store
    // was not touched at all.
    expect(useWebData2Store.getState()).toBe(before);
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith(
      `Dropped a malformed webData2 stream message: ${problem}`,
    );
    view.unmount();
  });

  // When a screen holds the feed, the shared listener logs the bad message and applies the good
  // one; otherwise the refresh does both itself. Either way there must be one warning and one
  // applied message, not two.
  it.each([
    ['held by a screen', true],
    ['held by nothing else', false],
  ])('lets a refresh of an address %s wait past a malformed snapshot', async (_case, held) => {
    const view = held ? mountHook(() => useWebData2(ALICE)) : undefined;
    let done = false;
    let refreshing: Promise<unknown> = Promise.resolve();
    act(() => {
      refreshing = refreshWebData2(ALICE).then(() => (done = true));
    });
    push({ ...message(ALICE), openOrders: 7 } as unknown as WebData2Message);
    // Lets pending promise callbacks run, so a refresh that had wrongly resolved would have set
    // done by now.
    await Promise.resolve();
    expect(done).toBe(false);
    expect(applied).toBe(0);
    expect(console.warn).toHaveBeenCalledTimes(1);
    push(message(ALICE));
    await refreshing;
    expect(applied).toBe(1);
    view?.unmount();
  });

  it('subscribes nothing without an address', () => {
    const view = mountHook(() => useWebData2(null));
    expect(sentOf()).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('No user address provided to useWebData2 hook');
    view.unmount();
  });

  it('refreshes on the next message for the address', async () => {
    const view = mountHook(() => useWebData2(ALICE));
    let done = false;
    let refreshing: Promise<unknown> = Promise.resolve();
    act(() => {
      refreshing = view.current.refreshData().then(() => (done = true));
    });
    expect(useWebData2Store.getState().isLoading).toBe(true);
    // Skips the subscribe sent on mount. As the address is already held, the refresh unsubscribes
    // and subscribes again.
    expect(sentOf().slice(1)).toEqual([
      { method: 'unsubscribe', subscription: { type: 'webData2', user: ALICE } },
      { method: 'subscribe', subscription: { type: 'webData2', user: ALICE } },
    ]);
    push(message(BOB));
    await Promise.resolve();
    expect(done).toBe(false);
    push(message(ALICE));
    await refreshing;
    expect(applied).toBe(1);
    expect(useWebData2Store.getState().isLoading).toBe(false);
    // The refresh talks to the service directly and takes no use of its own, so the screen's
    // single use is unchanged.
    expect(webData2UseCount(ALICE)).toBe(1);
    view.unmount();
  });

  it('gives up a refresh after 10 seconds', async () => {
    // Must come before the refresh starts, or its timeout would be set on the real clock.
    jest.useFakeTimers();
    const view = mountHook(() => useWebData2(ALICE));
    let refreshing: Promise<void> = Promise.resolve();
    act(() => {
      refreshing = view.current.refreshData();
    });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires.
    const outcome = expect(refreshing).rejects.toThrow('Timed out waiting for account data');
    act(() => jest.advanceTimersByTime(10000));
    await outcome;
    expect(useWebData2Store.getState().isLoading).toBe(false);
    view.unmount();
  });

  // The refusal arrives as a rejected promise, not a thrown error, and comes before the loading
  // flag is set.
  it('refuses a refresh without an address', async () => {
    await expect(refreshWebData2(undefined)).rejects.toThrow('No user address provided');
    expect(console.log).toHaveBeenCalledWith('Cannot refresh: No user address provided');
  });
});
