/*
 * Exercises the USDC deposit drawer end to end, against simulated chains and a simulated exchange
 * started once for the whole suite. Every test starts from a reset wallet store, a payer holding
 * 100 USDC on Arbitrum and a second, read-only account. The tests drive the form through its test
 * IDs, then check both the messages shown and the token balances on the chain. Because the chains
 * live across tests, the bridge's balance is compared as a difference, never as an absolute
 * figure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { parseUnits } from 'ethers';

import { expectConsoleInEachTest } from '../../jest/expectedConsole';
import { withRealFetch } from '../../jest/realFetch';
import { ARBITRUM_USDC, DEV_ACCOUNTS, startChains, type Chains } from '../../sim/chains';
import { startExchange, type ExchangeHost } from '../../sim/exchange';
import { resetWalletTestState } from '../accounts/testing/walletState';
import { TokenService } from '../accounts/TokenService';
import { useWalletStore } from '../accounts/walletStore';
import { WalletService } from '../accounts/WalletService';
import type { WalletAccount } from '../accounts/types';
import { resetConfig, setConfig } from '../config';
import { HYPERLIQUID_BRIDGE_ADDRESS } from '../identity/constants';
import { fieldBoxStyle } from '../theme/testing/fieldBox';
import { tripleTapShowingBusy, waitPastHeldAnswers } from '../theme/testing/presses';
import { DepositCaller } from './testing/DepositCaller';
import { isDisabled } from './testing/drawerQueries';
import { NO_PAYING_ACCOUNT_MESSAGE } from './USDCDepositDrawer';
import { broadcastsFrom, shortChainTimeouts } from '../accounts/testing/lostBroadcasts';

withRealFetch();
expectConsoleInEachTest(
  ['log', 'warn', 'error'],
  [
    /^USDC transfer transaction sent: 0x[0-9a-f]{64}$/,
    /^Broadcast not answered, looking it up: /,
    /^Error transferring USDC to bridge: /,
  ],
);

/**
 * Signs and pays in these tests. The dev account at index 0 plays the read-only wallet instead, so
 * the two must stay different.
 */
const PAYER = DEV_ACCOUNTS[1];
let chains: Chains;
let exchange: ExchangeHost;
let payer: WalletAccount;

// The chains start first because the exchange needs their Arbitrum URL. The longer timeout of 60
// seconds covers starting both.
beforeAll(async () => {
  chains = await startChains();
  exchange = await startExchange({ arbitrumRpcUrl: chains.arbitrumUrl, depositPollMs: 0 });
}, 60_000);

// Closes in the reverse order of starting. The optional calls keep a failed start from being
// masked by a second error here.
afterAll(async () => {
  resetConfig();
  await exchange?.close();
  await chains?.close();
});

// The reset has to come before the import and the `setState` below, or it would wipe the accounts
// they put in place. Funding has to leave the payer at exactly 100 USDC, whatever an earlier test
// spent, since several tests compare against that figure.
beforeEach(async () => {
  resetWalletTestState();
  setConfig({ arbitrumRpcUrl: chains.arbitrumUrl, hyperEvmRpcUrl: chains.hyperEvmUrl });
  await chains.controls.fund({ address: PAYER.address, usdc: '100' });
  payer = (await WalletService.importFromPrivateKey(PAYER.privateKey, 'Payer'))!;
  // Gives the store an account that matches a trading address but cannot sign, for the test of the
  // read-only refusal.
  const watcher: WalletAccount = {
    id: 'account_9',
    address: DEV_ACCOUNTS[0].address,
    name: 'Watched',
    type: 'readOnly',
    chainId: 999,
    isActive: false,
  };
  useWalletStore.setState({ accounts: [payer, watcher], activeAccountId: payer.id });
});

/**
 * Waits for the balance text, which replaces the spinner only once the chain read has answered.
 * Before that the deposit button is disabled, and a press would do nothing.
 */
async function openUsdc(walletAddress: string = PAYER.address) {
  render(<DepositCaller walletAddress={walletAddress} />);
  fireEvent.press(screen.getByTestId('bridge-token-USDC'));
  await screen.findByTestId('usdc-balance');
}

const typeAmount = (text: string) => fireEvent.changeText(screen.getByTestId('usdc-amount'), text);
/**
 * A function rather than a stored element, so that each use finds the button as currently
 * rendered.
 */
const depositButton = () => screen.getByTestId('usdc-deposit');
const fieldBorder = () => fieldBoxStyle(screen.getByTestId('usdc-amount')).borderColor;
/**
 * Read before and after a deposit; the difference is in the token's smallest units, so 12.5 USDC
 * is `parseUnits('12.5', 6)`, or 12500000.
 */
const bridgeHolds = () =>
  chains.controls.tokenBalance('arbitrum', ARBITRUM_USDC.address, HYPERLIQUID_BRIDGE_ADDRESS);

describe('the USDC deposit from Arbitrum', () => {
  it('shows the Arbitrum balance and enables the deposit from 5 USDC', async () => {
    await openUsdc();
    expect(screen.getByText('100.0 USDC')).toBeTruthy();
    // An empty field disables the button too, not only an amount below the minimum.
    expect(isDisabled('usdc-deposit')).toBe(true);
    typeAmount('4.99');
    expect(isDisabled('usdc-deposit')).toBe(true);
    // The border colour is how the field shows an invalid amount: present at 4.99, gone at exactly
    // 5, so the minimum itself is accepted.
    expect(fieldBorder()).toBe('rgb(237, 112, 136)');
    typeAmount('5');
    expect(fieldBorder()).not.toBe('rgb(237, 112, 136)');
    expect(isDisabled('usdc-deposit')).toBe(false);
    fireEvent.press(screen.getByTestId('usdc-amount-max'));
    // MAX copies the balance text as it is, trailing ".0" included.
    expect(screen.getByTestId('usdc-amount').props.value).toBe('100.0');
    expect(screen.getByText(/bridge contract at 0x2Df1\.\.\.3dF7\./)).toBeTruthy();
  });

  it.each([
    ['abc', 'Please enter a valid amount'],
    ['12.5abc', 'Please enter a valid amount'],
    ['5.1234567', 'USDC amounts have at most 6 decimals'],
    ['100.01', 'Insufficient balance'],
  ])('refuses %j with %j before anything is signed', async (amount, message) => {
    await openUsdc();
    typeAmount(amount);
    // These amounts do not disable the button; they are refused on the press. That is what lets
    // the user read a reason, such as seven decimals in 5.1234567, or 100.01 against a balance of
    // 100.
    expect(isDisabled('usdc-deposit')).toBe(false);
    fireEvent.press(depositButton());
    expect(await screen.findByText(message)).toBeTruthy();
    expect(
      await chains.controls.tokenBalance('arbitrum', ARBITRUM_USDC.address, PAYER.address),
    ).toBe(parseUnits('100', 6));
  });

  it('transfers the amount to the bridge contract, the exchange credits it, and the drawer closes', async () => {
    const bridgeBefore = await chains.controls.tokenBalance(
      'arbitrum',
      ARBITRUM_USDC.address,
      HYPERLIQUID_BRIDGE_ADDRESS,
    );
    const perpBefore = exchange.controls.getAccount(PAYER.address).perpUsdc;
    await openUsdc();
    typeAmount('12.5');
    // Both chain calls go through; the test waits on them rather than on the clock.
    const transfer = jest.spyOn(TokenService, 'transferUSDCToBridge');
    // The spies are set after the drawer has opened, so its first balance read is not counted and
    // the single call expected below is the one made after the transfer. `spyOn` still runs the
    // real methods.
    const balanceRead = jest.spyOn(TokenService, 'getArbitrumUSDCBalance');
    fireEvent.press(depositButton());
    // The recorded result is the promise the drawer itself is waiting on. Awaiting it inside `act`
    // lets the state updates that follow be applied before the next check.
    await act(async () => {
      await transfer.mock.results[0].value;
    });
    expect(
      screen.getByText('Deposit transaction submitted, please wait as your deposit processes'),
    ).toBeTruthy();
    // The balance is read again from the chain before the drawer closes.
    expect(balanceRead).toHaveBeenCalledTimes(1);
    await act(async () => {
      await balanceRead.mock.results[0].value;
    });
    expect(screen.queryByText('Deposit USDC to Hyperliquid')).toBeNull();
    transfer.mockRestore();
    balanceRead.mockRestore();
    // Only the USDC drawer has closed; the deposit drawer it was opened from is still showing.
    expect(screen.getByText('Deposit to Hyperliquid')).toBeTruthy();
    expect(
      (await chains.controls.tokenBalance(
        'arbitrum',
        ARBITRUM_USDC.address,
        HYPERLIQUID_BRIDGE_ADDRESS,
      )) - bridgeBefore,
    ).toBe(parseUnits('12.5', 6));
    // The test triggers the crediting itself and expects exactly one deposit to be found.
    expect(await exchange.syncDeposits()).toBe(1);
    // The exchange keeps the perp balance as a floating-point number, hence the comparison to nine
    // places instead of strict equality.
    expect(exchange.controls.getAccount(PAYER.address).perpUsdc - perpBefore).toBeCloseTo(12.5, 9);
  });

  // Holds the transfer at two points: before anything has been broadcast, and during the broadcast
  // itself. The button must ignore further taps in both.
  it.each([
    ['the nonce read', 'eth_getTransactionCount'],
    ['the broadcast', 'eth_sendRawTransaction'],
  ])(
    'sends one transfer for a triple tap while %s is held, busy until it is sent',
    async (_case, method) => {
      const bridgeBefore = await bridgeHolds();
      const sentBefore = broadcastsFrom(chains, 'arbitrum', PAYER.address);
      await openUsdc();
      typeAmount('12.5');
      // The node answers after 400 ms: the taps land while the transfer is on its way.
      chains.controls.fail('arbitrum', { method, delayMs: 400 });
      tripleTapShowingBusy('usdc-deposit');
      expect(screen.getByTestId('usdc-depositing')).toBeTruthy();
      expect(
        await screen.findByText(
          'Deposit transaction submitted, please wait as your deposit processes',
          {},
          { timeout: 5000 },
        ),
      ).toBeTruthy();
      // Leaves time for a wrongly started second transfer to reach the chain; counting straight
      // after the toast could miss it.
      await waitPastHeldAnswers();
      expect(broadcastsFrom(chains, 'arbitrum', PAYER.address) - sentBefore).toBe(1);
      expect((await bridgeHolds()) - bridgeBefore).toBe(parseUnits('12.5', 6));
      expect(screen.queryByText('Deposit USDC to Hyperliquid')).toBeNull();
    },
  );

  it('refuses to pay for a trading address whose wallet is read-only', async () => {
    // With 50 USDC and an amount of 10, both the minimum and the balance check pass, so the
    // refusal can only come from the missing payer. The active account could sign, and the last
    // check proves it was not charged in place of the read-only one.
    await chains.controls.fund({ address: DEV_ACCOUNTS[0].address, usdc: '50' });
    await openUsdc(DEV_ACCOUNTS[0].address);
    typeAmount('10');
    fireEvent.press(depositButton());
    expect(await screen.findByText(NO_PAYING_ACCOUNT_MESSAGE)).toBeTruthy();
    expect(
      await chains.controls.tokenBalance('arbitrum', ARBITRUM_USDC.address, PAYER.address),
    ).toBe(parseUnits('100', 6));
  });

  describe('when the answer to its broadcast is lost', () => {
    shortChainTimeouts(() => chains);

    it('finds the transfer by its hash and tells it submitted, once', async () => {
      const before = await bridgeHolds();
      await openUsdc();
      typeAmount('12.5');
      // The node accepts the transaction but its reply is lost, so the drawer must still report
      // success and the bridge must gain 12.5 USDC once.
      chains.controls.fail('arbitrum', { method: 'eth_sendRawTransaction', loseReply: true });
      fireEvent.press(depositButton());
      expect(
        await screen.findByText(
          'Deposit transaction submitted, please wait as your deposit processes',
          {},
          { timeout: 5000 },
        ),
      ).toBeTruthy();
      expect((await bridgeHolds()) - before).toBe(parseUnits('12.5', 6));
    });

    it('tells a transfer the chain never received as not confirmed and closes', async () => {
      await openUsdc();
      typeAmount('12.5');
      // Here the transaction does not reach the chain, so the lookup by hash finds nothing and the
      // payer keeps all 100 USDC.
      chains.controls.fail('arbitrum', { method: 'eth_sendRawTransaction', status: 502 });
      fireEvent.press(depositButton());
      expect(
        await screen.findByText(
          /^Deposit not confirmed: transaction 0x[0-9a-f]{64} was sent, but the network did not answer \(SERVER_ERROR\) and the chain does not show it yet\./,
          {},
          { timeout: 5000 },
        ),
      ).toBeTruthy();
      // The plain failure message would invite sending again at once, so it must not appear while
      // the outcome is unknown. The drawer has to be closed as well, leaving no filled form.
      expect(screen.queryByText('Deposit transaction failed')).toBeNull();
      expect(screen.queryByText('Deposit USDC to Hyperliquid')).toBeNull();
      expect(
        await chains.controls.tokenBalance('arbitrum', ARBITRUM_USDC.address, PAYER.address),
      ).toBe(parseUnits('100', 6));
    });
  });
});
