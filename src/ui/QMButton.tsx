import type { ComponentPropsWithRef, MouseEvent, ReactNode } from 'react';
import { cx } from './cx.ts';
import styles from './QMButton.module.css';

export type QMButtonProps = Omit<ComponentPropsWithRef<'button'>, 'type' | 'onClick'> & {
  /** "filled": light-blue fill with blue text. */
  type?: 'filled';
  /** The native button type; only "submit" keeps the click's default action. */
  htmlType?: 'button' | 'submit' | 'reset';
  /** Drawn before the label. */
  icon?: ReactNode;
  onClick?: ((event: MouseEvent<HTMLButtonElement>) => void) | null;
};

/** The app's pill-shaped button. */
export function QMButton({
  className,
  children,
  disabled,
  type,
  htmlType,
  icon,
  onClick,
  ...rest
}: QMButtonProps) {
  // Without a label the button holds only its icon and takes wider side spacing.
  const hasLabel =
    children !== undefined && children !== null && typeof children !== 'boolean' && children !== '';

  function handleClick(event: MouseEvent<HTMLButtonElement>) {
    // A button inside a form must never submit (or reset) it unless it is the form's submit button.
    if (htmlType !== 'submit') event.preventDefault();
    if (typeof onClick === 'function') onClick(event);
  }

  return (
    <button
      {...rest}
      type={htmlType ?? 'button'}
      disabled={disabled}
      className={cx(
        styles.button,
        type === 'filled' && styles.filled,
        htmlType === 'submit' && styles.submit,
        !hasLabel && styles.iconOnly,
        disabled === true && styles.disabled,
        className,
      )}
      onClick={handleClick}
    >
      {icon}
      {children}
    </button>
  );
}
