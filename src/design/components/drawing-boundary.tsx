import { Component, type ErrorInfo, type ReactNode } from 'react';
import { logError } from '@/core/environment/logger';

interface DrawingBoundaryProps {
  /** Names the failed part in the log line: a page's screen name, a home section, an overlay. */
  readonly name: string;
  /** What is drawn in place of the failed part: nothing unless given (a page gives its error screen). */
  readonly fallback?: ReactNode;
  /** Told once the failure is logged: an overlay closes itself. */
  readonly onFailure?: (error: unknown) => void;
  /** A new value draws the part again (a home section whose data has been loaded anew). */
  readonly resetKey?: unknown;
  readonly children: ReactNode;
}

interface DrawingBoundaryState {
  readonly failed: boolean;
  readonly resetKey: unknown;
}

/**
 * Keeps an error thrown while drawing inside the part that threw: that part shows its fallback and
 * the error is logged, while the rest of the app stays as it is. Wraps every page, home section and
 * overlay.
 *
 *     <DrawingBoundary name="home section coupons" resetKey={state.couponsStatus}>
 *       <CouponSection />
 *     </DrawingBoundary>
 */
export class DrawingBoundary extends Component<DrawingBoundaryProps, DrawingBoundaryState> {
  override state: DrawingBoundaryState = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<DrawingBoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: DrawingBoundaryProps, state: DrawingBoundaryState): Partial<DrawingBoundaryState> | null {
    return Object.is(props.resetKey, state.resetKey) ? null : { failed: false, resetKey: props.resetKey };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logError(`Drawing ${this.props.name} failed`, error);
    this.props.onFailure?.(error);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
