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

import { keyValueStore } from '../platform/keyValueStore';
import { FAVORITES_KEY, parseFavorites, toggledFavorites } from './favorites';

export interface FavoritesContextValue {
  favorites: string[];
  toggleFavorite: (name: string) => void;
  isLoading: boolean;
}

const FavoritesContext = createContext<FavoritesContextValue | null>(null);

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

export function FavoritesProvider({ children }: { children: ReactNode }) {
  const [favorites, setFavorites] = useState<string[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  // The list as last set, so that toggles in one step build on each other.
  const current = useRef<string[]>([]);

  useEffect(() => {
    let live = true;
    const loadFavorites = async () => {
      try {
        const stored = await keyValueStore.getItem(FAVORITES_KEY);
        if (stored !== null && live) {
          current.current = parseFavorites(stored);
          setFavorites(current.current);
        }
      } catch (error) {
        console.error('Error loading favorites:', messageOf(error));
      } finally {
        if (live) setIsLoading(false);
      }
    };
    void loadFavorites();
    return () => {
      live = false;
    };
  }, []);

  const toggleFavorite = useCallback((name: string) => {
    const next = toggledFavorites(current.current, name);
    current.current = next;
    setFavorites(next);
    keyValueStore
      .setItem(FAVORITES_KEY, JSON.stringify(next))
      .catch((error: unknown) => console.error('Error saving favorites:', messageOf(error)));
  }, []);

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
