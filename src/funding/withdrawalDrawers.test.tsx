/*
 * Drives the withdrawal drawers from token search to the signed spot send, against a simulated
 * exchange and a simulated bridge that run for the whole suite. Two sources of the UBTC balance
 * matter: the snapshot in the web data store, which the drawers check amounts against, and the
 * exchange's own ledger, which decides whether a send succeeds. Each test starts with both set
 * anew and may then let them drift apart. Faults injected into either host stand for failed, slow
 * or lost answers, and the hosts' request logs prove what was sent and how often.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Wallet } from 'ethers';
import { useState } from 'react';

import { expectConsoleInEachTest } from '../../jest/expectedConsole';
import { withRealFetch } from '../../jest/realFetch';
import { startBridge, type BridgeHost } from '../../sim/bridge';
import { startExchange, type ExchangeHost } from '../../sim/exchange';
import { useWalletStore } from '../accounts/walletStore';
import type { WalletAccount } from '../accounts/types';
import { getConfig, resetConfig, setConfig } from '../config';
import { useSpotMarketStore } from '../exchange/spotMarketStore';
import { useWebData2Store } from '../exchange/webData2Store';
import { useAuthStore } from '../identity/authStore';
import { tripleTapShowingBusy, waitPastHeldAnswers } from '../theme/testing/presses';
import { ToastProvider } from '../theme/ToastProvider';
import { closeTopDrawer, isDisabled, shownSymbols } from './testing/drawerQueries';
import { ExchangeWithdrawTokenDrawer } from './ExchangeWithdrawTokenDrawer';

withRealFetch();
expectConsoleInEachTest(
  ['log', 'warn', 'error'],
  [
    /^Generating Unit address with URL: /,
    /^Error generating Unit address:/,
    /^Error withdrawing tokens from exchange:/,
    /^Withdrawal outcome unknown, looking it up:/,
  ],
);

/**
 * A private key is 32 bytes, so one hex pair repeated 32 times gives a fixed key that can sign,
 * with the same address in every run.
 */
const user = new Wallet(`0x${'61'.repeat(32)}`);
/**
 * Valid as a Bitcoin recipient, and used further down as the wrong kind of address for Solana and
 * Ethereum.
 */
const BTC_RECIPIENT = '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2';
/**
 * Forms the second half of the token field in a spot send, which is expected as name, colon, id.
 */
const UBTC_ID = '0x8f254b963e8468305d409b33aa137c67';
let exchange: ExchangeHost;
let bridge: BridgeHost;
let initialSpot: ReturnType<typeof useSpotMarketStore.getState>;

// The order matters: the bridge needs the URL of a running exchange, the config must point at that
// exchange before the instruments are fetched, and the spot store's state is captured before the
// fetch fills it, so that it can be put back at the end.
beforeAll(async () => {
  exchange = await startExchange();
  bridge = await startBridge({ exchangeUrl: exchange.url });
  setConfig({ exchangeApiUrl: exchange.url, exchangeInfoUrl: exchange.url });
  initialSpot = useSpotMarketStore.getState();
  await useSpotMarketStore.getState().fetchAndSetInstruments();
});

afterAll(async () => {
  resetConfig();
  await bridge.close();
  await exchange.close();
});

const account = (id: string, address: string, type: WalletAccount['type']): WalletAccount => ({
  id,
  address,
  name: `Wallet ${id}`,
  type,
  chainId: 999,
  isActive: false,
});

/** What the exchange holds and what the account snapshot says about UBTC. */
function holdUbtc(total: string, hold = '0.0') {
  // Sets the snapshot only; the exchange's ledger is changed through fundSpot. What can be
  // withdrawn is total minus hold, so '1.0' with '0.7' on hold leaves 0.3.
  useWebData2Store.setState({
    spotState: { balances: [{ coin: 'UBTC', token: 3, total, hold, entryNtl: '0' }] },
  });
}

// Requests, faults, identity and balances would otherwise carry over, since both hosts and the
// stores outlive a single test.
beforeEach(() => {
  exchange.controls.reset();
  bridge.controls.clearRequests();
  bridge.controls.clearFaults();
  setConfig({
    bridgeApiUrl: bridge.url,
    exchangeApiUrl: exchange.url,
    exchangeInfoUrl: exchange.url,
  });
  useAuthStore.setState({ userAddress: user.address, privateKey: user.privateKey });
  useWalletStore.setState({
    accounts: [account('account_1', user.address, 'privateKey')],
    activeAccountId: 'account_1',
  });
  // The ledger holds a full 1 UBTC while the snapshot below offers 0.3, so a refusal above 0.3
  // comes from the app's own check and not from the exchange.
  exchange.controls.fundSpot(user.address, 'UBTC', 1);
  holdUbtc('1.0', '0.7');
});

/**
 * Unmounts the drawer when it asks to be closed, as a real parent would. The toast provider sits
 * outside that condition, so a toast can outlive the drawer.
 */
function Caller() {
  const [open, setOpen] = useState(true);
  return (
    <ToastProvider>
      {open ? <ExchangeWithdrawTokenDrawer visible onClose={() => setOpen(false)} /> : null}
    </ToastProvider>
  );
}

/**
 * Leaves three layers open: the token list, the chain drawer and the recipient drawer on top.
 * Tests that see the top one close therefore expect the chain drawer again.
 */
function openRecipient(symbol: string, chain: string) {
  render(<Caller />);
  fireEvent.press(screen.getByTestId(`bridge-token-${symbol}`));
  fireEvent.press(screen.getByTestId(`chain-row-${chain}`));
}

describe('the withdrawal token and chain drawers', () => {
  // 'coin' occurs in neither symbol it finds, so the search looks at more than symbols. Letter
  // case is ignored, but a trailing space is not trimmed: 'btc ' finds nothing.
  it.each([
    ['sol', ['SOL']],
    ['coin', ['BTC', 'FART']],
    ['ETH', ['ETH']],
    ['eth', ['ETH']],
    ['btc ', []],
  ])('searching %j lists %j', (search, expected) => {
    render(<Caller />);
    fireEvent.changeText(screen.getByTestId('token-search'), search);
    expect(shownSymbols()).toEqual(expected);
    // Covers both directions at once: the empty text must show when no token is listed and must be
    // absent otherwise.
    expect(screen.queryByText('No tokens found') !== null).toBe(expected.length === 0);
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(shownSymbols()).toEqual(['ETH', 'BTC', 'SOL', 'FART']);
  });

  it('offers FART on Solana and keeps the search when the chain drawer closes', () => {
    render(<Caller />);
    fireEvent.changeText(screen.getByTestId('token-search'), 'fart');
    expect(screen.getByText('Default Chain: solana')).toBeTruthy();
    expect(screen.getByText('Min. withdrawal: 20 FARTCOIN')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bridge-token-FART'));
    expect(screen.getByText('Confirm the destination chain to withdraw FART to:')).toBeTruthy();
    const chainDrawer = within(screen.getByTestId('withdraw-chain-drawer'));
    expect(chainDrawer.getByText('Solana')).toBeTruthy();
    expect(chainDrawer.getByText('Est. completion: 13 seconds')).toBeTruthy();
    // Only the chain drawer goes; the token drawer beneath stays mounted, which is why its search
    // text survives.
    closeTopDrawer();
    expect(screen.queryByText('Select Destination Chain')).toBeNull();
    expect(screen.getByTestId('token-search').props.value).toBe('fart');
  });
});

describe('the recipient and amount drawer', () => {
  it('shows the exact available amount, and MAX puts it in unchanged', () => {
    openRecipient('BTC', 'bitcoin');
    // The label is padded to six decimals while MAX enters the plain '0.3'. In floating point 1.0
    // - 0.7 gives 0.30000000000000004, so the exact text shows that the subtraction is done on
    // decimals.
    expect(screen.getByText('Balance: 0.300000 BTC')).toBeTruthy();
    fireEvent.press(screen.getByTestId('withdraw-amount-max'));
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('0.3');
    // With everything on hold, 2 - 2 leaves nothing, and MAX has no amount to put in.
    act(() => holdUbtc('2', '2'));
    expect(screen.getByText('Balance: 0.000000 BTC')).toBeTruthy();
    expect(isDisabled('withdraw-amount-max')).toBe(true);
  });

  it('checks the address 500 ms after the last change, and again on Withdraw', () => {
    // The 500 ms delay is stepped by hand. Real timers must come back even after a failed
    // expectation, because later tests wait for answers from the running hosts.
    jest.useFakeTimers();
    try {
      openRecipient('BTC', 'bitcoin');
      fireEvent.changeText(screen.getByTestId('withdraw-amount'), '0.01');
      // Four characters plus 38 make 42, the length of a common Bitcoin address form, so neither
      // prefix nor length alone gives this text away.
      fireEvent.changeText(screen.getByTestId('withdraw-recipient'), `BC1Q${'A'.repeat(38)}`);
      // The delayed check has not run yet, so the button is still enabled; the press has to run
      // the check itself, or a bad address could slip through within the 500 ms.
      expect(isDisabled('withdraw-submit')).toBe(false);
      fireEvent.press(screen.getByTestId('withdraw-submit'));
      expect(screen.getByText('Invalid Bitcoin address')).toBeTruthy();
      expect(screen.queryByText('Confirm Withdrawal')).toBeNull();
      act(() => jest.advanceTimersByTime(500));
      expect(isDisabled('withdraw-submit')).toBe(true);
      // Blank text lifts the earlier verdict at once and enables the button, yet the press still
      // refuses it. The message then stands twice, where getByText would throw on more than one
      // match.
      fireEvent.changeText(screen.getByTestId('withdraw-recipient'), '   ');
      expect(isDisabled('withdraw-submit')).toBe(false);
      fireEvent.press(screen.getByTestId('withdraw-submit'));
      expect(screen.getAllByText('Invalid Bitcoin address')).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });

  // The same Bitcoin address is wrong for both chains, but only the Solana message names its
  // chain.
  it.each([
    ['solana', 'SOL', 'Invalid recipient address for Solana'],
    ['ethereum', 'ETH', 'Invalid recipient address'],
  ])('gives the %s toast for an address of another chain', (chain, symbol, message) => {
    openRecipient(symbol, chain);
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '1');
    fireEvent.changeText(screen.getByTestId('withdraw-recipient'), BTC_RECIPIENT);
    fireEvent.press(screen.getByTestId('withdraw-submit'));
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('lists every wallet account as a contact and checks a picked one at once', () => {
    // The read-only account belongs in the list too: a contact only receives, so it needs no key.
    useWalletStore.setState({
      accounts: [
        account('account_1', user.address, 'privateKey'),
        account('account_2', '0x000000000000000000000000000000000000dEaD', 'readOnly'),
      ],
    });
    openRecipient('BTC', 'bitcoin');
    fireEvent.press(screen.getByTestId('withdraw-contacts'));
    expect(screen.getByText('0x0000...dEaD')).toBeTruthy();
    fireEvent.press(screen.getByText('Wallet account_2'));
    expect(screen.getByTestId('withdraw-recipient').props.value).toBe(
      '0x000000000000000000000000000000000000dEaD',
    );
    // No timer is advanced before this line: a picked contact is judged without the 500 ms wait,
    // and an Ethereum-style address is no Bitcoin recipient.
    expect(isDisabled('withdraw-submit')).toBe(true);
    // Filling in an amount shows that the button is disabled because of the address and not
    // because the amount was missing.
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '0.01');
    expect(isDisabled('withdraw-submit')).toBe(true);
    expect(screen.queryByTestId('contacts-list')).toBeNull();
  });

  // 0.5 is below the total of 1 but above the 0.3 left after the hold. '0.1abc' begins with a
  // number inside the allowed range, so it fails only because the whole text is not a number.
  it.each([
    ['0.5', 'Insufficient balance'],
    ['0.001', 'Minimum withdrawal amount is 0.002 BTC'],
    ['0.1abc', 'Please enter a valid amount'],
  ])('refuses the amount %j before signing: %j', (amount, message) => {
    openRecipient('BTC', 'bitcoin');
    fireEvent.changeText(screen.getByTestId('withdraw-recipient'), BTC_RECIPIENT);
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), amount);
    fireEvent.press(screen.getByTestId('withdraw-submit'));
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Confirm Withdrawal')).toBeNull();
  });
});

describe('the withdrawal confirmation', () => {
  // Reads the exchange's ledger, not the snapshot the drawers show, so it proves whether tokens
  // really moved.
  const ubtcOf = (who: string) =>
    exchange.controls.getAccount(who).spotBalances.find((b) => b.coin === 'UBTC')?.total;
  // The log holds other requests as well, some perhaps without an action, hence the optional
  // access.
  const spotSends = () =>
    exchange.controls.requests.filter(
      (request) => (request.body as { action?: { type?: string } })?.action?.type === 'spotSend',
    );

  // The default of 0.25 fits under the available 0.3. It returns while the bridge is still being
  // asked, so callers must await 'withdraw-destination' before they press Confirm.
  async function confirmDrawer(amount = '0.25') {
    openRecipient('BTC', 'bitcoin');
    fireEvent.changeText(screen.getByTestId('withdraw-recipient'), BTC_RECIPIENT);
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), amount);
    fireEvent.press(screen.getByTestId('withdraw-submit'));
    expect(screen.getByText('Generating Unit protocol address...')).toBeTruthy();
  }

  it('sends the spot send to the generated address, which the bridge reports as an operation', async () => {
    await confirmDrawer();
    const destination: string = (await screen.findByTestId('withdraw-destination')).props.children;
    // The segments are source chain, destination chain, asset and recipient. A withdrawal starts
    // on the exchange, so 'hyperliquid' comes first.
    expect(bridge.controls.requests).toEqual([`/gen/hyperliquid/bitcoin/btc/${BTC_RECIPIENT}`]);
    expect(screen.getByText('Unit Protocol Address:')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('withdraw-confirm'));
    });
    expect(
      await screen.findByText('Successfully initiated withdrawal of 0.25 BTC to bitcoin'),
    ).toBeTruthy();
    // Back on the chain drawer.
    expect(screen.queryByText('Withdraw BTC')).toBeNull();
    expect(screen.getByText('Select Destination Chain')).toBeTruthy();

    const spotOf = (who: string) =>
      exchange.controls.getAccount(who).spotBalances.find((b) => b.coin === 'UBTC')?.total;
    // Nine digits make the comparison finer than the smallest Bitcoin unit of 0.00000001, while
    // still allowing for floating-point noise.
    expect(spotOf(destination)).toBeCloseTo(0.25, 9);
    expect(spotOf(user.address)).toBeCloseTo(0.75, 9);
    const sent = exchange.controls.requests.find(
      (request) => (request.body as { action?: { type?: string } })?.action?.type === 'spotSend',
    );
    // The signed action carries the address in lower case, whatever case the bridge answered in.
    // Fields not named here are ignored by toMatchObject.
    expect((sent?.body as { action: Record<string, unknown> }).action).toMatchObject({
      destination: destination.toLowerCase(),
      token: `UBTC:${UBTC_ID}`,
      amount: '0.25',
    });
    // The bridge has to catch up with the exchange before its operations are read. It reports
    // whole smallest units: 0.25 × 100,000,000 = 25,000,000.
    await bridge.controls.sync();
    expect(bridge.controls.operations()).toEqual([
      expect.objectContaining({ sourceAmount: '25000000', destinationAddress: BTC_RECIPIENT }),
    ]);
  });

  it('sends one spot send for a triple tap, busy until the exchange answers', async () => {
    await confirmDrawer();
    await screen.findByTestId('withdraw-destination');
    // The exchange answers after 400 ms: the taps land while the send is on its way.
    exchange.controls.fail({ path: '/exchange', action: 'spotSend', delayMs: 400 });
    tripleTapShowingBusy('withdraw-confirm');
    expect(within(screen.getByTestId('withdraw-confirm')).getByText('Processing...')).toBeTruthy();
    expect(
      await screen.findByText('Successfully initiated withdrawal of 0.25 BTC to bitcoin'),
    ).toBeTruthy();
    // Counting straight after the success toast could miss a second send still under way, so the
    // count waits.
    await waitPastHeldAnswers();
    expect(spotSends()).toHaveLength(1);
    expect(ubtcOf(user.address)).toBeCloseTo(0.75, 9);
  });

  it('shows the error panel and asks afresh on Retry', async () => {
    // The fault is not lifted before Retry, and Retry succeeds, so it spoils one request only. The
    // failed request is logged too, which makes two in the end.
    bridge.controls.fail({ path: '/gen', status: 500, json: {} });
    await confirmDrawer();
    expect(
      await screen.findByText('Failed to generate Unit protocol address. Please try again.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('withdraw-confirm')).toBeNull();
    fireEvent.press(screen.getByTestId('withdraw-retry'));
    await screen.findByTestId('withdraw-destination');
    expect(bridge.controls.requests).toHaveLength(2);
  });

  it('refuses the zero address from the bridge as it refuses any address that is not one', async () => {
    const errors = jest.spyOn(console, 'error');
    // The reply has status 200 and the usual shape, so the refusal must come from checking the
    // address itself. Tokens sent to the zero address could not be recovered.
    bridge.controls.fail({
      path: '/gen',
      status: 200,
      json: { address: '0x0000000000000000000000000000000000000000', status: 'OK', signatures: {} },
    });
    await confirmDrawer();
    expect(
      await screen.findByText('Failed to generate Unit protocol address. Please try again.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('withdraw-confirm')).toBeNull();
    expect(errors).toHaveBeenCalledWith(
      'Error generating Unit address:',
      'The bridge answered no exchange address',
    );
  });

  it('keeps the texts after Cancel and asks for a new address on the next opening', async () => {
    await confirmDrawer();
    await screen.findByTestId('withdraw-destination');
    fireEvent.press(screen.getByTestId('withdraw-cancel'));
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('0.25');
    fireEvent.press(screen.getByTestId('withdraw-submit'));
    await screen.findByTestId('withdraw-destination');
    // The second request shows that the address generated before Cancel is not reused, although
    // recipient and amount are unchanged.
    expect(bridge.controls.requests).toHaveLength(2);
  });

  it('tells a token without a spot record, and sends nothing', async () => {
    await confirmDrawer();
    await screen.findByTestId('withdraw-destination');
    const loaded = useSpotMarketStore.getState().tokens;
    // The token goes missing after the drawer has opened, so the lookup at the moment of
    // confirming is what fails. The instruments are loaded once for the suite, so the list must be
    // restored for the tests that follow.
    act(() => useSpotMarketStore.setState({ tokens: loaded.filter((t) => t.name !== 'UBTC') }));
    try {
      await act(async () => {
        fireEvent.press(screen.getByTestId('withdraw-confirm'));
      });
      expect(screen.getByText('Token not found: UBTC')).toBeTruthy();
      expect(screen.getByText('Failed to withdraw tokens from exchange')).toBeTruthy();
      expect(isDisabled('withdraw-confirm')).toBe(false);
    } finally {
      act(() => useSpotMarketStore.setState({ tokens: loaded }));
    }
    expect(exchange.controls.requests.some((r) => r.path === '/exchange')).toBe(false);
  });

  it('checks the amount again against the balance as it is at the moment of signing', async () => {
    await confirmDrawer();
    await screen.findByTestId('withdraw-destination');
    // 0.25 was accepted against 0.3 on submit; with 0.2 left it no longer fits, and only a second
    // check on Confirm can notice.
    act(() => holdUbtc('0.2'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('withdraw-confirm'));
    });
    expect(screen.getByText('Insufficient balance')).toBeTruthy();
    expect(exchange.controls.requests.some((r) => r.path === '/exchange')).toBe(false);
  });

  it("tells the exchange's refusal and stays open", async () => {
    // The snapshot still shows UBTC that the exchange has already moved on.
    exchange.controls.fundSpot(user.address, 'UBTC', -0.9);
    await confirmDrawer();
    await screen.findByTestId('withdraw-destination');
    await act(async () => {
      fireEvent.press(screen.getByTestId('withdraw-confirm'));
    });
    expect(
      await screen.findByText(
        'Failed to withdraw tokens: Insufficient balance for token transfer.',
      ),
    ).toBeTruthy();
    // After a definite refusal nothing has moved, so the button must become usable again for
    // another try.
    await waitFor(() => expect(isDisabled('withdraw-confirm')).toBe(false));
    expect(screen.getByTestId('withdraw-confirm')).toBeTruthy();
  });

  describe('when the answer of the spot send is lost', () => {
    let timeout: number;
    beforeEach(() => {
      // The setup shared by all tests resets only the URLs, so the timeout has to be saved and put
      // back here. One second keeps the wait for a lost reply short.
      timeout = getConfig().exchangeRequestTimeoutMs;
      setConfig({ exchangeRequestTimeoutMs: 1000 });
    });
    afterEach(() => setConfig({ exchangeRequestTimeoutMs: timeout }));

    // The last value is the UBTC the ledger should hold afterwards, and it also selects the
    // expected message: 0.75 means the send went through, 1 means it never arrived.
    it.each([
      ['after the exchange moved the tokens', { loseReply: true }, 0.75],
      ['before the send reached the exchange', { status: 502 }, 1],
    ])(
      'looks it up in the ledger %s, and ends the drawers either way',
      async (_case, fault, left) => {
        await confirmDrawer();
        await screen.findByTestId('withdraw-destination');
        exchange.controls.fail({ path: '/exchange', action: 'spotSend', ...fault });
        await act(async () => {
          fireEvent.press(screen.getByTestId('withdraw-confirm'));
        });
        expect(
          await screen.findByText(
            'The exchange did not confirm the withdrawal in time. Checking whether it went through…',
          ),
        ).toBeTruthy();
        if (left < 1) {
          expect(
            await screen.findByText('Successfully initiated withdrawal of 0.25 BTC to bitcoin'),
          ).toBeTruthy();
        } else {
          // Waits up to 5 seconds instead of the default one, because this message comes only
          // after the ledger lookup has ended without finding the send.
          expect(
            await screen.findByText(
              'Withdrawal of 0.25 BTC not confirmed: the exchange did not answer (502 - Internal Server Error (status 502)) ' +
                'and the withdrawal is not in your account history yet. Check your balances and the bridge history before trying again.',
              {},
              { timeout: 5000 },
            ),
          ).toBeTruthy();
        }
        // Back on the chain drawer, with nothing left to press twice.
        expect(screen.getByText('Select Destination Chain')).toBeTruthy();
        // An unknown outcome must not be told as a failure, since the user might then send the
        // same amount again.
        expect(screen.queryByText('Failed to withdraw tokens from exchange')).toBeNull();
        // The lookup only reads: in both cases a single send is on record, so the app did not
        // repeat it on its own.
        expect(spotSends()).toHaveLength(1);
        expect(ubtcOf(user.address)).toBeCloseTo(left, 9);
      },
    );
  });

  it('fails without a trading identity key as a send failure', async () => {
    await confirmDrawer();
    await screen.findByTestId('withdraw-destination');
    // Only the address is removed; the private key stays in the store, yet signing is refused all
    // the same. The user sees the general failure text, while the precise reason goes to the
    // console.
    act(() => useAuthStore.setState({ userAddress: null }));
    await act(async () => {
      fireEvent.press(screen.getByTestId('withdraw-confirm'));
    });
    expect(screen.getByText('Failed to withdraw tokens from exchange')).toBeTruthy();
    expect(jest.mocked(console.error)).toHaveBeenCalledWith(
      'Error withdrawing tokens from exchange:',
      'Private key is required to initialize Hyperliquid',
    );
  });
});

// Puts back the state captured before the instruments were loaded, so the store ends as it began.
afterAll(() => {
  useSpotMarketStore.setState(initialSpot);
});
