// The records this backend keeps and hands out, spelled exactly as the app reads them: mixed
// case, and the odd spellings too (`usrtotbudget` on a property, `usrtobudget` on a space).

export interface UserRecord {
  userId: string;
  username: string;
  phoneNumber: string;
  /** The push token the app last registered; null once the app cleared it. */
  fcmToken?: string | null;
}

/** Where the app was when it last saved its place: the tab and the active property. */
export interface UserState {
  tab?: string;
  projId?: string;
  [field: string]: unknown;
}

/** A space's budget as the property is read: `usedbudget` comes from the cart. */
export interface SpaceBudget {
  spaceName: string;
  usrtobudget: number;
  usedbudget: number;
  /** Bedrooms only: the N of the space key "bedroom:N". */
  bedroomno?: number;
}

/** A space's budget as it is stored; what is spent is never stored, so it cannot go stale. */
export type PlannedBudget = Omit<SpaceBudget, 'usedbudget'>;

export interface SpaceBudgets<Budget> {
  livingroom: Budget;
  kitchen: Budget;
  bedrooms: Budget[];
}

export interface PropertyFields {
  projid: string;
  expsid: string;
  /** The owner's user id; lower-case key, unlike `userId` on the user. */
  userid: string;
  desc: string;
  streetaddr: string;
  /** Latitude, a comma, longitude. */
  longlat: string;
  bhk: number;
  usrtotbudget: number;
}

export interface PropertyRecord extends PropertyFields {
  spacebudget: SpaceBudgets<PlannedBudget>;
}

/** A property as the app receives it. */
export interface Property extends PropertyFields {
  spacebudget: SpaceBudgets<SpaceBudget>;
}

export interface CartProduct {
  prodid: string;
  prodname: string;
  produrl: string;
  reurl: string;
  /** 0 means price on request. */
  price: number;
  quantity: number;
  /** A space key: "living room", "kitchen" or "bedroom:N". */
  space: string;
  subspace: string;
  inspid: string;
  seen: 'N' | 'Y';
  vendor: string;
  vendorid: string;
  /** Phone numbers joined by ";"; some vendors give none. */
  customerSupportPhone?: string;
}

export interface SavedInspiration {
  inspid: string;
  inspurl: string;
  /** Spelled "livingroom", "kitchen" or "bedroom:N". */
  space: string;
  subspace: string;
}

/** A catalogue product: every value is text, a price of "0" included (on request). */
export interface CatalogueProduct {
  ProdID: string;
  Prodname: string;
  Prodimg: string;
  Price: string;
  comname: string;
  Redurl: string;
  Category: string;
  SubCat: string;
  Sub2cat: string;
  VendorID: string;
  Scolor: string;
  ProdHue: string;
  H0: string;
  S0: string;
  L0: string;
  Tmaterial: string;
  Tfinish: string;
  Tpattern: string;
  Tshape: string;
  Prodmaterial: string;
  Prodfinish: string;
  Prodpattern: string;
  Prodshape: string;
  Prodtype: string;
  Desc: string;
  Imghash: string;
  ROI: string;
  Promoted: 'Y' | 'N';
  Onboarded: string;
  /** Brand, colour, hue, the three category levels and the name, lower case. */
  WrdCld: string;
}

export interface CollectionProduct {
  _id: string;
  ProdID?: string;
  prodid?: string;
  prodname: string;
  prodimg_url: { prodimg: string };
  Company_Name: string;
  price: number | 'on request';
  redirect_url: string;
  Category: string;
}

export interface AdBrand {
  _id: string;
  name: string;
  img: string;
}

export interface SpaceSuitability {
  space: 'living room' | 'kitchen' | 'bedroom';
  subspace: string | string[];
}

export interface SpaceCollectionRecord {
  id: string;
  heading: string;
  subHeading: string;
  img: string;
  wideImg: string;
  products: CollectionProduct[];
  brands: AdBrand[];
  spaces: SpaceSuitability[];
}

/** What `getCollectionProducts` answers for one collection tab. */
export interface CollectionRecord {
  title: string;
  subtitle: string;
  img: string;
  products: CollectionProduct[];
  spaces: SpaceSuitability[];
}

export interface CollectionTab {
  id: string;
  title: string;
  img: string;
}

export interface HomeCollection {
  title: string;
  tabs: CollectionTab[];
}

export interface ColourEntry {
  colorname: string;
  hex: string;
}

/** A category path to narrow a search to; an empty level means "any". */
export interface CategoryFilter {
  cat: string;
  subcat: string;
  sub2cat: string;
}

/** What a search suggestion or history entry searches for: a category path or plain words. */
export type SearchFilter = CategoryFilter | string;

export interface SearchEntry {
  label: string;
  filter: SearchFilter;
}

/** Suggestion groups, named as the suggestion reply names them. */
export interface SuggestionBook {
  Products: SearchEntry[];
  Brands: SearchEntry[];
  Category: SearchEntry[];
  Colours: SearchEntry[];
  Ideas: SearchEntry[];
}

export const SUGGESTION_GROUPS = ['Products', 'Brands', 'Category', 'Colours', 'Ideas'] as const;

/** One analytics event as the app sends it; kept whole, whatever fields it carries. */
export type AnalyticsEventRecord = Record<string, unknown>;

/** An object detected in an inspiration's picture, placed in percent of the picture. */
export interface InspirationObject {
  id: string;
  name: string;
  /** The catalogue category its products are matched in. */
  category: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A feed picture as the store keeps it; the feed serves only its first four fields. */
export interface InspirationRecord {
  redisid: string;
  iurl: string;
  ispc: string;
  isubspc: string;
  /** The number in its id, which also names its picture. */
  n: number;
  theme: string;
  /** The feed tier it is served in: 1 curated, 2 popular, 3 the rest. */
  grade: 1 | 2 | 3;
  /** What furnishing the room would cost, in rupees. */
  budget: number;
  /** Its place in the order of a feed without a property. */
  randomRank: number;
  /** The words of its word cloud, field by field. */
  desc: string[];
  objphrs: string[];
  insphues: string[];
  palette: { wall: string; floor: string; accent: string; trim: string };
  objects: InspirationObject[];
}

export interface InspirationTheme {
  title: string;
  imgurl: string;
  /** The spaces it is offered for. */
  spaces: string[];
}

/** A user's image searches on one day (YYYY-MM-DD by the server's clock). */
export interface ImageSearchCount {
  day: string;
  count: number;
}

/** A request for more image searches, kept as the app sent it, with the caller and the time. */
export interface SearchLimitRequestRecord {
  caller: string;
  userid?: string;
  name?: string;
  mobilenumber?: string;
  receivedAt: string;
}
