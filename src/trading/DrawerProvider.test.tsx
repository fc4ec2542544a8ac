/*
 * Tests the favourites and drawer providers together, as the app nests them, then the market row
 * alone and the errors of the two accessors. A probe component records the context values of its
 * renders, and the `drawer` and `favorites` helpers read the newest record, so a test can call the
 * providers from outside the tree and see what came of it. Storage is seeded before rendering, and
 * the tests wait for `isLoading` to turn false before they toggle.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { failNextDeviceCall, keyValueContents } from '../../jest/deviceState';
import type { Instrument } from '../exchange/marketStore';
import { useSpotMarketStore, type SpotInstrument } from '../exchange/spotMarketStore';
import { keyValueStore } from '../platform/keyValueStore';
import { ToastProvider } from '../theme/ToastProvider';
import { DrawerProvider, useDrawer, type DrawerContextValue } from './DrawerProvider';
import { FavoritesProvider, useFavorites, type FavoritesContextValue } from './FavoritesProvider';
import { InstrumentRow } from './InstrumentRow';
import { perpetualRows } from './instrumentRows';

// The library's own mock stands in for the native sheet, so its content renders under Jest.
// `__esModule` makes the default import resolve to the mock's `default` export.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));

const perp = (name: string, markPx: string, dayNtlVlm: string): Instrument => ({
  name,
  markPx,
  priceChange: 0,
  openInterest: '10',
  maxLeverage: 20,
  dayNtlVlm,
  szDecimals: 2,
});
/**
 * The cast lets a pair carry four fields only; the type checker will not warn if a tested path
 * starts to read another one.
 */
const pair = (name: string, dayNtlVlm: string) =>
  ({ name, markPx: '25', priceChange: -1.5, dayNtlVlm }) as SpotInstrument;

/**
 * By volume (900, 800, 10) and by price (97000, 3500, 190) the descending order is the same: BTC,
 * ETH, SOL. A price sort therefore shows in the list only when it follows the ascending volume
 * order.
 */
const PERPS = [perp('BTC', '97000', '900'), perp('ETH', '3500', '800'), perp('SOL', '190', '10')];
/**
 * UETH/USDC contains "eth", so one search term finds a market in both lists.
 */
const SPOT = [pair('HYPE/USDC', '50'), pair('UETH/USDC', '70')];

/**
 * Read at module load, before `beforeEach` puts in its stub, so it still holds the real action to
 * restore.
 */
const initialSpot = useSpotMarketStore.getState();
/**
 * Grows over the whole file and is not emptied between tests; only the last entry belongs to the
 * current render.
 */
const seen: { drawer: DrawerContextValue[]; favorites: FavoritesContextValue[] } = {
  drawer: [],
  favorites: [],
};

function Probe() {
  const shown = useFavorites();
  seen.drawer.push(useDrawer());
  seen.favorites.push(shown);
  return <Text testID="favorites">{shown.favorites.join(',')}</Text>;
}

function renderProviders() {
  return render(
    <ToastProvider>
      <FavoritesProvider>
        <DrawerProvider>
          <Probe />
        </DrawerProvider>
      </FavoritesProvider>
    </ToastProvider>,
  );
}

const toasts = () => screen.queryAllByTestId('toast-message').map((node) => node.props.children);

/**
 * Getters, because each render brings a new context value: a value copied once would go stale
 * after the first state change.
 */
const drawer = {
  get isDrawerVisible() {
    return seen.drawer[seen.drawer.length - 1].isDrawerVisible;
  },
  openDrawer: (...args: Parameters<DrawerContextValue['openDrawer']>) =>
    seen.drawer[seen.drawer.length - 1].openDrawer(...args),
  closeDrawer: () => seen.drawer[seen.drawer.length - 1].closeDrawer(),
};
const favorites = {
  get favorites() {
    return seen.favorites[seen.favorites.length - 1].favorites;
  },
  get isLoading() {
    return seen.favorites[seen.favorites.length - 1].isLoading;
  },
  toggleFavorite: (name: string) => seen.favorites[seen.favorites.length - 1].toggleFavorite(name),
};

const count = () => screen.getByTestId('instrument-count').props.children;
/**
 * The prefix `instrument-row-` is 15 characters long, so `instrument-row-BTC` gives `BTC`. The
 * result keeps the order on screen, which the sorting tests rely on.
 */
const listed = () =>
  screen.queryAllByTestId(/^instrument-row-/).map((row) => row.props.testID.slice(15));
/**
 * Finds the icon inside the star button by its size of 20. The query throws unless exactly one
 * element matches, so a changed icon size breaks these tests.
 */
const star = (name: string) =>
  within(screen.getByTestId(`favorite-star-${name}`)).UNSAFE_getByProps({ size: 20 }).props;

beforeEach(() => {
  // The provider's start-up load of the spot pairs is not under test here.
  useSpotMarketStore.setState({ instruments: [], fetchAndSetInstruments: async () => undefined });
});

afterEach(() => {
  // `true` replaces the whole state instead of merging into it.
  useSpotMarketStore.setState(initialSpot, true);
  jest.restoreAllMocks();
});

describe('favourites', () => {
  it('loads the stored list, appends and removes on toggle and stores each change', async () => {
    await keyValueStore.setItem('favorites', '["SOL"]');
    renderProviders();
    await waitFor(() => expect(favorites.isLoading).toBe(false));
    expect(favorites.favorites).toEqual(['SOL']);

    act(() => favorites.toggleFavorite('BTC'));
    expect(favorites.favorites).toEqual(['SOL', 'BTC']);
    act(() => favorites.toggleFavorite('SOL'));
    expect(favorites.favorites).toEqual(['BTC']);
    // The context changes within `act`, but the write to storage ends later, hence the wait.
    await waitFor(() => expect(keyValueContents().get('favorites')).toBe('["BTC"]'));
  });

  // Three ways to be unusable: JSON that is no array, an array holding a non-string, and text that
  // is not JSON.
  it.each(['{"BTC":1}', '[1]', 'not json'])(
    'reads stored %s as no favourites and logs it',
    async (stored) => {
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await keyValueStore.setItem('favorites', stored);
      renderProviders();
      await waitFor(() => expect(favorites.isLoading).toBe(false));
      expect(favorites.favorites).toEqual([]);
      expect(errors).toHaveBeenCalledWith('Error loading favorites:', expect.any(String));
    },
  );

  it('takes a toggle whose write fails back out and says so; storage keeps its list', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await keyValueStore.setItem('favorites', '["SOL"]');
    renderProviders();
    await waitFor(() => expect(favorites.isLoading).toBe(false));
    // Set up after the seeding write, which goes to the same key and must succeed.
    failNextDeviceCall('keyValue.setItem', new Error('disk full'), { key: 'favorites' });
    act(() => favorites.toggleFavorite('ETH'));
    // The new favourite shows before its write is settled; the failure then takes it out again.
    expect(favorites.favorites).toEqual(['SOL', 'ETH']);
    await waitFor(() => expect(toasts()).toEqual(['Failed to save favorites']));
    expect(errors).toHaveBeenCalledWith('Error saving favorites:', 'disk full');
    expect(favorites.favorites).toEqual(['SOL']);
    expect(keyValueContents().get('favorites')).toBe('["SOL"]');
  });

  it('keeps a favourite that another tab stored since the load', async () => {
    await keyValueStore.setItem('favorites', '["SOL"]');
    renderProviders();
    await waitFor(() => expect(favorites.isLoading).toBe(false));
    // Written past the provider, which still shows only SOL. The toggle must build on the stored
    // list to end with SOL, ETH, BTC; building on the shown one would lose ETH.
    await keyValueStore.setItem('favorites', '["SOL","ETH"]');
    act(() => favorites.toggleFavorite('BTC'));
    await waitFor(() => expect(favorites.favorites).toEqual(['SOL', 'ETH', 'BTC']));
    expect(keyValueContents().get('favorites')).toBe('["SOL","ETH","BTC"]');
    // Taking one out that this tab shows does not bring back what another tab took out.
    await keyValueStore.setItem('favorites', '["SOL","ETH"]');
    // This tab still shows BTC, which storage no longer has. Removing SOL from the stored list
    // leaves ETH alone, and the shown list then follows.
    act(() => favorites.toggleFavorite('SOL'));
    await waitFor(() => expect(keyValueContents().get('favorites')).toBe('["ETH"]'));
    await waitFor(() => expect(favorites.favorites).toEqual(['ETH']));
  });
});

describe('the market list drawer', () => {
  async function open(
    overrides: Partial<{
      spot: SpotInstrument[];
      tab: 'perpetual' | 'spot';
      withToggle: boolean;
    }> = {},
  ) {
    const navigate = jest.fn();
    // Records the call and also passes it on to the real provider, so tests can check both.
    const toggle = jest.fn((name: string) => favorites.toggleFavorite(name));
    act(() =>
      drawer.openDrawer(
        PERPS,
        false,
        navigate,
        overrides.spot ?? SPOT,
        favorites.favorites,
        overrides.withToggle === false ? undefined : toggle,
        overrides.tab,
      ),
    );
    // The sheet loads with the first opening.
    await screen.findByTestId('instrument-search');
    return { navigate, toggle };
  }

  // Runs after the file-level `beforeEach`, so the spot store is already stubbed when the
  // providers mount.
  beforeEach(async () => {
    renderProviders();
    await waitFor(() => expect(favorites.isLoading).toBe(false));
  });

  it('lists the perpetuals by volume, searches all markets and clears the search', async () => {
    await open();
    expect(drawer.isDrawerVisible).toBe(true);
    expect(count()).toBe('3 Perpetual markets');
    expect(listed()).toEqual(['BTC', 'ETH', 'SOL']);

    fireEvent.changeText(screen.getByTestId('instrument-search'), 'eth');
    expect(count()).toBe('2 results from all markets');
    expect(listed()).toEqual(['ETH', 'UETH/USDC']);

    fireEvent.press(screen.getByTestId('instrument-search-clear'));
    expect(count()).toBe('3 Perpetual markets');
  });

  it('flips the volume chip and selects price descending', async () => {
    await open();
    // Volume is already the active sort, so a press reverses it: 10, 800, 900. Pressing another
    // chip starts that one descending.
    fireEvent.press(screen.getByTestId('sort-chip-volume'));
    expect(within(screen.getByTestId('sort-chip-volume')).getByText('Volume ↑')).toBeTruthy();
    expect(listed()).toEqual(['SOL', 'ETH', 'BTC']);
    fireEvent.press(screen.getByTestId('sort-chip-price'));
    expect(within(screen.getByTestId('sort-chip-price')).getByText('Price ↓')).toBeTruthy();
    expect(listed()).toEqual(['BTC', 'ETH', 'SOL']);
  });

  it('turns a star gold at once, appends the market to the favourites, and keeps stars on a later opening without a toggle', async () => {
    const { toggle, navigate } = await open();
    expect(star('ETH')).toMatchObject({ name: 'star-outline' });
    fireEvent.press(screen.getByTestId('favorite-star-ETH'));
    expect(toggle).toHaveBeenCalledWith('ETH');
    expect(star('ETH')).toMatchObject({ name: 'star', color: '#FFD700' });
    expect(screen.getByTestId('favorites').props.children).toBe('ETH');
    // The star sits within a pressable row; its press must not count as choosing the market.
    expect(navigate).not.toHaveBeenCalled();

    await open({ withToggle: false });
    expect(star('ETH')).toMatchObject({ name: 'star' });
    fireEvent.press(screen.getByTestId('favorite-star-ETH'));
    // This opening passed no toggle, yet the second press reaches the first opening's mock: the
    // drawer keeps the last callback it was given.
    expect(toggle).toHaveBeenCalledTimes(2);
    expect(star('ETH')).toMatchObject({ name: 'star-outline' });
  });

  // The perpetual's price text becomes the number 97000, while a spot pair navigates with 0 and
  // not with its `markPx` of 25.
  it.each([
    ['the perpetual BTC', 'BTC', { market: 'BTC', currentPrice: 97000 }],
    ['a spot pair', 'HYPE/USDC', { market: 'HYPE/USDC', currentPrice: 0 }],
  ])('choosing %s stores it and navigates to "Trade"', async (_case, name, params) => {
    const { navigate } = await open({ tab: name.includes('/') ? 'spot' : 'perpetual' });
    fireEvent.press(screen.getByTestId(`instrument-row-${name}`));
    expect(navigate).toHaveBeenCalledWith('Trade', params);
    expect(drawer.isDrawerVisible).toBe(false);
    expect(screen.queryByTestId('instruments-drawer')).toBeNull();
    await waitFor(() => expect(keyValueContents().get('activeMarket')).toBe(name));
  });

  it('takes the spot store list when given none, and keeps the last shown tab when no tab is given', async () => {
    act(() => useSpotMarketStore.setState({ instruments: [pair('PURR/USDC', '1')] }));
    await open({ spot: [], tab: 'spot' });
    expect(listed()).toEqual(['PURR/USDC']);
    act(() => drawer.closeDrawer());
    // With neither a list nor a tab, the drawer stays on spot and counts the store's single pair.
    await open({ spot: [] });
    expect(count()).toBe('1 Spot markets');
  });

  it('shows the loading state of an opening and empties the search when the sheet closes', async () => {
    act(() => drawer.openDrawer(PERPS, true, jest.fn()));
    expect(screen.getByTestId('instruments-loading')).toBeTruthy();
    expect(screen.queryByTestId('instrument-list')).toBeNull();

    await open();
    fireEvent.changeText(screen.getByTestId('instrument-search'), 'sol');
    const sheet = screen.UNSAFE_getByType(BottomSheet);
    expect(sheet.props).toMatchObject({
      index: 0,
      snapPoints: ['100%'],
      enablePanDownToClose: true,
    });
    // Calls the sheet's close handler directly, in place of a pan-down gesture.
    act(() => sheet.props.onClose());
    expect(drawer.isDrawerVisible).toBe(false);
    await open();
    expect(screen.getByTestId('instrument-search').props.value).toBe('');
  });
});

describe('a market row', () => {
  // A new price alone leaves $97,000 standing. Once the star changes, the row draws again and
  // picks up the $98,000 passed with it.
  it('draws again for its name or star only; its figures stay as first drawn', () => {
    const [first] = perpetualRows([perp('BTC', '97000', '1000')]);
    const props = { onSelect: jest.fn(), isFavorite: false, onToggleFavorite: jest.fn() };
    const { rerender } = render(<InstrumentRow item={first} {...props} />);
    expect(screen.getByText('$97,000')).toBeTruthy();

    rerender(<InstrumentRow item={{ ...first, markPx: '98000' }} {...props} />);
    expect(screen.getByText('$97,000')).toBeTruthy();

    rerender(<InstrumentRow item={{ ...first, markPx: '98000' }} {...props} isFavorite />);
    expect(screen.getByText('$98,000')).toBeTruthy();
    expect(screen.getByText('BTC-USD')).toBeTruthy();
    expect(screen.getByText('PERP')).toBeTruthy();
  });
});

describe('accessors', () => {
  it.each([
    [useDrawer, 'useDrawer must be used within a DrawerProvider'],
    [useFavorites, 'useFavorites must be used within a FavoritesProvider'],
  ])('%p fails outside its provider', (accessor, message) => {
    // React logs an error thrown while rendering; the stub keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Caller() {
      accessor();
      return null;
    }
    expect(() => render(<Caller />)).toThrow(message);
  });
});
