import * as Dialog from '@radix-ui/react-dialog';
import * as Popover from '@radix-ui/react-popover';
import { useId } from 'react';
import type { ReactElement, ReactNode } from 'react';
import styles from './ConfirmPopup.module.css';
import { QMButton } from './QMButton.tsx';

export interface ConfirmProps {
  open: boolean;
  title?: string;
  text: string;
  /** Drawn before the title, such as a red warning mark. */
  icon?: ReactNode;
  onYes: () => void;
  /** "No", and every other way of leaving: a tap outside, the back key. */
  onNo: () => void;
}

export interface AnchoredConfirmProps extends ConfirmProps {
  /** The control the confirmation points at; it keeps its own tap handler. */
  children: ReactElement;
  side?: 'top' | 'bottom';
  align?: 'start' | 'center' | 'end';
}

function ConfirmBody({
  icon,
  heading,
  question,
  onYes,
  onNo,
}: Pick<ConfirmProps, 'icon' | 'onYes' | 'onNo'> & { heading: ReactNode; question: ReactNode }) {
  return (
    <>
      <div className={styles.message}>
        {icon === undefined ? null : <span className={styles.icon}>{icon}</span>}
        <div>
          {heading}
          {question}
        </div>
      </div>
      <div className={styles.actions}>
        <QMButton onClick={onNo}>No</QMButton>
        <QMButton className={styles.yes} onClick={onYes}>
          Yes
        </QMButton>
      </div>
    </>
  );
}

/** A pop-up in the middle of the screen that asks to confirm with "Yes" or "No". */
export function ConfirmPopup({ open, title, text, icon, onYes, onNo }: ConfirmProps) {
  return (
    <Dialog.Root
      open={open}
      onOpenChange={(next) => {
        if (!next) onNo();
      }}
    >
      <Dialog.Portal>
        <Dialog.Overlay className={styles.backdrop} />
        <Dialog.Content className={styles.dialog} aria-describedby={undefined}>
          <ConfirmBody
            icon={icon}
            onYes={onYes}
            onNo={onNo}
            heading={
              title === undefined ? null : (
                <Dialog.Title className={styles.title}>{title}</Dialog.Title>
              )
            }
            question={
              // Without a title the question itself names the pop-up.
              title === undefined ? (
                <Dialog.Title asChild>
                  <p className={styles.text}>{text}</p>
                </Dialog.Title>
              ) : (
                <Dialog.Description className={styles.text}>{text}</Dialog.Description>
              )
            }
          />
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/** The same confirmation as a small bubble next to the control it is about. */
export function AnchoredConfirm({
  open,
  title,
  text,
  icon,
  onYes,
  onNo,
  children,
  side = 'bottom',
  align = 'center',
}: AnchoredConfirmProps) {
  const titleId = useId();
  const textId = useId();
  return (
    <Popover.Root
      open={open}
      onOpenChange={(next) => {
        if (!next) onNo();
      }}
    >
      <Popover.Anchor asChild>{children}</Popover.Anchor>
      <Popover.Portal>
        <Popover.Content
          className={styles.anchored}
          side={side}
          align={align}
          sideOffset={8}
          collisionPadding={8}
          aria-labelledby={title === undefined ? textId : titleId}
          aria-describedby={title === undefined ? undefined : textId}
        >
          <ConfirmBody
            icon={icon}
            onYes={onYes}
            onNo={onNo}
            heading={
              title === undefined ? null : (
                <p id={titleId} className={styles.title}>
                  {title}
                </p>
              )
            }
            question={
              <p id={textId} className={styles.text}>
                {text}
              </p>
            }
          />
        </Popover.Content>
      </Popover.Portal>
    </Popover.Root>
  );
}
