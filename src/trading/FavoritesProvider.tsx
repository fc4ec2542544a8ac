import { createContext, useContext, type ReactNode } from 'react';

export interface FavoritesContextValue {
  favorites: string[];
  toggleFavorite: (name: string) => void;
  isLoading: boolean;
}

const FavoritesContext = createContext<FavoritesContextValue | null>(null);

// Holds nothing yet: the stored favourites arrive with the market list.
const idleValue: FavoritesContextValue = {
  favorites: [],
  toggleFavorite: () => undefined,
  isLoading: false,
};

export function FavoritesProvider({ children }: { children: ReactNode }) {
  return <FavoritesContext.Provider value={idleValue}>{children}</FavoritesContext.Provider>;
}

export function useFavorites(): FavoritesContextValue {
  const context = useContext(FavoritesContext);
  if (!context) throw new Error('useFavorites must be used within a FavoritesProvider');
  return context;
}
