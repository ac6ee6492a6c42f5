// A full-screen panel over the feed. It stays mounted while hidden, moved aside by its full
// width, so its state lives on; hidden, it takes no taps and no focus.
import type { CSSProperties, ReactNode } from 'react';
import { cx } from '../ui/cx.ts';
import { ScreenErrorBoundary } from '../ui/ScreenError.tsx';
import styles from './Panel.module.css';

export interface PanelProps {
  name: string;
  shown: boolean;
  from: 'left' | 'right';
  /** Slides over 300 ms; otherwise it is in place at once. */
  animated: boolean;
  /** Panels later in the screen's list lie above earlier ones. */
  layer: number;
  children: ReactNode;
}

export function Panel({ name, shown, from, animated, layer, children }: PanelProps) {
  return (
    <div
      className={cx(
        styles.panel,
        animated && styles.animated,
        !shown && (from === 'left' ? styles.awayLeft : styles.awayRight),
      )}
      style={{ '--panel-layer': layer } as CSSProperties}
      data-panel={name}
      data-shown={shown}
      aria-hidden={!shown}
      inert={!shown}
    >
      <ScreenErrorBoundary name={name} resetKey={shown}>
        {children}
      </ScreenErrorBoundary>
    </div>
  );
}
