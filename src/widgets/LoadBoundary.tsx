import { Component, type ReactNode } from 'react';
import { forgetFailedLoads } from './retryLazy';

export interface LoadBoundaryProps {
  children?: ReactNode;
  /** Told once per failure, after it is caught (e.g. closes the route, shows a notice). */
  onFailure?: (error: unknown) => void;
  /** What shows instead of the failed content; `retry` shows the content again. None by default. */
  fallback?: (error: unknown, retry: () => void) => ReactNode;
}

interface State {
  failure: { error: unknown } | null;
}

/**
 * Catches a failure below it (as a rule, code loaded on first use that did not
 * arrive): the content gives way to `fallback`, and the failed code is asked for
 * anew the next time it is shown.
 */
export class LoadBoundary extends Component<LoadBoundaryProps, State> {
  override state: State = { failure: null };

  static getDerivedStateFromError(error: unknown): State {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown): void {
    forgetFailedLoads();
    this.props.onFailure?.(error);
  }

  private readonly retry = () => this.setState({ failure: null });

  override render(): ReactNode {
    const { failure } = this.state;
    if (failure === null) return this.props.children;
    return this.props.fallback?.(failure.error, this.retry) ?? null;
  }
}
