import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import type { ToastType } from './Toast';
import {
  ToastLayerContext,
  ToastList,
  type ToastItem,
  type ToastLayerContextValue,
} from './ToastLayer';
import { TOAST_DEFAULT_DURATION_MS, TOAST_FADE_MS } from './toastTiming';

export type { ToastItem } from './ToastLayer';

export interface ToastContextValue {
  showToast: (message: string, type?: ToastType) => void;
}

const ToastContext = createContext<ToastContextValue | null>(null);

/** From coming into view to the end of the fade-out. */
const TOAST_LIFETIME_MS = TOAST_DEFAULT_DURATION_MS + TOAST_FADE_MS;

export function ToastProvider({ children }: { children: ReactNode }) {
  const [toasts, setToasts] = useState<ToastItem[]>([]);
  const [layers, setLayers] = useState<string[]>([]);
  // A counter, not a random draw: two toasts never share an id, so removing
  // one never takes another with it.
  const nextId = useRef(0);
  // Each toast's one removal timer, whichever layer draws it.
  const [removals] = useState(() => new Map<string, ReturnType<typeof setTimeout>>());
  // Toasts asked for after the provider is gone (a late async handler) are dropped.
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      removals.forEach((timer) => clearTimeout(timer));
      removals.clear();
    };
  }, [removals]);

  const showToast = useCallback(
    (message: string, type: ToastType = 'info') => {
      if (!mounted.current) return;
      nextId.current += 1;
      const id = nextId.current.toString(36);
      const item: ToastItem = { id, message, type, shownAt: Date.now() };
      const removal = setTimeout(() => {
        removals.delete(id);
        setToasts((current) => current.filter((toast) => toast.id !== id));
      }, TOAST_LIFETIME_MS);
      removals.set(id, removal);
      setToasts((current) => [...current, item]);
    },
    [removals],
  );

  const addLayer = useCallback((id: string) => {
    setLayers((current) => [...current, id]);
    return () => setLayers((current) => current.filter((layer) => layer !== id));
  }, []);

  const activeLayer = layers.length > 0 ? layers[layers.length - 1] : null;
  const value = useMemo<ToastContextValue>(() => ({ showToast }), [showToast]);
  const layerValue = useMemo<ToastLayerContextValue>(
    () => ({ toasts, activeLayer, addLayer }),
    [toasts, activeLayer, addLayer],
  );

  return (
    <ToastContext.Provider value={value}>
      <ToastLayerContext.Provider value={layerValue}>
        {children}
        {activeLayer === null ? <ToastList toasts={toasts} /> : null}
      </ToastLayerContext.Provider>
    </ToastContext.Provider>
  );
}

export function useToast(): ToastContextValue {
  const context = useContext(ToastContext);
  if (!context) throw new Error('useToast must be used within a ToastProvider');
  return context;
}

/** The toasts, where a provider stands above; null where none does. */
export function useToastIfAny(): ToastContextValue | null {
  return useContext(ToastContext);
}
