// The inspiration search of the feed: typed text asks for suggestions 400 ms after the last
// change; Enter, a history row or a suggestion runs a result search whose pages replace the
// feed and are paged by the server's `inspno`; and the user's past searches.
//
// Replies are applied only while they still belong to what the user sees: a suggestion reply
// while its text is the field's text, a result page while its search is the current one (a
// newer search, a feed narrowing or a back step makes it stale).
import { readInspiration, readListOrEmpty } from '../api/readers.ts';
import type { Inspiration } from '../api/records.ts';
import { asList, asRecord } from '../api/replies.ts';
import type { AppContextValue } from '../core/state/appContext.ts';
import { createReplyGuard } from '../core/state/replyGuard.ts';
import type { CloudWord } from './feedQuery.ts';
import type { FeedState, FeedStore, LastSearch } from './feedState.ts';
import type { InspirationSearchRequest, SearchApi } from './searchApi.ts';

/** Typed text reaches the server once per pause of this long. */
export const TYPING_DEBOUNCE_MS = 400;

/** The suggestion groups, reply key and heading, in the order the drawer shows them. */
export const SUGGESTION_GROUPS = [
  ['Spaces', 'Spaces'],
  ['Themes', 'Themes'],
  ['Colour', 'Color'],
  ['Ideas', 'Ideas'],
] as const;

export interface SuggestionEntry {
  label: string;
  filter: unknown;
}

export interface SearchDeps {
  store: FeedStore;
  api: SearchApi;
  app: () => AppContextValue;
  scrollToTop: () => void;
  setHideFooter: (hide: boolean) => void;
  /** Pushes a snapshot of the screen as it is, under its own number. */
  snapshotScreen: () => void;
  restoreFirstScreen: () => Promise<void>;
  /** A result search takes the list over: feed pages still on their way must not land in it. */
  onResultSearch: () => void;
}

const labelOf = (word: unknown): unknown =>
  word !== null && typeof word === 'object' ? (word as { label?: unknown }).label : word;

const filterOf = (word: unknown): unknown =>
  word !== null && typeof word === 'object' ? (word as { filter?: unknown }).filter : undefined;

const isCard = (value: unknown): value is Inspiration & { redisid: string } =>
  value !== null &&
  typeof value === 'object' &&
  typeof (value as Inspiration).redisid === 'string' &&
  (value as Inspiration).redisid !== '';

/** The word-cloud chips of a result: every word of each field, trimmed, in field order. */
function searchCloudWords(wordCloud: unknown): CloudWord[] {
  const cloud = asRecord(wordCloud);
  const chips: CloudWord[] = [];
  for (const type of ['desc', 'subcategory', 'insphues'] as const) {
    const text = cloud[type];
    if (typeof text !== 'string') continue;
    for (const part of text.split(';')) {
      const value = part.trim();
      // An empty part (";;" or an empty field) would be a chip without a label.
      if (value !== '') chips.push({ type, value });
    }
  }
  return chips;
}

/** The payload of a search, by the kind of search. */
function buildSearchRequest(
  userId: string | undefined,
  offset: number,
  word: unknown,
  type: string,
  kind: string,
): InspirationSearchRequest {
  const id = userId === undefined ? {} : { userId };
  if (kind === 'word1') {
    const label = labelOf(word);
    return {
      ...id,
      limit: offset,
      inspwrd1: filterOf(word),
      inspwrd2: label,
      word: label,
      srchType: '',
    };
  }
  if (kind === 'word3') {
    return { ...id, limit: offset, inspwrd2: word, word, srchType: '' };
  }
  return { ...id, limit: offset, word, srchType: type };
}

const isResultSearch = (offset: number, type: string, kind: string): boolean =>
  offset > 0 || kind !== '' || type === 'history' || type === 'popsrch';

export function createInspirationSearch(deps: SearchDeps) {
  const { store, api } = deps;
  let typingTimer: ReturnType<typeof setTimeout> | undefined;
  // Every result search, and whatever else replaces the list, drops the result replies under way.
  const resultSearches = createReplyGuard();
  // Searches sent and not yet answered: the loading state ends with the last of them.
  let inFlight = 0;

  const userId = (): string | undefined => {
    const app = deps.app();
    return app.userDetails?.userId ?? app.activeProjectDetails.userid;
  };

  function cancelTyping(): void {
    clearTimeout(typingTimer);
    typingTimer = undefined;
  }

  async function loadSearchHistory(): Promise<void> {
    const reply = await api.histByUserId(userId());
    if (reply === undefined) return;
    const texts = (value: unknown): string[] =>
      (asList(value) ?? []).filter((v): v is string => typeof v === 'string');
    if (reply.isHistory === true) {
      const first = asRecord(asList(reply.data)?.[0]);
      store.set({ historyList: texts(first.history), historyExists: true });
    } else if (reply.isHistory === false) {
      store.set({ historyList: texts(reply.data), historyExists: false });
    }
  }

  function deleteUserSearchHistory(entry: unknown): void {
    void api.removeUserHistory(entry);
  }

  /** A result page that came back with pictures, or an empty later page. */
  function applyResult(
    reply: Record<string, unknown>,
    offset: number,
    word: unknown,
    kind: string,
    listWhenAsked: readonly Inspiration[],
  ): void {
    const found = readListOrEmpty(reply.InspArr, readInspiration).filter(isCard);
    const base = offset === 0 ? [] : listWhenAsked;
    const seen = new Set(base.map((card) => card.redisid));
    const fresh = found.filter((card) => !seen.has(card.redisid) && seen.add(card.redisid));
    const label = kind === 'word1' ? labelOf(word) : word;
    const inspno = typeof reply.inspno === 'number' && reply.inspno > 0 ? reply.inspno : 0;
    store.set({
      cloudWord: searchCloudWords(reply.wordCloud),
      inspirations: [...base, ...fresh],
      inspno,
      searchString: typeof label === 'string' ? label : '',
      spaceArray: [],
      spaceThemes: [],
      activeSubspaceList: [],
    });
  }

  async function searchInspirations(
    offset: number,
    word: unknown,
    type: string,
    kind = '',
  ): Promise<void> {
    const result = isResultSearch(offset, type, kind);
    const before = store.get();
    const patch: Partial<FeedState> = {
      loading: true,
      ...(offset === 0 ? { searchFailed: undefined } : {}),
    };
    if (result) {
      cancelTyping();
      resultSearches.begin();
      deps.onResultSearch();
      patch.lastSearch = { word, type, kind } satisfies LastSearch;
      if (offset === 0) {
        patch.inspirations = [];
        deps.scrollToTop();
      }
      if (type === 'history' || type === 'popsrch' || kind !== '') patch.isSearchActive = false;
    }
    store.set(patch);
    const stillCurrent = resultSearches.current();
    const listWhenAsked = before.inspirations;
    const request = buildSearchRequest(userId(), offset, word, type, kind);

    inFlight += 1;
    const outcome = await api.searchBar(request);
    inFlight -= 1;

    const current = result ? stillCurrent() : store.get().searchText === word;
    if (!current) {
      if (inFlight === 0) store.set({ loading: false });
      return;
    }
    // A first page that did not come, or came as anything but a success, is a failure to
    // say as such; a result search has emptied the list, so a refusal counts as well.
    const failedFirst =
      offset === 0 && (outcome.kind === 'failed' || (outcome.kind === 'refused' && result));
    if (outcome.kind !== 'reply') {
      store.set({ loading: false });
      if (failedFirst) await searchFailed({ word, type, kind });
      return;
    }
    const reply = outcome.reply;
    store.set({ loading: false, ...(kind === '' ? { searchTerms: reply } : {}) });
    if (!('InspArr' in reply)) return;
    void loadSearchHistory();
    deps.setHideFooter(false);
    const found = asList(reply.InspArr) ?? [];
    if (found.length === 0 && offset === 0) {
      await noResult(kind === 'word1' ? labelOf(word) : word);
      return;
    }
    applyResult(reply, offset, word, kind, listWhenAsked);
  }

  /** Nothing found for a first page: the first screen, with the banner quoting the words. */
  async function noResult(searched: unknown): Promise<void> {
    await deps.restoreFirstScreen();
    store.set({ noResult: true, searchedWord: typeof searched === 'string' ? searched : '' });
  }

  /** No answer for a first page: the first screen, under a failure that can be tried again. */
  async function searchFailed(search: LastSearch): Promise<void> {
    await deps.restoreFirstScreen();
    store.set({ searchFailed: search });
  }

  /**
   * "Try again": the failed search once more, with the same words, type and kind. A result
   * search goes one screen deeper again, as it did the first time.
   */
  function retrySearch(): void {
    const failed = store.get().searchFailed;
    if (failed === undefined) return;
    const { word, type, kind } = failed;
    if (isResultSearch(0, type, kind)) {
      deps.snapshotScreen();
      store.set({
        inspSearchType: true,
        activeScreen: 2,
        ...(kind === 'word3' && typeof word === 'string' ? { searchString: word } : {}),
      });
    }
    void searchInspirations(0, word, type, kind);
  }

  function onChangeInputText(text: string): void {
    if (text === '') store.set({ searchTerms: [] });
    store.set({ searchText: text });
    cancelTyping();
    if (text === '') return;
    typingTimer = setTimeout(() => {
      typingTimer = undefined;
      void searchInspirations(0, text, 'selfsrch');
    }, TYPING_DEBOUNCE_MS);
  }

  /** Enter searches the field's text, an empty one too; other keys do nothing. */
  function handleKeyPress(key: string): void {
    if (key !== 'Enter') return;
    // The snapshot holds the screen as it was before this search.
    deps.snapshotScreen();
    const text = store.get().searchText;
    deps.setHideFooter(false);
    store.set({ inspSearchType: true, isSearchActive: false, searchString: text, activeScreen: 2 });
    void searchInspirations(0, text, 'selfsrch', 'word3');
  }

  return {
    searchInspirations,
    onChangeInputText,
    handleKeyPress,
    retrySearch,
    loadSearchHistory,
    deleteUserSearchHistory,
    /** Something else took the list over: result pages still on their way are dropped. */
    invalidate: () => {
      resultSearches.drop();
    },
    stop: () => {
      cancelTyping();
      resultSearches.drop();
    },
  };
}
