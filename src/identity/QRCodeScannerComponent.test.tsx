/*
 * Drives the scanner through a simulated device: codes come in by `scanBarcode` or the text field,
 * and results are read from toasts, `onClose`, the stores and the storage contents. The real
 * `connectWallet` runs unless a test puts its own in the store, while `createAgentAccount` is a
 * mock throughout. Since both are swapped by writing to shared stores, the setup and teardown put
 * the real ones back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  failNextDeviceCall,
  keyValueContents,
  scanBarcode,
  secureStoreContents,
  setCameraPermission,
  setClipboardText,
} from '../../jest/deviceState';
import { useWalletStore } from '../accounts/walletStore';
import { getConfig, resetConfig, setConfig } from '../config';
import { codeScanner } from '../platform/scanner';
import { ToastProvider } from '../theme/ToastProvider';
import { useAuthStore, whenBackgroundTasksSettled } from './authStore';
import { QRCodeScannerComponent, type QRCodeScannerProps } from './QRCodeScannerComponent';

const ADDRESS = '0x19E7E376E7C213B7E7e7e46cc70A5dD086DAff2A';
const KEY = '0x' + 'ab'.repeat(32);
const INVALID = 'The scanned QR code is not a valid HyperLiquid wallet link';

/**
 * Captured while the module loads, before a test has replaced either action.
 */
const realConnect = useAuthStore.getState().connectWallet;
const realCreateAgent = useWalletStore.getState().createAgentAccount;

function payloadOf(data: unknown): string {
  return Buffer.from(JSON.stringify(data), 'latin1').toString('base64');
}
/**
 * `GOOD_LINK` is built while the module loads, before `beforeEach` runs. The setup therefore sets
 * only the three service URLs and not `exchangeWebAppUrl`, on which the finished links depend.
 */
function linkOf(payload: string): string {
  return `${getConfig().exchangeWebAppUrl}?link=${payload}`;
}
/**
 * This JSON is 142 characters long, one more than a multiple of three, so its base64 ends in "=="
 * and the missing-padding case has something to strip.
 */
const PADDED = payloadOf({ address: ADDRESS, key: KEY, note: 'x' });
const GOOD_LINK = linkOf(PADDED);

let logs: jest.SpyInstance;
let createAgent: jest.Mock;

beforeEach(() => {
  // Connecting can start background requests; these URLs keep them on the local machine.
  setConfig({
    backendUrl: 'http://127.0.0.1:9',
    exchangeApiUrl: 'http://127.0.0.1:9',
    exchangeInfoUrl: 'http://127.0.0.1:9',
  });
  setCameraPermission('granted');
  createAgent = jest.fn(async () => null);
  useWalletStore.setState({ createAgentAccount: createAgent });
  // Store state outlives a test and `restoreAllMocks` does not undo `setState`, so a replaced
  // `connectWallet` has to be put back by hand.
  useAuthStore.setState({
    connectWallet: realConnect,
    isConnected: false,
    userAddress: null,
    privateKey: null,
  });
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Comes first, so that tasks started by a connect end while the silenced console and the local
  // URLs are still in place.
  await whenBackgroundTasksSettled();
  useWalletStore.setState({ createAgentAccount: realCreateAgent });
  jest.restoreAllMocks();
  resetConfig();
});

async function renderScanner(props: Partial<QRCodeScannerProps> = {}) {
  const onClose = jest.fn();
  render(
    <ToastProvider>
      <QRCodeScannerComponent onClose={onClose} {...props} />
    </ToastProvider>,
  );
  // "Cancel" is drawn only in the granted view, so finding it means the permission answer has
  // arrived and the camera is mounted.
  await screen.findByText('Cancel');
  return onClose;
}

/** The scanner where the camera is refused; gives its onClose. */
function renderRefusedScanner(): jest.Mock {
  // Starting undetermined makes the component pass through its pending view before the refusal.
  setCameraPermission('undetermined', { grantOnRequest: false });
  const onClose = jest.fn();
  render(
    <ToastProvider>
      <QRCodeScannerComponent onClose={onClose} />
    </ToastProvider>,
  );
  return onClose;
}

/**
 * Gives the number of handlers that received the code: 0 means the camera was off, while 1 says
 * only that the code was delivered, not that it was accepted.
 */
async function scan(data: string): Promise<number> {
  let delivered = 0;
  await act(async () => {
    delivered = scanBarcode({ data });
  });
  return delivered;
}

const toasts = () => screen.queryAllByTestId('toast-message').map((node) => node.props.children);

describe('camera permission', () => {
  it('asks first, then offers "Close" when refused', async () => {
    const onClose = renderRefusedScanner();
    expect(screen.getByText('Requesting for camera permission')).toBeTruthy();
    expect(await screen.findByText('No access to camera')).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    // Matches a call with no arguments, which tells the host that nothing was connected.
    expect(onClose).toHaveBeenCalledWith();
  });

  it('counts a failed request as refused', async () => {
    // A rejected request takes the `catch` path, unlike a refusal, which arrives as an ordinary
    // status.
    jest.spyOn(codeScanner, 'requestPermission').mockRejectedValue(new Error('no camera'));
    render(
      <ToastProvider>
        <QRCodeScannerComponent onClose={jest.fn()} />
      </ToastProvider>,
    );
    expect(await screen.findByText('No access to camera')).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith('Error requesting camera permission:', 'no camera');
  });

  it('scans QR and PDF417 codes', async () => {
    await renderScanner();
    expect(scanBarcode({ data: 'x', type: 'ean13' })).toBe(0);
    expect(await scan('x')).toBe(1);
    // Only delivery is counted here. The refused "x" has left the camera live, so "y" reaches the
    // handler even if the time gate then drops it.
    await act(async () => {
      expect(scanBarcode({ data: 'y', type: 'pdf417' })).toBe(1);
    });
  });

  it('"Cancel" closes without a connection', async () => {
    const onClose = await renderScanner();
    fireEvent.press(screen.getByText('Cancel'));
    expect(onClose).toHaveBeenCalledWith();
  });
});

describe('refused links', () => {
  // Each row departs from the good link in one respect. The "-" replaces the first character, so
  // the payload keeps its length and fails on its alphabet alone; the last two rows are
  // well-formed base64 and JSON that fail on their content.
  it.each([
    ['an extra parameter', `${GOOD_LINK}&extra=1`],
    ['missing padding', linkOf(PADDED.replace(/=+$/, ''))],
    ['a "-" in the payload', linkOf(`-${PADDED.slice(1)}`)],
    ['a missing key', linkOf(payloadOf({ address: ADDRESS }))],
    ['an invalid address', linkOf(payloadOf({ address: '0x12345', key: KEY }))],
  ])('%s: one toast, nothing stored, the camera live again', async (_case, text) => {
    const onClose = await renderScanner();
    await scan(text);
    expect(toasts()).toEqual([INVALID]);
    expect(keyValueContents().size).toBe(0);
    expect(secureStoreContents().size).toBe(0);
    expect(createAgent).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    // The button shows while a scan is held, so its absence proves that the hold was released.
    expect(screen.queryByText('Tap to Scan Again')).toBeNull();
  });
});

describe('a good link', () => {
  it('adds the agent account, connects it as "Agent Wallet", toasts and closes as connected', async () => {
    const onClose = await renderScanner();
    await scan(GOOD_LINK);
    expect(createAgent).toHaveBeenCalledWith(ADDRESS, KEY);
    expect(useAuthStore.getState()).toMatchObject({
      isConnected: true,
      userAddress: ADDRESS,
      privateKey: KEY,
      name: 'Agent Wallet',
      chainId: 1,
    });
    // The toast keeps the first six and last four characters of the address.
    expect(toasts()).toEqual(['Wallet Connected: 0x19E7...ff2A']);
    expect(onClose).toHaveBeenCalledWith(true);
  });

  it('still connects when the wallet store refuses the account it already holds', async () => {
    // The component swallows this rejection, because an account that is already stored is no
    // reason to refuse the connection.
    createAgent.mockRejectedValue(new Error('Wallet already exists'));
    const onClose = await renderScanner();
    await scan(GOOD_LINK);
    expect(onClose).toHaveBeenCalledWith(true);
  });

  it('hands the link to onSuccess without a toast or a connect, the storage written', async () => {
    const onSuccess = jest.fn();
    const connect = jest.fn(realConnect);
    useAuthStore.setState({ connectWallet: connect });
    const onClose = await renderScanner({ onSuccess });
    await scan(GOOD_LINK);
    expect(onSuccess).toHaveBeenCalledWith(ADDRESS, KEY);
    expect(connect).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
    // With `createAgentAccount` mocked and `connectWallet` never called, this entry can only come
    // from the processing of the link itself.
    expect(keyValueContents().get('@hyperliquid_wallet_address')).toBe(ADDRESS);
    expect(screen.getByText('Tap to Scan Again')).toBeTruthy();
    // The hold stays on after the hand-over, so the camera has no handler and the code is not
    // delivered.
    expect(scanBarcode({ data: GOOD_LINK })).toBe(0);
  });

  // A false answer and an exception take different branches with different toasts, but both must
  // free the scanner for another try.
  it.each([
    ['the connect answers false', async () => false, 'Failed to store wallet credentials'],
    [
      'the connect throws',
      async () => {
        throw new Error('boom');
      },
      'An error occurred while connecting the wallet',
    ],
  ])('when %s: its toast, and the scan released', async (_case, impl, text) => {
    useAuthStore.setState({ connectWallet: jest.fn(impl) });
    const onClose = await renderScanner();
    await scan(GOOD_LINK);
    expect(toasts()).toEqual([text]);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByText('Tap to Scan Again')).toBeNull();
  });
});

describe('the duplicate-scan gate', () => {
  // The component's last scan time starts at 0, so a clock at 1,000,000 puts the first scan far
  // beyond the 2,000 ms gate.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  it('takes one scan per 2,000 ms, counted from the previous acceptance', async () => {
    await renderScanner();
    await scan('not a link');
    expect(toasts()).toHaveLength(1);
    // At 1,999 ms the scan is blocked; one more millisecond makes 2,000, which is no longer below
    // the limit. The blocked attempt must not restart the count, or the third scan would come only
    // 1 ms after it.
    act(() => jest.advanceTimersByTime(1_999));
    await scan('not a link');
    expect(logs).toHaveBeenCalledWith('Blocking duplicate scan');
    expect(toasts()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    await scan('not a link');
    expect(toasts()).toHaveLength(2);
  });

  it('ignores a second code delivered while the first is processing', async () => {
    // Holds the resolver of the pending connect, so the test decides when processing ends.
    let release: (value: boolean) => void = () => undefined;
    useAuthStore.setState({
      connectWallet: jest.fn(() => new Promise<boolean>((resolve) => (release = resolve))),
    });
    await renderScanner();
    await scan(GOOD_LINK);
    // The camera is off while processing: nothing more reaches the handler.
    expect(scanBarcode({ data: GOOD_LINK })).toBe(0);
    // Answering false ends the processing; the single toast shows that the second code left no
    // trace.
    await act(async () => release(false));
    expect(toasts()).toEqual(['Failed to store wallet credentials']);
  });

  it('"Tap to Scan Again" releases a held scan, the gate still counting', async () => {
    const onSuccess = jest.fn();
    await renderScanner({ onSuccess });
    await scan(GOOD_LINK);
    // The tap clears the hold but not the time of the last scan. The scan right after it is
    // delivered and dropped by the gate, and the one 2,000 ms later gets through.
    fireEvent.press(screen.getByText('Tap to Scan Again'));
    await scan(GOOD_LINK);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(2_000));
    await scan(GOOD_LINK);
    expect(onSuccess).toHaveBeenCalledTimes(2);
  });
});

describe('a pasted link, where the platform takes typed codes', () => {
  // `textEntry` is a flag on the shared scanner object and is read at render, so it is set before
  // rendering and reset for the other suites.
  beforeEach(() => {
    codeScanner.textEntry = true;
  });
  afterEach(() => {
    codeScanner.textEntry = false;
  });

  // The text goes in before the press because "Connect" is disabled while the field is empty.
  async function paste(text: string): Promise<void> {
    fireEvent.changeText(screen.getByTestId('wallet-link-input'), text);
    await act(async () => fireEvent.press(screen.getByText('Connect')));
  }

  it('connects a good link the same way a scan does', async () => {
    const onClose = await renderScanner();
    // The spaces and the newline must be trimmed off before the link is parsed.
    await paste(`  ${GOOD_LINK}\n`);
    expect(createAgent).toHaveBeenCalledWith(ADDRESS, KEY);
    expect(toasts()).toEqual(['Wallet Connected: 0x19E7...ff2A']);
    expect(onClose).toHaveBeenCalledWith(true);
  });

  it('is offered without a camera too', async () => {
    const onClose = renderRefusedScanner();
    await screen.findByText('No access to camera');
    await paste(GOOD_LINK);
    expect(onClose).toHaveBeenCalledWith(true);
  });

  it('lets a corrected link through at once after a wrong one', async () => {
    // The fake clock stands still between the two pastes, so a camera scan would be blocked here;
    // typed links skip the time gate.
    jest.useFakeTimers({ now: 1_000_000 });
    try {
      const onClose = await renderScanner();
      await paste('https://example.com/not-a-link');
      expect(toasts()).toEqual([INVALID]);
      await paste(GOOD_LINK);
      expect(onClose).toHaveBeenCalledWith(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('"Paste" takes the clipboard, and says so when it cannot be read', async () => {
    const onClose = await renderScanner();
    // Fails one clipboard read only; the second press below reads normally and submits without
    // "Connect" being pressed.
    failNextDeviceCall('clipboard.getString');
    await act(async () => fireEvent.press(screen.getByText('Paste')));
    expect(
      screen.getByText('The clipboard could not be read: paste the link into the field'),
    ).toBeTruthy();
    expect(logs).toHaveBeenCalledWith('Error reading the clipboard:', expect.any(String));

    setClipboardText(GOOD_LINK);
    await act(async () => fireEvent.press(screen.getByText('Paste')));
    expect(onClose).toHaveBeenCalledWith(true);
  });

  it('takes nothing while a good link is held for the host', async () => {
    const onSuccess = jest.fn();
    await renderScanner({ onSuccess });
    await paste(GOOD_LINK);
    // The held scan disables the field and its buttons, so this paste never reaches the handler.
    await paste(GOOD_LINK);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});
