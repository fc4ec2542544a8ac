// Rows the market list draws with 500 markets: per keystroke of a search that lists them
// all, and per star pressed. The list is virtualised and its rows redraw only for their
// own name or star, so both stay far below the number of rows listed.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Instrument } from '../src/exchange/marketStore';
import { useSpotMarketStore } from '../src/exchange/spotMarketStore';
import { ToastProvider } from '../src/theme/ToastProvider';
import { DrawerProvider, useDrawer } from '../src/trading/DrawerProvider';
import { FavoritesProvider, useFavorites } from '../src/trading/FavoritesProvider';
import { commits, resetCommits } from './support/countedComponent';

jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));
jest.mock('../src/trading/InstrumentRow', () =>
  jest
    .requireActual('./support/countedComponent')
    .counted(jest.requireActual('../src/trading/InstrumentRow'), 'InstrumentRow', 'row'),
);

const MARKETS = 500;
const instruments: Instrument[] = Array.from({ length: MARKETS }, (_, i) => ({
  name: `MK${i}`,
  markPx: String(1 + i),
  priceChange: (i % 7) - 3,
  openInterest: String(i * 10),
  maxLeverage: 20,
  dayNtlVlm: String(1_000_000 - i),
  szDecimals: 2,
}));

function Opener() {
  const drawer = useDrawer();
  const { favorites, toggleFavorite } = useFavorites();
  return (
    <Text
      testID="open"
      onPress={() =>
        drawer.openDrawer(instruments, false, () => undefined, [], favorites, toggleFavorite)
      }
    >
      open
    </Text>
  );
}

it('counts rows drawn per keystroke and per star with 500 markets', async () => {
  useSpotMarketStore.setState({ fetchAndSetInstruments: async () => undefined });
  render(
    <ToastProvider>
      <FavoritesProvider>
        <DrawerProvider>
          <Opener />
        </DrawerProvider>
      </FavoritesProvider>
    </ToastProvider>,
  );
  // The sheet's module loads the first time it opens.
  await act(async () => fireEvent.press(screen.getByTestId('open')));

  const search = await screen.findByTestId('instrument-search');
  // Typing and taking back: each text lists another set of rows (500, 111, 11, ...).
  const keystrokes = ['M', 'MK', 'MK4', 'MK49', 'MK4', 'MK', 'MK1', 'MK'];
  let listed = 0;
  resetCommits();
  for (const text of keystrokes) {
    act(() => fireEvent.changeText(search, text));
    listed += Number(/^\d+/.exec(screen.getByTestId('instrument-count').props.children)?.[0]);
  }
  const perKeystroke = commits.row / keystrokes.length;
  const listedPerKeystroke = listed / keystrokes.length;

  resetCommits();
  fireEvent.press(screen.getByTestId('favorite-star-MK0'));
  const perStar = commits.row;

  process.stdout.write(
    `BENCH marketList.search ratio=${(perKeystroke / listedPerKeystroke).toFixed(3)} vs ${listedPerKeystroke} rows listed per keystroke ` +
      `(${perKeystroke} rows drawn per keystroke over ${keystrokes.length} keystrokes of 500 markets)\n`,
  );
  process.stdout.write(
    `BENCH marketList.star ratio=${(perStar / MARKETS).toFixed(3)} vs ${MARKETS} rows listed ` +
      `(${perStar} rows drawn for one star)\n`,
  );
  expect(screen.getByTestId('instruments-drawer')).toBeTruthy();
});
