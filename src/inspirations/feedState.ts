// The state of the find-inspirations screen, kept in one small store per mounted screen so that
// the feed's operations read the values of the moment (a reply appends to the list as it is
// when the reply arrives), and each part of the screen reads only the slice it draws.
import type { Inspiration } from '../api/records.ts';
import { createScreenStore, type ScreenStore } from '../core/state/screenStore.ts';
import { cloudWordsFlag } from './cloudWordsFlag.ts';
import { INITIAL_SPACE_CHIPS, type CloudWord, type Theme } from './feedQuery.ts';

export interface LastSearch {
  word: unknown;
  type: string;
  kind: string;
}

export interface FeedState {
  /** The cards of the grid, in display order. */
  inspirations: Inspiration[];
  /** Offset of the next page as the server returned it; 0 means no endless list. */
  activePage: number;
  /** The tier of the next page. */
  query: number;
  loading: boolean;
  /** A next page is on its way: the endless list waits for it rather than asking again. */
  nextPageLoading: boolean;
  /** The server ended the feed: "More Inspirations Coming Soon...". */
  ended: boolean;
  /** The last page came back empty or ended the feed: the endless list stops asking. */
  exhausted: boolean;
  noResult: boolean;
  /** The words the no-result banner quotes: those of the search that found nothing. */
  searchedWord: string;
  /** A first page that failed, kept apart from `noResult` so that "Try again" can repeat it. */
  searchFailed: LastSearch | undefined;
  spaceArray: string[];
  highlightedChip: string;
  /** The sub-space chips; absent is not the same as empty (see the cloud-word rule). */
  activeSubspaceList: string[] | undefined;
  /** The chosen sub-space; "" is none. */
  clickedSubspace: string;
  activeSubSpace: string[];
  spaceThemes: Theme[];
  activeTheme: string;
  activeThemeImg: string;
  /** The last theme chosen from the tiles; never cleared by this screen. */
  checkedThemes: string | undefined;
  cloudWord: CloudWord[];
  selCloudWord: CloudWord[];
  /** On once the feed has been narrowed to a space or a theme. */
  filterAnimation: boolean;
  searchString: string;
  activeScreen: number;
  isSearchActive: boolean;
  searchText: string;
  /** Search-results mode: the grid shows search results and the endless list pages them. */
  inspSearchType: boolean;
  inspno: number;
  lastSearch: LastSearch;
  searchTerms: unknown;
  historyList: unknown[];
  historyExists: boolean;
  likeData: string[];
  saveSheetOpen: boolean;
  pendingInspiration: Inspiration | '';
  imageSourceOpen: boolean;
  filterSheetOpen: boolean;
  selectedSpaceFilters: string[];
  selectedThemesFilters: string[];
  avgPrice: number;
  selSubSpace: string[];
  themes: Theme[];
  subSpaceArray: unknown;
  /**
   * The content is scrolled more than 400 px down. The offset itself is kept outside the drawn
   * state, so that scrolling redraws nothing until this flips.
   */
  pastGoTopMark: boolean;
  scrollEnded: boolean;
  /** The module's cloud-word flag, mirrored so that a change redraws the chips. */
  showCloudWords: boolean;
  /** A first page has been answered since the screen was set up, whatever the reply held. */
  firstPageAnswered: boolean;
}

export const NO_SEARCH: LastSearch = { word: '', type: '', kind: '' };

export function initialFeedState(): FeedState {
  return {
    inspirations: [],
    activePage: 0,
    query: 1,
    loading: false,
    nextPageLoading: false,
    ended: false,
    exhausted: false,
    noResult: false,
    searchedWord: '',
    searchFailed: undefined,
    spaceArray: [...INITIAL_SPACE_CHIPS],
    highlightedChip: '',
    activeSubspaceList: [],
    clickedSubspace: '',
    activeSubSpace: [],
    spaceThemes: [],
    activeTheme: '',
    activeThemeImg: '',
    checkedThemes: undefined,
    cloudWord: [],
    selCloudWord: [],
    filterAnimation: false,
    searchString: '',
    activeScreen: 1,
    isSearchActive: false,
    searchText: '',
    inspSearchType: false,
    inspno: 0,
    lastSearch: NO_SEARCH,
    searchTerms: [],
    historyList: [],
    historyExists: false,
    likeData: [],
    saveSheetOpen: false,
    pendingInspiration: '',
    imageSourceOpen: false,
    filterSheetOpen: false,
    selectedSpaceFilters: ['Any'],
    selectedThemesFilters: [],
    avgPrice: 5,
    selSubSpace: [],
    themes: [],
    subSpaceArray: undefined,
    pastGoTopMark: false,
    scrollEnded: false,
    showCloudWords: cloudWordsFlag.get(),
    firstPageAnswered: false,
  };
}

export type FeedStore = ScreenStore<FeedState>;

export function createFeedStore(initial: FeedState = initialFeedState()): FeedStore {
  return createScreenStore(initial);
}
