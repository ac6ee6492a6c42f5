// The feed's operations, composed from the page request, the snapshot builder and the narrowing
// steps: the server lists behind the chips, the screen's responses, the back stack, paging,
// scrolling, the header, and the opening of an inspiration. They work on the screen's store and
// on the app state, and are handed to the panels and sheets.
import type { Inspiration } from '../api/records.ts';
import { propertyId } from '../api/records.ts';
import type { GlobalSpace } from '../api/spaces.ts';
import type { TrackingEvent } from '../core/state/analyticsEvents.ts';
import type { AppContextValue } from '../core/state/appContext.ts';
import { haptics, type HapticsService } from '../platform/haptics.ts';
import {
  clearStack,
  readProductScreen,
  readScreen,
  removeProductScreen,
  removeScreen,
  writeProductScreen,
  writeScreen,
  type ScreenSnapshot,
} from './backStack.ts';
import { cloudWordsFlag } from './cloudWordsFlag.ts';
import type { FeedApi } from './feedApi.ts';
import { nextShowCloudWords, tableSubspaces, toFront, type CloudWord } from './feedQuery.ts';
import { createFeedRequest, type FeedPageRequest } from './feedRequest.ts';
import { createFeedSaving } from './feedSaving.ts';
import { buildSnapshot } from './feedSnapshot.ts';
import { NO_SEARCH, type FeedState, type FeedStore } from './feedState.ts';
import { createNarrowing } from './narrowing.ts';
import { createInspirationSearch } from './inspirationSearch.ts';
import { openInspiration as openIntoShopTheLook } from './openInspiration.ts';
import type { SearchApi } from './searchApi.ts';

/** The endless list is marked complete this long after it fired, whatever the request does. */
const NEXT_PAGE_COMPLETE_MS = 500;
/** "Go To Top" is offered once the content is scrolled further down than this. */
const GO_TOP_MARK_PX = 400;

interface FeedAppStore {
  get(): AppContextValue;
  subscribe(listener: (state: AppContextValue, previous: AppContextValue) => void): () => void;
}

export interface FeedDeps {
  api: FeedApi;
  app: FeedAppStore;
  track: (record?: TrackingEvent) => void;
  /** Scrolls the feed's content to the top over 200 ms. */
  scrollToTop: () => void;
  setHideFooter: (hide: boolean) => void;
  /** The phone's vibration; the platform's unless a test gives its own. */
  haptics?: HapticsService;
  searchApi: SearchApi;
}

export function createFeedController(store: FeedStore, deps: FeedDeps) {
  const { api, app } = deps;
  const request = createFeedRequest(store, api, () => app.get());
  // One list on screen: a new feed narrowing drops search pages still on their way, and a
  // search drops feed pages (see the search below).
  const fetchInspirationsbyFilters: FeedPageRequest = (...args) => {
    if (args[3] === 0) search.invalidate();
    return request.fetchInspirationsbyFilters(...args);
  };
  // While a restore writes its values, the screen's responses wait until all are in place.
  let restoring = false;
  // The content's scroll offset in pixels, as of the last scroll event; snapshots keep it.
  let position = 0;

  const db = () => app.get().storageDB;
  const space = (): string => app.get().globalActiveSpace;
  const setSpace = (value: string) => {
    app.get().setGlobalActiveSpace(value as GlobalSpace);
  };
  const userId = () => app.get().userDetails?.userId;

  function refreshCloudFlag(): void {
    const s = store.get();
    const next = nextShowCloudWords(cloudWordsFlag.get(), {
      space: space(),
      activeTheme: s.activeTheme,
      subspaceList: s.activeSubspaceList,
      chosenSubspace: s.clickedSubspace,
      spaceChips: s.spaceArray,
      themesRow: s.spaceThemes,
    });
    cloudWordsFlag.set(next);
    if (s.showCloudWords !== next) store.set({ showCloudWords: next });
  }

  function firstPage(): void {
    const current = space();
    if (current === 'Any') {
      void fetchInspirationsbyFilters(1, store.get().spaceArray, [], 0);
    } else {
      void fetchInspirationsbyFilters(1, [current], [], 0);
      store.set({ filterAnimation: true });
    }
  }

  // ---- Server lists -----------------------------------------------------------------------

  async function loadSpaceThemes(): Promise<void> {
    store.set({ spaceThemes: [] });
    const bySpace = await api.getThemes();
    if (bySpace !== undefined) store.set({ spaceThemes: bySpace[space()] ?? [] });
  }

  async function loadThemesBySubspace(): Promise<void> {
    store.set({ spaceThemes: [] });
    const found = await api.getThemesBySubspace(space(), store.get().clickedSubspace);
    if (found !== undefined) store.set({ spaceThemes: found });
  }

  async function loadSpacesByTheme(theme: string): Promise<void> {
    store.set({ spaceThemes: [] });
    const found = await api.getSpaceByThemes(theme);
    if (found !== undefined) store.set({ spaceArray: found });
  }

  async function loadSubspacesByTheme(theme: string, inSpace: string): Promise<void> {
    store.set({ spaceThemes: [] });
    const found = await api.getSubspaceByThemes(theme, inSpace);
    if (found !== undefined) store.set({ activeSubspaceList: found });
  }

  async function loadMasters(): Promise<void> {
    const masters = await api.getMasters();
    if (masters === undefined) return;
    store.set({ themes: masters.themes ?? [], subSpaceArray: masters.subspaces?.[0] });
  }

  // ---- The screen's responses -------------------------------------------------------------

  function onSpaceChanged(next: string): void {
    void loadSpaceThemes();
    store.set((s) => ({
      ended: false,
      highlightedChip: next,
      ...(next !== 'Any' ? { spaceArray: toFront(s.spaceArray, next) } : {}),
    }));
    if (next === 'Any') cloudWordsFlag.set(false);
    refreshCloudFlag();
  }

  function reactToStore(s: FeedState, previous: FeedState): void {
    if (s.checkedThemes !== previous.checkedThemes) store.set({ ended: false });
    if (s.clickedSubspace !== previous.clickedSubspace && s.clickedSubspace !== '') {
      void loadThemesBySubspace();
    }
    refreshCloudFlag();
  }

  /** Writes restored values, then answers them as one change, as a single redraw would. */
  function restore(values: Partial<FeedState>, restoredSpace: string): void {
    request.invalidate();
    search.invalidate();
    const previous = store.get();
    restoring = true;
    try {
      store.set({ ...values, loading: false, nextPageLoading: false, exhausted: false });
      setSpace(restoredSpace);
      // A change of space clears the end flag; the restored screen's own value wins.
      if (values.ended !== undefined) store.set({ ended: values.ended });
    } finally {
      restoring = false;
    }
    reactToStore(store.get(), previous);
  }

  // ---- Back stack -------------------------------------------------------------------------

  function setScreenData(
    forSpace: string,
    subspace: string,
    page: number,
    screen: number,
    theme: string,
    query: number,
    selCloudWord: readonly CloudWord[],
    cloudWord: readonly CloudWord[],
    tapped?: CloudWord,
  ): void {
    // Every value is taken now, before the step that called this changes any of them.
    const s = store.get();
    const snapshot = buildSnapshot(s, {
      kind: 'screen',
      space: forSpace,
      page,
      screen,
      theme,
      position,
      query,
      selCloudWord,
      cloudWord,
      subspace,
    });
    const database = db();
    if (database !== undefined) void writeScreen(database, snapshot, s.inspirations);
    store.set((now) => ({
      noResult: false,
      searchFailed: undefined,
      ...(tapped ? { selCloudWord: [...now.selCloudWord, tapped] } : {}),
    }));
  }

  /** A snapshot of the screen as it is, under its own number. */
  function snapshotScreen(theme = store.get().activeTheme, tapped?: CloudWord): void {
    const s = store.get();
    setScreenData(
      space(),
      s.clickedSubspace,
      s.activePage,
      s.activeScreen,
      theme,
      s.query,
      s.selCloudWord,
      s.cloudWord,
      tapped,
    );
  }

  function restoreScreen(snapshot: ScreenSnapshot, list: Inspiration[]): void {
    const first = snapshot.screen === 1;
    restore(
      {
        inspirations: [...list],
        highlightedChip: snapshot.space,
        activePage: snapshot.page,
        activeScreen: snapshot.screen,
        activeTheme: snapshot.theme,
        clickedSubspace: snapshot.subspace,
        activeSubSpace: [snapshot.subspace],
        searchString: snapshot.search,
        query: snapshot.query,
        cloudWord: snapshot.cloudWord,
        selCloudWord: snapshot.selCloudWord,
        spaceArray: snapshot.spaceArray,
        spaceThemes: snapshot.themesArray,
        activeSubspaceList: snapshot.subSpaceList,
        inspSearchType: first ? false : snapshot.searchBarActive,
        // The end text follows the screen shown: a restored feed that had ended says so.
        ended: snapshot.page === -1,
        ...(first ? { filterAnimation: false, inspno: 0, lastSearch: NO_SEARCH } : {}),
      },
      snapshot.space,
    );
  }

  /** The back arrow: the screen one step up, exactly as it was left. */
  async function getScreenData(): Promise<void> {
    const database = db();
    const n = store.get().activeScreen;
    if (database === undefined || n <= 1) return;
    const stored = await readScreen(database, n - 1);
    if (stored === undefined) return;
    restoreScreen(stored.snapshot, stored.list);
    await removeScreen(database, n - 1);
  }

  /** Back to the first screen after a search that found nothing, and a clean stack. */
  async function restoreFirstScreen(): Promise<void> {
    const database = db();
    if (database === undefined) return;
    const stored = await readScreen(database, 1);
    if (stored === undefined) return;
    restoreScreen({ ...stored.snapshot, screen: 1 }, stored.list);
    await removeScreen(database, 1);
    await clearStack(database);
  }

  function saveProductScreenData(
    forSpace: string,
    page: number,
    theme: string,
    subspaces: readonly string[],
  ): void {
    const s = store.get();
    const snapshot = buildSnapshot(s, {
      kind: 'products',
      space: forSpace,
      page,
      theme,
      position,
      query: s.query,
      selCloudWord: s.selCloudWord,
      cloudWord: s.cloudWord,
      subspaces,
      showCloudWords: cloudWordsFlag.get(),
    });
    const database = db();
    if (database !== undefined) void writeProductScreen(database, snapshot, s.inspirations);
  }

  function setProdScreenDataFromWishList(): void {
    const s = store.get();
    saveProductScreenData(space(), s.activePage, s.activeTheme, [s.clickedSubspace]);
  }

  /** Closing the products panel: the feed as it was when the panel opened. */
  async function getProdScreenData(): Promise<void> {
    const database = db();
    if (database === undefined) return;
    const stored = await readProductScreen(database);
    if (stored === undefined) return;
    const { snapshot, list } = stored;
    const subspace = snapshot.subspace[0] ?? '';
    cloudWordsFlag.set(snapshot.showCldWord);
    restore(
      {
        inspirations: [...list],
        activePage: snapshot.page,
        clickedSubspace: subspace,
        activeSubSpace: [subspace],
        searchString: snapshot.search,
        query: snapshot.query,
        cloudWord: snapshot.cloudWord,
        selCloudWord: snapshot.selCloudWord,
        spaceArray: snapshot.spaceArray,
        spaceThemes: snapshot.themesArray,
        activeSubspaceList: snapshot.subSpaceList,
        showCloudWords: snapshot.showCldWord,
        ended: snapshot.page === -1,
      },
      snapshot.space,
    );
    await removeProductScreen(database);
  }

  // ---- Inspiration search ----------------------------------------------------------------

  const search = createInspirationSearch({
    store,
    api: deps.searchApi,
    app: () => app.get(),
    scrollToTop: deps.scrollToTop,
    setHideFooter: deps.setHideFooter,
    snapshotScreen: () => {
      snapshotScreen();
    },
    restoreFirstScreen,
    onResultSearch: request.invalidate,
  });

  // ---- Narrowing steps --------------------------------------------------------------------

  const narrowing = createNarrowing({
    store,
    fetch: fetchInspirationsbyFilters,
    space,
    setSpace,
    snapshotScreen,
    loadSpacesByTheme,
    loadSubspacesByTheme,
    scrollToTop: deps.scrollToTop,
    track: deps.track,
  });

  // ---- Paging, opening, scrolling ---------------------------------------------------------

  function loadNextPage(complete: () => void): void {
    setTimeout(complete, NEXT_PAGE_COMPLETE_MS);
    const s = store.get();
    if (s.loading) return;
    if (s.inspSearchType) {
      if (s.inspno !== 0) {
        void search.searchInspirations(
          s.inspno,
          s.lastSearch.word,
          s.lastSearch.type,
          s.lastSearch.kind,
        );
      }
      return;
    }
    // -1 is the end of the feed, and an empty page means the server has nothing further.
    if (s.activePage <= 0 || s.exhausted) return;
    narrowing.nextPage(s);
  }

  function openInspiration(card: Inspiration): void {
    const s = store.get();
    openIntoShopTheLook(
      card,
      {
        from: 'feed',
        likeData: s.likeData,
        saveSnapshot: () => {
          saveProductScreenData(space(), s.activePage, s.activeTheme, [s.clickedSubspace]);
        },
        track: deps.track,
        setHideFooter: deps.setHideFooter,
      },
      app,
    );
  }

  function scrollStarted(): void {
    store.set({ scrollEnded: false });
    deps.setHideFooter(true);
  }

  function scrollEnded(): void {
    store.set({ scrollEnded: true });
    deps.setHideFooter(false);
    void app.get().logFirebaseEvent('Inspiration_viewed', { userId: userId() });
  }

  function scrolledTo(offset: number): void {
    position = offset;
    store.set({ pastGoTopMark: offset > GO_TOP_MARK_PX });
  }

  // ---- Header -----------------------------------------------------------------------------

  function openWishlist(): void {
    const state = app.get();
    state.setShowWishlistScreen(true);
    state.setWishlistLoading(true);
    deps.setHideFooter(true);
    state.setLikedPing(false);
  }

  function toggleSearch(): void {
    deps.setHideFooter(true);
    store.set((s) => ({ isSearchActive: !s.isSearchActive }));
  }

  function closeSearch(): void {
    store.set({ isSearchActive: false });
    deps.setHideFooter(false);
  }

  function openImageSource(fromOpenSearch: boolean): void {
    store.set({ imageSourceOpen: true });
    if (fromOpenSearch) closeSearch();
  }

  const saving = createFeedSaving({
    store,
    app,
    track: deps.track,
    haptics: deps.haptics ?? haptics,
  });

  // ---- Mounting ---------------------------------------------------------------------------

  /** The screen's first steps and its responses to changes; returns the clean-up. */
  function start(): () => void {
    const stopStore = store.subscribe((s, previous) => {
      if (!restoring) reactToStore(s, previous);
    });
    // The first page waits while the property a launch opens on is loading (its skeleton
    // shows meanwhile), so that it is asked for once, with the property's own tier, rather
    // than once without it and again when it comes. A load that fails lets the feed go on
    // without a property; the property arriving later asks again.
    let asked = false;
    let askedFor: string | undefined;
    const askFirstPage = () => {
      asked = true;
      askedFor = propertyId(app.get().activeProjectDetails);
      void loadMasters();
      firstPage();
    };
    const stopApp = app.subscribe((s, previous) => {
      if (s.globalActiveSpace !== previous.globalActiveSpace) onSpaceChanged(s.globalActiveSpace);
      // A new, added or switched property; a record refreshed after a cart change is the same.
      const switched =
        propertyId(s.activeProjectDetails) !== propertyId(previous.activeProjectDetails);
      const loadEnded = previous.propertyLoading > 0 && s.propertyLoading === 0;
      if (
        s.propertyLoading === 0 &&
        (switched || (loadEnded && (!asked || askedFor !== propertyId(s.activeProjectDetails))))
      ) {
        askFirstPage();
      }
      if (s.fixScrollToTop !== previous.fixScrollToTop) deps.scrollToTop();
    });
    const stopLikes = saving.followLikes();

    const before = space();
    if (before === 'living room' || before === 'bedroom') {
      store.set({ activeSubspaceList: tableSubspaces(before) });
    }
    setSpace('Any');
    void search.loadSearchHistory();
    // A change of space loads its themes by itself.
    if (before === 'Any') void loadSpaceThemes();
    if (app.get().propertyLoading > 0) store.set({ loading: true });
    else askFirstPage();
    refreshCloudFlag();

    return () => {
      stopStore();
      stopApp();
      stopLikes();
      request.invalidate();
      search.stop();
    };
  }

  return {
    start,
    fetchInspirationsbyFilters,
    loadSpaceThemes,
    loadThemesBySubspace,
    loadSpacesByTheme,
    loadSubspacesByTheme,
    loadMasters,
    ...narrowing,
    setScreenData,
    searchBarScreenData: () => {
      snapshotScreen();
    },
    getScreenData,
    restoreFirstScreen,
    saveProductScreenData,
    setProdScreenDataFromWishList,
    getProdScreenData,
    WishlistInsp: () => undefined,
    loadNextPage,
    openInspiration,
    scrollStarted,
    scrollEnded,
    scrolledTo,
    openWishlist,
    toggleSearch,
    closeSearch,
    openImageSource,
    searchInspirations: search.searchInspirations,
    onChangeInputText: search.onChangeInputText,
    handleKeyPress: search.handleKeyPress,
    retrySearch: search.retrySearch,
    loadSearchHistory: search.loadSearchHistory,
    deleteUserSearchHistory: search.deleteUserSearchHistory,
    ...saving,
  };
}

export type FeedController = ReturnType<typeof createFeedController>;
