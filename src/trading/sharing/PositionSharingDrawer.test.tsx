/*
 * Drives the P&L card from opening to saved or shared picture, through the real provider and
 * toasts but with simulated device calls. A small opener component reaches the drawer through the
 * hook, presses run the card's buttons, and the tests then read what the simulated device
 * recorded: files, captures, permission requests, assets and shares. Failures are armed one call
 * at a time by name, and their outcome is read from the toasts and the spied console.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import {
  cardPictureRecords,
  failNextDeviceCall,
  setMediaLibraryPermission,
} from '../../../jest/deviceState';
import { FAKE_PNG_BASE64 } from '../../../jest/fakes/cardPictures';
import { ToastProvider } from '../../theme/ToastProvider';
import { PositionSharingProvider, usePositionSharing } from '../PositionSharingProvider';
import type { SharedPosition } from '../positions/positionRecords';

// Jest hoists this call above the imports, so the card gets the bottom sheet library's own mock.
// The factory loads it with requireActual because it runs before this module's imports are ready
// to use.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));

const LONG: SharedPosition = {
  coin: 'BTC-USD',
  size: 0.5,
  sizeDisplay: '0.5',
  isLong: true,
  entryPrice: '$97,000.0',
  midPrice: '$97,025.0',
  pnl: '+$12.5',
  isProfit: true,
};

/**
 * Must be rendered inside the provider, since the hook throws elsewhere; its two buttons stand in
 * for a screen that opens and closes the card.
 */
function Opener() {
  const { openDrawer, closeDrawer } = usePositionSharing();
  return (
    <>
      <Pressable testID="open" onPress={() => openDrawer(LONG)} />
      <Pressable testID="close" onPress={closeDrawer} />
    </>
  );
}

/** Renders the provider and opens the card; its sheet loads the first time it opens. */
async function renderCard() {
  render(
    <ToastProvider>
      <PositionSharingProvider>
        <Opener />
      </PositionSharingProvider>
    </ToastProvider>,
  );
  fireEvent.press(screen.getByTestId('open'));
  // Waits for the title, as the sheet's content is not there straight after the press; a test that
  // pressed a card button sooner would not find it.
  await screen.findByText('P&L Share');
}

const toasts = () =>
  screen.queryAllByTestId('toast').map((node) => within(node).getByTestId('toast-message'));
const toastTexts = () => toasts().map((node) => String(node.props.children));

async function press(testID: string) {
  // The async act lets promise work started by the press settle before the test goes on; otherwise
  // the records and toasts could be read too early.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('the P&L card', () => {
  it('captures, asks leave and saves into "Varno Trading" without a copy, in one press', async () => {
    await renderCard();
    expect(screen.getByText('P&L Share')).toBeTruthy();
    await press('pnl-save');
    const { files, mediaLibrary, viewShots } = cardPictureRecords();
    // The files are keyed by path, so the first key is the picture just written.
    const [path] = [...files.keys()];
    expect(path).toMatch(/\/cache\/VARNO_BTC-USD_\d+\.png$/);
    expect(files.get(path)).toBe(FAKE_PNG_BASE64);
    expect(viewShots).toEqual([{ format: 'png', result: 'base64' }]);
    expect(mediaLibrary.permissionRequests).toEqual([{ writeOnly: true, granular: ['photo'] }]);
    expect(mediaLibrary.assets).toEqual([{ id: '1', uri: path }]);
    expect(mediaLibrary.albums).toEqual([
      { name: 'Varno Trading', assetId: '1', copyAsset: false },
    ]);
    expect(toastTexts()).toEqual(['Image saved to gallery']);
  });

  it('shares the same file twice, and a new opening writes a new one', async () => {
    await renderCard();
    await press('pnl-share');
    await press('pnl-share');
    const { shares, files } = cardPictureRecords();
    // Two presses but one file: the second share reuses the picture of this opening.
    expect(files.size).toBe(1);
    const [path] = [...files.keys()];
    expect(shares).toEqual([
      { url: path, mimeType: 'image/png', dialogTitle: 'Trade with on https://varno.app!' },
      { url: path, mimeType: 'image/png', dialogTitle: 'Trade with on https://varno.app!' },
    ]);

    await press('close');
    expect(screen.queryByTestId('pnl-share-drawer')).toBeNull();
    // The digits in the file name must differ between openings: with equal names the second
    // picture would land on the same key and the count would stay at 1. The short pause keeps the
    // two openings apart in time.
    await new Promise((resolve) => setTimeout(resolve, 2));
    await press('open');
    await press('pnl-share');
    expect(cardPictureRecords().files.size).toBe(2);
  });

  it('keeps the picture after a refused leave, and a later share uses it', async () => {
    setMediaLibraryPermission('denied');
    await renderCard();
    await press('pnl-save');
    expect(toastTexts()).toEqual(['Media library permission is required to save images']);
    expect(cardPictureRecords().mediaLibrary.assets).toEqual([]);
    await press('pnl-share');
    const { files, shares, viewShots } = cardPictureRecords();
    // One capture serves both presses: the refusal stopped the save but did not discard the
    // picture, so the share sends that same file.
    expect(viewShots).toHaveLength(1);
    expect(shares.map((share) => share.url)).toEqual([...files.keys()]);
  });

  it('tells a failed capture and then neither shares nor saves', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderCard();
    // Armed after the card is open and just before the press, so that the press is what meets the
    // failure.
    failNextDeviceCall('viewShot.capture');
    await press('pnl-share');
    expect(toastTexts()).toEqual(['Failed to generate image']);
    expect(errors).toHaveBeenCalledWith(
      'Error capturing image:',
      'Simulated failure of viewShot.capture',
    );
    expect(cardPictureRecords().shares).toEqual([]);
    errors.mockRestore();
  });

  it('tells a failed share and a failed save', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderCard();
    failNextDeviceCall('sharing.share');
    await press('pnl-share');
    // Armed only once the share has failed, so each press meets its own error and the toasts come
    // in that order.
    failNextDeviceCall('mediaLibrary.createAsset');
    await press('pnl-save');
    expect(toastTexts()).toEqual(['Failed to share image', 'Failed to save image']);
    // Compares just the first argument of each console call, the fixed prefix, and leaves the
    // error detail out.
    expect(errors.mock.calls.map(([line]) => line)).toEqual([
      'Error sharing image:',
      'Error saving image:',
    ]);
    errors.mockRestore();
  });
});

it('fails outside its provider', () => {
  // React also reports an error thrown while rendering through console.error, so the spy keeps the
  // expected failure out of the test output.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  function Outside() {
    usePositionSharing();
    return <Text>never</Text>;
  }
  expect(() => render(<Outside />)).toThrow(
    'usePositionSharing must be used within a PositionSharingProvider',
  );
  errors.mockRestore();
});
