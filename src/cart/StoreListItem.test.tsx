/*
 * Feeds store records with fields of the wrong kind through readStore, then renders the result in
 * StoreListItem, so the reader and the row are tested as one path.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readStore } from '../api/readers.ts';
import { StoreListItem } from './StoreListItem.tsx';

afterEach(cleanup);

describe('a store row drawn from a reply with fields of the wrong kind', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a numeric address and phone', { Address: 5, Phone_Number1: 12345 }, '5'],
    ['an address record and a null phone', { Address: { line: 'x' }, Phone_Number1: null }, ''],
  ])('%s draws without a crash', (_label, fields, address) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // In both rows distanceInKm is an object too, so the distance is of the wrong kind along with
    // the table's fields.
    const store = readStore({ _id: 's-1', Store_Name: 'Kesarika', distanceInKm: {}, ...fields });
    // Narrows the type for the JSX below, and fails here if the reader drops the whole record.
    if (store === undefined) throw new Error('the store was left out');
    render(
      <StoreListItem store={store} setActiveStore={vi.fn()} setOpenReminderDrawer={vi.fn()} />,
    );
    expect(screen.getByText('Kesarika')).toBeTruthy();
    expect(document.body.textContent).toContain(address);
  });
});
