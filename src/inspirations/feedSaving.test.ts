/*
 * Checks which route a card's heart takes and what a tap then sends, stores and logs. A toggle
 * test prepares the state, calls `saving()`, taps, and reads the outcome from the payloads in
 * `sent`, the feed store and the arrays that the fake loggers fill. The tap returns nothing to
 * await, so `flush()` lets the faked call settle before later hearts and logs are read. Hearts
 * fill through the `followLikes` subscription that `saving()` starts. The shared variables are
 * rebuilt before each test, and the subscriptions are stopped after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as endpoints from '../api/endpoints.ts';
import type { EnvelopeOutcome } from '../api/envelope.ts';
import type { Inspiration, Property } from '../api/records.ts';
import type { TrackingEvent } from '../core/state/analyticsEvents.ts';
import type { AppContextValue } from '../core/state/appContext.ts';
import {
  answer,
  answerByDefault,
  held,
  ok,
  refused,
  resetEnvelope,
  sent,
} from '../testing/envelope.ts';
import { createFeedStore, type FeedStore } from './feedState.ts';

// The store's own save path runs; only the envelope is faked.
vi.mock('../api/envelope.ts', async (original) =>
  (await import('../testing/envelope.ts')).fakeEnvelope(original),
);

/**
 * Loaded after the mock is declared, so that the context's real `handleLike` ends in the faked
 * envelope.
 */
const { appContext } = await import('../core/state/appContext.ts');
const { createFeedSaving, saveRoute } = await import('./feedSaving.ts');

/**
 * Without a sub-space the `isubspc` key is left out altogether, not set to undefined.
 */
const card = (id: string, ispc: string, isubspc?: string): Inspiration => ({
  redisid: id,
  iurl: `/p/${id}.svg`,
  ispc,
  ...(isubspc === undefined ? {} : { isubspc }),
});

describe('saveRoute', () => {
  // The sub-space matters for living rooms and one-bedroom homes: 'Attached BALCONY' matches once
  // lowercased and asks the sheet, while a kitchen with 'attached bathroom' still saves to the
  // kitchen. For a bedroom the count decides first: 1 can give 'bedroom:1', 3 asks the sheet, and
  // 0 or undefined gives 'none'.
  it.each([
    [
      'living room',
      'seating area',
      2,
      { kind: 'space', space: 'living room', firstBedroom: false },
    ],
    ['living room', 'Attached BALCONY', 2, { kind: 'sheet' }],
    ['living room', 'common bathroom', 1, { kind: 'sheet' }],
    ['kitchen', 'attached bathroom', 3, { kind: 'space', space: 'kitchen', firstBedroom: false }],
    ['bedroom', 'bed area', 1, { kind: 'space', space: 'bedroom:1', firstBedroom: true }],
    ['bedroom', 'attached bathroom', 1, { kind: 'sheet' }],
    ['bedroom', 'bed area', 3, { kind: 'sheet' }],
    ['bedroom', 'bed area', undefined, { kind: 'none' }],
    ['bedroom', 'bed area', 0, { kind: 'none' }],
    ['entrance lobby', undefined, 2, { kind: 'sheet' }],
    ['bathroom', 'shower area', 2, { kind: 'sheet' }],
    ['balcony', 'garden area', 2, { kind: 'sheet' }],
    ['dining area', 'seating area', 2, { kind: 'none' }],
  ] as const)('%s / %s with bhk %s', (ispc, isubspc, bhk, route) => {
    expect(saveRoute(card('x', ispc, isubspc), bhk)).toEqual(route);
  });
});

/**
 * These are the endpoint values themselves, because `handleLikeFromSheet` compares its request
 * with `!==` to tell a save from a call it only passes on.
 */
const SAVE = endpoints.addInspToProjOrExpsn;
const REMOVE = endpoints.deleteInspFromProjOrExpsn;
const SUBSPACE = endpoints.updateProperty;

let store: FeedStore;
let events: { name: string; params: unknown }[];
let records: Record<string, unknown>[];
let tracked: (TrackingEvent | undefined)[];
let vibrations: number;
/**
 * Read anew at each `app.get()`, so a test changes the property by plain assignment before the
 * tap.
 */
let property: Property;
let stops: (() => void)[];

/**
 * Lays the test's property, user and loggers over the real app context at each `get()`.
 * `handleLike` still comes from that context, so toasts and picture changes are the real ones. The
 * current `store` is captured here, so it must exist before the call.
 */
function saving() {
  const app = {
    get: (): AppContextValue => ({
      ...appContext.get(),
      activeProjectDetails: property,
      userDetails: { userId: 'user-1' },
      logFirebaseEvent: (name, params) => {
        events.push({ name, params });
        return Promise.resolve();
      },
      sendAnalyticsData: (record) => {
        records.push(record as Record<string, unknown>);
        return Promise.resolve();
      },
    }),
  };
  const feed = createFeedSaving({
    store,
    app,
    track: (record) => tracked.push(record),
    haptics: {
      vibrate: () => {
        vibrations += 1;
        return Promise.resolve();
      },
    },
  });
  // Without this subscription a save would go through and `likeData` would stay empty, as `save`
  // itself never fills the heart.
  stops.push(feed.followLikes());
  return feed;
}

/** The save and removal calls sent, with their payloads. */
const likes = () =>
  sent
    .filter((c) => [SAVE, REMOVE, SUBSPACE].includes(c.endpoint as typeof SAVE))
    .map((c) => ({ payload: c.payload, request: c.endpoint }));
/**
 * Gives the microtask queue five turns, enough for the faked reply to pass through `handleLike` to
 * the hearts and the analytics. A save path with more awaits in a row may need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};
const liked = () => store.get().likeData;
const names = () => records.map((r) => r.Event_Name);

beforeEach(() => {
  resetEnvelope();
  answerByDefault(() => ok());
  // The app context is shared by all tests here, so its toast flags would otherwise carry over.
  appContext.reset();
  store = createFeedStore();
  events = [];
  records = [];
  tracked = [];
  vibrations = 0;
  property = { projid: 'p1', bhk: 2 };
  stops = [];
});
afterEach(() => {
  for (const stop of stops) stop();
});

/** The ways a call can fail: no answer, an HTTP error, a reply whose status is not 200. */
const REFUSALS: [string, EnvelopeOutcome<unknown>][] = [
  ['aborted', { ok: false, failure: 'request' }],
  ['HTTP 500', { ok: false, failure: 'request', httpStatus: 500 }],
  ['status 500 in the reply', refused(500)],
];
describe('the heart of a feed card', () => {
  it('saves a kitchen card, then removes it with the same payload through the DELETE call', async () => {
    const kitchen = card('k1', 'kitchen', 'sink area');
    store.set({ inspirations: [kitchen] });
    const { toggleInspirationSave } = saving();
    toggleInspirationSave(kitchen);
    // The heart waits for the server: empty, and no save counted yet.
    expect(liked()).toEqual([]);
    expect(names()).toEqual([]);
    const payload = {
      url: '/p/k1.svg',
      id: 'k1',
      saveid: 'p1',
      space: 'kitchen',
      subspace: 'sink area',
    };
    expect(likes()).toEqual([{ payload, request: SAVE }]);
    // Compared as text because `toEqual` ignores key order, and `spacePayload` keeps `space`
    // before `subspace`.
    expect(JSON.stringify(likes()[0]?.payload)).toBe(JSON.stringify(payload));
    await flush();
    expect(liked()).toEqual(['k1']);
    expect(appContext.get().addedToWishlistToast).toBe(true);
    expect(events).toEqual([{ name: 'inspiration_saved', params: { userId: 'user-1' } }]);
    expect(records[0]).toEqual({
      userId: 'user-1',
      Event_Name: 'inspiration_saved',
      Inspiration_Id: 'k1',
      Space: 'kitchen',
      Subspace: 'sink area',
      Property_Id: 'p1',
    });
    expect(tracked).toEqual([{ event: 'insp-liked', inspId: 'k1' }]);

    toggleInspirationSave(kitchen);
    // A removal waits as well: the heart stays full until the reply is in.
    expect(liked()).toEqual(['k1']);
    expect(likes()[1]).toEqual({ payload, request: REMOVE });
    await flush();
    expect(liked()).toEqual([]);
    expect(appContext.get().remvoedFromWishlistToast).toBe(true);
    expect(names()).toEqual(['inspiration_saved', 'inspiration_removed']);
    // Only the save sends the tracking event; every tap vibrates.
    expect(tracked).toHaveLength(1);
    expect(vibrations).toBe(2);
  });

  it.each(REFUSALS)(
    'a save or removal %s leaves the heart as it was and logs nothing',
    async (_label, refusal) => {
      const living = card('l1', 'living room', 'tv area');
      const kitchen = card('k1', 'kitchen', 'sink area');
      // Only 'k1' is liked, so the same kind of tap saves the living room card and removes the
      // kitchen one. The ids differ, so the first call doesn't make the second picture busy.
      store.set({ inspirations: [living, kitchen], likeData: ['k1'] });
      answer(SAVE, refusal);
      answer(REMOVE, refusal);
      const { toggleInspirationSave } = saving();
      toggleInspirationSave(living);
      toggleInspirationSave(kitchen);
      await flush();
      expect(liked()).toEqual(['k1']);
      expect(likes().map((l) => l.request)).toEqual([SAVE, REMOVE]);
      expect(events).toEqual([]);
      expect(records).toEqual([]);
      expect(appContext.get().addedToWishlistToast).toBe(false);
      expect(appContext.get().remvoedFromWishlistToast).toBe(false);
      // The last refusal is the one that shows.
      expect(appContext.get().wishlistFailedToast).toBe('removal');
    },
  );

  it('takes no second tap while its call is on its way', async () => {
    const kitchen = card('k1', 'kitchen', 'sink area');
    // The reply stays open until `release()`, which keeps the picture busy. The second tap returns
    // at `pictureBusy`, before it sends or vibrates.
    const reply = held(ok());
    answer(SAVE, reply.answer);
    const { toggleInspirationSave } = saving();
    toggleInspirationSave(kitchen);
    toggleInspirationSave(kitchen);
    expect(likes()).toHaveLength(1);
    reply.release();
    await flush();
    expect(liked()).toEqual(['k1']);
    // The picture is free again and its id is now liked, so this tap becomes a removal.
    toggleInspirationSave(kitchen);
    expect(likes().map((l) => l.request)).toEqual([SAVE, REMOVE]);
  });

  it('follows saves and removals made on other screens', async () => {
    // Called just for the subscription it starts; the functions it returns aren't needed.
    saving();
    const picture = { url: '/p/a1.svg', id: 'a1', saveid: 'p1', space: 'kitchen', subspace: '' };
    // Shop the look saves the picture in view as a product is added (no feed tap).
    await appContext.get().handleLike(picture, SAVE, 'add');
    expect(liked()).toEqual(['a1']);
    // A refused removal elsewhere leaves it; a taken one empties it.
    answer(REMOVE, refused());
    await appContext.get().handleLike(picture, REMOVE, 'remove');
    expect(liked()).toEqual(['a1']);
    // The refusal was used up by the call before, so this one gets the default answer and goes
    // through.
    await appContext.get().handleLike(picture, REMOVE, 'remove');
    expect(liked()).toEqual([]);
    // The feed's own heart counts nothing for them.
    expect([names(), vibrations]).toEqual([[], 0]);
  });

  it('marks a one-bedroom save "bedroom:1" on the card and removes it from there', async () => {
    property = { projid: 'p1', bhk: 1 };
    const bed = card('b1', 'bedroom', 'bed area');
    // Another card stands first, so the mark at index 1 shows that the card was found by its id.
    store.set({ inspirations: [card('other', 'kitchen'), bed] });
    const { toggleInspirationSave } = saving();
    toggleInspirationSave(bed);
    await flush();
    expect(store.get().inspirations[1]?.subSpacekey).toBe('bedroom:1');
    expect(likes()[0]?.payload).toMatchObject({ space: 'bedroom:1' });
    // With one bedroom the route names 'bedroom:1' again, so the removal takes its space from the
    // route and not from the card's `subSpacekey`.
    toggleInspirationSave(bed);
    expect(likes()[1]?.payload).toMatchObject({ space: 'bedroom:1' });
  });

  it.each([
    ['a card whose space saves nowhere', card('d1', 'dining area', 'seating area'), false],
    ['a bathroom card, whose sheet opens', card('w1', 'bathroom', 'shower area'), true],
  ])('leaves the heart empty for %s', async (_label, tapped, sheet) => {
    // Neither route reaches `handleLike`: 'none' does nothing, and 'sheet' stores the card as
    // pending and opens the sheet. The vibration follows the branches, so it counts 1 in both
    // cases.
    saving().toggleInspirationSave(tapped);
    await flush();
    expect(liked()).toEqual([]);
    expect(likes()).toEqual([]);
    expect(names()).toEqual([]);
    expect(store.get().saveSheetOpen).toBe(sheet);
    expect(vibrations).toBe(1);
  });

  it('a choice on the sheet fills the heart once saved and counts as the save; a refused one leaves it', async () => {
    const bath = card('w1', 'bathroom', 'shower area');
    store.set({ inspirations: [bath] });
    const { toggleInspirationSave, handleLikeFromSheet } = saving();
    toggleInspirationSave(bath);
    expect(store.get().pendingInspiration).toEqual(bath);
    const choice = {
      url: bath.iurl,
      id: 'w1',
      saveid: 'p1',
      space: 'bedroom:2',
      subspace: 'shower area',
    };
    // The payload's id matches the pending card, so the analytics describe that card, with its own
    // space 'bathroom', while the server is sent 'bedroom:2'.
    const saved = handleLikeFromSheet(choice, SAVE, 'add');
    expect(liked()).toEqual([]);
    expect(await saved).toBe(true);
    expect(liked()).toEqual(['w1']);
    expect(records[0]).toMatchObject({ Event_Name: 'inspiration_saved', Inspiration_Id: 'w1' });
    // The sub-space call is passed through and counts for nothing.
    await handleLikeFromSheet(
      { space: 'bedroom:2', subspace: ['bathroom'], projid: 'p1' },
      SUBSPACE,
      'add',
    );
    expect(names()).toEqual(['inspiration_saved']);

    answer(SAVE, refused());
    // Emptied by hand after the first save, so that a heart wrongly filled by the refused call
    // would show.
    store.set({ likeData: [] });
    expect(await handleLikeFromSheet(choice, SAVE, 'add')).toBe(false);
    expect(liked()).toEqual([]);
    expect(names()).toEqual(['inspiration_saved']);
  });

  it('removes a sheet-saved card with its own space key, in the keyed order, even after another card went to the sheet', () => {
    const bath = { ...card('w1', 'bathroom', 'shower area'), subSpacekey: 'bedroom:2' };
    const other = card('w2', 'balcony', 'garden area');
    // The pending card is deliberately a different one: the removal must read `subSpacekey` from
    // the tapped card, not from whatever the sheet last held.
    store.set({ inspirations: [bath, other], likeData: ['w1'], pendingInspiration: other });
    saving().toggleInspirationSave(bath);
    // Read without a flush, since the call is sent within the tap itself. The text comparison pins
    // `space` as the last key, after `subspace`.
    expect(JSON.stringify(likes()[0]?.payload)).toBe(
      JSON.stringify({
        url: '/p/w1.svg',
        id: 'w1',
        saveid: 'p1',
        subspace: 'shower area',
        space: 'bedroom:2',
      }),
    );
    expect(likes()[0]?.request).toBe(REMOVE);
  });

  it('removes a card that never got a space without a `space` field', () => {
    const lobby = card('e1', 'entrance lobby', 'shoe rack');
    store.set({ inspirations: [lobby], likeData: ['e1'] });
    saving().toggleInspirationSave(lobby);
    expect(likes()[0]?.payload).toEqual({
      url: '/p/e1.svg',
      id: 'e1',
      saveid: 'p1',
      subspace: 'shoe rack',
    });
    // `toEqual` treats a key set to undefined like a missing one, so the key's absence needs its
    // own check.
    expect(Object.keys(likes()[0]?.payload as object)).not.toContain('space');
  });

  it('without a property opens the user-info sheet, logs "pre_userinfo" both ways and vibrates', async () => {
    // An empty property sends the tap to `gate`, before the tracking event and before a route is
    // chosen, so nothing is saved or tracked.
    property = {};
    saving().toggleInspirationSave(card('k1', 'kitchen', 'sink area'));
    await flush();
    expect(appContext.get().upgradeExploreDrawer).toBe(true);
    expect(events).toEqual([{ name: 'pre_userinfo', params: { userId: 'user-1' } }]);
    expect(records).toEqual([{ userId: 'user-1', Event_Name: 'pre_userinfo' }]);
    expect([liked(), likes(), tracked, vibrations]).toEqual([[], [], [], 1]);
  });
});
