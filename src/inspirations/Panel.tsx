// A full-screen panel over the feed. It stays mounted while hidden, moved aside by its full
// width, so its state lives on; hidden, or lying under a panel shown above it, it takes no taps
// and no focus.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useAppContext } from '../core/state/appContext.ts';
import type { AppContextValue } from '../core/state/appContext.ts';
import { cx } from '../ui/cx.ts';
import { ScreenErrorBoundary } from '../ui/ScreenError.tsx';
import styles from './Panel.module.css';

export interface PanelProps {
  name: string;
  shown: boolean;
  /** Whether a panel later in the screen's list is shown over this one (see `coveredAbove`). */
  coveredBy?: (state: AppContextValue) => boolean;
  from: 'left' | 'right';
  /** Slides over 300 ms; otherwise it is in place at once. */
  animated: boolean;
  /** Panels later in the screen's list lie above earlier ones. */
  layer: number;
  /**
   * Opening moves focus into the panel (its first control) and closing hands it back to the
   * control that opened it. Tab panels, which the footer switches, leave focus on the footer.
   */
  takesFocus?: boolean;
  children: ReactNode;
}

/** The panels in the order they lie, lowest first; a shown panel covers those before it. */
const PANEL_FLAGS = [
  'showWishlistScreen',
  'showHomeScreen',
  'showProductsScreen',
  'uploadProductScreen',
  'cropUploadPhotoScreen',
  'showCartScreen',
  'showOverviewScreen',
] as const;

type PanelFlag = (typeof PANEL_FLAGS)[number];

const never = () => false;

/** The shown panels as bits, the lowest panel's in bit 0: a number, so readers redraw on a change only. */
export function usePanelsShown(): number {
  return useAppContext((a) =>
    PANEL_FLAGS.reduce((bits, flag, i) => (a[flag] ? bits | (1 << i) : bits), 0),
  );
}

/** A reading of the app state: whether a panel later in the list than `flag` is shown. */
export function coveredAbove(flag: PanelFlag): (state: AppContextValue) => boolean {
  const above = PANEL_FLAGS.slice(PANEL_FLAGS.indexOf(flag) + 1);
  return (state) => above.some((name) => state[name]);
}

const TABBABLE =
  'button:not([disabled]), a[href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusedControl(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** The first control of the panel that a user can see and reach. */
function firstControl(panel: HTMLElement): HTMLElement | null {
  for (const el of panel.querySelectorAll<HTMLElement>(TABBABLE)) {
    if (el.closest('[inert], [aria-hidden="true"]') !== null) continue;
    if (el.getClientRects().length === 0) continue;
    return el;
  }
  return null;
}

export function Panel({
  name,
  shown,
  coveredBy = never,
  from,
  animated,
  layer,
  takesFocus = false,
  children,
}: PanelProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Read here, not by the screen that fills the panel: a panel shown above redraws this frame
  // only, while its content, handed in unchanged, stays as it is.
  const covered = useAppContext(coveredBy);
  // The control that had focus as the opening is drawn: the page beneath turns inert in the
  // same commit and loses its focus.
  const [opener, setOpener] = useState<HTMLElement | null>(null);
  const [wasShown, setWasShown] = useState(shown);
  if (shown !== wasShown) {
    setWasShown(shown);
    if (shown && takesFocus) setOpener(focusedControl());
  }

  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const panel = ref.current;
    if (!takesFocus || panel === null) return;
    if (shown) {
      if (panel.contains(document.activeElement)) return;
      (firstControl(panel) ?? panel).focus({ preventScroll: true });
      return;
    }
    // Focus goes back only when it was left in the panel (or lost with it), not when the
    // panel closed because the user went on to something else.
    const active = document.activeElement;
    if (active !== null && active !== document.body && !panel.contains(active)) return;
    if (opener?.isConnected) opener.focus({ preventScroll: true });
  }, [shown, takesFocus, opener]);

  const away = !shown || covered;
  return (
    <div
      ref={ref}
      className={cx(
        styles.panel,
        animated && styles.animated,
        !shown && (from === 'left' ? styles.awayLeft : styles.awayRight),
      )}
      style={{ '--panel-layer': layer } as CSSProperties}
      data-panel={name}
      data-shown={shown}
      aria-hidden={away}
      inert={away}
      tabIndex={-1}
    >
      <ScreenErrorBoundary name={name} resetKey={shown}>
        {children}
      </ScreenErrorBoundary>
    </div>
  );
}
