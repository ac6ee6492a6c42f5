/*
 * Checks the store rows and the visit reminder through plain function calls, with no sheet
 * rendered. The first group turns store records into the address, distance, heading and links a
 * row shows; the second follows a reminder from picked text to a local moment and on to the
 * notification. Moments are built from local date parts and the current time is passed in, so
 * results depend on neither the clock nor the time zone.
 */
import { describe, expect, it } from 'vitest';
import { readPosition, type Store } from './cartApi.ts';
import {
  formatReminderDate,
  formatReminderTime,
  isBeforeThisMinute,
  localToday,
  pickedDate,
  reminderTime,
  storeVisitNotification,
} from './reminder.ts';
import {
  distanceLabel,
  firstSupportNumber,
  mapsLink,
  shortAddress,
  storesAreNear,
  telLink,
} from './stores.ts';

const at = (km: number | string): Store => ({ _id: String(km), distanceInKm: km });

describe('store rows', () => {
  it.each([
    [
      'Shop 4, Linking Road, Bandra West, Mumbai, Maharashtra 400050',
      'Bandra West, Mumbai, Maharashtra 400050',
    ],
    [' A , B , C , D ', 'B , C , D'],
    ['Baner, Pune', 'Baner, Pune'],
    [undefined, ''],
  ])('shortens %j to %j', (address, short) => {
    expect(shortAddress(address)).toBe(short);
  });

  it.each([
    [3.44, '3.4 KM'],
    ['2.5', '2.5 KM'],
    [29.96, '30.0 KM'],
    [30, undefined],
    [45, undefined],
  ])('shows %j km as %j', (km, label) => {
    // The limit is tested before rounding: 29.96 is below 30 and still gets a label, which
    // toFixed(1) writes as "30.0 KM", while 30 itself gets none.
    expect(distanceLabel(at(km))).toBe(label);
  });

  it.each([
    [[at(2.5), at(45)], true],
    [[at(30)], true],
    [[at(42.5), at(2)], false],
    [[], true],
  ])('heads %j as near: %j', (stores, near) => {
    // Only the first store decides, so 42.5 followed by 2 is not near. Exactly 30 still counts as
    // near, and so does an empty list.
    expect(storesAreNear(stores)).toBe(near);
  });

  it.each([
    ['+91-22-4000-1101', 'tel:+91-22-4000-1101'],
    ['022 4000 (1101)', 'tel:02240001101'],
    ['1;rm -rf', 'tel:1-'],
    ['javascript:alert(1)', 'tel:1'],
    ['none', undefined],
  ])('dials %j as %j', (number, link) => {
    expect(telLink(number)).toBe(link);
  });

  it('calls the first support number and searches the map for name and full address', () => {
    expect(firstSupportNumber('02240001001;18001020101')).toBe('02240001001');
    const link = new URL(mapsLink({ _id: 's', Store_Name: 'A & B', Address: 'x, y#z' }));
    expect(link.searchParams.get('q')).toBe('A & B x, y#z');
    // A raw "#" in the address would end the query and start the fragment, so an empty hash shows
    // it was encoded.
    expect(link.hash).toBe('');
  });

  it('reads the property position latitude first', () => {
    expect(readPosition('12.97,77.59')).toEqual({ latitude: 12.97, longitude: 77.59 });
    expect(readPosition('')).toBeUndefined();
  });
});

describe('reminder', () => {
  it.each([
    ['2026-03-05', '05 March 2026'],
    ['2026-12-09T00:00:00', '09 December 2026'],
  ])('writes the date %s as %s', (value, shown) => {
    expect(formatReminderDate(value)).toBe(shown);
  });

  it.each([
    ['00:05', '12:05 AM'],
    ['12:30', '12:30 PM'],
    ['13:07', '1:07 PM'],
    ['2026-03-05T09:00', '9:00 AM'],
  ])('writes the time %s as %s', (value, shown) => {
    // Hour 0 and hour 12 both leave 0 modulo 12 and are written as 12; only the test for hours
    // below 12 tells AM from PM.
    expect(formatReminderTime(value)).toBe(shown);
  });

  it('reads the picked date and time as local time, and today is the local date', () => {
    const moment = reminderTime('2026-03-05', '00:05');
    // getMonth counts from zero, so March is 2.
    expect([moment.getFullYear(), moment.getMonth(), moment.getDate()]).toEqual([2026, 2, 5]);
    expect([moment.getHours(), moment.getMinutes()]).toEqual([0, 5]);
    // 23:30 on 5 March local stays 5 March whatever the offset to UTC.
    expect(localToday(new Date(2026, 2, 5, 23, 30))).toBe('2026-03-05');
  });

  it.each([
    // Now is 10:30:45 on 5 March.
    [new Date(2026, 2, 5, 10, 29), true],
    [new Date(2026, 2, 4, 23, 59), true],
    [new Date(2026, 2, 5, 10, 30), false],
    [new Date(2026, 2, 5, 10, 31), false],
  ])('a reminder at %s is before the current minute: %s', (moment, before) => {
    // Seconds are cut from the current time first, so 10:30:45 becomes 10:30:00 and a reminder at
    // 10:30 is not before it.
    expect(isBeforeThisMinute(moment, new Date(2026, 2, 5, 10, 30, 45))).toBe(before);
  });

  it.each([
    ['2026-03-05', '2026-03-05'],
    ['2026-03-06', '2026-03-06'],
    ['2026-03-04', ''],
    ['2020-01-01', ''],
    ['', ''],
  ])('a typed date %j with the earliest 2026-03-05 counts as %j', (typed, picked) => {
    // Dates compare as text, which matches calendar order only because the pattern demands
    // zero-padded year, month and day; the earliest date itself is kept.
    expect(pickedDate(typed, '2026-03-05')).toBe(picked);
  });

  it("names the product's vendor in the body and the store's address in the long text", () => {
    const n = storeVisitNotification(
      { prodid: 'p', vendor: 'Mittiloom' },
      { _id: 's', Store_Name: 'Mittiloom Matunga', Address: '7, Bhandarkar Road' },
      new Date(2026, 2, 5, 10, 0),
    );
    // toMatchObject checks just the fields listed, so the schedule and the icons can change
    // without failing here.
    expect(n).toMatchObject({
      title: 'Quillmere Store Visit Reminder',
      body: 'Hello 👋 This is a Reminder to visit Mittiloom',
      largeBody: '7, Bhandarkar Road',
      id: 1,
      allowWhileIdle: true,
    });
  });
});
