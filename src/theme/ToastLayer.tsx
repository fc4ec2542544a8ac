import { createContext, useContext, useEffect, useId } from 'react';

import { Toast, type ToastType } from './Toast';

export interface ToastItem {
  id: string;
  message: string;
  type: ToastType;
  /** When the toast came into view (Date.now() milliseconds); its whole timeline runs from here. */
  shownAt: number;
}

export const TOAST_TOP = 50;
export const TOAST_SPACING = 60;

export interface ToastLayerContextValue {
  toasts: readonly ToastItem[];
  /** The layer that draws the toasts now (the last one mounted), or null for the root. */
  activeLayer: string | null;
  /** Registers a layer; returns its removal. */
  addLayer: (id: string) => () => void;
}

export const ToastLayerContext = createContext<ToastLayerContextValue | null>(null);

/** The toasts of the list, stacked from the top of the layer's parent. */
export function ToastList({ toasts }: { toasts: readonly ToastItem[] }) {
  return toasts.map((toast, index) => (
    <Toast
      key={toast.id}
      message={toast.message}
      type={toast.type}
      shownAt={toast.shownAt}
      style={{ top: TOAST_TOP + TOAST_SPACING * index }}
    />
  ));
}

/**
 * Draws the toasts inside a `Modal`, which covers the root tree (on Android it is a
 * window of its own). Place it as a direct child of the Modal. Only the most recently
 * mounted layer draws, so a toast is never shown twice.
 */
export function ToastLayer() {
  const layers = useContext(ToastLayerContext);
  const id = useId();
  const addLayer = layers?.addLayer;

  useEffect(() => addLayer?.(id), [addLayer, id]);

  if (!layers || layers.activeLayer !== id) return null;
  return <ToastList toasts={layers.toasts} />;
}
