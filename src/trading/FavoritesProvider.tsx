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

import { useToast } from '../theme/ToastProvider';
import { applyFavoriteChange, loadFavorites, storeFavoriteChange, toggleOf } from './favorites';

export interface FavoritesContextValue {
  favorites: string[];
  toggleFavorite: (name: string) => void;
  isLoading: boolean;
}

export const FAVORITES_SAVE_FAILED = 'Failed to save favorites';

const FavoritesContext = createContext<FavoritesContextValue | null>(null);

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

export function FavoritesProvider({ children }: { children: ReactNode }) {
  const { showToast } = useToast();
  const [favorites, setFavorites] = useState<string[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  // The list as last shown, so that toggles in one step build on each other.
  const current = useRef<string[]>([]);
  // The list as last known stored, and how many writes are still on their way: once the
  // last write ends, what shows is what is stored (a failed change goes back out).
  const stored = useRef<string[]>([]);
  const writing = useRef(0);
  const changed = useRef(false);
  const live = useRef(true);

  const show = useCallback((list: string[]) => {
    const same =
      list.length === current.current.length &&
      list.every((name, index) => name === current.current[index]);
    current.current = list;
    if (live.current && !same) setFavorites(list);
  }, []);

  useEffect(() => {
    live.current = true;
    loadFavorites()
      .then((list) => {
        stored.current = list;
        // A toggle made before the load ended has written the list already.
        if (!changed.current) show(list);
      })
      .catch((error: unknown) => console.error('Error loading favorites:', messageOf(error)))
      .finally(() => {
        if (live.current) setIsLoading(false);
      });
    return () => {
      live.current = false;
    };
  }, [show]);

  const toggleFavorite = useCallback(
    (name: string) => {
      const change = toggleOf(current.current, name);
      changed.current = true;
      show(applyFavoriteChange(current.current, change));
      writing.current += 1;
      storeFavoriteChange(change)
        .then(
          (list) => {
            stored.current = list;
          },
          (error: unknown) => {
            console.error('Error saving favorites:', messageOf(error));
            showToast(FAVORITES_SAVE_FAILED, 'error');
          },
        )
        .finally(() => {
          writing.current -= 1;
          if (writing.current === 0) show(stored.current);
        })
        .catch(() => undefined);
    },
    [show, showToast],
  );

  const value = useMemo(
    () => ({ favorites, toggleFavorite, isLoading }),
    [favorites, toggleFavorite, isLoading],
  );
  return <FavoritesContext.Provider value={value}>{children}</FavoritesContext.Provider>;
}

export function useFavorites(): FavoritesContextValue {
  const context = useContext(FavoritesContext);
  if (!context) throw new Error('useFavorites must be used within a FavoritesProvider');
  return context;
}
