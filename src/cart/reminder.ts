// The store visit reminder's date and time: read and written as the phone's local time.
import type { LocalNotification } from '../platform/localNotifications.ts';
import type { CartProduct } from '../api/records.ts';
import type { Store } from './cartApi.ts';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const two = (n: number) => String(n).padStart(2, '0');

/** Today in local time as the date picker writes it: "2026-03-05". */
export function localToday(now: Date = new Date()): string {
  return `${String(now.getFullYear())}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** "2026-03-05" (or a date-time text) → "05 March 2026". */
export function formatReminderDate(value: string): string {
  const [year, month, day] = (value.split('T')[0] ?? '').split('-').map(Number);
  if (year === undefined || month === undefined || day === undefined) return value;
  return `${two(day)} ${MONTHS[month - 1] ?? ''} ${String(year)}`;
}

/** "00:05" (or a date-time text) → "12:05 AM"; "13:07" → "1:07 PM". */
export function formatReminderTime(value: string): string {
  const time = value.includes('T') ? (value.split('T')[1] ?? '') : value;
  const [hours = 0, minutes = 0] = time.split(':').map(Number);
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${String(hour12)}:${two(minutes)} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The picked date and time as one local moment. */
export function reminderTime(date: string, time: string): Date {
  const [year = 0, month = 1, day = 1] = (date.split('T')[0] ?? '').split('-').map(Number);
  const clock = time.includes('T') ? (time.split('T')[1] ?? '') : time;
  const [hours = 0, minutes = 0] = clock.split(':').map(Number);
  return new Date(year, month - 1, day, hours, minutes, 0, 0);
}

/** A reminder set for before the current minute would never go off. */
export function isBeforeThisMinute(at: Date, now: Date = new Date()): boolean {
  const minute = new Date(now);
  minute.setSeconds(0, 0);
  return at.getTime() < minute.getTime();
}

/** A date typed before the picker's earliest one counts as none picked. */
export function pickedDate(value: string, earliest: string): string {
  return /^\d{4}-\d{2}-\d{2}$/.test(value) && value >= earliest ? value : '';
}

/** The one reminder: its id is always 1, so a new one replaces the pending one. */
export function storeVisitNotification(
  product: CartProduct | undefined,
  store: Store | undefined,
  at: Date,
): LocalNotification {
  return {
    title: 'Quillmere Store Visit Reminder',
    body: `Hello 👋 This is a Reminder to visit ${product?.vendor ?? ''}`,
    largeBody: store?.Address ?? '',
    id: 1,
    schedule: { at },
    actionTypeId: '',
    extra: null,
    allowWhileIdle: true,
    smallIcon: 'icon-only',
    largeIcon: 'store',
  };
}
