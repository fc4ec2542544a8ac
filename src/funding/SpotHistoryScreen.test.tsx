/*
 * Renders the funding stack and checks the history screen against simulated bridge and exchange
 * servers. The setup fills the bridge once with a deposit for each state, an operation between two
 * other chains and a withdrawal made by a real spot send, and the tests share that data. Before
 * each test the faults and recorded requests are cleared and the user is signed in again.
 * Assertions read the rendered text and, where it matters whether a request was sent, the paths
 * the bridge recorded.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Wallet } from 'ethers';

import { expectConsoleInEachTest } from '../../jest/expectedConsole';
import { withRealFetch } from '../../jest/realFetch';
import { startBridge, type BridgeHost } from '../../sim/bridge';
import { startExchange, type ExchangeHost } from '../../sim/exchange';
import { resetConfig, setConfig } from '../config';
import { getHyperliquidClient } from '../identity/hyperliquidAccess';
import { useAuthStore } from '../identity/authStore';
import { getStatusFromOperationState } from './operationDisplay';
import { statusBadgeColor } from './StatusBadge';
import { fundingNavigation, FundingStack } from './testing/FundingStack';
import { generateAddress, OperationState } from './unitApi';

withRealFetch();
expectConsoleInEachTest(
  ['log', 'error'],
  [
    /^Fetching Unit operations for address: /,
    /^Generating Unit address with URL: /,
    /^Error fetching Unit operations:/,
    /^Error fetching operations:/,
  ],
);

/**
 * Repeating one byte 32 times gives a fixed key, so the addresses are the same on every run. The
 * setup creates operations for user and none for stranger.
 */
const user = new Wallet(`0x${'71'.repeat(32)}`);
const stranger = new Wallet(`0x${'72'.repeat(32)}`);
const BTC_RECIPIENT = '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2';
const UBTC_ID = '0x8f254b963e8468305d409b33aa137c67';
let exchange: ExchangeHost;
let bridge: BridgeHost;
let withdrawalId: string;
/**
 * Maps each state to the id of the deposit put into it, so that a test can find a row by its
 * state.
 */
const depositIds = new Map<string, string>();

beforeAll(async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Port 0 lets the system pick a free port. The exchange starts first because the bridge needs
  // its URL.
  exchange = await startExchange({ port: 0 });
  // 3,600,000 ms is one hour, so no timed step falls due during the tests and operations keep the
  // states set here.
  bridge = await startBridge({ port: 0, exchangeUrl: exchange.url, stepMs: 3_600_000 });
  // The URLs must be in the config before generateAddress runs below, since it is passed none.
  setConfig({ bridgeApiUrl: bridge.url, exchangeApiUrl: exchange.url });

  // One deposit in each state the service knows and one it does not.
  const states = [...Object.values(OperationState), 'refunded'];
  // The asset and the amount cycle together by i % 3, so each amount is in the smallest unit of
  // its own coin: 150000000 is 1.5 BTC with 8 decimals, 1234567 is 1.234567 USDC with 6, and
  // 2500000000 is 2.5 SOL with 9.
  for (const [i, state] of states.entries()) {
    const op = bridge.controls.addDeposit({
      asset: ['btc', 'usdc', 'sol'][i % 3],
      sourceAddress: '0x000000000000000000000000000000000000dEaD',
      destinationAddress: user.address,
      sourceAmount: ['150000000', '1234567', '2500000000'][i % 3],
    });
    bridge.controls.setState(op.operationId, state);
    depositIds.set(state, op.operationId);
  }
  // Every address is the user's, so only the two chains can keep this operation out of both tabs.
  bridge.controls.addOperation({
    operationId: 'eth-to-arb',
    asset: 'eth',
    sourceAmount: '1',
    destinationFeeAmount: '0',
    sourceChain: 'ethereum',
    destinationChain: 'arbitrum',
    sourceAddress: user.address,
    protocolAddress: user.address,
    destinationAddress: user.address,
    sourceTxHash: `0x${'e'.repeat(64)}`,
  });

  // A real withdrawal: a spot send to the generated address, read from the exchange's ledger.
  exchange.controls.fundSpot(user.address, 'UBTC', 1);
  const { address } = await generateAddress('hyperliquid', 'bitcoin', 'btc', BTC_RECIPIENT);
  // Checked before mockRestore, which also drops the recorded calls.
  expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Generating Unit address with URL: /));
  log.mockRestore();
  const client = getHyperliquidClient({ address: user.address, privateKey: user.privateKey });
  await client.spotSend({ destination: address, token: `UBTC:${UBTC_ID}`, amount: '0.25' });
  // Has to follow the send and come before the lookup: the bridge learns of the withdrawal by
  // reading the ledger.
  await bridge.controls.sync();
  // The first match is enough, because the spot send is the one operation set up here that leaves
  // from Hyperliquid.
  withdrawalId = bridge.controls
    .operations()
    .find((op) => op.sourceChain === 'hyperliquid')!.operationId;
});

// Closes in the reverse of the start order, so the bridge is gone before the exchange it reads
// from.
afterAll(async () => {
  resetConfig();
  await bridge.close();
  await exchange.close();
});

// Undoes what a test may have changed. Clearing the requests lets the later tests compare the
// whole list exactly.
beforeEach(() => {
  bridge.controls.clearFaults();
  bridge.controls.clearRequests();
  setConfig({ bridgeApiUrl: bridge.url, exchangeApiUrl: exchange.url });
  useAuthStore.setState({ userAddress: user.address, privateKey: user.privateKey });
});

/**
 * Limits queries to one row, since the same status word or amount can appear in several rows.
 */
const row = (operationId: string) => within(screen.getByTestId(`operation-${operationId}`));

describe('SpotHistoryScreen against the local bridge', () => {
  it('lists the deposits with their status words and amounts, and nothing between two other chains', async () => {
    render(<FundingStack />);
    // Checked before the first await, while the request is still under way.
    expect(screen.getByText('Loading transactions...')).toBeTruthy();
    await screen.findByTestId('history-list');
    for (const [state, operationId] of depositIds) {
      const badge = row(operationId).getByTestId('status-badge');
      // The expected word comes from the same function as the app's, so this loop proves that the
      // badge shows it. The literal 'Unknown' after the loop pins the result for a state outside
      // the enum.
      expect(within(badge).getByText(getStatusFromOperationState(state))).toBeTruthy();
    }
    expect(row(depositIds.get('refunded')!).getByText('Unknown')).toBeTruthy();
    expect(statusBadgeColor('Queued')).toBe('#FFC107');
    expect(statusBadgeColor('Unknown')).toBe('#4CAF50');
    expect(statusBadgeColor('Failed')).toBe('#F44336');
    // These states get their coin from their position in OperationState: this one has BTC,
    // waitForSrcTxFinalization USDC and buildingDstTx SOL. Reordering the enum can therefore break
    // the amounts below.
    const first = row(depositIds.get('sourceTxDiscovered')!);
    expect(first.getByText('BTC 1.50000000')).toBeTruthy();
    expect(first.getByText('From: Bitcoin To: Hyperliquid')).toBeTruthy();
    expect(first.getByText(/^Tx: 0x[0-9a-f]{8}\.\.\.$/)).toBeTruthy();
    // 1234567 units are 1.234567 USDC, shown with two decimals.
    expect(row(depositIds.get('waitForSrcTxFinalization')!).getByText('USDC 1.23')).toBeTruthy();
    expect(row(depositIds.get('buildingDstTx')!).getByText('SOL 2.500000')).toBeTruthy();
    expect(screen.queryByText(/^Fee:/)).toBeNull();
    expect(screen.queryByTestId('operation-eth-to-arb')).toBeNull();
  });

  it('shows the withdrawal with its fee, its hash only once it has one, and opens its details', async () => {
    bridge.controls.setState(withdrawalId, 'queuedForWithdraw');
    render(<FundingStack />);
    await screen.findByTestId('history-list');
    fireEvent.press(screen.getByTestId('history-tab-withdrawals'));
    // No await is needed after the tab press, because both tabs are filled from the one answer
    // already loaded.
    expect(screen.queryByTestId(`operation-${depositIds.get('done')}`)).toBeNull();
    expect(screen.queryByTestId('operation-eth-to-arb')).toBeNull();
    const withdrawal = row(withdrawalId);
    expect(withdrawal.getByText('BTC 0.25000000')).toBeTruthy();
    expect(withdrawal.getByText('Queued')).toBeTruthy();
    expect(withdrawal.getByText('Fee: 0.00001000 BTC')).toBeTruthy();
    expect(withdrawal.getByText('From: Hyperliquid To: Bitcoin')).toBeTruthy();
    expect(withdrawal.queryByText(/^Tx: /)).toBeNull();

    fireEvent.press(screen.getByTestId(`operation-${withdrawalId}`));
    expect(await screen.findByText('Withdrawal Details')).toBeTruthy();
    // The route carries the whole operation, which the details screen shows without a request of
    // its own.
    expect(fundingNavigation.getCurrentRoute()).toMatchObject({
      name: 'WithdrawalDetails',
      params: { operation: expect.objectContaining({ operationId: withdrawalId }) },
    });
  });

  // Both cases end in the same text because the screen catches any failure of fetchOperations,
  // whether from the status or from parsing the body.
  it.each([
    [
      'a failed request',
      { path: '/operations', status: 500 },
      'Failed to load transaction history',
    ],
    [
      'a page that is no JSON',
      { path: '/operations', status: 200, body: 'nonJson' as const },
      'Failed to load transaction history',
    ],
  ])('shows the error of %s', async (_name, fault, text) => {
    // A spy without an implementation still calls through to the console function that was in
    // place before it.
    const error = jest.spyOn(console, 'error');
    bridge.controls.fail(fault);
    render(<FundingStack />);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(error).toHaveBeenCalledWith('Error fetching operations:', expect.any(String));
  });

  it('shows the empty state in both tabs for an answer without operations', async () => {
    // The answer succeeds but has no operations key, which the screen treats as an empty list and
    // not as an error.
    bridge.controls.fail({ path: '/operations', status: 200, json: {} });
    render(<FundingStack />);
    expect(await screen.findByText('No transactions found')).toBeTruthy();
    fireEvent.press(screen.getByTestId('history-tab-withdrawals'));
    expect(screen.getByText('No transactions found')).toBeTruthy();
  });

  it('shows an address without operations as empty and reloads when the address changes', async () => {
    useAuthStore.setState({ userAddress: stranger.address });
    render(<FundingStack />);
    expect(await screen.findByText('No transactions found')).toBeTruthy();
    useAuthStore.setState({ userAddress: user.address });
    expect(await screen.findByTestId(`operation-${depositIds.get('done')}`)).toBeTruthy();
    // Exactly one request for each address, in this order, shows that the store change alone
    // caused the reload.
    expect(bridge.controls.requests).toEqual([
      `/operations/${stranger.address}`,
      `/operations/${user.address}`,
    ]);
  });

  it('asks nothing without a trading identity', async () => {
    // With a null address the screen stops before fetching, so the bridge must have recorded
    // nothing.
    useAuthStore.setState({ userAddress: null, privateKey: null });
    render(<FundingStack />);
    expect(await screen.findByText('No user address available')).toBeTruthy();
    expect(bridge.controls.requests).toEqual([]);
  });
});
