// Why a cart change did not go through, shown beside the control that made it.
import { cx } from '../ui/cx.ts';
import styles from './CartWrite.module.css';

export function CartWriteMessage({
  message,
  className,
}: {
  message: string | undefined;
  className?: string;
}) {
  return message === undefined ? null : (
    <p className={cx(styles.message, className)} role="alert">
      {message}
    </p>
  );
}
