import type { AlertButton, AlertOptions } from './types';

export interface AlertRequest {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: AlertOptions;
}

/** An alert as the dialog shows it: its own id and at least one button. */
export interface ShownAlert {
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
}

/** What an alert shows when it was given no buttons. */
export const DEFAULT_ALERT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

export type EscapeOutcome =
  { kind: 'press'; index: number } | { kind: 'dismiss' } | { kind: 'stay' };

/**
 * Escape backs out as the cancel button would; a dialog with only one button is an
 * acknowledgement, which Escape gives. Otherwise only a cancelable dialog goes away, and a
 * dialog that asks for a choice stays until the user makes it.
 */
export function escapeOutcome(alert: ShownAlert): EscapeOutcome {
  const cancel = alert.buttons.findIndex((button) => button.style === 'cancel');
  if (cancel >= 0) return { kind: 'press', index: cancel };
  if (alert.buttons.length === 1) return { kind: 'press', index: 0 };
  return alert.cancelable ? { kind: 'dismiss' } : { kind: 'stay' };
}

/** The button that takes the focus when the dialog opens: the cancel button, else the last one. */
export function initialFocusIndex(alert: ShownAlert): number {
  const cancel = alert.buttons.findIndex((button) => button.style === 'cancel');
  return cancel >= 0 ? cancel : alert.buttons.length - 1;
}

/** Alerts waiting to be shown, one at a time in the order they were asked for. */
export class AlertQueue {
  private pending: ShownAlert[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  show({ title, message, buttons, options }: AlertRequest): void {
    this.pending = [
      ...this.pending,
      {
        id: this.nextId++,
        title,
        message,
        buttons: buttons && buttons.length > 0 ? [...buttons] : DEFAULT_ALERT_BUTTONS,
        cancelable: options?.cancelable ?? false,
        onDismiss: options?.onDismiss,
      },
    ];
    this.notify();
  }

  /** The alert on screen, or null. */
  readonly current = (): ShownAlert | null => this.pending[0] ?? null;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Takes the alert off the queue, then runs the button's handler. */
  press(id: number, index: number): void {
    const alert = this.take(id);
    alert?.buttons[index]?.onPress?.();
  }

  /** Escape (or back) on the alert, as `escapeOutcome` says. */
  escape(id: number): void {
    const alert = this.current();
    if (!alert || alert.id !== id) return;
    const outcome = escapeOutcome(alert);
    if (outcome.kind === 'press') this.press(id, outcome.index);
    else if (outcome.kind === 'dismiss') this.take(id)?.onDismiss?.();
  }

  private take(id: number): ShownAlert | undefined {
    const alert = this.current();
    if (!alert || alert.id !== id) return undefined;
    this.pending = this.pending.slice(1);
    this.notify();
    return alert;
  }

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}
