// What a panel shows until its own screen is built: one line naming it, and, for the panels
// that hide the footer, the way back out.
import type { ReactNode } from 'react';
import { BackArrowIcon } from './icons.tsx';
import styles from './PanelStandIn.module.css';

export interface PanelStandInProps {
  name: string;
  line: string;
  /** The panel's own close, for panels that cover the footer. */
  onBack?: () => void;
  /** The tab layout draws its home header over this panel. */
  underHomeHeader?: boolean;
  children?: ReactNode;
}

export function PanelStandIn({ name, line, onBack, underHomeHeader, children }: PanelStandInProps) {
  return (
    <section
      className={underHomeHeader ? `${styles.standIn} ${styles.underHeader}` : styles.standIn}
      aria-label={name}
    >
      {onBack ? (
        <button type="button" className={styles.back} aria-label="Back" onClick={onBack}>
          <BackArrowIcon className={styles.backArrow} />
        </button>
      ) : null}
      <p className={styles.line}>{line}</p>
      {children}
    </section>
  );
}
