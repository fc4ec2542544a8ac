import { useCallback, useState } from 'react';

export interface HeldSheet<T> {
  /** What the sheet was opened with; null while it is closed. */
  held: T | null;
  isVisible: boolean;
  /** Counts the openings, so that a sheet keyed by it starts anew on each one. */
  opening: number;
  open(record: T): void;
  /** Hides the sheet and drops what it held, so that the sheet unmounts. */
  close(): void;
}

/** The one record a root sheet holds while it is open (the position it acts on, and how). */
export function useHeldSheet<T>(): HeldSheet<T> {
  const [held, setHeld] = useState<T | null>(null);
  const [isVisible, setIsVisible] = useState(false);
  const [opening, setOpening] = useState(0);
  const open = useCallback((record: T) => {
    setHeld(() => record);
    setOpening((count) => count + 1);
    setIsVisible(true);
  }, []);
  const close = useCallback(() => {
    setIsVisible(false);
    setHeld(null);
  }, []);
  return { held, isVisible, opening, open, close };
}
