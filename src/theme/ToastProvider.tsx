import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { Toast, type ToastType } from './Toast';

export interface ToastItem {
  id: string;
  message: string;
  type: ToastType;
}

export interface ToastContextValue {
  showToast: (message: string, type?: ToastType) => void;
}

const ToastContext = createContext<ToastContextValue | null>(null);

export const TOAST_TOP = 50;
export const TOAST_SPACING = 60;

export function ToastProvider({ children }: { children: ReactNode }) {
  const [toasts, setToasts] = useState<ToastItem[]>([]);
  // A counter, not a random draw: two toasts never share an id, so removing
  // one never takes another with it.
  const nextId = useRef(0);

  const showToast = useCallback((message: string, type: ToastType = 'info') => {
    nextId.current += 1;
    const item: ToastItem = { id: nextId.current.toString(36), message, type };
    setToasts((current) => [...current, item]);
  }, []);

  const removeToast = useCallback((id: string) => {
    setToasts((current) => current.filter((toast) => toast.id !== id));
  }, []);

  const value = useMemo<ToastContextValue>(() => ({ showToast }), [showToast]);

  return (
    <ToastContext.Provider value={value}>
      {children}
      {toasts.map((toast, index) => (
        <Toast
          key={toast.id}
          visible
          message={toast.message}
          type={toast.type}
          onDismiss={() => removeToast(toast.id)}
          style={{ top: TOAST_TOP + TOAST_SPACING * index }}
        />
      ))}
    </ToastContext.Provider>
  );
}

export function useToast(): ToastContextValue {
  const context = useContext(ToastContext);
  if (!context) throw new Error('useToast must be used within a ToastProvider');
  return context;
}
