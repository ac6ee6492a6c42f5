import type { CSSProperties } from 'react';
import styles from './Spinner.module.css';

export type SpinnerKind = 'ring' | 'bubbles';

/** The turning mark of work in progress; purely decorative, its host names the wait. */
export function Spinner({ kind = 'ring', size }: { kind?: SpinnerKind; size?: number }) {
  if (kind === 'bubbles') {
    return (
      <span className={styles.bubbles} aria-hidden="true">
        <span className={styles.bubble} />
        <span className={styles.bubble} />
        <span className={styles.bubble} />
      </span>
    );
  }
  const style =
    size === undefined ? undefined : ({ '--qm-spinner-size': `${size}px` } as CSSProperties);
  return <span className={styles.ring} style={style} aria-hidden="true" />;
}
