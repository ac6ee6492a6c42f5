import { beforeEach, describe, expect, it } from 'vitest';
import * as endpoints from '../api/endpoints.ts';
import type { Inspiration, Property } from '../api/records.ts';
import type { TrackingEvent } from '../core/state/analyticsEvents.ts';
import { appContext, type AppContextValue } from '../core/state/appContext.ts';
import { createFeedSaving, saveRoute } from './feedSaving.ts';
import { createFeedStore, type FeedStore } from './feedState.ts';

const card = (id: string, ispc: string, isubspc?: string): Inspiration => ({
  redisid: id,
  iurl: `/p/${id}.svg`,
  ispc,
  ...(isubspc === undefined ? {} : { isubspc }),
});

describe('saveRoute', () => {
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

interface LikeCall {
  payload: unknown;
  request: unknown;
  action: string;
}

let store: FeedStore;
let likes: LikeCall[];
let likeAnswers: boolean[];
let events: { name: string; params: unknown }[];
let records: Record<string, unknown>[];
let tracked: (TrackingEvent | undefined)[];
let vibrations: number;
let property: Property;

function saving() {
  const app = {
    get: (): AppContextValue => ({
      ...appContext.get(),
      activeProjectDetails: property,
      userDetails: { userId: 'user-1' },
      handleLike: (payload, request, action) => {
        likes.push({ payload, request, action });
        return Promise.resolve(likeAnswers.shift() ?? true);
      },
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
  return createFeedSaving({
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
}

const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};
const liked = () => store.get().likeData;
const names = () => records.map((r) => r.Event_Name);

beforeEach(() => {
  appContext.reset();
  store = createFeedStore();
  likes = [];
  likeAnswers = [];
  events = [];
  records = [];
  tracked = [];
  vibrations = 0;
  property = { projid: 'p1', bhk: 2 };
});

describe('the heart of a feed card', () => {
  it('saves a kitchen card, then removes it with the same payload through the DELETE call', async () => {
    const kitchen = card('k1', 'kitchen', 'sink area');
    store.set({ inspirations: [kitchen] });
    const { toggleInspirationSave } = saving();
    toggleInspirationSave(kitchen);
    // Filled at the tap, before the reply.
    expect(liked()).toEqual(['k1']);
    expect(names()).toEqual([]);
    await flush();
    const payload = {
      url: '/p/k1.svg',
      id: 'k1',
      saveid: 'p1',
      space: 'kitchen',
      subspace: 'sink area',
    };
    expect(likes).toEqual([{ payload, request: endpoints.addInspToProjOrExpsn, action: 'add' }]);
    expect(JSON.stringify(likes[0]?.payload)).toBe(JSON.stringify(payload));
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
    expect(liked()).toEqual([]);
    expect(likes[1]).toEqual({
      payload,
      request: endpoints.deleteInspFromProjOrExpsn,
      action: 'remove',
    });
    expect(names()).toEqual(['inspiration_saved', 'inspiration_removed']);
    // Only the save sends the tracking event; every tap vibrates.
    expect(tracked).toHaveLength(1);
    expect(vibrations).toBe(2);
  });

  it('empties the heart again and logs no save when the save does not go through', async () => {
    const living = card('l1', 'living room', 'tv area');
    likeAnswers = [false];
    saving().toggleInspirationSave(living);
    expect(liked()).toEqual(['l1']);
    await flush();
    expect(liked()).toEqual([]);
    expect(events).toEqual([]);
    expect(records).toEqual([]);
  });

  it('marks a one-bedroom save "bedroom:1" on the card and removes it from there', async () => {
    property = { projid: 'p1', bhk: 1 };
    const bed = card('b1', 'bedroom', 'bed area');
    store.set({ inspirations: [card('other', 'kitchen'), bed] });
    const { toggleInspirationSave } = saving();
    toggleInspirationSave(bed);
    await flush();
    expect(store.get().inspirations[1]?.subSpacekey).toBe('bedroom:1');
    expect(likes[0]?.payload).toMatchObject({ space: 'bedroom:1' });
    toggleInspirationSave(bed);
    expect(likes[1]?.payload).toMatchObject({ space: 'bedroom:1' });
  });

  it.each([
    ['a card whose space saves nowhere', card('d1', 'dining area', 'seating area'), false],
    ['a bathroom card, whose sheet opens', card('w1', 'bathroom', 'shower area'), true],
  ])('leaves the heart empty for %s', async (_label, tapped, sheet) => {
    saving().toggleInspirationSave(tapped);
    await flush();
    expect(liked()).toEqual([]);
    expect(likes).toEqual([]);
    expect(names()).toEqual([]);
    expect(store.get().saveSheetOpen).toBe(sheet);
    expect(vibrations).toBe(1);
  });

  it('a choice on the sheet fills the heart and counts as the save; a failed one empties it', async () => {
    const bath = card('w1', 'bathroom', 'shower area');
    store.set({ inspirations: [bath] });
    const { toggleInspirationSave, handleLikeFromSheet } = saving();
    toggleInspirationSave(bath);
    expect(store.get().pendingInspiration).toEqual(bath);
    // The sheet wrote the chosen space on the card before it saves.
    store.set({ inspirations: [{ ...bath, subSpacekey: 'bedroom:2' }] });
    const choice = {
      url: bath.iurl,
      id: 'w1',
      saveid: 'p1',
      space: 'bedroom:2',
      subspace: 'shower area',
    };
    const saved = handleLikeFromSheet(choice, endpoints.addInspToProjOrExpsn, 'add');
    expect(liked()).toEqual(['w1']);
    expect(await saved).toBe(true);
    expect(records[0]).toMatchObject({ Event_Name: 'inspiration_saved', Inspiration_Id: 'w1' });
    // The sub-space call is passed through and counts for nothing.
    await handleLikeFromSheet(
      { space: 'bedroom:2', subspace: ['bathroom'], projid: 'p1' },
      endpoints.updateProperty,
      'add',
    );
    expect(names()).toEqual(['inspiration_saved']);

    likeAnswers = [false];
    store.set({ likeData: [] });
    await handleLikeFromSheet(choice, endpoints.addInspToProjOrExpsn, 'add');
    expect(liked()).toEqual([]);
    expect(names()).toEqual(['inspiration_saved']);
  });

  it('removes a sheet-saved card with its own space key, in the keyed order, even after another card went to the sheet', () => {
    const bath = { ...card('w1', 'bathroom', 'shower area'), subSpacekey: 'bedroom:2' };
    const other = card('w2', 'balcony', 'garden area');
    store.set({ inspirations: [bath, other], likeData: ['w1'], pendingInspiration: other });
    saving().toggleInspirationSave(bath);
    expect(JSON.stringify(likes[0]?.payload)).toBe(
      JSON.stringify({
        url: '/p/w1.svg',
        id: 'w1',
        saveid: 'p1',
        subspace: 'shower area',
        space: 'bedroom:2',
      }),
    );
    expect(likes[0]?.request).toBe(endpoints.deleteInspFromProjOrExpsn);
  });

  it('removes a card that never got a space without a `space` field', () => {
    const lobby = card('e1', 'entrance lobby', 'shoe rack');
    store.set({ inspirations: [lobby], likeData: ['e1'] });
    saving().toggleInspirationSave(lobby);
    expect(likes[0]?.payload).toEqual({
      url: '/p/e1.svg',
      id: 'e1',
      saveid: 'p1',
      subspace: 'shoe rack',
    });
    expect(Object.keys(likes[0]?.payload as object)).not.toContain('space');
  });

  it('without a property opens the user-info sheet, logs "pre_userinfo" both ways and vibrates', async () => {
    property = {};
    saving().toggleInspirationSave(card('k1', 'kitchen', 'sink area'));
    await flush();
    expect(appContext.get().upgradeExploreDrawer).toBe(true);
    expect(events).toEqual([{ name: 'pre_userinfo', params: { userId: 'user-1' } }]);
    expect(records).toEqual([{ userId: 'user-1', Event_Name: 'pre_userinfo' }]);
    expect([liked(), likes, tracked, vibrations]).toEqual([[], [], [], 1]);
  });
});
