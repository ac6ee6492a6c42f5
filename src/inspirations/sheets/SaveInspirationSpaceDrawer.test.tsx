/*
 * Checks the choice of a space for a picture from two sides: the options `saveOptions` builds, and
 * the calls the rendered drawer makes when an option is tapped. `open` mounts the drawer with a
 * recording `handleLike` and a list setter that write to module variables, and the tests read
 * payloads, closes and cards from there. A test sets the active property before it calls `open`,
 * because the drawer builds its options once, when it mounts.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as endpoints from '../../api/endpoints.ts';
import type { AnyInspiration, Inspiration } from '../../api/records.ts';
import { appContext, type AppOperations } from '../../core/state/appContext.ts';
import { SaveInspirationSpaceDrawer } from './SaveInspirationSpaceDrawer.tsx';
import { saveOptions } from './saveOptions.ts';

/**
 * Flattens each option to `name=value`, so one comparison covers label, key and order. `active`
 * counts only for a picture without `ispc`, since the picture's own space wins.
 */
const names = (picture: AnyInspiration, bhk: number | undefined, active = 'Any') =>
  saveOptions(picture, active, bhk).map((o) => `${o.name}=${o.value}`);

// The two saved pictures have no `ispc`, so the active space 'bedroom' stands in for it. A count
// of 1 is answered before the picture is looked at, which is why a plain bedroom picture still
// gets Living Room there and its bedroom label has no number.
describe('the options', () => {
  it.each([
    [
      'a living-room bathroom, 3 bedrooms',
      { ispc: 'living room', isubspc: 'common bathroom' },
      3,
      'Any',
      [
        'Living Room=living room',
        'Bedroom 1=bedroom:1',
        'Bedroom 2=bedroom:2',
        'Bedroom 3=bedroom:3',
      ],
    ],
    [
      'a plain bedroom, 3 bedrooms',
      { ispc: 'bedroom', isubspc: 'bed area' },
      3,
      'Any',
      ['Bedroom 1=bedroom:1', 'Bedroom 2=bedroom:2', 'Bedroom 3=bedroom:3'],
    ],
    [
      'a bedroom balcony, 2 bedrooms',
      { ispc: 'bedroom', isubspc: 'attached balcony' },
      2,
      'Any',
      ['Living Room=living room', 'Bedroom 1=bedroom:1', 'Bedroom 2=bedroom:2'],
    ],
    [
      'a saved bedroom bathroom, 2 bedrooms',
      { subspace: 'attached bathroom' },
      2,
      'bedroom',
      ['Living Room=living room', 'Bedroom 1=bedroom:1', 'Bedroom 2=bedroom:2'],
    ],
    [
      'a saved plain bedroom, 2 bedrooms',
      { subspace: 'bed area' },
      2,
      'bedroom',
      ['Bedroom 1=bedroom:1', 'Bedroom 2=bedroom:2'],
    ],
    [
      'one bedroom',
      { ispc: 'bedroom', isubspc: 'bed area' },
      1,
      'Any',
      ['Living Room=living room', 'Bedroom=bedroom:1'],
    ],
    ['no bedroom count', { ispc: 'bathroom' }, undefined, 'Any', []],
  ] as const)('%s', (_label, picture, bhk, active, expected) => {
    expect(names(picture, bhk, active)).toEqual(expected);
  });
});

interface LikeCall {
  payload: unknown;
  request: unknown;
}
let likes: LikeCall[];
/** Whether the server takes each call in turn; past the list it does. */
let answers: boolean[];
/**
 * How many times the drawer asked to close.
 */
let closed: number;
let list: Inspiration[];
/**
 * Records the call before it returns its promise, so a test can check payloads right after a tap
 * without waiting. The third argument, 'add', is not recorded.
 */
const handleLike: AppOperations['handleLike'] = (payload, request) => {
  likes.push({ payload, request });
  // `shift` on an empty list gives undefined, which becomes true; a listed false stays false,
  // because `??` replaces only null and undefined.
  return Promise.resolve(answers.shift() ?? true);
};
/**
 * Lets pending promise callbacks run, so that the drawer's `then` on the save has written the card
 * before the list is read.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

/**
 * With the default empty list the drawer skips writing the space on a card, so such tests see the
 * calls alone.
 */
function open(picture: AnyInspiration, inspirations: Inspiration[] = []) {
  list = inspirations;
  render(
    <SaveInspirationSpaceDrawer
      open
      onClose={() => (closed += 1)}
      subSpace={picture}
      handleLike={handleLike}
      inspirations={inspirations}
      setInspirations={(next) => {
        // The drawer passes a function; it is applied to `list` as it is at that moment, as a
        // state setter would do.
        list = typeof next === 'function' ? next(list) : next;
      }}
    />,
  );
}

beforeEach(() => {
  appContext.reset();
  likes = [];
  answers = [];
  closed = 0;
});
// Unmounts the drawer, so the next test's role queries do not meet buttons left from this one.
afterEach(cleanup);

describe('a choice', () => {
  it('saves a living-room bathroom to bedroom 2 as its attached bathroom, then adds the bathroom there', async () => {
    appContext.get().setActiveProjectDetails({ projid: 'p3', bhk: 3 });
    const picture = {
      redisid: 'i1',
      iurl: '/p/i1.svg',
      ispc: 'living room',
      isubspc: 'common bathroom',
    };
    open(picture, [{ redisid: 'i0' }, picture]);
    expect(screen.getByText('Where you want to save this inspiraiton')).toBeTruthy();
    // One tag in each row: the living room and three bedrooms make four.
    expect(screen.getAllByText('bathroom')).toHaveLength(4);
    fireEvent.click(screen.getByRole('button', { name: 'Bedroom 2' }));
    // The save comes first, the property update second. 'common bathroom' turns into 'attached
    // bathroom' because the chosen space is a bedroom.
    expect(likes).toEqual([
      {
        payload: {
          url: '/p/i1.svg',
          id: 'i1',
          saveid: 'p3',
          space: 'bedroom:2',
          subspace: 'attached bathroom',
        },
        request: endpoints.addInspToProjOrExpsn,
      },
      {
        payload: { space: 'bedroom:2', subspace: ['bathroom'], projid: 'p3' },
        request: endpoints.updateProperty,
      },
    ]);
    expect(appContext.get().activeSpaceKey).toBe('bedroom:2');
    expect(closed).toBe(1);
    // The card takes the space once the server took the save.
    expect(list.map((c) => c.subSpacekey)).toEqual([undefined, undefined]);
    await flush();
    expect(list.map((c) => c.subSpacekey)).toEqual([undefined, 'bedroom:2']);
  });

  it('leaves the card without a space when the save is refused, and closes all the same', async () => {
    appContext.get().setActiveProjectDetails({ projid: 'p3', bhk: 3 });
    const picture = { redisid: 'i1', iurl: '/p/i1.svg', ispc: 'bedroom', isubspc: 'bed area' };
    const before = [{ redisid: 'i0' }, picture];
    open(picture, before);
    // Setting the answer after mounting is early enough: `answers` is read at the tap.
    answers = [false];
    fireEvent.click(screen.getByRole('button', { name: 'Bedroom 2' }));
    await flush();
    // 'bed area' names neither a bathroom nor a balcony, so no property update follows the save.
    expect(likes).toHaveLength(1);
    // Compares identity, not content: a refused save must not call the list setter at all.
    expect(list).toBe(before);
    expect(closed).toBe(1);
  });

  it('saves a balcony picture to the living room under its own sub-space and adds the balcony', () => {
    appContext.get().setActiveProjectDetails({ projid: 'p2', bhk: 2 });
    open({ redisid: 'i2', iurl: '/p/i2.svg', ispc: 'bedroom', isubspc: 'attached balcony' });
    fireEvent.click(screen.getByRole('button', { name: 'Living Room' }));
    // Only bathrooms are renamed to suit the room; the balcony keeps 'attached balcony' even in
    // the living room.
    expect(likes.map((l) => l.payload)).toEqual([
      {
        url: '/p/i2.svg',
        id: 'i2',
        saveid: 'p2',
        space: 'living room',
        subspace: 'attached balcony',
      },
      { space: 'living room', subspace: ['balcony'], projid: 'p2' },
    ]);
  });

  it('sends nothing after the save of a plain bedroom picture, and the close mark saves nothing', () => {
    appContext.get().setActiveProjectDetails({ expsid: 'e1', bhk: 3 });
    open({ redisid: 'i3', iurl: '/p/i3.svg', ispc: 'bedroom', isubspc: 'bed area' });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // `open` stays set and `onClose` only counts, so the drawer is still mounted and Bedroom 3 can
    // be tapped next.
    expect([likes, closed]).toEqual([[], 1]);
    fireEvent.click(screen.getByRole('button', { name: 'Bedroom 3' }));
    expect(likes.map((l) => l.payload)).toEqual([
      { url: '/p/i3.svg', id: 'i3', saveid: 'e1', space: 'bedroom:3', subspace: 'bed area' },
    ]);
  });
});
