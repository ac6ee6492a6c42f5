// "Switched to <name>." at the top of the screen for 2500 ms after the switch sheet made another
// property active. The hosts (the cart and overview panels) keep its flag and name.
import { useDrag } from '@use-gesture/react';
import { useEffect, useEffectEvent } from 'react';
import { cx } from '../ui/cx.ts';
import { CheckCircleIcon } from '../ui/icons.tsx';
import shared from '../ui/shared.module.css';
import styles from './PropertySwitchToast.module.css';

export const SWITCH_TOAST_MS = 2500;

export interface PropertySwitchToastProps {
  /** The host's switch toast flag. */
  shown: boolean;
  /** The switched-to property's name. */
  name: string;
  /** Clears the host's flag: when the time is up, or on a sideways swipe. */
  onHide: () => void;
}

export function PropertySwitchToast({ shown, name, onHide }: PropertySwitchToastProps) {
  const hide = useEffectEvent(onHide);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => {
      hide();
    }, SWITCH_TOAST_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [shown, name]);

  const bind = useDrag(
    ({ swipe: [swipeX] }) => {
      if (swipeX !== 0) onHide();
    },
    { axis: 'x', filterTaps: true },
  );

  const text = `Switched to ${name}.`;
  return (
    <>
      {/* Always on the page, empty while the toast is away: a screen reader announces words put
          into a status region, not a region that arrives with its words already in it. */}
      <div className={shared.visuallyHidden} role="status">
        {shown ? text : ''}
      </div>
      {shown ? (
        // "add-toast" is the style class the page gives its toasts.
        <div className={cx('add-toast', styles.toast)} aria-hidden {...bind()}>
          <CheckCircleIcon width={22} height={22} fill="#ffffff" />
          <span>{text}</span>
        </div>
      ) : null}
    </>
  );
}
