// What the feed hands the sheets it hosts, prop by prop.
import type { AnyInspiration, Inspiration } from '../../api/records.ts';
import type { AppOperations } from '../../core/state/appContext.ts';
import type { Update } from '../../core/state/appState.ts';
import type { CloudWord, Theme } from '../feedQuery.ts';

/**
 * Takes the next value or a function from the current one. The function form matters after a wait:
 * the save drawer uses it so that changes made to the list during the save are kept.
 */
export type Setter<T> = (value: Update<T>) => void;

/**
 * The host owns `open`; a sheet asks to be closed through `onClose`.
 */
interface SheetBase {
  open: boolean;
  onClose: () => void;
}

/**
 * An empty string as `subSpace` means that no picture is pending: the drawer then offers no
 * options and a choice does nothing.
 */
export interface SaveInspirationSpaceDrawerProps extends SheetBase {
  /** The inspiration to save, in the feed form or the saved form. */
  subSpace: AnyInspiration | '';
  /**
   * Its promise tells whether the server took the save; the drawer writes the card only when it
   * resolves to true.
   */
  handleLike: AppOperations['handleLike'];
  /** The feed's list (the others give an empty one): the chosen space is written on the card. */
  inspirations: Inspiration[];
  /**
   * Called only if `inspirations` has entries and the picture has a `redisid`, the key by which
   * its card is found.
   */
  setInspirations: Setter<Inspiration[]>;
  /** Given only by a product card: a choice then opens its quantity sheet. */
  product?: unknown;
  addToCart?: boolean;
  /**
   * Gets the opposite of `addToCart` when the close mark is tapped and a `product` is given;
   * choosing a space does not call it.
   */
  setAddToCart?: (value: boolean) => void;
  setQuantityDrawer?: (open: boolean) => void;
  // Handed over by the feed and not read here.
  likeData?: string[];
  setLikeData?: Setter<string[]>;
  selectedSpaceFilters?: string[];
  setSelectedSpaceFilters?: Setter<string[]>;
  avgPrice?: number;
  setAvgPrice?: Setter<number>;
  selectedThemesFilters?: string[];
  setSelectedThemesFilters?: Setter<string[]>;
}

type FetchInspirations = (
  tier: number,
  spaces: readonly string[],
  themes: readonly string[],
  offset: number,
  subspaces?: readonly string[],
  cloudWord?: CloudWord,
) => Promise<void>;

/**
 * `page`, `screen` and `query` share a type, and so do the two word lists, so swapped arguments
 * pass the type check. Keep the order by hand.
 */
type SetScreenData = (
  space: string,
  subspace: string,
  page: number,
  screen: number,
  theme: string,
  query: number,
  selCloudWord: readonly CloudWord[],
  cloudWord: readonly CloudWord[],
  tapped?: CloudWord,
) => void;

/**
 * Most values come paired with their setter: the state stays with the host, and the sheet reads
 * and writes it through these props.
 */
export interface InspirationFilterSheetProps extends SheetBase {
  globalActiveSpace: string;
  setGlobalActiveSpace: (space: string) => void;
  avgPrice: number;
  setAvgPrice: Setter<number>;
  selectedThemesFilters: string[];
  setSelectedThemesFilters: Setter<string[]>;
  fetchInspirationsbyFilters: FetchInspirations;
  setInspirations: Setter<Inspiration[]>;
  setActivePage: Setter<number>;
  checkedThemes: string | undefined;
  setCheckedThemes: Setter<string | undefined>;
  themes: Theme[];
  setThemes: Setter<Theme[]>;
  subSpaceArray: unknown;
  setActiveTheme: Setter<string>;
  setFilterAnimation: Setter<boolean>;
  setSelSubSpace: Setter<string[]>;
  selSubSpace: string[];
  spaceThemes: Theme[];
  setSpaceThemes: Setter<Theme[]>;
  setClickedSubspace: Setter<string>;
  setActiveSubSpace: Setter<string[]>;
  activeSubSpace: string[];
  /**
   * Undefined and an empty list are distinct here, so a reader has to handle both.
   */
  activeSubspaceList: string[] | undefined;
  setActiveSubspaceList: Setter<string[] | undefined>;
  /**
   * The key is 'livingroom' without a space, unlike the space key 'living room' of the save sheet,
   * so that key cannot index this record directly.
   */
  subSpaceList: Readonly<Record<'livingroom' | 'bedroom', readonly string[]>>;
  setScreenData: SetScreenData;
  activeScreen: number;
  activePage: number;
  activeTheme: string;
  setActiveScreen: Setter<number>;
  searchString: string;
  setSearchString: Setter<string>;
}

export interface InspirationSearchDrawerProps extends SheetBase {
  isSearchActive: boolean;
  searchString: string;
  onChangeInputText: (text: string) => void;
  searchText: string;
  setSearchText: Setter<string>;
  setHideFooter: (hide: boolean) => void;
  handleKeyPress: (key: string) => void;
  /**
   * Typed unknown, so the sheet must narrow it before use.
   */
  searchTerms: unknown;
  getSuggestions: (offset: number, word: unknown, type: string, kind?: string) => void;
  setInspSearchType: Setter<boolean>;
  setActiveScreen: Setter<number>;
  searchBarScreenData: () => void;
  getColorClass: (colourName: string) => string;
  historyList: unknown[];
  setHistoryList: Setter<unknown[]>;
  historyExists: boolean;
  deleteUserSearchHistory: (entry: unknown) => void;
  setSearchTerms: Setter<unknown>;
}

export type ImageSourceSheetProps = SheetBase;
