// The feed's operations: the page request and its tiers, the server lists behind the chips, each
// narrowing step with its snapshot, the back stack, paging and the opening of an inspiration.
// They work on the screen's store and on the app state, and are handed to the panels and sheets.
import { analyticsPropertyId, propertyId, type Inspiration } from '../api/records.ts';
import type { GlobalSpace, SpaceKey } from '../api/spaces.ts';
import type { TrackingEvent } from '../core/analyticsEvents.ts';
import type { AppContextValue } from '../core/appContext.ts';
import {
  clearStack,
  readProductScreen,
  readScreen,
  removeProductScreen,
  removeScreen,
  writeProductScreen,
  writeScreen,
  type ProductScreenSnapshot,
  type ScreenSnapshot,
} from './backStack.ts';
import { cloudWordsFlag } from './cloudWordsFlag.ts';
import type { FeedApi } from './feedApi.ts';
import {
  buildInspirationQuery,
  cloudWordsOf,
  nextShowCloudWords,
  tableSubspaces,
  toFront,
  type CloudWord,
  type Theme,
} from './feedQuery.ts';
import { NO_SEARCH, type FeedState, type FeedStore } from './feedState.ts';

/** The endless list is marked complete this long after it fired, whatever the request does. */
export const NEXT_PAGE_COMPLETE_MS = 500;
/** "Go To Top" is offered once the content is scrolled further down than this. */
export const GO_TOP_MARK_PX = 400;

export interface FeedAppStore {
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
  /** Asks for the next page of search results; the inspiration search answers it. */
  searchNextPage?: (offset: number, word: unknown, type: string, kind: string) => void;
}

const isCard = (value: unknown): value is Inspiration & { redisid: string } =>
  value !== null &&
  typeof value === 'object' &&
  typeof (value as Inspiration).redisid === 'string' &&
  (value as Inspiration).redisid !== '';

export function createFeedController(store: FeedStore, deps: FeedDeps) {
  const { api, app } = deps;
  // Bumped by every first-page request and every restore: a reply that belongs to an older
  // one is dropped, so two overlapping first pages never both land in the list.
  let generation = 0;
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

  // ---- The feed request -------------------------------------------------------------------

  async function fetchInspirationsbyFilters(
    tier: number,
    spaces: readonly string[],
    themes: readonly string[],
    offset: number,
    subspaces?: readonly string[],
    cloudWord?: CloudWord,
  ): Promise<void> {
    const s = store.get();
    const query = buildInspirationQuery(
      {
        tier,
        spaces,
        themes,
        offset,
        ...(subspaces ? { subspaces } : {}),
        ...(cloudWord ? { cloudWord } : {}),
      },
      {
        selCloudWord: s.selCloudWord,
        highlightedChip: s.highlightedChip,
        chosenSubspace: s.clickedSubspace,
        activeTheme: s.activeTheme,
        inspno: s.inspno,
        property: app.get().activeProjectDetails,
      },
    );
    if (offset === 0) generation += 1;
    const mine = generation;
    store.set(
      offset === 0
        ? {
            loading: true,
            nextPageLoading: false,
            inspirations: [],
            exhausted: false,
            ended: false,
          }
        : { loading: true, nextPageLoading: true },
    );
    const outcome = await api.searchInsp(query);
    if (mine !== generation) return;
    if (outcome.kind !== 'page') {
      // Whatever went wrong, the skeletons go and the list stays as it is.
      store.set({ loading: false, nextPageLoading: false });
      return;
    }
    const data = outcome.data;
    const result = Array.isArray(data.result) ? data.result.filter(isCard) : [];
    const limit = typeof data.limit === 'number' ? data.limit : undefined;
    store.set((now) => {
      const seen = new Set(now.inspirations.map((card) => card.redisid));
      const fresh = result.filter((card) => {
        if (seen.has(card.redisid)) return false;
        seen.add(card.redisid);
        return true;
      });
      const patch: Partial<FeedState> = {
        loading: false,
        nextPageLoading: false,
        inspirations: fresh.length > 0 ? [...now.inspirations, ...fresh] : now.inspirations,
      };
      if (result.length > 0) {
        if (limit !== undefined) patch.activePage = limit;
        if (typeof data.queryNum === 'number') patch.query = data.queryNum;
      }
      if (data.wordCloud !== undefined) {
        patch.cloudWord = cloudWordsOf(data.wordCloud, [
          space(),
          now.clickedSubspace,
          ...now.selCloudWord.map((word) => word.value),
        ]);
      }
      if (limit === -1) patch.ended = true;
      if (limit === -1 || result.length === 0) patch.exhausted = true;
      return patch;
    });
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
    generation += 1;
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
    const snapshot: ScreenSnapshot = {
      space: forSpace,
      page,
      screen,
      theme,
      search: s.searchString,
      position,
      query,
      selCloudWord: [...selCloudWord],
      cloudWord: [...cloudWord],
      subspace,
      spaceArray: [...s.spaceArray],
      themesArray: [...s.spaceThemes],
      subSpaceList: s.activeSubspaceList === undefined ? undefined : [...s.activeSubspaceList],
      searchBarActive: s.inspSearchType,
    };
    const database = db();
    if (database !== undefined) void writeScreen(database, snapshot, s.inspirations);
    store.set((now) => ({
      noResult: false,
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
    const snapshot: ProductScreenSnapshot = {
      space: forSpace,
      page,
      theme,
      subspace: [...subspaces],
      search: s.searchString,
      position,
      query: s.query,
      selCloudWord: [...s.selCloudWord],
      cloudWord: [...s.cloudWord],
      showCldWord: cloudWordsFlag.get(),
      spaceArray: [...s.spaceArray],
      themesArray: [...s.spaceThemes],
      subSpaceList: s.activeSubspaceList === undefined ? undefined : [...s.activeSubspaceList],
    };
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

  // ---- Narrowing steps --------------------------------------------------------------------

  const themeFilter = (s: FeedState) => (s.activeTheme !== '' ? [s.activeTheme] : []);
  const spacesNow = (s: FeedState) => (space() === 'Any' ? s.spaceArray : [space()]);

  function tapAny(): void {
    setSpace('Any');
    store.set({ highlightedChip: 'Any' });
    void fetchInspirationsbyFilters(1, store.get().spaceArray, [], 0, []);
  }

  function tapSpace(chip: string): void {
    const s = store.get();
    snapshotScreen();
    store.set({ activeScreen: s.activeScreen + 1 });
    deps.scrollToTop();
    if (s.activeTheme !== '') void loadSubspacesByTheme(s.activeTheme, chip);
    else store.set({ activeSubspaceList: tableSubspaces(chip) });
    setSpace(chip);
    if (s.filterAnimation) {
      store.set({ activePage: 0, clickedSubspace: '', activeSubSpace: [] });
      deps.track();
    } else {
      store.set({ filterAnimation: true });
    }
    store.set({ searchString: `${s.searchString} ${chip}` });
    const themes = s.checkedThemes !== undefined ? [s.activeTheme] : [];
    void fetchInspirationsbyFilters(1, [chip], themes, 0, []);
  }

  function tapSubspace(chip: string): void {
    const s = store.get();
    snapshotScreen();
    store.set({
      activeScreen: s.activeScreen + 1,
      inspirations: [],
      clickedSubspace: chip,
      activeSubSpace: [chip],
      activeSubspaceList: toFront(s.activeSubspaceList ?? [], chip),
      searchString: `${s.searchString} ${chip}`,
    });
    deps.scrollToTop();
    void fetchInspirationsbyFilters(1, [space()], themeFilter(s), 0, [chip]);
  }

  function tapCloudWord(word: CloudWord): void {
    const s = store.get();
    snapshotScreen(s.activeTheme, word);
    store.set({
      activeScreen: s.activeScreen + 1,
      inspSearchType: false,
      searchString: `${word.value} ${s.searchString} `,
    });
    deps.scrollToTop();
    void fetchInspirationsbyFilters(4, [space()], themeFilter(s), 0, [s.clickedSubspace], word);
  }

  function selectTheme(theme: Theme): void {
    const s = store.get();
    snapshotScreen();
    store.set({
      activeScreen: s.activeScreen + 1,
      spaceThemes: toFront(s.spaceThemes, theme, (a, b) => a.title === b.title),
      filterAnimation: true,
      activePage: 0,
    });
    if (space() === 'Any') void loadSpacesByTheme(theme.title);
    else void loadSubspacesByTheme(theme.title, space());
    store.set({
      inspirations: [],
      activeTheme: theme.title,
      activeThemeImg: theme.imgurl ?? '',
      checkedThemes: theme.title,
      searchString: `${s.searchString} ${theme.title}`,
    });
    const now = store.get();
    void fetchInspirationsbyFilters(1, spacesNow(now), [theme.title], 0, [now.clickedSubspace]);
  }

  function clearActiveTheme(): void {
    snapshotScreen('');
    deps.scrollToTop();
    store.set({ activeTheme: '' });
    const s = store.get();
    const last = s.selCloudWord[s.selCloudWord.length - 1];
    void fetchInspirationsbyFilters(
      last === undefined ? 1 : 4,
      spacesNow(s),
      [],
      0,
      [s.clickedSubspace],
      last,
    );
  }

  /** The wishlist and the overview open the feed of one space. */
  function OverviewGetInsp(forSpace: string): void {
    snapshotScreen();
    store.set({
      activeScreen: 2,
      highlightedChip: forSpace,
      searchString: forSpace,
      activeSubspaceList: tableSubspaces(forSpace),
    });
    setSpace(forSpace);
    void fetchInspirationsbyFilters(1, [forSpace], [], 0, []);
  }

  // ---- Paging, opening, scrolling ---------------------------------------------------------

  function loadNextPage(complete: () => void): void {
    setTimeout(complete, NEXT_PAGE_COMPLETE_MS);
    const s = store.get();
    if (s.loading) return;
    if (s.inspSearchType) {
      if (s.inspno !== 0) {
        deps.searchNextPage?.(s.inspno, s.lastSearch.word, s.lastSearch.type, s.lastSearch.kind);
      }
      return;
    }
    // -1 is the end of the feed, and an empty page means the server has nothing further.
    if (s.activePage <= 0 || s.exhausted) return;
    void fetchInspirationsbyFilters(
      s.query,
      spacesNow(s),
      themeFilter(s),
      s.activePage,
      [s.clickedSubspace],
      s.selCloudWord[s.selCloudWord.length - 1],
    );
  }

  function openInspiration(card: Inspiration): void {
    const state = app.get();
    const user = userId();
    if (propertyId(state.activeProjectDetails) === undefined) {
      state.setUpgradeExploreDrawer(true);
      void state.logFirebaseEvent('pre_userinfo', { userId: user });
      void state.sendAnalyticsData({ userId: user, Event_Name: 'pre_userinfo' });
      return;
    }
    const s = store.get();
    deps.setHideFooter(true);
    state.handleData(card);
    state.setShowProductsScreen(true);
    saveProductScreenData(space(), s.activePage, s.activeTheme, [s.clickedSubspace]);
    deps.track({ event: 'insp-click', inspId: card.redisid });
    if (card.redisid !== undefined && s.likeData.includes(card.redisid)) {
      state.setUnSavedInsp(false);
      const key = card.subSpacekey;
      if (key === undefined) {
        if (card.ispc) setSpace(card.ispc);
      } else if (key === 'living room') {
        setSpace('living room');
        state.setActiveSpaceKey('living room');
      } else if (key.includes('bedroom')) {
        setSpace('bedroom');
        state.setActiveSpaceKey(key as SpaceKey);
      }
    } else {
      state.setUnSavedInsp(true);
      if (card.ispc) setSpace(card.ispc);
      if (card.ispc === 'bedroom') state.setActiveSpaceKey('bedroom:1');
    }
    void state.logFirebaseEvent('inspiration_interest', { userId: user });
    void state.sendAnalyticsData({
      userId: user,
      Event_Name: 'Inspiration_clicked',
      Inspiration_Id: card.redisid,
      Space: card.ispc,
      Subspace: card.isubspc,
      Property_Id: analyticsPropertyId(state.activeProjectDetails),
    });
    state.setActiveProductSource('inspirations');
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

  function onChangeInputText(text: string): void {
    store.set({ searchText: text });
  }

  /** Enter in the search field; the inspiration search takes it over when it lands. */
  const handleKeyPress: (key: string) => void = () => {
    // Nothing to search with yet.
  };

  /** The heart of a card; until saving lands, it opens the "Select Space" sheet's stand-in. */
  function toggleInspirationSave(card: Inspiration): void {
    store.set({ pendingInspiration: card, saveSheetOpen: true });
  }

  // ---- Mounting ---------------------------------------------------------------------------

  /** The screen's first steps and its responses to changes; returns the clean-up. */
  function start(): () => void {
    const stopStore = store.subscribe((s, previous) => {
      if (!restoring) reactToStore(s, previous);
    });
    const stopApp = app.subscribe((s, previous) => {
      if (s.globalActiveSpace !== previous.globalActiveSpace) onSpaceChanged(s.globalActiveSpace);
      // A new, added or switched property; a record refreshed after a cart change is the same.
      if (propertyId(s.activeProjectDetails) !== propertyId(previous.activeProjectDetails)) {
        void loadMasters();
        firstPage();
      }
      if (s.fixScrollToTop !== previous.fixScrollToTop) deps.scrollToTop();
    });

    const before = space();
    if (before === 'living room' || before === 'bedroom') {
      store.set({ activeSubspaceList: tableSubspaces(before) });
    }
    setSpace('Any');
    // A change of space loads its themes by itself.
    if (before === 'Any') void loadSpaceThemes();
    void loadMasters();
    firstPage();
    refreshCloudFlag();

    return () => {
      stopStore();
      stopApp();
      generation += 1;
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
    tapAny,
    tapSpace,
    tapSubspace,
    tapCloudWord,
    selectTheme,
    clearActiveTheme,
    OverviewGetInsp,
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
    onChangeInputText,
    handleKeyPress,
    toggleInspirationSave,
  };
}

export type FeedController = ReturnType<typeof createFeedController>;
