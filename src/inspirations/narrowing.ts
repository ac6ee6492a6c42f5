// The narrowing steps of the chip row, the theme tiles and the theme pill, and the feed of one
// space that the wishlist and the overview open. Each stores the screen as it was, moves to the
// next screen number and asks for the first page of the narrower feed.
import type { TrackingEvent } from '../core/state/analyticsEvents.ts';
import type { FeedPageRequest } from './feedRequest.ts';
import { tableSubspaces, toFront, type CloudWord, type Theme } from './feedQuery.ts';
import type { FeedState, FeedStore } from './feedState.ts';

/**
 * The chosen space lives behind `space` and `setSpace`, apart from the feed store, so a step that
 * changes both has to make two separate calls.
 */
export interface NarrowingDeps {
  store: FeedStore;
  fetch: FeedPageRequest;
  space: () => string;
  setSpace: (space: string) => void;
  /** A snapshot of the screen as it is, under its own number. */
  snapshotScreen: (theme?: string, tapped?: CloudWord) => void;
  loadSpacesByTheme: (theme: string) => Promise<void>;
  loadSubspacesByTheme: (theme: string, inSpace: string) => Promise<void>;
  scrollToTop: () => void;
  track: (record?: TrackingEvent) => void;
}

export function createNarrowing(deps: NarrowingDeps) {
  const { store, fetch, space, setSpace, snapshotScreen } = deps;
  // An empty `activeTheme` means no theme, and the request then gets an empty list rather than a
  // list holding a blank title.
  const themeFilter = (s: FeedState) => (s.activeTheme !== '' ? [s.activeTheme] : []);
  // 'Any' is not a space to ask for by name: it widens the request to the whole `spaceArray`.
  const spacesNow = (s: FeedState) => (space() === 'Any' ? s.spaceArray : [space()]);

  // Takes no snapshot and leaves the screen number alone, unlike the steps below.
  function tapAny(): void {
    setSpace('Any');
    store.set({ highlightedChip: 'Any' });
    void fetch(1, store.get().spaceArray, [], 0, []);
  }

  function tapSpace(chip: string): void {
    const s = store.get();
    // The snapshot has to come before the number goes up, or the old screen would be stored under
    // the next one. From screen 2 it is stored as 2, and then `activeScreen` becomes 3.
    snapshotScreen();
    store.set({ activeScreen: s.activeScreen + 1 });
    deps.scrollToTop();
    // With a theme the subspaces depend on theme and space and are loaded without waiting; without
    // one they come from the table at once.
    if (s.activeTheme !== '') void deps.loadSubspacesByTheme(s.activeTheme, chip);
    else store.set({ activeSubspaceList: tableSubspaces(chip) });
    setSpace(chip);
    // When `filterAnimation` is already on, the tap resets page and subspace and is tracked. When
    // it is off, the tap just turns it on.
    if (s.filterAnimation) {
      store.set({ activePage: 0, clickedSubspace: '', activeSubSpace: [] });
      deps.track();
    } else {
      store.set({ filterAnimation: true });
    }
    store.set({ searchString: `${s.searchString} ${chip}` });
    const themes = s.checkedThemes !== undefined ? [s.activeTheme] : [];
    void fetch(1, [chip], themes, 0, []);
  }

  function tapSubspace(chip: string): void {
    const s = store.get();
    snapshotScreen();
    // Emptying `inspirations` drops the cards of the wider feed before the request for the
    // narrower one goes out.
    store.set({
      activeScreen: s.activeScreen + 1,
      inspirations: [],
      clickedSubspace: chip,
      activeSubSpace: [chip],
      activeSubspaceList: toFront(s.activeSubspaceList ?? [], chip),
      searchString: `${s.searchString} ${chip}`,
    });
    deps.scrollToTop();
    void fetch(1, [space()], themeFilter(s), 0, [chip]);
  }

  function tapCloudWord(word: CloudWord): void {
    const s = store.get();
    snapshotScreen(s.activeTheme, word);
    // The word goes in front here, while the chips and themes add theirs at the end: "sofa" tapped
    // on "bedroom" gives "sofa bedroom ".
    store.set({
      activeScreen: s.activeScreen + 1,
      inspSearchType: false,
      searchString: `${word.value} ${s.searchString} `,
    });
    deps.scrollToTop();
    // Query 4 goes with a cloud word; `clearActiveTheme` makes the same choice between 4 and 1.
    void fetch(4, [space()], themeFilter(s), 0, [s.clickedSubspace], word);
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
    // Under 'Any' the theme decides which spaces to offer; inside a space it decides the
    // subspaces. Neither load holds up the feed request.
    if (space() === 'Any') void deps.loadSpacesByTheme(theme.title);
    else void deps.loadSubspacesByTheme(theme.title, space());
    store.set({
      inspirations: [],
      activeTheme: theme.title,
      activeThemeImg: theme.imgurl ?? '',
      checkedThemes: theme.title,
      searchString: `${s.searchString} ${theme.title}`,
    });
    // Read again so that the request is built from the state after the updates above, not from
    // `s`.
    const now = store.get();
    void fetch(1, spacesNow(now), [theme.title], 0, [now.clickedSubspace]);
  }

  function clearActiveTheme(): void {
    snapshotScreen('');
    deps.scrollToTop();
    store.set({ activeTheme: '' });
    const s = store.get();
    // With no words the index is -1 and `last` is undefined, so query 1 is sent. With two words
    // index 1 gives the newer one, and query 4 is sent with it.
    const last = s.selCloudWord[s.selCloudWord.length - 1];
    void fetch(last === undefined ? 1 : 4, spacesNow(s), [], 0, [s.clickedSubspace], last);
  }

  /** The wishlist and the overview open the feed of one space. */
  function OverviewGetInsp(forSpace: string): void {
    snapshotScreen();
    // The number is set to 2 outright, not counted up, whatever screen was showing before.
    store.set({
      activeScreen: 2,
      highlightedChip: forSpace,
      searchString: forSpace,
      activeSubspaceList: tableSubspaces(forSpace),
    });
    setSpace(forSpace);
    void fetch(1, [forSpace], [], 0, []);
  }

  /** The next page of the feed as it is narrowed now. */
  function nextPage(s: FeedState): void {
    // The page is `activePage` as the caller's state holds it; nothing here advances it, while the
    // other steps always ask with 0.
    void fetch(
      s.query,
      spacesNow(s),
      themeFilter(s),
      s.activePage,
      [s.clickedSubspace],
      s.selCloudWord[s.selCloudWord.length - 1],
    );
  }

  return {
    tapAny,
    tapSpace,
    tapSubspace,
    tapCloudWord,
    selectTheme,
    clearActiveTheme,
    OverviewGetInsp,
    nextPage,
  };
}
