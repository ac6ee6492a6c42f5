/*
 * Drives a real feed controller and store against a hand-answered backend, to pin down what
 * searching does to the list, the screen number and the requests sent. Each test starts on a first
 * screen showing f1 and f2, acts through the controller, then answers the waiting requests in the
 * order it chooses. Holding replies back is what lets late and overtaken answers be tested. Timers
 * are fake, so the typing pause passes only when a test advances the clock, while promise steps
 * are let through by flush. The app context is shared by the tests and therefore reset before each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DecryptedReply, Inspiration } from '../api/records.ts';
import { appContext } from '../core/state/appContext.ts';
import type { KeyValueDb } from '../platform/keyValueDb.ts';
import { cloudWordsFlag } from './cloudWordsFlag.ts';
import type { FeedApi, FeedPageOutcome } from './feedApi.ts';
import { createFeedController, type FeedController } from './feedController.ts';
import type { InspirationQuery } from './feedQuery.ts';
import { createFeedStore, type FeedStore } from './feedState.ts';
import { TYPING_DEBOUNCE_MS } from './inspirationSearch.ts';
import type { InspirationSearchRequest, SearchApi, SearchOutcome } from './searchApi.ts';

/**
 * The id must not be empty, because result cards without a redisid are filtered out before they
 * reach the list.
 */
const card = (id: string): Inspiration => ({ redisid: id, iurl: `/p/${id}.svg`, ispc: 'bedroom' });
const feedPage = (ids: string[]): FeedPageOutcome => ({
  kind: 'page',
  data: { result: ids.map(card), limit: 20, queryNum: 1 },
});
/**
 * The default inspno of 0 means there is no further page. The wordCloud key is left out altogether
 * unless a test passes one.
 */
const result = (ids: string[], inspno = 0, wordCloud?: Record<string, string>): SearchOutcome => ({
  kind: 'reply',
  reply: { status: 200, InspArr: ids.map(card), inspno, ...(wordCloud ? { wordCloud } : {}) },
});
/**
 * With no InspArr in it, this reply only fills searchTerms; the search returns before it touches
 * the list.
 */
const groups = (label: string): SearchOutcome => ({
  kind: 'reply',
  reply: {
    status: 200,
    Spaces: [],
    Themes: [],
    Colour: [],
    Ideas: [{ label, filter: `desc:${label}` }],
  },
});

/**
 * Values are cloned on the way in and on the way out, so a stored snapshot shares no object with
 * the live store and a later change to either cannot leak into the other.
 */
function memoryDb(): KeyValueDb {
  const values = new Map<string, unknown>();
  return {
    get: <T>(key: string) => Promise.resolve(structuredClone(values.get(key)) as T | undefined),
    set: (key, value) => {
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

/**
 * Twenty microtask turns let chains of awaits settle. A wait built on setTimeout would hang here,
 * since the fake clock does not move by itself.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

/**
 * A request held open until the test answers it. Awaiting answer also waits for the code behind
 * the reply, so the store can be checked straight afterwards.
 */
interface Waiting<Q, A> {
  request: Q;
  answer: (reply: A) => Promise<void>;
}

/** A backend whose replies the test gives, each to the request it names. */
function fakeBackend() {
  // Both lists are queues of open requests. Tests take the oldest with shift, so a length of 0
  // means that nothing is left unanswered.
  const feed: Waiting<InspirationQuery, FeedPageOutcome>[] = [];
  const searches: Waiting<InspirationSearchRequest, SearchOutcome>[] = [];
  let historyReply: DecryptedReply | undefined = { status: 200, isHistory: false, data: [] };
  const historyCalls: unknown[] = [];
  const removed: unknown[] = [];
  // The request is listed as soon as the call is made, not after a promise turn, which is why many
  // tests look at it without a flush.
  const waiting = <Q, A>(list: Waiting<Q, A>[], request: Q) =>
    new Promise<A>((resolve) => {
      list.push({
        request,
        answer: async (reply) => {
          resolve(reply);
          await flush();
        },
      });
    });
  // Only feed pages and searches are held back; the lookups for themes and spaces resolve by
  // themselves, so no test has to answer them.
  const api: FeedApi = {
    searchInsp: (query) => waiting(feed, query),
    getThemes: () => Promise.resolve({ Any: [{ title: 'boho' }] }),
    getSpaceByThemes: () => Promise.resolve([]),
    getSubspaceByThemes: () => Promise.resolve([]),
    getThemesBySubspace: () => Promise.resolve([]),
    getMasters: () => Promise.resolve(undefined),
  };
  const searchApi: SearchApi = {
    searchBar: (request) => waiting(searches, request),
    histByUserId: (userId) => {
      historyCalls.push(userId);
      // The reply is read at call time, so setHistory affects the next call and not one already
      // made.
      return Promise.resolve(historyReply);
    },
    removeUserHistory: (entry) => {
      removed.push(entry);
      return Promise.reject(new Error('offline'));
    },
  };
  return {
    api,
    searchApi,
    feed,
    searches,
    historyCalls,
    removed,
    setHistory: (reply: DecryptedReply | undefined) => {
      historyReply = reply;
    },
  };
}

let backend: ReturnType<typeof fakeBackend>;
let store: FeedStore;
let feed: FeedController;
let stop: () => void;
let footer: boolean[];

/**
 * Needs the backend, the storage and the user in place first. The flush gives start time to ask
 * for its first page, which is then answered and taken off the queue, leaving it empty for the
 * test.
 */
async function mount() {
  store = createFeedStore();
  feed = createFeedController(store, {
    api: backend.api,
    searchApi: backend.searchApi,
    app: appContext,
    track: () => undefined,
    scrollToTop: () => undefined,
    setHideFooter: (hide) => {
      footer.push(hide);
    },
  });
  stop = feed.start();
  await flush();
  await backend.feed.shift()?.answer(feedPage(['f1', 'f2']));
}

const ids = () => store.get().inspirations.map((c) => c.redisid);
/**
 * Looks at the newest request without removing it, so a request answered through this still counts
 * in the length of searches.
 */
const lastSearch = () => backend.searches[backend.searches.length - 1];

/** Types a text into the field and lets its pause run out. */
async function typeAndWait(text: string) {
  feed.onChangeInputText(text);
  // Advancing by exactly the pause fires the timer. The request it sends stays unanswered for the
  // test to deal with.
  vi.advanceTimersByTime(TYPING_DEBOUNCE_MS);
  await flush();
}

/** Enter on a typed text, its first page answered. */
async function searchFor(text: string, reply: SearchOutcome) {
  feed.onChangeInputText(text);
  feed.handleKeyPress('Enter');
  await flush();
  // Takes the oldest open search, so an earlier one left in the queue would receive this reply
  // instead.
  await backend.searches.shift()?.answer(reply);
}

// The order matters: fake timers come before anything can start a timer, and the context gets its
// storage and user before the controller mounts and reads them.
beforeEach(async () => {
  vi.useFakeTimers();
  appContext.reset();
  cloudWordsFlag.set(false);
  appContext.get().setStorgeDB(memoryDb());
  appContext.get().setUserDetails({ userId: 'user-1' });
  backend = fakeBackend();
  footer = [];
  await mount();
});

afterEach(() => {
  // Stopping comes first, while the clock that made the typing timer is still installed and can
  // clear it.
  stop();
  vi.useRealTimers();
});

describe('typed text', () => {
  it('asks once per 400 ms pause, for suggestions only', async () => {
    // The second change comes after 399 ms and restarts the pause. Another 399 ms still sends
    // nothing, although 798 ms have passed since the first letter; the next millisecond sends "so"
    // alone.
    feed.onChangeInputText('s');
    vi.advanceTimersByTime(TYPING_DEBOUNCE_MS - 1);
    feed.onChangeInputText('so');
    vi.advanceTimersByTime(TYPING_DEBOUNCE_MS - 1);
    expect(backend.searches).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(backend.searches.map((s) => s.request)).toEqual([
      { userId: 'user-1', limit: 0, word: 'so', srchType: 'selfsrch' },
    ]);
    await lastSearch()?.answer(groups('sofa'));
    expect(store.get()).toMatchObject({
      searchTerms: { Ideas: [{ label: 'sofa', filter: 'desc:sofa' }] },
      loading: false,
      activeScreen: 1,
      inspSearchType: false,
    });
    // A suggestion search is no result search, so the pictures stay where they are.
    expect(ids()).toEqual(['f1', 'f2']);
  });

  it('clearing the field empties the groups at once and sends nothing', async () => {
    await typeAndWait('so');
    await lastSearch()?.answer(groups('sofa'));
    // This starts a second pause, which clearing the field must cancel. The one search counted
    // below is the answered one for "so".
    feed.onChangeInputText('sof');
    feed.onChangeInputText('');
    vi.advanceTimersByTime(TYPING_DEBOUNCE_MS);
    expect(store.get().searchTerms).toEqual([]);
    expect(backend.searches).toHaveLength(1);
  });

  it('drops a slow reply for a text no longer in the field', async () => {
    await typeAndWait('so');
    const slow = backend.searches.shift();
    await typeAndWait('sofa');
    await backend.searches.shift()?.answer(groups('sofa bed'));
    // The field now reads "sofa", so the reply for "so" no longer matches it and "solid" must not
    // replace "sofa bed". As the last open search, it still has to leave loading off.
    await slow?.answer(groups('solid'));
    expect(store.get().searchTerms).toMatchObject({ Ideas: [{ label: 'sofa bed' }] });
    expect(store.get().loading).toBe(false);
  });

  it('a result search cancels a typed search still waiting on its pause', () => {
    feed.onChangeInputText('boho');
    feed.handleKeyPress('Enter');
    vi.advanceTimersByTime(TYPING_DEBOUNCE_MS * 2);
    // The empty srchType is that of the Enter search; the cancelled typed search would have added
    // "selfsrch".
    expect(backend.searches.map((s) => s.request.srchType)).toEqual(['']);
  });
});

describe('Enter', () => {
  it('sends the text as inspwrd2 and word, and the result replaces the feed one screen deeper', async () => {
    // An old chip is put in place to show that the result replaces the chips and does not add to
    // them.
    store.set({ cloudWord: [{ type: 'desc', value: 'old' }] });
    feed.onChangeInputText('Boho bedroom');
    feed.handleKeyPress('Enter');
    // Checked before any reply: Enter empties the list and moves to screen 2 at once.
    expect(store.get()).toMatchObject({
      inspirations: [],
      activeScreen: 2,
      searchString: 'Boho bedroom',
      isSearchActive: false,
      inspSearchType: true,
      loading: true,
    });
    expect(lastSearch()?.request).toEqual({
      userId: 'user-1',
      limit: 0,
      inspwrd2: 'Boho bedroom',
      word: 'Boho bedroom',
      srchType: '',
    });
    // The cloud text is split at semicolons and trimmed: " cosy ;warm" gives "cosy" and "warm",
    // while "bed;" gives only "bed", as its empty second part is dropped.
    await lastSearch()?.answer(
      result(['r1', 'r2'], 20, { desc: ' cosy ;warm', subcategory: 'bed;', insphues: 'teal' }),
    );
    expect(store.get()).toMatchObject({
      inspirations: [card('r1'), card('r2')],
      inspno: 20,
      loading: false,
      spaceArray: [],
      spaceThemes: [],
      activeSubspaceList: [],
      showCloudWords: true,
      cloudWord: [
        { type: 'desc', value: 'cosy' },
        { type: 'desc', value: 'warm' },
        { type: 'subcategory', value: 'bed' },
        { type: 'insphues', value: 'teal' },
      ],
    });
    // A result reply loads the history again, which accounts for one of the two calls; the other
    // was made earlier, on this test's own fresh backend.
    expect(backend.historyCalls).toEqual(['user-1', 'user-1']);
    expect(footer.at(-1)).toBe(false);

    // The back arrow gives the feed back as it was, asking for nothing.
    await feed.getScreenData();
    expect(ids()).toEqual(['f1', 'f2']);
    expect(store.get()).toMatchObject({
      activeScreen: 1,
      inspSearchType: false,
      inspno: 0,
      searchString: '',
    });
    expect(backend.feed).toHaveLength(0);
  });

  it('searches an empty field too', () => {
    feed.handleKeyPress('Enter');
    expect(lastSearch()?.request).toMatchObject({ limit: 0, inspwrd2: '', word: '', srchType: '' });
    // Any key but Enter is ignored, so the count stays at 1.
    feed.handleKeyPress('a');
    expect(backend.searches).toHaveLength(1);
  });
});

describe('a first page that finds nothing', () => {
  it('restores the first screen under the banner, which quotes the words searched', async () => {
    // A narrowing first, so that the first screen is not the one the search left.
    feed.tapSpace('bedroom');
    await flush();
    await backend.feed.shift()?.answer(feedPage(['b1']));
    await searchFor('zzz', result([]));
    // Not b1, the narrowed list the search was started from.
    expect(ids()).toEqual(['f1', 'f2']);
    expect(store.get()).toMatchObject({
      noResult: true,
      searchedWord: 'zzz',
      searchFailed: undefined,
      activeScreen: 1,
      loading: false,
      inspSearchType: false,
    });
    expect(store.get().spaceArray).toContain('living room');
  });

  it.each([
    ['a history row', 'teal', 'history', '', 'teal'],
    [
      'a suggestion',
      { label: 'Teal - Deep', filter: 'insphues:teal' },
      'selfsrch',
      'word1',
      'Teal - Deep',
    ],
  ])(
    'from %s quotes its words, though the field is empty',
    async (_n, word, type, kind, quoted) => {
      // Called directly, so nothing was typed. The banner has to take its words from the search
      // itself: the plain text of a row, or the label of an entry.
      void feed.searchInspirations(0, word, type, kind);
      await flush();
      await backend.searches.shift()?.answer(result([]));
      expect(store.get()).toMatchObject({ noResult: true, searchedWord: quoted, searchText: '' });
    },
  );
});

describe('a first page that fails', () => {
  it.each([
    ['no reply', { kind: 'failed' } satisfies SearchOutcome],
    ['a reply that is not a success', { kind: 'refused' } satisfies SearchOutcome],
  ])('%s is a failure apart from "nothing found", over the first screen', async (_n, reply) => {
    // A refusal counts as a failure here because Enter runs a result search, which has already
    // emptied the list.
    await searchFor('boho', reply);
    expect(ids()).toEqual(['f1', 'f2']);
    expect(store.get()).toMatchObject({
      noResult: false,
      searchFailed: { word: 'boho', type: 'selfsrch', kind: 'word3' },
      loading: false,
      activeScreen: 1,
    });
  });

  it('"Try again" repeats the same words, type and kind one screen deeper', async () => {
    void feed.searchInspirations(0, 'teal', 'history');
    await flush();
    await backend.searches.shift()?.answer({ kind: 'failed' });
    // The whole search is kept, not just its words, since type and kind decide both the payload
    // and whether the retry goes a screen deeper.
    expect(store.get().searchFailed).toEqual({ word: 'teal', type: 'history', kind: '' });
    feed.retrySearch();
    await flush();
    expect(lastSearch()?.request).toEqual({
      userId: 'user-1',
      limit: 0,
      word: 'teal',
      srchType: 'history',
    });
    expect(store.get()).toMatchObject({
      searchFailed: undefined,
      inspSearchType: true,
      activeScreen: 2,
    });
    await backend.searches.shift()?.answer(result(['r1']));
    expect(ids()).toEqual(['r1']);
  });

  it('an empty answer to the retry shows the banner, not the failure', async () => {
    await searchFor('zzz', { kind: 'failed' });
    feed.retrySearch();
    await flush();
    // Sending inspwrd2 again shows that the retry kept the kind "word3"; without it only word
    // would be sent.
    expect(lastSearch()?.request).toMatchObject({ limit: 0, inspwrd2: 'zzz', word: 'zzz' });
    await backend.searches.shift()?.answer(result([]));
    expect(store.get()).toMatchObject({
      noResult: true,
      searchedWord: 'zzz',
      searchFailed: undefined,
    });
  });

  it('a typed text that fails is asked again for its suggestions', async () => {
    await typeAndWait('sof');
    await backend.searches.shift()?.answer({ kind: 'failed' });
    // Type "selfsrch" with no kind at offset 0 is a suggestion search, so the retry asks for
    // groups and does not open a result screen.
    expect(store.get().searchFailed).toEqual({ word: 'sof', type: 'selfsrch', kind: '' });
    feed.retrySearch();
    await flush();
    expect(lastSearch()?.request).toEqual({
      userId: 'user-1',
      limit: 0,
      word: 'sof',
      srchType: 'selfsrch',
    });
    await backend.searches.shift()?.answer(groups('sofa'));
    expect(store.get()).toMatchObject({ searchFailed: undefined, noResult: false });
  });
});

describe('further pages', () => {
  it('append to the result; an empty one leaves it in place; the last one ends paging', async () => {
    await searchFor('boho', result(['r1'], 20));
    feed.loadNextPage(() => undefined);
    // The inspno of one reply is the limit of the next request: 20 from the first page here, then
    // 40 from the second.
    expect(lastSearch()?.request).toMatchObject({ limit: 20, inspwrd2: 'boho', srchType: '' });
    await backend.searches.shift()?.answer(result(['r2'], 40));
    expect(ids()).toEqual(['r1', 'r2']);
    feed.loadNextPage(() => undefined);
    await backend.searches.shift()?.answer(result([], 0));
    expect(ids()).toEqual(['r1', 'r2']);
    expect(store.get()).toMatchObject({ noResult: false, inspno: 0 });
    // An inspno of 0 ends paging, so this call sends nothing.
    feed.loadNextPage(() => undefined);
    expect(backend.searches).toHaveLength(0);
  });

  it('a page for a search that is no longer the current one is dropped', async () => {
    await searchFor('boho', result(['r1'], 20));
    feed.loadNextPage(() => undefined);
    const late = backend.searches.shift();
    await searchFor('teal', result(['t1'], 0));
    // Applied, this page would have put r1 and r2 over the newer result, since a page is appended
    // to the list as it was when asked for.
    await late?.answer(result(['r2'], 40));
    expect(ids()).toEqual(['t1']);
    expect(store.get().inspno).toBe(0);
  });

  it('a result that lands after the back arrow is dropped', async () => {
    feed.onChangeInputText('boho');
    feed.handleKeyPress('Enter');
    await flush();
    // The step back comes while the search is still open, so its reply must change neither the
    // restored list nor inspno.
    await feed.getScreenData();
    await backend.searches.shift()?.answer(result(['r1'], 20));
    expect(ids()).toEqual(['f1', 'f2']);
    expect(store.get()).toMatchObject({ activeScreen: 1, inspno: 0 });
  });

  it('while a further page waits, a cloud word asks for the three main spaces', async () => {
    await searchFor('boho', result(['r1'], 20, { desc: 'cosy' }));
    feed.tapCloudWord({ type: 'desc', value: 'cosy' });
    // A cloud word narrows the feed, so its request lands in the feed queue and not among the
    // searches.
    const query = backend.feed.at(-1)?.request;
    expect(query).toMatchObject({
      queryNo: 4,
      cldWord: ['cosy'],
      spaces: ['living room', 'kitchen', 'bedroom'],
    });
  });
});

describe('suggestion entries and rows', () => {
  it('an entry sends its filter and label, and the closed field shows the label', async () => {
    const entry = { label: 'teal - bedroom', filter: 'insphues:teal|spaces:bedroom' };
    feed.onChangeInputText('tea');
    void feed.searchInspirations(0, entry, 'selfsrch', 'word1');
    // The entry is split up: its filter goes out as inspwrd1, its label as both inspwrd2 and word,
    // and the type passed in is replaced by an empty srchType.
    expect(lastSearch()?.request).toEqual({
      userId: 'user-1',
      limit: 0,
      inspwrd1: entry.filter,
      inspwrd2: entry.label,
      word: entry.label,
      srchType: '',
    });
    await backend.searches.shift()?.answer(result(['r1'], 20));
    expect(store.get().searchString).toBe('teal - bedroom');
    // Its pages repeat the entry with its kind.
    store.set({ inspSearchType: true });
    feed.loadNextPage(() => undefined);
    expect(lastSearch()?.request).toMatchObject({ limit: 20, inspwrd1: entry.filter });
  });

  it.each([
    [
      'history',
      { status: 200, isHistory: true, data: [{ userId: 'user-1', history: ['teal', 'boho'] }] },
      ['teal', 'boho'],
      true,
    ],
    ['popular', { status: 200, isHistory: false, data: ['rattan'] }, ['rattan'], false],
  ])('the %s reply fills the rows', async (_name, reply, rows, own) => {
    // The two shapes differ: own history sits in the history field of the first record, while
    // popular words are the data list itself.
    backend.setHistory(reply);
    await feed.loadSearchHistory();
    expect(store.get()).toMatchObject({ historyList: rows, historyExists: own });
    // Any other answer leaves them as they were.
    backend.setHistory(undefined);
    // An undefined reply returns before the store is written, so a failed reload does not wipe the
    // rows.
    await feed.loadSearchHistory();
    expect(store.get()).toMatchObject({ historyList: rows, historyExists: own });
  });

  it('a history row searches with "history" and pages with it', async () => {
    void feed.searchInspirations(0, 'teal', 'history');
    expect(lastSearch()?.request).toEqual({
      userId: 'user-1',
      limit: 0,
      word: 'teal',
      srchType: 'history',
    });
    expect(store.get()).toMatchObject({ isSearchActive: false, inspirations: [] });
    await backend.searches.shift()?.answer(result(['r1'], 20));
    // Enter would have set this flag; a direct call does not, so the test sets it before paging.
    store.set({ inspSearchType: true });
    feed.loadNextPage(() => undefined);
    // The type is remembered from the first page, so page two is again a "history" search, now at
    // 20.
    expect(lastSearch()?.request).toEqual({
      userId: 'user-1',
      limit: 20,
      word: 'teal',
      srchType: 'history',
    });
  });
});
