// A reminder to visit a store, as a local notification at the picked date and time (local).
import { useState } from 'react';
import type { CartProduct } from '../api/records.ts';
import { localNotifications } from '../platform/localNotifications.ts';
import { BottomDrawer } from '../ui/Drawer.tsx';
import { CheckCircleIcon, CloseIcon } from '../ui/icons.tsx';
import type { Store } from './cartApi.ts';
import styles from './Purchase.module.css';
import {
  formatReminderDate,
  formatReminderTime,
  isBeforeThisMinute,
  localToday,
  pickedDate,
  reminderTime,
  storeVisitNotification,
} from './reminder.ts';
import { Rating, StoreIcon } from './StoreListItem.tsx';
import { shortAddress } from './stores.ts';

export const ALLOW_NOTIFICATIONS = 'Allow notifications to get this reminder.';
export const PICK_LATER_TIME = 'Pick a time from now on.';

export interface StoreVisitReminderSheetProps {
  open: boolean;
  onClose: () => void;
  /**
   * Product and store may both be undefined; the sheet still draws, with the name or address left
   * blank.
   */
  activeProduct: CartProduct | undefined;
  activeStore: Store | undefined;
}

function CalendarIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <rect
        x="3"
        y="5"
        width="18"
        height="16"
        rx="2"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
      />
      <path d="M3 10h18M8 3v4M16 3v4" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}

function ClockIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 7v5l3 2" fill="none" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}

/** Granted as it stands, or once asked; false when the phone keeps refusing. */
async function notificationsAllowed(): Promise<boolean> {
  // A check or a request that throws ends as false, the same as a refusal, so the caller has one
  // case to handle.
  try {
    // A permission already granted returns here, so the user is not asked again.
    if ((await localNotifications.checkPermission()) === 'granted') return true;
    return (await localNotifications.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}

/**
 * Collects a date and a time, then schedules one local notification and swaps the form for a
 * success view. The picks are kept as the strings the native inputs give, and are turned into a
 * moment by reminderTime when the button is pressed. The scheduled flag chooses between the two
 * views; refused and tooEarly each put a message under the form.
 */
export function StoreVisitReminderSheet({
  open,
  onClose,
  activeProduct,
  activeStore,
}: StoreVisitReminderSheetProps) {
  // At most one of the two pickers is open: each row's click closes the other before toggling its
  // own.
  const [dateOpen, setDateOpen] = useState(false);
  const [timeOpen, setTimeOpen] = useState(false);
  const [date, setDate] = useState('');
  // A time input gives 24-hour text such as 14:30, or an empty string once cleared;
  // formatReminderTime makes the text shown on the row.
  const [time, setTime] = useState('');
  const [timeChosen, setTimeChosen] = useState(false);
  const [scheduled, setScheduled] = useState(false);
  const [refused, setRefused] = useState(false);
  const [tooEarly, setTooEarly] = useState(false);
  const [busy, setBusy] = useState(false);
  // Clearing a field after choosing turns this off again. A time already past does not: that is
  // checked on the press, because the clock moves on while the sheet is open.
  const ready = timeChosen && date !== '' && time !== '' && !busy;
  // Worked out on each render from the local day, and used both as the picker's minimum and as the
  // bound for typed dates.
  const earliest = localToday();

  const schedule = async () => {
    // The button is marked with aria-disabled rather than disabled, so its clicks still arrive and
    // have to be turned down here.
    if (!ready) return;
    // A reminder for a moment already gone would never go off: nothing is scheduled.
    if (isBeforeThisMinute(reminderTime(date, time))) {
      // The message stays until the date or the time is changed, since either one can make the
      // moment valid.
      setTooEarly(true);
      return;
    }
    // Holds ready at false during the permission prompt and the scheduling, so a further press
    // does not schedule a second reminder.
    setBusy(true);
    // Takes down the notice of an earlier refusal while the user tries again.
    setRefused(false);
    try {
      if (!(await notificationsAllowed())) {
        // The return still passes through the finally block, so the button works again once the
        // user has allowed notifications.
        setRefused(true);
        return;
      }
      await localNotifications.schedule([
        storeVisitNotification(activeProduct, activeStore, reminderTime(date, time)),
      ]);
      // Reached after the schedule call has resolved; a failure skips it, and the form stays with
      // its picks for another try.
      setScheduled(true);
    } catch (error) {
      console.error('Failed to schedule notification:', error);
    } finally {
      setBusy(false);
    }
  };

  // The name comes from the product's vendor, while the address is passed in: the form shows it in
  // full, the success view shortened.
  const storeBlock = (address: string | undefined) => (
    <div className={styles.reminderStore}>
      <StoreIcon />
      <div>
        <p className={styles.storeTitle}>
          <span className={styles.storeName}>{activeProduct?.vendor}</span>
          <Rating />
        </p>
        <p className={styles.address}>{address}</p>
      </div>
    </div>
  );

  return (
    <BottomDrawer
      open={open}
      onClose={onClose}
      title="Store Visit Reminder"
      titleHidden={scheduled}
      height="100%"
    >
      {scheduled ? (
        <div className={styles.success}>
          <button
            type="button"
            className={styles.successClose}
            aria-label="Close"
            onClick={onClose}
          >
            <CloseIcon />
          </button>
          <CheckCircleIcon width={72} height={72} />
          <p className={styles.successLine}>Store visit reminder set successfully!</p>
          {storeBlock(shortAddress(activeStore?.Address))}
          <p className={styles.picked}>
            <CalendarIcon /> {formatReminderDate(date)}
          </p>
          <p className={styles.picked}>
            <ClockIcon /> {formatReminderTime(time)}
          </p>
          <button type="button" className={styles.primary} onClick={onClose}>
            Done
          </button>
        </div>
      ) : (
        <div className={styles.reminderForm}>
          {storeBlock(activeStore?.Address)}
          <button
            type="button"
            className={styles.pickRow}
            aria-expanded={dateOpen}
            onClick={() => {
              setTimeOpen(false);
              // Toggles from the latest state, so a second click on the row closes the picker
              // again.
              setDateOpen((o) => !o);
            }}
          >
            <span>{date === '' ? 'Set Date' : formatReminderDate(date)}</span>
            <CalendarIcon />
          </button>
          {dateOpen ? (
            <input
              className={styles.picker}
              type="date"
              aria-label="Date"
              min={earliest}
              value={date}
              onChange={(event) => {
                // The field's earliest date binds its picker only; a typed one is checked here.
                setDate(pickedDate(event.target.value, earliest));
                // A later date can make the chosen time valid, so the old complaint no longer
                // applies.
                setTooEarly(false);
              }}
            />
          ) : null}
          <button
            type="button"
            className={styles.pickRow}
            aria-expanded={timeOpen}
            onClick={() => {
              setDateOpen(false);
              setTimeOpen((o) => !o);
            }}
          >
            <span>{time === '' ? 'Set Time' : formatReminderTime(time)}</span>
            <ClockIcon />
          </button>
          {timeOpen ? (
            <input
              className={styles.picker}
              type="time"
              aria-label="Time"
              value={time}
              aria-describedby={tooEarly ? 'reminder-time-error' : undefined}
              onChange={(event) => {
                setTime(event.target.value);
                setTimeChosen(true);
                setTooEarly(false);
              }}
            />
          ) : null}
          {tooEarly ? (
            <p id="reminder-time-error" className={styles.fieldError} role="alert">
              {PICK_LATER_TIME}
            </p>
          ) : null}
          {refused ? (
            <p className={styles.notice} role="alert">
              {ALLOW_NOTIFICATIONS}
            </p>
          ) : null}
          <div className={styles.actions}>
            <button type="button" className={styles.secondary} onClick={onClose}>
              Cancel
            </button>
            <button
              type="button"
              className={styles.primary}
              aria-disabled={!ready}
              data-inactive={!ready}
              onClick={() => {
                // The promise is dropped on purpose: schedule reports its outcome through state
                // and logs a scheduling error itself.
                void schedule();
              }}
            >
              Set Reminder
            </button>
          </div>
        </div>
      )}
    </BottomDrawer>
  );
}
