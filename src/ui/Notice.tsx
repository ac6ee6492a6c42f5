// What a place shows instead of what it could not show: why, and the ways on from there. A load
// that failed says so and offers "Try again"; a page left with nothing to show offers the way
// back. Both are alerts, so that a screen reader hears of them when they appear.
import type { ReactNode } from 'react';
import { cx } from './cx.ts';
import styles from './Notice.module.css';

export interface NoticeAction {
  label: string;
  onClick: () => void;
}

export interface NoticeProps {
  text: ReactNode;
  /** Its buttons, in order. */
  actions: readonly NoticeAction[];
  /**
   * Drawn as a panel of its own among the cards or sections around it, 16 px from them;
   * otherwise plain text on the page, with room above and below.
   */
  framed?: boolean;
  /** Where the caller places it (its margins, its cell in a grid, a layer over the screen). */
  className?: string;
  testId?: string;
}

export function Notice({ text, actions, framed = false, className, testId }: NoticeProps) {
  return (
    <div
      className={cx(framed ? styles.framed : styles.plain, className)}
      role="alert"
      data-testid={testId}
    >
      <p className={styles.text}>{text}</p>
      <div className={styles.actions}>
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className={styles.button}
            onClick={action.onClick}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}

export interface LoadFailedProps extends Pick<NoticeProps, 'className' | 'testId'> {
  text: string;
  /** Asks for the same thing once more. */
  retry: () => void;
}

/** Takes the place of what a load that failed would have shown. */
export function LoadFailed({ text, retry, className, testId }: LoadFailedProps) {
  return (
    <Notice
      framed
      text={text}
      actions={[{ label: 'Try again', onClick: retry }]}
      className={className}
      testId={testId}
    />
  );
}
