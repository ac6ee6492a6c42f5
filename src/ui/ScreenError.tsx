// What a screen shows when it fails to draw: a short message and the way back, in place of
// that screen alone, so that the rest of the app goes on working. The error goes to the
// console.
import { Component, useEffect, type ErrorInfo, type ReactNode } from 'react';
import { useNavigate, useRouteError } from 'react-router';
import styles from './ScreenError.module.css';
import { FaultProbe } from './screenFaults.ts';

export const SCREEN_ERROR_MESSAGE = 'Something went wrong on this screen.';

/** Whether the router has an earlier entry of this run to go back to. */
function canGoBack(): boolean {
  const state: unknown = window.history.state;
  const idx =
    state !== null && typeof state === 'object' ? (state as { idx?: unknown }).idx : undefined;
  return typeof idx === 'number' && idx > 0;
}

export function ScreenError() {
  const navigate = useNavigate();
  const back = () => {
    if (canGoBack()) void navigate(-1);
    else void navigate('/', { replace: true });
  };
  return (
    <section className={styles.screen} role="alert">
      <p className={styles.message}>{SCREEN_ERROR_MESSAGE}</p>
      <button type="button" className={styles.back} onClick={back}>
        Go back
      </button>
    </section>
  );
}

/** The error element of a route. */
export function RouteScreenError() {
  const error = useRouteError();
  useEffect(() => {
    console.error('A screen failed to draw:', error);
  }, [error]);
  return <ScreenError />;
}

interface BoundaryProps {
  /** The screen's name, for the console (and the tests' fault hook). */
  name: string;
  /** A change of this value draws the screen again after a failure (it was left and reopened). */
  resetKey?: unknown;
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  resetKey: unknown;
}

/** Keeps a failure inside one panel of a screen: the panel shows the message, the rest stays. */
export class ScreenErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: BoundaryProps,
    state: BoundaryState,
  ): Partial<BoundaryState> | null {
    return Object.is(props.resetKey, state.resetKey)
      ? null
      : { failed: false, resetKey: props.resetKey };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`The screen "${this.props.name}" failed to draw:`, error, info.componentStack);
  }

  override render() {
    if (this.state.failed) return <ScreenError />;
    return (
      <>
        <FaultProbe name={this.props.name} />
        {this.props.children}
      </>
    );
  }
}
