/*
 * Drives the TP/SL drawer as a user would, through the real providers, to check what it shows and
 * when it stays open. A small consumer component calls the context's open and close functions from
 * pressable buttons, so a press stands for a screen asking to edit a position. The assertions then
 * read rendered text and props by test id. Both tests render afresh, and the first must wait for
 * the sheet to load before it can read any amount.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { ToastProvider } from '../../theme/ToastProvider';
import type { TpSlPosition } from '../positions/positionRecords';
import { TpSlEditProvider, useTpSlEdit } from '../TpSlEditProvider';

jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));

/**
 * The size and its display text differ on purpose here: the heading must show 0.01, while the
 * amounts below only come out right from 0.5.
 */
const LONG: TpSlPosition = {
  coin: 'BTC-USD',
  size: 0.5,
  sizeDisplay: '0.01',
  entryPrice: '$95.5',
  isLong: true,
};

function Opener() {
  const { openDrawer, closeDrawer } = useTpSlEdit();
  return (
    <>
      <Pressable testID="open-with-sl" onPress={() => openDrawer(LONG, '', '90')} />
      <Pressable testID="open-bare" onPress={() => openDrawer(LONG, '', '')} />
      <Pressable testID="close" onPress={closeDrawer} />
    </>
  );
}

function renderEditor() {
  render(
    <ToastProvider>
      <TpSlEditProvider>
        <Opener />
      </TpSlEditProvider>
    </ToastProvider>,
  );
}

const amount = (testID: string) => String(screen.getByTestId(testID).props.children);

describe('the TP/SL editor', () => {
  it('shows the position, pre-fills its amounts and starts afresh after a close', async () => {
    renderEditor();
    fireEvent.press(screen.getByTestId('open-with-sl'));
    // The editor's sheet loads the first time it opens, with a spinner meanwhile.
    expect(screen.getByTestId('sheet-loading')).toBeTruthy();
    expect(await screen.findByText('Edit TP/SL')).toBeTruthy();
    expect(screen.queryByTestId('sheet-loading')).toBeNull();
    expect(screen.getByText('LONG')).toBeTruthy();
    expect(screen.getByText('0.01 @ $95.5')).toBeTruthy();
    // The stop-loss text handed to openDrawer already counts: 0.5 * (95.5 - 90) = 2.75.
    expect(amount('tpsl-loss')).toBe('$2.75');
    fireEvent.changeText(screen.getByTestId('tpsl-take-profit'), '100');
    // Typing recalculates at once: 0.5 * (100 - 95.5) = 2.25.
    expect(amount('tpsl-profit')).toBe('$2.25');

    fireEvent.press(screen.getByTestId('close'));
    expect(screen.queryByTestId('tpsl-drawer')).toBeNull();
    fireEvent.press(screen.getByTestId('open-bare'));
    // Neither the typed 100 nor the earlier 90 may survive the close; a leftover would give 2.25
    // or 2.75 instead of zero.
    expect([amount('tpsl-profit'), amount('tpsl-loss')]).toEqual(['$0.00', '$0.00']);
    expect(screen.getByTestId('tpsl-submit').props.accessibilityState.disabled).toBe(true);
  });

  it('stays open when it cannot sign', async () => {
    renderEditor();
    fireEvent.press(screen.getByTestId('open-with-sl'));
    // No perpetual list is loaded here, so the coin has no asset id yet.
    await act(async () => {
      fireEvent.press(screen.getByTestId('tpsl-submit'));
    });
    const toast = within(screen.getByTestId('toast')).getByTestId('toast-message');
    expect(toast.props.children).toBe('Could not find asset ID for this coin');
    expect(screen.getByTestId('tpsl-drawer')).toBeTruthy();
  });
});
