import type { ComponentType } from 'react';

/** "cancel" is the button that backs out; "destructive" marks an action that loses something. */
export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  /** Runs when the button is pressed; the dialog closes with it. */
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether the dialog may be dismissed without a button (back, Escape); false unless given. */
  cancelable?: boolean;
  /** Runs when the dialog was dismissed without a button. */
  onDismiss?: () => void;
}

/** The system's modal alert: a title, an optional message and buttons ("OK" when none are given). */
export interface SystemAlerts {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

/**
 * Draws the alerts where the platform does not draw them itself (the web); rendered once,
 * near the root of the app.
 */
export type AlertHostComponent = ComponentType<Record<string, never>>;
