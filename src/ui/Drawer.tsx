import * as Dialog from '@radix-ui/react-dialog';
import { useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { cssLength } from './cssLength.ts';
import type { Length } from './cssLength.ts';
import { cx } from './cx.ts';
import { CloseIcon } from './icons.tsx';
import shared from './shared.module.css';
import styles from './Drawer.module.css';
import { Veil } from './Veil.tsx';

export interface DrawerProps {
  open: boolean;
  /** Called for every way of leaving: the close mark, a tap on the shade, the back key. */
  onClose: () => void;
  /** Called first when the sheet is left by a tap outside it (on the shade). */
  onOutside?: () => void;
  /** The sheet's name; drawn as its heading unless `titleHidden`. */
  title: string;
  /** The screen draws its own heading: the title is kept for screen readers only. */
  titleHidden?: boolean;
  /**
   * The content draws the title itself, as a `DrawerTitle`: the sheet then adds no heading of
   * its own, so that it is named once and has one title.
   */
  titleInContent?: boolean;
  /** A line for screen readers that says what the sheet is for. */
  description?: string;
  /** Draws a close mark at the right of the heading row. */
  closeButton?: boolean;
  /** While set, a veil with this line and the loader covers the whole sheet. */
  veil?: string;
  /** Added to the sheet's panel: its spacing, ground and layout. */
  className?: string;
  children?: ReactNode;
}

export interface BottomDrawerProps extends DrawerProps {
  /** A fixed height (CSS length, "90%" of the screen) instead of fitting the content. */
  height?: Length;
  /** Radius of the curved top corners, in px. */
  radius?: number;
}

type Side = 'bottom' | 'right';

function focusedControl(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

function DrawerFrame({
  side,
  open,
  onClose,
  onOutside,
  title,
  titleHidden = false,
  titleInContent = false,
  description,
  closeButton = false,
  veil,
  className,
  style,
  children,
}: DrawerProps & { side: Side; style?: CSSProperties }) {
  const panelRef = useRef<HTMLDivElement>(null);
  // The control that had focus when the sheet opened (read as the opening is drawn, before a
  // field of the sheet takes focus); it has it back when the sheet goes.
  const [opener, setOpener] = useState(() => (open ? focusedControl() : null));
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setOpener(focusedControl());
  }
  const showHeader = !titleHidden || closeButton;

  return (
    <Dialog.Root
      open={open}
      onOpenChange={(next) => {
        if (!next) onClose();
      }}
    >
      <Dialog.Portal>
        <Dialog.Overlay className={styles.backdrop} />
        <Dialog.Content
          ref={panelRef}
          className={cx(styles.panel, side === 'bottom' ? styles.bottom : styles.right, className)}
          style={style}
          aria-describedby={undefined}
          onPointerDownOutside={() => onOutside?.()}
          // Focus the sheet itself rather than its first field, so that opening a form does not
          // raise the phone's keyboard; a field that should take focus says so with autoFocus.
          onOpenAutoFocus={(event) => {
            event.preventDefault();
            if (!panelRef.current?.contains(document.activeElement)) {
              panelRef.current?.focus({ preventScroll: true });
            }
          }}
          // Opened by the app rather than by a trigger of its own, the sheet would otherwise
          // leave focus on the page when it goes.
          onCloseAutoFocus={(event) => {
            event.preventDefault();
            if (opener?.isConnected) opener.focus({ preventScroll: true });
          }}
        >
          {showHeader ? (
            <div className={styles.header}>
              <Dialog.Title className={titleHidden ? shared.visuallyHidden : styles.title}>
                {title}
              </Dialog.Title>
              {closeButton ? (
                <Dialog.Close className={styles.close} aria-label="Close">
                  <CloseIcon />
                </Dialog.Close>
              ) : null}
            </div>
          ) : titleInContent ? null : (
            <Dialog.Title className={shared.visuallyHidden}>{title}</Dialog.Title>
          )}
          {description === undefined ? null : (
            <Dialog.Description className={shared.visuallyHidden}>{description}</Dialog.Description>
          )}
          <div className={styles.body}>{children}</div>
          {veil === undefined ? null : <Veil text={veil} />}
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/** The drawn title of a sheet whose content draws it (`titleInContent`): a level-2 heading. */
export const DrawerTitle = Dialog.Title;

/**
 * A sheet that rises from the bottom with curved top corners, as tall as its content unless a
 * height is given. Its content exists only while it is open, so every opening starts afresh.
 */
export function BottomDrawer({ height, radius, ...props }: BottomDrawerProps) {
  const style = {
    ...(height === undefined ? {} : { height: cssLength(height) }),
    ...(radius === undefined ? {} : { '--qm-drawer-radius': `${radius}px` }),
  } as CSSProperties;
  return <DrawerFrame side="bottom" style={style} {...props} />;
}

/** A sheet that slides in from the right at the full height of the screen. */
export function RightDrawer(props: DrawerProps) {
  return <DrawerFrame side="right" {...props} />;
}
