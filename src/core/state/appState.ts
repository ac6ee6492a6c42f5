// The keys of the app-wide state container, their first values and their setters.
// Setters are "set" and the key with its first letter capitalised, except the
// three spelled otherwise below; the misspelt key `remvoedFromWishlistToast` is
// what every screen reads, so it stays as it is.
import type {
  CartProduct,
  CatalogueProduct,
  HomeCollection,
  PingServerData,
  Property,
  SpaceCollectionRecord,
  SpaceSuitability,
  UserDetails,
  AnyInspiration,
} from '../../api/records.ts';
import type { GlobalSpace, SpaceKey } from '../../api/spaces.ts';
import type { DeviceInfoRecord } from '../../platform/device.ts';
import type { KeyValueDb } from '../../platform/keyValueDb.ts';

export type FooterOption = 'Home' | 'Inspirations' | 'Cart' | 'Overview';
export type OverviewScreen = 'Products' | 'Overview';

/** A search entry of the suggestion groups and the history: a label and its filter. */
export interface SearchEntry {
  label: string;
  filter?: unknown;
  [field: string]: unknown;
}

export type GlobalSearchSuggestions = Partial<
  Record<'Products' | 'Brands' | 'Category' | 'Colours' | 'Ideas', SearchEntry[]>
> &
  Record<string, unknown>;

export type HomeLoad = 'pending' | 'loaded' | 'failed';

export interface SearchPills {
  Cat?: string;
  SubCat?: string;
  Sub2cat?: string;
  [field: string]: unknown;
}

/** A product list's starting point: a catalogue entry, or a search's pills. */
export interface ProductListConfig {
  cat?: string;
  subcat?: string;
  sub2cat?: string;
  spaces?: string[];
  budcat?: 'bath' | 'nonbath';
  [field: string]: unknown;
}

export interface AppStateKeys {
  // Sign-in state and user
  pingServerData: PingServerData | undefined;
  userUUID: string | undefined;
  userDetails: UserDetails | undefined;
  activeUsername: string;
  deviceInfo: DeviceInfoRecord;
  firebaseInstanceId: string;
  fcmTokenLog: string;
  storageDB: KeyValueDb | undefined;
  company: unknown;

  // Property and cart
  activeProjectDetails: Property;
  upgradeExplore: 'none' | 'all';
  upgradeExploreDrawer: boolean;
  /**
   * How many first loads of the active property a launch or a sign-in has under way: while
   * any is, screens that depend on the property wait for it rather than act without one.
   */
  propertyLoading: number;
  propertyProducts: CartProduct[];
  livingRoomProducts: CartProduct[];
  kitchenProducts: CartProduct[];
  bedroom1Products: CartProduct[];
  bedroom2Products: CartProduct[];
  bedroom3Products: CartProduct[];
  bedroom4Products: CartProduct[];
  bedroom5Products: CartProduct[];
  unSavedInsp: boolean;
  activeSpaceKey: SpaceKey | undefined;
  globalActiveSpace: GlobalSpace;
  activeImageData: AnyInspiration | undefined;
  cartPing: boolean;
  likedPing: boolean;
  activeOverviewScreen: OverviewScreen;
  fixScrollToTop: boolean;

  // Screens, tabs and toasts
  activeFooterOption: FooterOption;
  showHomeScreen: boolean;
  showCartScreen: boolean;
  showOverviewScreen: boolean;
  showWishlistScreen: boolean;
  showProductsScreen: boolean;
  hideFooter: boolean;
  wishlistLoading: boolean;
  addedToWishlistToast: boolean;
  remvoedFromWishlistToast: boolean;
  /** A save or removal of a picture the server refused: which of the two, while it shows. */
  wishlistFailedToast: false | 'save' | 'removal';
  addedToCartToast: boolean;
  removedFromCartToast: boolean;

  // Image search
  uploadPhoto: string | undefined;
  cropUploadPhotoScreen: boolean;
  uploadProductScreen: boolean;
  cameraProducts: CatalogueProduct[];
  /** "" until a photo search has found categories, then their list. */
  category: string | string[];
  uploadFromCameraLoader: boolean;
  showUploadProducts: boolean;
  isInspirationDragMode: boolean;
  /** The picture handed over from shop the look could not be turned into a data URL. */
  uploadPhotoFailed: boolean;
  maxLimitError: boolean;

  // Global product search
  searchText: string;
  isSearchActive: boolean;
  searchTerms: GlobalSearchSuggestions | SearchEntry[];
  historyList: SearchEntry[];
  historyExists: boolean;
  globalSearchProducts: CatalogueProduct[];
  globalSearchPills: SearchPills | SearchPills[];
  globalSearchFilters: Record<string, unknown>;
  searchProdLoading: boolean;
  activeWord: unknown;
  selectedField: unknown;
  searchType: string;
  wordType: string;
  searchPage: number;
  getProductsAPIConfig: ProductListConfig;

  // Home, catalogue and collections
  ads: SpaceCollectionRecord[];
  collections: HomeCollection[];
  /** How the last load of the ads, and of the collections, ended; "failed" also for an empty list. */
  adsLoad: HomeLoad;
  collectionsLoad: HomeLoad;
  activeSpaceCollection: SpaceCollectionRecord | Record<string, never>;
  activeCollection: Record<string, unknown> | unknown[];
  adCollectionSpaceConfig: SpaceSuitability[] | undefined;
  activeSub2cat: Record<string, unknown>;
  activeProductSource: string;
  policyHistoryPath: string;

  // Held for screens that never came to read them
  spacesArray: unknown[];
  addedToast: boolean;
  showMyGallery: boolean;
  exploreProducts: Record<string, unknown>;
}

export function initialAppState(): AppStateKeys {
  return {
    pingServerData: undefined,
    userUUID: undefined,
    userDetails: undefined,
    activeUsername: '',
    deviceInfo: {},
    firebaseInstanceId: '',
    fcmTokenLog: '',
    storageDB: undefined,
    company: undefined,

    activeProjectDetails: {},
    upgradeExplore: 'none',
    upgradeExploreDrawer: false,
    propertyLoading: 0,
    propertyProducts: [],
    livingRoomProducts: [],
    kitchenProducts: [],
    bedroom1Products: [],
    bedroom2Products: [],
    bedroom3Products: [],
    bedroom4Products: [],
    bedroom5Products: [],
    unSavedInsp: false,
    activeSpaceKey: undefined,
    globalActiveSpace: 'Any',
    activeImageData: undefined,
    cartPing: false,
    likedPing: false,
    activeOverviewScreen: 'Products',
    fixScrollToTop: false,

    activeFooterOption: 'Inspirations',
    showHomeScreen: false,
    showCartScreen: false,
    showOverviewScreen: false,
    showWishlistScreen: false,
    showProductsScreen: false,
    hideFooter: false,
    wishlistLoading: false,
    addedToWishlistToast: false,
    remvoedFromWishlistToast: false,
    wishlistFailedToast: false,
    addedToCartToast: false,
    removedFromCartToast: false,

    uploadPhoto: undefined,
    cropUploadPhotoScreen: false,
    uploadProductScreen: false,
    cameraProducts: [],
    category: '',
    uploadFromCameraLoader: false,
    showUploadProducts: false,
    isInspirationDragMode: false,
    uploadPhotoFailed: false,
    maxLimitError: false,

    searchText: '',
    isSearchActive: false,
    searchTerms: [],
    historyList: [],
    historyExists: false,
    globalSearchProducts: [],
    globalSearchPills: {},
    globalSearchFilters: {},
    searchProdLoading: false,
    activeWord: '',
    selectedField: '',
    searchType: '',
    wordType: '',
    searchPage: 0,
    getProductsAPIConfig: {},

    ads: [],
    collections: [],
    adsLoad: 'pending',
    collectionsLoad: 'pending',
    activeSpaceCollection: {},
    activeCollection: {},
    adCollectionSpaceConfig: undefined,
    activeSub2cat: {},
    activeProductSource: '',
    policyHistoryPath: '',

    spacesArray: [],
    addedToast: false,
    showMyGallery: false,
    exploreProducts: {},
  };
}

/** Keys the container keeps without a setter: only its operations write them. */
type WithoutSetter = 'company' | 'fcmTokenLog';

export type SetterName<K extends string> = K extends 'storageDB'
  ? 'setStorgeDB'
  : K extends 'uploadProductScreen'
    ? 'setUploadScreen'
    : K extends 'remvoedFromWishlistToast'
      ? 'setRemovedFromWishlistToast'
      : `set${Capitalize<K>}`;

/** A new value, or a function of the current one. */
export type Update<V> = V | ((current: V) => V);

export type AppSetters = {
  [K in Exclude<keyof AppStateKeys, WithoutSetter> as SetterName<K>]: (
    value: Update<AppStateKeys[K]>,
  ) => void;
};

const SPECIAL_SETTERS: Partial<Record<keyof AppStateKeys, string>> = {
  storageDB: 'setStorgeDB',
  uploadProductScreen: 'setUploadScreen',
  remvoedFromWishlistToast: 'setRemovedFromWishlistToast',
};

export function setterName(key: keyof AppStateKeys): string {
  return SPECIAL_SETTERS[key] ?? `set${key.charAt(0).toUpperCase()}${key.slice(1)}`;
}

/** Builds the setters over a state writer: one per key, values replaced whole. */
export function buildSetters(
  write: (key: keyof AppStateKeys, update: (current: unknown) => unknown) => void,
): AppSetters {
  const setters: Record<string, (value: unknown) => void> = {};
  for (const key of Object.keys(initialAppState()) as (keyof AppStateKeys)[]) {
    if (key === 'company' || key === 'fcmTokenLog') continue;
    setters[setterName(key)] = (value) => {
      write(key, (current) =>
        typeof value === 'function' ? (value as (c: unknown) => unknown)(current) : value,
      );
    };
  }
  return setters as unknown as AppSetters;
}

/** How a domain of the container writes its keys: a partial state, or one made from the current. */
export type StoreSet = (
  partial: Partial<AppStateKeys> | ((state: AppStateKeys) => Partial<AppStateKeys>),
) => void;

/** How a domain of the container reads the keys as they are now. */
export type StoreGet = () => AppStateKeys;
