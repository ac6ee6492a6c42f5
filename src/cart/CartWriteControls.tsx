// Why a cart change did not go through, shown beside the control that made it; and the
// controls that make one.
import type { ReactNode } from 'react';
import { cx } from '../ui/cx.ts';
import { Spinner } from '../ui/Spinner.tsx';
import styles from './CartWrite.module.css';
import type { CartWrite } from './useCartWrite.ts';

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

/**
 * A control that makes a cart change: it waits while any change of its surface is out, and
 * shows a spinner in place of its mark while its own is.
 */
export function CartWriteButton({
  write,
  control,
  busy = write.busy === control,
  label,
  spinnerSize,
  className,
  onClick,
  children,
}: {
  write: CartWrite;
  control: string;
  /** Busy for more than its own control (a minus that also asks to remove). */
  busy?: boolean;
  label: string;
  spinnerSize: number;
  className?: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      disabled={write.busy !== undefined}
      aria-busy={busy}
      className={cx(className, busy && styles.busy)}
      onClick={onClick}
    >
      {busy ? <Spinner size={spinnerSize} /> : children}
    </button>
  );
}

/** The minus, the count and the plus of a cart line's quantity. */
export function QuantityStepper({
  write,
  count,
  minusBusy,
  spinnerSize,
  onMinus,
  onPlus,
}: {
  write: CartWrite;
  count: number;
  minusBusy?: boolean;
  spinnerSize: number;
  onMinus: () => void;
  onPlus: () => void;
}) {
  return (
    <>
      <CartWriteButton
        write={write}
        control="down"
        busy={minusBusy ?? write.busy === 'down'}
        label="Decrease quantity"
        spinnerSize={spinnerSize}
        onClick={onMinus}
      >
        −
      </CartWriteButton>
      <output aria-label="Quantity">{count}</output>
      <CartWriteButton
        write={write}
        control="up"
        label="Increase quantity"
        spinnerSize={spinnerSize}
        onClick={onPlus}
      >
        +
      </CartWriteButton>
    </>
  );
}
