/*
 * Keeps the state of the instruments drawer and gives the components below it functions to open
 * and close it. Each call to openDrawer hands over a snapshot of the caller's perpetuals,
 * favorites and callbacks, and the sheet is drawn from that snapshot, so a later change in the
 * caller's own lists does not reach an open drawer. The spot list differs, since it moves on to
 * the store's list when that changes. Picking a market hides the sheet, saves the name and calls
 * the navigate function of the latest opening.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import type { Instrument } from '../exchange/marketStore';
import { useSpotMarketStore, type SpotInstrument } from '../exchange/spotMarketStore';
import { ACTIVE_MARKET_KEY } from '../navigation/activeMarket';
import { keyValueStore } from '../platform/keyValueStore';
import { toggledFavorites } from './favorites';
import type { DrawerTab } from './instrumentRows';
import { lazySheet } from './sheets/lazySheet';

// Once opened it stays mounted, keeping its list between openings.
const InstrumentsDrawerComponent = lazySheet('instruments drawer', () =>
  import('./InstrumentsDrawerComponent').then((module) => module.InstrumentsDrawerComponent),
);

export type DrawerNavigate = (
  routeName: 'Trade',
  params: { market: string; currentPrice: number },
) => void;

export interface DrawerContextValue {
  openDrawer: (
    instruments: readonly Instrument[],
    isLoading: boolean,
    navigate: DrawerNavigate,
    spotInstruments?: readonly SpotInstrument[],
    favorites?: readonly string[],
    onToggleFavorite?: (name: string) => void,
    initialTab?: DrawerTab,
  ) => void;
  closeDrawer: () => void;
  isDrawerVisible: boolean;
}

/**
 * Null means there is no provider above, which useDrawer turns into an error; a closed drawer
 * still has a value.
 */
const DrawerContext = createContext<DrawerContextValue | null>(null);

interface Opening {
  instruments: readonly Instrument[];
  isLoading: boolean;
  favorites: readonly string[];
}

const NO_OPENING: Opening = { instruments: [], isLoading: false, favorites: [] };

export function DrawerProvider({ children }: { children: ReactNode }) {
  const [visible, setVisible] = useState(false);
  const [everOpened, setEverOpened] = useState(false);
  const [opening, setOpening] = useState<Opening>(NO_OPENING);
  const storeSpot = useSpotMarketStore((state) => state.instruments);
  // The spot list given at an opening, until the store's list changes after it.
  const [openedSpot, setOpenedSpot] = useState<{
    list: readonly SpotInstrument[];
    storeAtOpening: readonly SpotInstrument[];
  } | null>(null);
  // The array references are compared, not their contents. If a caller passes 2 pairs while the
  // store holds its first array, those 2 are shown; once the store puts another array in place,
  // the references differ and its list takes over.
  const spotInstruments =
    openedSpot && openedSpot.storeAtOpening === storeSpot ? openedSpot.list : storeSpot;
  const [initialTab, setInitialTab] = useState<DrawerTab>('perpetual');
  const [onToggleFavorite, setOnToggleFavorite] = useState<((name: string) => void) | undefined>();
  // Refs rather than state, so that handleSelectInstrument can keep one identity and still read
  // the values of the latest opening.
  const navigate = useRef<DrawerNavigate | null>(null);
  const perpetuals = useRef<readonly Instrument[]>([]);

  // The spot pairs are loaded once at start; a load that another part of the app began
  // already counts.
  useEffect(() => {
    // A failed load is swallowed to avoid an unhandled rejection; the drawer goes on with what the
    // store holds.
    useSpotMarketStore
      .getState()
      .ready()
      .catch(() => undefined);
  }, []);

  const openDrawer = useCallback<DrawerContextValue['openDrawer']>(
    (instruments, isLoading, navigateTo, spot = [], favorites = [], toggle, tab) => {
      // Read at the time of the call, so the callback needs no dependencies and still sees the
      // store's current lists.
      const store = useSpotMarketStore.getState();
      navigate.current = navigateTo;
      perpetuals.current = instruments;
      setOpening({
        instruments,
        isLoading: isLoading || store.isLoadingInstruments,
        favorites,
      });
      // An empty spot list counts as none given, and the store's list is taken instead.
      setOpenedSpot({
        list: spot.length > 0 ? spot : store.instruments,
        storeAtOpening: store.instruments,
      });
      // React calls a function passed to a state setter as an updater. Without the wrapping arrow,
      // toggle itself would run here and its result would be stored.
      if (toggle) setOnToggleFavorite(() => toggle);
      if (tab) setInitialTab(tab);
      setVisible(true);
      setEverOpened(true);
    },
    [],
  );

  const closeDrawer = useCallback(() => setVisible(false), []);

  const handleSelectInstrument = useCallback((name: string) => {
    setVisible(false);
    // Not awaited: the move to the trade screen goes ahead, and a failed save is only logged.
    keyValueStore.setItem(ACTIVE_MARKET_KEY, name).catch((error: unknown) => {
      console.error(
        'Error saving active market:',
        error instanceof Error ? error.message : String(error),
      );
    });
    // A name that is not among the perpetuals of the latest opening gets the price 0. So does a
    // mark price that is no number, because NaN || 0 gives 0.
    const perpetual = perpetuals.current.find((instrument) => instrument.name === name);
    const currentPrice = perpetual ? Number(perpetual.markPx) || 0 : 0;
    navigate.current?.('Trade', { market: name, currentPrice });
  }, []);

  // The stars change at once; the held toggle keeps the stored list.
  const handleToggleFavorite = useCallback(
    (name: string) => {
      // The updater form starts from the newest favorites, so two quick taps both count.
      setOpening((current) => ({
        ...current,
        favorites: toggledFavorites(current.favorites, name),
      }));
      onToggleFavorite?.(name);
    },
    [onToggleFavorite],
  );

  // Changes to the lists or stars leave this object as it is, so users of the context redraw only
  // when the visibility changes.
  const value = useMemo(
    () => ({ openDrawer, closeDrawer, isDrawerVisible: visible }),
    [openDrawer, closeDrawer, visible],
  );

  return (
    <DrawerContext.Provider value={value}>
      {children}
      {everOpened ? (
        <InstrumentsDrawerComponent
          visible={visible}
          instruments={opening.instruments}
          spotInstruments={spotInstruments}
          isLoading={opening.isLoading}
          onClose={closeDrawer}
          onSelectInstrument={handleSelectInstrument}
          initialTab={initialTab}
          favorites={opening.favorites}
          onToggleFavorite={onToggleFavorite ? handleToggleFavorite : undefined}
        />
      ) : null}
    </DrawerContext.Provider>
  );
}

export function useDrawer(): DrawerContextValue {
  const context = useContext(DrawerContext);
  if (!context) throw new Error('useDrawer must be used within a DrawerProvider');
  return context;
}
