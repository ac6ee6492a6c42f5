/*
 * Drives the feed controller through its public operations and checks four things: the requests it
 * sends, the screen's state, the shared app state and the stored snapshots. The app state is the
 * real container, while the backend, the database and the analytics sinks are in-memory
 * substitutes. A test sets up app state, mounts, taps or scrolls, then answers the waiting feed
 * request by hand, so it decides when and in what order replies land. Mounting comes after the app
 * state is set, because the controller reads the active space, the property and the load counter
 * as it starts. Replies need a few promise turns to reach the store, hence the flushes before many
 * assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Inspiration } from '../api/records.ts';
import type { TrackingEvent } from '../core/state/analyticsEvents.ts';
import { appContext } from '../core/state/appContext.ts';
import type { KeyValueDb } from '../platform/keyValueDb.ts';
import { cloudWordsFlag } from './cloudWordsFlag.ts';
import type { FeedApi, FeedPageOutcome } from './feedApi.ts';
import { createFeedController, type FeedController } from './feedController.ts';
import type { InspirationQuery, Theme, WordCloud } from './feedQuery.ts';
import { createFeedStore, type FeedStore } from './feedState.ts';

/**
 * The order counts: the assertions compare this list with the chip row element by element, both
 * after the space is tapped and after a return to it.
 */
const LIVING_ROOM_CHIPS = [
  'entrance lobby',
  'dining area',
  'seating area',
  'tv area',
  'common bathroom',
];
/**
 * Keyed by space, as the theme endpoint replies. The controller takes the entry of the active
 * space, and a space without one, such as the bathroom, gets an empty row.
 */
const THEMES: Record<string, Theme[]> = {
  Any: [
    { title: 'modern', imgurl: '/t/modern.svg' },
    { title: 'boho', imgurl: '/t/boho.svg' },
  ],
  'living room': [{ title: 'boho', imgurl: '/t/boho.svg' }],
  bedroom: [{ title: 'coastal', imgurl: '/t/coastal.svg' }],
  kitchen: [{ title: 'rustic', imgurl: '/t/rustic.svg' }],
};

/**
 * The `redisid` is what tells cards apart, both in the duplicate checks and in the list of liked
 * ids. The defaults put a card in the living room, so a test names a space only where it matters.
 */
const card = (id: string, ispc = 'living room', isubspc = 'seating area'): Inspiration => ({
  redisid: id,
  iurl: `/p/${id}.svg`,
  ispc,
  isubspc,
});
/**
 * `limit` is the offset of the following page and lands in `activePage`; `queryNum` is the tier to
 * ask next and lands in `query`. With the defaults, a first page leaves 20 and 1. The `wordCloud`
 * key is left out altogether when none is given.
 */
const page = (ids: string[], limit = 20, queryNum = 1, wordCloud?: WordCloud): FeedPageOutcome => ({
  kind: 'page',
  data: { result: ids.map((id) => card(id)), limit, queryNum, ...(wordCloud ? { wordCloud } : {}) },
});

/** A database in memory that copies values as the real one does. */
function memoryDb(): KeyValueDb & { keys: () => string[] } {
  const values = new Map<string, unknown>();
  return {
    // Sorted, so assertions don't depend on which write came first.
    keys: () => [...values.keys()].sort(),
    get: <T>(key: string) => Promise.resolve(structuredClone(values.get(key)) as T | undefined),
    set: (key, value) => {
      // The copy is taken at the moment of the call, so later changes to the feed's arrays can't
      // reach a stored snapshot.
      values.set(key, structuredClone(value));
      return Promise.resolve();
    },
    remove: (key) => {
      values.delete(key);
      return Promise.resolve();
    },
    clear: () => {
      values.clear();
      return Promise.resolve();
    },
  };
}

interface Pending {
  query: InspirationQuery;
  /**
   * Settles only after the controller has had its turns to handle the reply, so a test can assert
   * right after awaiting it.
   */
  answer: (outcome: FeedPageOutcome) => Promise<void>;
}

/** A backend whose feed replies the test gives one by one; the lists answer at once. */
function fakeApi() {
  // `pending` shrinks as `answerNext` takes requests off it, while `queries` keeps the whole
  // history for counting and comparing.
  const pending: Pending[] = [];
  const queries: InspirationQuery[] = [];
  const calls: string[] = [];
  const api: FeedApi = {
    searchInsp: (query) => {
      queries.push(query);
      // The promise stays open until the test calls `answer`, which is what makes overlapping and
      // late replies possible.
      return new Promise((resolve) => {
        pending.push({
          query,
          answer: async (outcome) => {
            resolve(outcome);
            await flush();
          },
        });
      });
    },
    getThemes: () => {
      calls.push('getThemes');
      return Promise.resolve(THEMES);
    },
    // Bedroom comes before living room here, unlike in the initial chips, so a test can tell that
    // the chip row was replaced by this reply.
    getSpaceByThemes: (theme) => {
      calls.push(`getSpaceByThemes ${theme}`);
      return Promise.resolve(['bedroom', 'living room']);
    },
    // The same chips for whatever theme and space; tests check the arguments through `calls`.
    getSubspaceByThemes: (theme, space) => {
      calls.push(`getSubspaceByThemes ${theme} ${space}`);
      return Promise.resolve(['bed area', 'tv area']);
    },
    getThemesBySubspace: (space, subspace) => {
      calls.push(`getThemesBySubspace ${space} ${subspace}`);
      return Promise.resolve([{ title: 'boho', imgurl: '/t/boho.svg' }]);
    },
    getMasters: () => {
      calls.push('getMasters');
      // The controller keeps just the first element of `subspaces`, so the state ends up with the
      // kitchen entry and the trailing empty object is dropped.
      return Promise.resolve({ themes: THEMES.Any, subspaces: [{ kitchen: ['sink area'] }, {}] });
    },
  };
  /** Answers the oldest request still waiting. */
  const answerNext = async (outcome: FeedPageOutcome) => {
    const next = pending.shift();
    // Fails the test at once when the expected request was never sent, instead of leaving it to a
    // confusing assertion later.
    if (next === undefined) throw new Error('no feed request is waiting');
    await next.answer(outcome);
  };
  return { api, queries, calls, pending, answerNext };
}

/**
 * Gives up five microtask turns, enough for the short promise chains here: a list reply, a
 * database read, a feed page. It uses no timers, so it also works while fake timers are on. A
 * longer chain in the controller would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

let db: ReturnType<typeof memoryDb>;
let backend: ReturnType<typeof fakeApi>;
let store: FeedStore;
let feed: FeedController;
let stop: () => void;
let tracked: (TrackingEvent | undefined)[];
let scrolls: number;
let footer: boolean[];
/**
 * The object stays the same and its arrays are replaced before each test; the recorders look the
 * arrays up at call time, so they write to the current ones.
 */
const analytics: { firebase: unknown[]; records: unknown[] } = { firebase: [], records: [] };

/**
 * Called by each test rather than in `beforeEach`, so that a test can first set a space, a
 * property or a running load for the start to find.
 */
function mount() {
  store = createFeedStore();
  feed = createFeedController(store, {
    api: backend.api,
    // The search's own tests drive it; here it has nothing to say.
    searchApi: {
      searchBar: () => Promise.resolve({ kind: 'failed' }),
      histByUserId: () => Promise.resolve(undefined),
      removeUserHistory: () => Promise.resolve(),
    },
    app: {
      // The real container, with its analytics sinks replaced by recorders.
      get: () => ({
        ...appContext.get(),
        logFirebaseEvent: (name, params) => {
          analytics.firebase.push({ name, params });
          return Promise.resolve();
        },
        sendAnalyticsData: (record) => {
          analytics.records.push(record);
          return Promise.resolve();
        },
      }),
      subscribe: appContext.subscribe,
    },
    track: (record) => {
      // Recorded even when called without an argument: a bare call shows up as `undefined` in the
      // list.
      tracked.push(record);
    },
    scrollToTop: () => {
      scrolls += 1;
    },
    setHideFooter: (hide) => {
      footer.push(hide);
    },
  });
  // From here the controller listens to the shared app state, and `stop` is the only way to detach
  // it.
  stop = feed.start();
}

/** Mounts the screen and answers its first page. */
async function mountWithFirstPage(ids = ['a1', 'a2', 'a3']) {
  mount();
  // Lets the theme and masters lists land first, so that later assertions see a settled screen.
  // This helper needs a first page to have been asked for: with a property still loading there is
  // none, and `answerNext` throws.
  await flush();
  await backend.answerNext(page(ids));
}

/**
 * Reads the store anew at each call. A result kept in a variable stays as it was then, which the
 * before-and-after comparisons rely on.
 */
const state = () => store.get();
const lastQuery = () => backend.queries[backend.queries.length - 1];

// The app state and the cloud-word flag live outside the controller and would carry over between
// tests. The reset runs first, so that the database and user set after it stay in place.
beforeEach(() => {
  appContext.reset();
  cloudWordsFlag.set(false);
  db = memoryDb();
  appContext.get().setStorgeDB(db);
  appContext.get().setUserDetails({ userId: 'user-1' });
  backend = fakeApi();
  tracked = [];
  scrolls = 0;
  footer = [];
  analytics.firebase = [];
  analytics.records = [];
});

afterEach(() => {
  // Without this the old controller would stay subscribed to the shared app state and answer the
  // next test's changes with requests of its own.
  stop();
  vi.useRealTimers();
});

describe('at mount', () => {
  it('asks for the first page of the four space chips, the themes of "Any" and the masters', async () => {
    await mountWithFirstPage();
    // Comparing the whole array also proves that mounting sends one request, not one for the start
    // and another for the switch to "Any". Limit 0 marks a first page.
    expect(backend.queries).toEqual([
      {
        limit: 0,
        queryNo: 1,
        themes: [],
        spaces: ['living room', 'bedroom', 'bathroom', 'kitchen'],
        typeOfSearch: 'random',
      },
    ]);
    expect(backend.calls).toEqual(expect.arrayContaining(['getThemes', 'getMasters']));
    expect(state()).toMatchObject({
      inspirations: [card('a1'), card('a2'), card('a3')],
      activePage: 20,
      loading: false,
      spaceThemes: THEMES.Any,
      themes: THEMES.Any,
      subSpaceArray: { kitchen: ['sink area'] },
    });
  });

  it('takes the sub-space chips of a space left set by another screen, then starts at "Any"', async () => {
    appContext.get().setGlobalActiveSpace('bedroom');
    mount();
    await flush();
    expect(appContext.get().globalActiveSpace).toBe('Any');
    // The chips are filled in from the space found at the start, before the controller sets the
    // space to "Any", and that switch leaves them alone.
    expect(state().activeSubspaceList).toEqual(
      expect.arrayContaining(['bed area', 'attached bathroom']),
    );
    expect(state().highlightedChip).toBe('Any');
    // The chip order is untouched although bedroom was active, since only a change to a space
    // other than "Any" after the start moves a chip to the front.
    expect(lastQuery()?.spaces).toEqual(['living room', 'bedroom', 'bathroom', 'kitchen']);
  });

  it('asks again by budget when a property arrives, but not when the same one is refreshed', async () => {
    await mountWithFirstPage();
    appContext.get().setActiveProjectDetails({ projid: 'p-1', bhk: 2 });
    expect(lastQuery()).toMatchObject({ limit: 0, typeOfSearch: 'budget', saveid: 'p-1' });
    const asked = backend.queries.length;
    // Only the budget differs. The controller compares property ids, p-1 on both sides, so the new
    // record object doesn't count as a switch.
    appContext.get().setActiveProjectDetails({ projid: 'p-1', bhk: 2, usrtotbudget: 5 });
    expect(backend.queries).toHaveLength(asked);
  });
});

describe('while the property a launch opens on is loading', () => {
  // Keeps requests with limit 0, leaving later pages out, and reduces each to its search type and
  // property id.
  const firstPages = () =>
    backend.queries.filter((q) => q.limit === 0).map((q) => [q.typeOfSearch, q.saveid]);
  // The loading state is a counter, not a flag. The controller acts on the step from above zero to
  // zero, so it must be raised before it can be lowered.
  const loadStarts = () => {
    appContext.get().setPropertyLoading((n) => n + 1);
  };
  const loadEnds = () => {
    appContext.get().setPropertyLoading((n) => n - 1);
  };

  it('shows the skeleton, asks nothing, and asks once by budget when the property is in', async () => {
    loadStarts();
    mount();
    await flush();
    expect(backend.queries).toEqual([]);
    // The masters are asked for together with the first page, so they wait for the load as well.
    expect(backend.calls).not.toContain('getMasters');
    expect(state()).toMatchObject({ loading: true, inspirations: [] });

    // The record comes first, then the load is over: one request, with the property.
    appContext.get().setActiveProjectDetails({ projid: 'p-1', bhk: 2 });
    // The property id has changed, but the counter is still 1, and that holds the request back.
    expect(backend.queries).toEqual([]);
    loadEnds();
    expect(firstPages()).toEqual([['budget', 'p-1']]);
    expect(backend.calls.filter((c) => c === 'getMasters')).toHaveLength(1);
    await backend.answerNext(page(['b1']));
    expect(state()).toMatchObject({ loading: false, inspirations: [card('b1')] });
  });

  it('a failed load asks without the property; the property coming later asks by budget', async () => {
    loadStarts();
    mount();
    await flush();
    loadEnds();
    // The counter reached zero and nothing had been asked yet, which is enough to ask even without
    // a property.
    expect(firstPages()).toEqual([['random', undefined]]);
    appContext.get().setActiveProjectDetails({ projid: 'p-1', bhk: 2 });
    expect(firstPages()).toEqual([
      ['random', undefined],
      ['budget', 'p-1'],
    ]);
    // The page without the property answers last: it is not drawn.
    await backend.pending[1]?.answer(page(['b1']));
    await backend.pending[0]?.answer(page(['r1']));
    expect(state().inspirations).toEqual([card('b1')]);
  });

  it('a load of the property already shown asks nothing more; a load of another asks again', async () => {
    appContext.get().setActiveProjectDetails({ projid: 'p-1', bhk: 2 });
    await mountWithFirstPage();
    const asked = backend.queries.length;
    loadStarts();
    loadEnds();
    // The first page was asked for p-1 and p-1 is still the property when the counter returns to
    // zero, so there is nothing to ask again.
    expect(backend.queries).toHaveLength(asked);

    loadStarts();
    appContext.get().setActiveProjectDetails({ projid: 'p-2', bhk: 3 });
    expect(backend.queries).toHaveLength(asked);
    loadEnds();
    expect(firstPages().at(-1)).toEqual(['budget', 'p-2']);
    // One more, not two: the change to p-2 came while the counter was above zero, so only the end
    // of the load asks.
    expect(backend.queries).toHaveLength(asked + 1);
  });
});

describe('narrowing, step by step', () => {
  it('space chip, sub-space chip, cloud word: each step’s request, chips and search string', async () => {
    await mountWithFirstPage();

    feed.tapSpace('living room');
    expect(lastQuery()).toMatchObject({
      queryNo: 1,
      limit: 0,
      spaces: ['living room'],
      subspaces: [],
      themes: [],
    });
    expect(appContext.get().globalActiveSpace).toBe('living room');
    expect(state()).toMatchObject({
      activeScreen: 2,
      searchString: ' living room',
      activeSubspaceList: LIVING_ROOM_CHIPS,
      highlightedChip: 'living room',
      filterAnimation: true,
      inspirations: [],
      loading: true,
    });
    // The chip moves to the front because the active space changed; the controller's app listener
    // does this, not the request.
    expect(state().spaceArray[0]).toBe('living room');
    await backend.answerNext(page(['b1', 'b2'], 20, 1, { desc: 'living room;teak;cosy' }));
    // A living room without a chosen sub-space offers sub-space chips, not words.
    expect(state().showCloudWords).toBe(false);

    feed.tapSubspace('tv area');
    expect(lastQuery()).toMatchObject({
      spaces: ['living room'],
      subspaces: ['tv area'],
      queryNo: 1,
    });
    expect(state()).toMatchObject({
      activeScreen: 3,
      clickedSubspace: 'tv area',
      activeSubSpace: ['tv area'],
      searchString: ' living room tv area',
    });
    expect(state().activeSubspaceList?.[0]).toBe('tv area');
    // The themes of the sub-space are loaded by the store listener when `clickedSubspace` changes
    // to a non-empty value, apart from the page request.
    await flush();
    expect(backend.calls).toContain('getThemesBySubspace living room tv area');
    await backend.answerNext(page(['c1'], 20, 1, { desc: 'Living Room;tv area;teak;cosy' }));
    expect(state().showCloudWords).toBe(true);
    // Four terms came in and two remain: those naming the chosen space and sub-space are gone, and
    // "Living Room" is matched despite its capitals.
    expect(state().cloudWord.map((w) => w.value)).toEqual(['teak', 'cosy']);

    feed.tapCloudWord({ type: 'desc', value: 'teak' });
    // A full comparison, to show what is not sent: a word goes out as tier 4 with the space, and
    // "tv area" is no longer in the request although it stays in the search string.
    expect(lastQuery()).toEqual({
      limit: 0,
      queryNo: 4,
      cldWord: ['teak'],
      cldfWord: ['desc'],
      themes: [],
      spaces: ['living room'],
      typeOfSearch: 'random',
    });
    expect(state()).toMatchObject({
      activeScreen: 4,
      selCloudWord: [{ type: 'desc', value: 'teak' }],
      searchString: 'teak  living room tv area ',
    });
    // One scroll to the top for each of the three taps; mounting itself adds none.
    expect(scrolls).toBe(3);
  });

  it('a second space chip once narrowed starts the page over and tells the tracker', async () => {
    await mountWithFirstPage();
    feed.selectTheme({ title: 'boho', imgurl: '/t/boho.svg' });
    await backend.answerNext(page(['t1']));
    await flush();
    // The theme's reply has replaced the four default chips, so the next tap works on this shorter
    // row.
    expect(state().spaceArray).toEqual(['bedroom', 'living room']);
    feed.tapSpace('bedroom');
    // One bare tracking call without a record, made by this second narrowing and not by the theme
    // tile before it.
    expect(tracked).toEqual([undefined]);
    expect(state()).toMatchObject({ activePage: 0, clickedSubspace: '', activeSubSpace: [] });
    // The theme chosen from the tiles narrows the space's request too.
    expect(lastQuery()).toMatchObject({ spaces: ['bedroom'], themes: ['boho'] });
    expect(backend.calls).toContain('getSubspaceByThemes boho bedroom');
  });

  it('a theme tile at "Any": the theme, its spaces and its pill', async () => {
    await mountWithFirstPage();
    feed.selectTheme({ title: 'modern', imgurl: '/t/modern.svg' });
    expect(lastQuery()).toMatchObject({
      queryNo: 1,
      themes: ['modern'],
      spaces: ['living room', 'bedroom', 'bathroom', 'kitchen'],
    });
    // Checked before any flush, which is why `spaceThemes` is empty: the row is cleared at once,
    // while the spaces for the theme are still being fetched.
    expect(state()).toMatchObject({
      activeScreen: 2,
      activeTheme: 'modern',
      activeThemeImg: '/t/modern.svg',
      checkedThemes: 'modern',
      searchString: ' modern',
      spaceThemes: [],
    });
    await flush();
    expect(backend.calls).toContain('getSpaceByThemes modern');
  });

  it.each<[string, boolean, Record<string, unknown>]>([
    ['without selected words asks tier 1', false, { queryNo: 1, themes: [] }],
    [
      'with selected words asks tier 4 with the last one',
      true,
      { queryNo: 4, cldWord: ['jute'], themes: [] },
    ],
  ])(
    'closing the theme pill %s, under the same screen number',
    async (_name, withWords, expected) => {
      await mountWithFirstPage();
      feed.selectTheme({ title: 'modern' });
      await backend.answerNext(page(['t1']));
      if (withWords) feed.tapCloudWord({ type: 'desc', value: 'jute' });
      // Read after the optional word tap, since that tap raises the number by one; closing the
      // pill must then leave it unchanged.
      const screen = state().activeScreen;
      feed.clearActiveTheme();
      expect(lastQuery()).toMatchObject(expected);
      // Only `activeTheme` is emptied. `checkedThemes` keeps its value, so the two may differ from
      // here on.
      expect(state()).toMatchObject({
        activeTheme: '',
        checkedThemes: 'modern',
        activeScreen: screen,
      });
      await flush();
      // The snapshot under the screen's current number already carries the empty theme, so coming
      // back to this screen later doesn't bring the pill back.
      expect((await db.get<{ theme: string }>(String(screen)))?.theme).toBe('');
    },
  );

  it('OverviewGetInsp opens screen 2 of one space from any depth', async () => {
    await mountWithFirstPage();
    feed.tapSpace('kitchen');
    await backend.answerNext(page(['k1']));
    feed.tapCloudWord({ type: 'desc', value: 'teak' });
    // The tap on kitchen led to screen 2 and the word to screen 3, so this call jumps up a level
    // instead of going deeper.
    feed.OverviewGetInsp('bedroom');
    expect(lastQuery()).toMatchObject({
      queryNo: 1,
      spaces: ['bedroom'],
      subspaces: [],
      themes: [],
    });
    expect(state()).toMatchObject({
      activeScreen: 2,
      searchString: 'bedroom',
      highlightedChip: 'bedroom',
    });
    expect(state().activeSubspaceList).toContain('attached bathroom');
    await flush();
    // Screens 1, 2 and 3 were each saved under their own number as they were left, the last one by
    // the jump itself. Each has two keys: the number for the values and `insp` plus the number for
    // the cards.
    expect(db.keys()).toEqual(['1', '2', '3', 'insp1', 'insp2', 'insp3']);
  });
});

describe('the back stack', () => {
  it('each snapshot holds the screen from before the tap, and the tapped word is not in it', async () => {
    await mountWithFirstPage(['a1', 'a2']);
    feed.tapSpace('kitchen');
    await flush();
    // A full comparison, so a field added to the snapshot has to be added here too. The page is 20
    // because the offset for the next request is stored, and the position is 0 as nothing was
    // scrolled.
    expect(await db.get('1')).toEqual({
      space: 'Any',
      page: 20,
      screen: 1,
      theme: '',
      search: '',
      position: 0,
      query: 1,
      selCloudWord: [],
      cloudWord: [],
      subspace: '',
      spaceArray: ['living room', 'bedroom', 'bathroom', 'kitchen'],
      themesArray: THEMES.Any,
      subSpaceList: [],
      searchBarActive: false,
    });
    expect(await db.get('insp1')).toEqual([card('a1'), card('a2')]);

    await backend.answerNext(page(['k1'], 20, 1, { desc: 'teak' }));
    feed.tapCloudWord({ type: 'desc', value: 'teak' });
    await flush();
    // The snapshot is built before the tapped word is added to the store; in the other order,
    // going back would show the word as still selected.
    expect((await db.get<{ selCloudWord: unknown[] }>('2'))?.selCloudWord).toEqual([]);
    expect(state().selCloudWord).toEqual([{ type: 'desc', value: 'teak' }]);
  });

  it('back twice from two narrowings: screen 1 as it was, no request, keys gone', async () => {
    await mountWithFirstPage(['a1', 'a2']);
    feed.tapSpace('living room');
    // Tier 2 differs from the default of 1, so the check after going back proves that `query` came
    // from the snapshot.
    await backend.answerNext(page(['b1'], 20, 2));
    feed.tapSubspace('seating area');
    await backend.answerNext(page(['c1']));
    const asked = backend.queries.length;

    // The feed is on screen 3, so this reads the entries of screen 2, restores them and then
    // removes them.
    await feed.getScreenData();
    expect(appContext.get().globalActiveSpace).toBe('living room');
    expect(state()).toMatchObject({
      activeScreen: 2,
      inspirations: [card('b1')],
      activePage: 20,
      query: 2,
      clickedSubspace: '',
      activeSubSpace: [''],
      activeSubspaceList: LIVING_ROOM_CHIPS,
      searchString: ' living room',
    });

    // Returning to screen 1 also resets values that no snapshot holds, such as the filter
    // animation and the search offset.
    await feed.getScreenData();
    expect(appContext.get().globalActiveSpace).toBe('Any');
    expect(state()).toMatchObject({
      activeScreen: 1,
      inspirations: [card('a1'), card('a2')],
      highlightedChip: 'Any',
      searchString: '',
      filterAnimation: false,
      inspno: 0,
      inspSearchType: false,
    });
    expect(state().spaceArray).toEqual(['living room', 'bedroom', 'bathroom', 'kitchen']);
    // Both returns were served from storage: the request count is the one taken before the first
    // of them.
    expect(backend.queries).toHaveLength(asked);
    expect(db.keys()).toEqual([]);
  });

  it('a missing list restores nothing and removes nothing', async () => {
    await mountWithFirstPage();
    feed.tapSpace('kitchen');
    // Lets the tap's snapshot and the kitchen themes land. Otherwise the list could be written
    // again after its removal, or the state change for another reason than the return.
    await flush();
    await db.remove('insp1');
    const before = state();
    await feed.getScreenData();
    // The same object, not just equal values: nothing was written to the store at all.
    expect(state()).toBe(before);
    expect(db.keys()).toEqual(['1']);
  });

  it('a reply for the screen left behind does not land on the restored one', async () => {
    await mountWithFirstPage(['a1']);
    feed.tapSpace('kitchen');
    await flush();
    await feed.getScreenData();
    // The kitchen request is still waiting after the return and is answered only now; restoring
    // had already disowned it and ended the loading state.
    await backend.answerNext(page(['k1', 'k2']));
    expect(state().inspirations).toEqual([card('a1')]);
    expect(state().loading).toBe(false);
  });

  it('restoreFirstScreen goes back to screen 1 from any depth and empties the store', async () => {
    await mountWithFirstPage(['a1']);
    feed.tapSpace('bedroom');
    await backend.answerNext(page(['b1']));
    feed.tapSubspace('bed area');
    await flush();
    // A key outside the numbered screens, to show that the whole database is cleared and not just
    // the entries that were read.
    await db.set('unrelated', 1);
    await feed.restoreFirstScreen();
    expect(state()).toMatchObject({ activeScreen: 1, inspirations: [card('a1')] });
    expect(db.keys()).toEqual([]);
  });

  it('the products snapshot gives back the feed the opened inspiration changed', async () => {
    // Without a property, opening a card would show the user-info sheet and no snapshot would be
    // written.
    appContext.get().setActiveProjectDetails({ projid: 'p-1', bhk: 2 });
    await mountWithFirstPage();
    feed.tapSpace('living room');
    await backend.answerNext(page(['b1', 'b2']));
    feed.tapSubspace('tv area');
    await backend.answerNext(page(['c1'], 20, 1, { desc: 'teak;cosy' }));
    const before = state();
    const flag = cloudWordsFlag.get();

    // A kitchen card opened from a living-room feed moves the active space, which in turn reorders
    // the chips and loads other themes. These side effects are what closing the panel has to undo.
    feed.openInspiration(card('x1', 'kitchen', 'sink area'));
    await flush();
    expect(appContext.get().globalActiveSpace).toBe('kitchen');
    expect(state().spaceArray[0]).toBe('kitchen');

    await feed.getProdScreenData();
    expect(appContext.get().globalActiveSpace).toBe('living room');
    expect(state()).toMatchObject({
      inspirations: before.inspirations,
      activePage: before.activePage,
      clickedSubspace: 'tv area',
      activeSubSpace: ['tv area'],
      searchString: before.searchString,
      cloudWord: before.cloudWord,
      spaceArray: before.spaceArray,
      activeSubspaceList: before.activeSubspaceList,
      activeScreen: before.activeScreen,
    });
    // The flag is held outside the feed's store, so the snapshot carries it separately and it
    // needs its own check.
    expect(cloudWordsFlag.get()).toBe(flag);
    expect(db.keys()).not.toContain('prodscreen');
  });
});

describe('replies', () => {
  it.each<[string, 'forwards' | 'backwards']>([
    ['the later first page answered last', 'forwards'],
    ['the later first page answered first', 'backwards'],
  ])('two overlapping first pages, %s: the later one is the list', async (_name, order) => {
    mount();
    await flush();
    appContext.get().setActiveProjectDetails({ projid: 'p-1' });
    // Takes both requests out of the queue at once, so that each can be answered in the order the
    // case asks for.
    const [random, budget] = backend.pending.splice(0, 2);
    expect([random?.query.typeOfSearch, budget?.query.typeOfSearch]).toEqual(['random', 'budget']);
    const answers = [
      () => random?.answer(page(['r1', 'shared'])),
      () => budget?.answer(page(['shared', 'g1'])),
    ];
    if (order === 'backwards') answers.reverse();
    for (const answer of answers) await answer();
    // Either way "r1" is absent: the earlier request's cards are neither drawn nor merged, and the
    // card in both replies appears once.
    expect(state().inspirations.map((c) => c.redisid)).toEqual(['shared', 'g1']);
    expect(state().loading).toBe(false);
  });

  it('a page never shows a card twice', async () => {
    await mountWithFirstPage(['a1', 'a2']);
    feed.loadNextPage(() => undefined);
    // Covers both kinds of repeat: a2 is already on screen, and a3 comes twice within the same
    // reply.
    await backend.answerNext(page(['a2', 'a3', 'a3']));
    expect(state().inspirations.map((c) => c.redisid)).toEqual(['a1', 'a2', 'a3']);
  });

  it.each<[string, FeedPageOutcome]>([
    ['a reply that is not status 200', { kind: 'refused' }],
    ['no reply at all', { kind: 'failed' }],
  ])('%s ends loading and leaves the list', async (_name, outcome) => {
    await mountWithFirstPage(['a1']);
    feed.loadNextPage(() => undefined);
    expect(state().loading).toBe(true);
    await backend.answerNext(outcome);
    // The offset stays at 20, so the next attempt asks for the same page again.
    expect(state()).toMatchObject({
      loading: false,
      nextPageLoading: false,
      inspirations: [card('a1')],
      activePage: 20,
    });

    feed.tapSpace('kitchen');
    await backend.answerNext(outcome);
    // The list is empty because the tap cleared it before asking; the failed reply doesn't bring
    // the old cards back.
    expect(state()).toMatchObject({ loading: false, inspirations: [] });
  });

  it('the end of the feed and an empty page stop the paging; a new first page starts it again', async () => {
    // Switched on before mounting, so that the paging delay runs on the fake clock.
    vi.useFakeTimers();
    await mountWithFirstPage(['a1']);
    const complete = vi.fn();
    feed.loadNextPage(complete);
    expect(lastQuery()).toMatchObject({ limit: 20, queryNo: 1 });
    await backend.answerNext(page(['a2'], 35, 3));
    // The list is told the page is complete by a timer of 500 ms started with the request, not by
    // the reply.
    vi.advanceTimersByTime(500);
    expect(complete).toHaveBeenCalledTimes(1);

    feed.loadNextPage(() => undefined);
    // Offset 35 and tier 3 are taken straight from the previous reply; they aren't computed from
    // the number of cards.
    expect(lastQuery()).toMatchObject({ limit: 35, queryNo: 3 });
    // An offset of -1 is the server's mark for the end. The card in that reply is still accepted,
    // and later calls send nothing.
    await backend.answerNext(page(['a3'], -1, 3));
    expect(state()).toMatchObject({ activePage: -1, ended: true, exhausted: true });
    const asked = backend.queries.length;
    feed.loadNextPage(() => undefined);
    expect(backend.queries).toHaveLength(asked);

    feed.tapSpace('kitchen');
    expect(state().ended).toBe(false);
    await backend.answerNext(page(['k1'], 20));
    feed.loadNextPage(() => undefined);
    // An empty page keeps the offset and the tier, and nothing more is asked for.
    await backend.answerNext(page([], 40, 2));
    expect(state()).toMatchObject({ activePage: 20, query: 1, exhausted: true, ended: false });
    feed.loadNextPage(() => undefined);
    // The two are the kitchen's first page and the page that came back empty; the last call adds
    // none, because the feed counts as exhausted.
    expect(backend.queries).toHaveLength(asked + 2);
  });

  it('the next page while a page is on its way waits for it', async () => {
    await mountWithFirstPage(['a1']);
    feed.tapSpace('bedroom');
    feed.loadNextPage(() => undefined);
    // Two first pages, from the mount and the tap. The paging call returned early because the tap
    // had already set the loading state.
    expect(backend.queries.map((q) => q.limit)).toEqual([0, 0]);
  });
});

describe('opening an inspiration', () => {
  it('without a property opens the user-info sheet and does nothing else', async () => {
    await mountWithFirstPage();
    feed.openInspiration(card('a1'));
    expect(appContext.get()).toMatchObject({
      upgradeExploreDrawer: true,
      showProductsScreen: false,
    });
    // The same event goes to both sinks in different shapes: name and parameters for one, a flat
    // record with the user for the other.
    expect(analytics.firebase).toEqual([{ name: 'pre_userinfo', params: { userId: 'user-1' } }]);
    expect(analytics.records).toEqual([{ userId: 'user-1', Event_Name: 'pre_userinfo' }]);
    expect(tracked).toEqual([]);
    expect(footer).toEqual([]);
  });

  // Each case gives a card, whether it is liked, and the app state expected. For a saved card its
  // space key wins over its own space: "bedroom:3" opens bedroom, and a bathroom card saved to
  // "living room" opens the living room. Without a key the card's own space is used.
  it.each<[string, Inspiration, boolean, Record<string, unknown>]>([
    [
      'an unsaved bedroom card',
      card('a1', 'bedroom', 'bed area'),
      false,
      { globalActiveSpace: 'bedroom', activeSpaceKey: 'bedroom:1', unSavedInsp: true },
    ],
    [
      'an unsaved kitchen card',
      card('a1', 'kitchen', 'sink area'),
      false,
      { globalActiveSpace: 'kitchen', activeSpaceKey: undefined, unSavedInsp: true },
    ],
    [
      'a card saved to bedroom 3',
      { ...card('a1', 'bedroom', 'bed area'), subSpacekey: 'bedroom:3' },
      true,
      { globalActiveSpace: 'bedroom', activeSpaceKey: 'bedroom:3', unSavedInsp: false },
    ],
    [
      'a card saved to the living room',
      { ...card('a1', 'bathroom', 'shower area'), subSpacekey: 'living room' },
      true,
      { globalActiveSpace: 'living room', activeSpaceKey: 'living room', unSavedInsp: false },
    ],
    [
      'a saved card without a space key',
      card('a1', 'balcony', 'garden area'),
      true,
      { globalActiveSpace: 'balcony', activeSpaceKey: undefined, unSavedInsp: false },
    ],
  ])('%s', async (_name, opened, saved, expected) => {
    appContext.get().setActiveProjectDetails({ projid: 'p-1', bhk: 3 });
    // Starts from the opposite of the expected value, so the check can't pass on a leftover.
    appContext.get().setUnSavedInsp(!(expected.unSavedInsp as boolean));
    await mountWithFirstPage();
    // A card counts as saved when its id is in `likeData`. The store is created at mount, so this
    // can only be set afterwards, and it must precede the opening, which reads it.
    if (saved) store.set({ likeData: ['a1'] });
    feed.openInspiration(opened);
    expect(appContext.get()).toMatchObject({
      ...expected,
      showProductsScreen: true,
      activeImageData: opened,
      activeProductSource: 'inspirations',
    });
    expect(footer).toEqual([true]);
    expect(tracked).toEqual([{ event: 'insp-click', inspId: 'a1' }]);
    expect(analytics.records).toEqual([
      {
        userId: 'user-1',
        Event_Name: 'Inspiration_clicked',
        Inspiration_Id: 'a1',
        Space: opened.ispc,
        Subspace: opened.isubspc,
        Property_Id: 'p-1',
      },
    ]);
    expect(analytics.firebase).toEqual([
      { name: 'inspiration_interest', params: { userId: 'user-1' } },
    ]);
    await flush();
    // The snapshot holds the feed as it was before the card moved the space.
    expect((await db.get<{ space: string }>('prodscreen'))?.space).toBe('Any');
  });
});

describe('the screen’s responses', () => {
  it('a new space loads its themes, clears the end flag and leads the chips; "Any" turns the words off', async () => {
    await mountWithFirstPage();
    store.set({ ended: true });
    cloudWordsFlag.set(true);
    // Changes the space through the app state, without a chip tap, so only the screen's own
    // response is at work.
    appContext.get().setGlobalActiveSpace('kitchen');
    await flush();
    expect(state()).toMatchObject({
      ended: false,
      highlightedChip: 'kitchen',
      spaceThemes: THEMES.kitchen,
    });
    expect(state().spaceArray[0]).toBe('kitchen');
    appContext.get().setGlobalActiveSpace('Any');
    await flush();
    // Both the shared flag and its copy in the store have to go off; the flag was on just before.
    expect(state().showCloudWords).toBe(false);
    expect(state().spaceThemes).toEqual(THEMES.Any);
  });

  it('fixScrollToTop scrolls the feed to the top at every change', async () => {
    await mountWithFirstPage();
    appContext.get().setFixScrollToTop((v) => !v);
    // Two flips bring the value back to where it began, yet both count, since the controller
    // reacts to the change and not to the value.
    appContext.get().setFixScrollToTop((v) => !v);
    expect(scrolls).toBe(2);
  });

  it('scrolling hides the footer until it ends, and the end is logged', async () => {
    await mountWithFirstPage();
    feed.scrollStarted();
    feed.scrolledTo(650);
    feed.scrollEnded();
    expect(footer).toEqual([true, false]);
    expect(state()).toMatchObject({ scrollEnded: true, pastGoTopMark: true });
    expect(analytics.firebase).toEqual([
      { name: 'Inspiration_viewed', params: { userId: 'user-1' } },
    ]);
    // Exactly at the mark doesn't count as past it: the comparison is strict, so 400 gives false
    // where 650 gave true.
    feed.scrolledTo(400);
    expect(state().pastGoTopMark).toBe(false);
  });
});
