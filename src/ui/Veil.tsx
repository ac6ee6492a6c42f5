import { cx } from './cx.ts';
import { PageLoader } from './PageLoader.tsx';
import styles from './Veil.module.css';

export interface VeilProps {
  /** The line under the loader, such as "Updating Property...". */
  text: string;
  className?: string;
}

/** A light veil with the loader and a line of text over a busy sheet; render it while busy. */
export function Veil({ text, className }: VeilProps) {
  return (
    <div className={cx(styles.veil, className)}>
      <div className={styles.loader}>
        <PageLoader />
      </div>
      <p className={styles.text} aria-live="polite">
        {text}
      </p>
    </div>
  );
}
