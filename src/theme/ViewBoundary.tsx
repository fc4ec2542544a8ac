import { Component, type ErrorInfo, type ReactNode } from 'react';

import { useToastIfAny } from './ToastProvider';

export const VIEW_FAILED_TEXT = 'Something went wrong showing this view, so it was closed.';

export interface ViewBoundaryProps {
  /** Names the view in the log line. */
  name: string;
  /** Closes the view after a failure (once per failure). */
  onFailure?: () => void;
  /** Drawn in the view's place after a failure; nothing by default. */
  fallback?: (retry: () => void) => ReactNode;
  /** The error toast's text; null shows none (the fallback says it). */
  message?: string | null;
  /** A new value (a new opening of the view) shows the view again. */
  resetKey?: unknown;
  children: ReactNode;
}

interface BoundaryProps extends ViewBoundaryProps {
  showError: ((message: string) => void) | null;
}

interface BoundaryState {
  failed: boolean;
  resetKey: unknown;
}

class Boundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: BoundaryProps,
    state: BoundaryState,
  ): Partial<BoundaryState> | null {
    return props.resetKey === state.resetKey ? null : { failed: false, resetKey: props.resetKey };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    const { name, message = VIEW_FAILED_TEXT, showError, onFailure } = this.props;
    console.error(`Error showing the ${name}:`, error.message);
    if (message !== null) showError?.(message);
    onFailure?.();
  }

  private retry = () => this.setState({ failed: false });

  override render() {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback?.(this.retry) ?? null;
  }
}

/**
 * Keeps what a view throws while it renders inside the view: the view closes (or shows
 * its fallback) with an error toast, and the rest of the app keeps running.
 */
export function ViewBoundary(props: ViewBoundaryProps) {
  const toast = useToastIfAny();
  const showError = toast ? (message: string) => toast.showToast(message, 'error') : null;
  return <Boundary {...props} showError={showError} />;
}
