import { Component, type ErrorInfo, type ReactNode } from 'react';

export interface ErrorBoundaryProps {
  /** What stands in place of the children once their render has failed. */
  readonly fallback: (error: unknown) => ReactNode;
  /** Told once per failure, with the component stack where React has one. */
  readonly onError?: (error: unknown, componentStack: string | undefined) => void;
  readonly children: ReactNode;
}

interface ErrorBoundaryState {
  readonly failed: boolean;
  readonly error: unknown;
}

/**
 * Keeps a failed render to its own subtree: the children give way to the fallback, everything
 * around them stays. React offers this only to class components.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, error: undefined };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { failed: true, error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    try {
      this.props.onError?.(error, info.componentStack ?? undefined);
    } catch (reportError) {
      console.error(reportError);
    }
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.state.error) : this.props.children;
  }
}
