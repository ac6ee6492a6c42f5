// Every analytics event the app logs, with its fields, for both sinks:
// - `FirebaseEvents`: named events for the analytics service (`logFirebaseEvent`), which
//   merges the device information into the parameters itself;
// - `BackendEvents`: records for the backend store (`sendAnalyticsData`), keyed by their
//   `Event_Name`; the sink adds the device fields, `deviceId`, `propertyId` and `epoch`.
// Field names are spelled as the reports and the backend expect them, odd case included.
// Many actions log to both sinks under the same name with different fields; some use one.
//
// Screens that log nothing: the add and edit property sheets, the property switch, the intro
// carousel, the setup splash, the crop and image search screens, the global search drawer and
// its results page, the collection page, the article page and the account pages.

// Value types

/** The user record's `userId`: missing until the user record has loaded. */
type AnalyticsUserId = string | undefined;

type YesNo = 'Y' | 'N';

/** Ids keyed by their decimal position: "0", "1", ... */
export type IdsByPosition = Record<string, string>;

/** A product's category path: `Root` is the list's, `Assoc` the product's own. */
interface CategoryPath {
  category?: string;
  subcategory?: string;
  sub2category?: string;
}

/** Price times quantity, or "on request" when the product has no price. */
type AnalyticsPrice = number | 'on request';

/** The networks of the "Connect with us" icons. */
export type SocialMediaName = 'linkedin' | 'facebook' | 'instagram' | 'twitter' | 'youtube';

/** An event or record with no fields of its own. */
type NoFields = Record<string, never>;

// Names built from data

export type AdEventKind = 'viewed' | 'clicked';
export type AdEventName<K extends AdEventKind = AdEventKind> = `ad_${number}_${K}`;
export type CollectionViewedEventName = `${string}_collection_viewed`;
export type AdBrandViewedEventName = `ad_brand_viewed_${string}`;
export type StartPageEventName = `start_page_${Lowercase<string>}`;

const underscoreBlanks = (text: string): string => text.replaceAll(' ', '_');

/** `ad_2_viewed`, `ad_1_clicked`: `position` counts from 1. */
export function adEventName<K extends AdEventKind>(position: number, kind: K): AdEventName<K> {
  return `ad_${position}_${kind}`;
}

/** "Living Room Sets" gives `Living_Room_Sets_collection_viewed`. */
export function collectionViewedEventName(title: string): CollectionViewedEventName {
  return `${underscoreBlanks(title)}_collection_viewed`;
}

/** "Stone Craft" gives `ad_brand_viewed_Stone_Craft`. */
export function adBrandViewedEventName(brand: string): AdBrandViewedEventName {
  return `ad_brand_viewed_${underscoreBlanks(brand)}`;
}

/** "Inspirations" gives `start_page_inspirations`; no stored tab gives plain `start_page_`. */
export function startPageEventName(tab: string | undefined): StartPageEventName {
  return `start_page_${(tab ?? '').toLowerCase() as Lowercase<string>}`;
}

/**
 * A list of ids as the record the reports expect: `["a", "b"]` gives `{ "0": "a", "1": "b" }`.
 * A missing id leaves its position out and keeps the positions of the others.
 */
export function idsByPosition(ids: readonly (string | undefined)[]): IdsByPosition {
  const record: IdsByPosition = {};
  ids.forEach((id, position) => {
    if (id !== undefined) record[String(position)] = id;
  });
  return record;
}

// Records with several forms

/** Home tab: a social icon tapped, or a brand tile of "Brands people are loving" seen. */
type HomeBrandParams =
  | { userId: AnalyticsUserId; brands: string; Social_Media_Name?: never }
  | { userId: AnalyticsUserId; Social_Media_Name: SocialMediaName; brands?: never };

interface ProductCartedBase {
  userId: AnalyticsUserId;
  /** The active property's `projid`, or "". */
  Property_Id: string;
}

/** "Select Space" drawer on the ad page. */
interface ProductCartedFromAd extends ProductCartedBase {
  Source: 'Ads';
  Quantity: 1;
  Space: string;
  Subspace: 'seating area';
  Product_id: string | undefined;
  Ad_Id: string | undefined;
}

/** "Select Space" drawer on a catalogue list, without a suggested category. */
interface ProductCartedFromCatalogue extends ProductCartedBase {
  Source: 'home page';
  Quantity: 1;
  Space: string;
  Subspace: 'seating area';
  Product_id: string | undefined;
  Root?: never;
  Assoc?: never;
}

/** "Select Space" drawer on a suggested product of a catalogue list. */
interface ProductCartedFromCatalogueSuggestion extends ProductCartedBase {
  Source: 'home page';
  Quantity: 1;
  Space: string;
  Subspace: 'seating area';
  Product_id: string | undefined;
  Root: CategoryPath;
  Assoc: CategoryPath;
}

/** "Select Space" drawer on a suggested product of the shop-the-look screen. */
interface ProductCartedFromInspirationSuggestion extends ProductCartedBase {
  Source: 'inspirations';
  Quantity: 1;
  Space: string;
  Subspace: 'seating area';
  Inspiration_ID: string | undefined;
  Product_id: string | undefined;
  Root: CategoryPath;
  Assoc: CategoryPath;
  Prod_ID?: never;
}

/** "Done" on the quantity sheet of a shop-the-look product card. */
interface ProductCartedFromInspiration extends ProductCartedBase {
  Source: 'inspirations';
  Inspiration_ID: string | undefined;
  Prod_ID: string;
  Quantity: number;
  Space: string | undefined;
  Subspace: string | undefined;
  Product_id?: never;
  Root?: never;
  Assoc?: never;
}

type ProductCartedRecord =
  | ProductCartedFromAd
  | ProductCartedFromCatalogue
  | ProductCartedFromCatalogueSuggestion
  | ProductCartedFromInspirationSuggestion
  | ProductCartedFromInspiration;

/** Shop-the-look sheet: the first four matched products, and later batches of seen ones. */
interface ProductViewedInInspiration {
  userId: AnalyticsUserId;
  All_ProdIDs_visible: IdsByPosition;
  Property_Id: string;
  Inspiration_Id: string | undefined;
  Source: 'inspirations';
  Space: string | undefined;
  Subspace: string | undefined;
  Root?: never;
  Assoc?: never;
}

/** Shop-the-look suggestion strip: a batch of seen suggestion cards. */
interface ProductViewedInInspirationSuggestions {
  userId: AnalyticsUserId;
  All_ProdIDs_visible: IdsByPosition;
  Property_Id: string;
  Inspiration_Id: string | undefined;
  Source: 'inspirations';
  Root: CategoryPath;
  Assoc: CategoryPath;
  Space?: never;
  Subspace?: never;
}

/** Product list page: the first four products at every list change, and later batches. */
interface ProductViewedInCatalogue {
  userId: AnalyticsUserId;
  All_ProdIDs_visible: IdsByPosition;
  Property_Id: string;
  Source: 'home page';
  Root?: never;
  Assoc?: never;
}

/** Product list page suggestion strip: a batch of seen suggestion cards. */
interface ProductViewedInCatalogueSuggestions {
  userId: AnalyticsUserId;
  All_ProdIDs_visible: IdsByPosition;
  Property_Id: string;
  Source: 'home page';
  Root: CategoryPath;
  Assoc: CategoryPath;
}

/** Home tab: an ad of the carousel tapped, with its first two products. */
interface ProductViewedOnAdTap {
  userId: AnalyticsUserId;
  Ad_ID: string;
  All_ProdIDs_visible: IdsByPosition;
  Source?: never;
}

/**
 * Ad page: the first two products on opening (a record of ids), and each product card seen
 * (that card's id alone).
 */
interface ProductViewedOnAdPage {
  userId: AnalyticsUserId;
  All_ProdIDs_visible: IdsByPosition | string | undefined;
  Ad_ID: string;
  Source: 'Ads';
}

type ProductViewedRecord =
  | ProductViewedInInspiration
  | ProductViewedInInspirationSuggestions
  | ProductViewedInCatalogue
  | ProductViewedInCatalogueSuggestions
  | ProductViewedOnAdTap
  | ProductViewedOnAdPage;

// The analytics service

export interface FirebaseEvents {
  // Start-up and sign-in

  /** Start page with a stored user: named after the stored tab (`startPageEventName`). */
  [name: StartPageEventName]: { userId: AnalyticsUserId };
  /** Sign-in screen shown. */
  app_home: NoFields;
  /** "Login with phone number" tapped on the welcome step. */
  login_click: NoFields;
  /** Same tap, right after `login_click`: the number step opens. */
  pre_phone: NoFields;
  /** Continue tapped on the number step, whether the number is valid or not. */
  phone_continue: NoFields;
  /** Same tap, right after `phone_continue`. */
  pre_otp: NoFields;
  /** Continue tapped on the code step, before the code is sent. */
  otp_continue: NoFields;

  // Property

  /**
   * User-info sheet opened for a user without a property: the 120 s prompt, or a tap that
   * needs a property (feed card or heart, weekly inspiration, product add, "Add Property").
   */
  pre_userinfo: { userId: AnalyticsUserId };
  /** "Done" on the user-info sheet with valid details, before the add-property reply. */
  userinfo: { userId: AnalyticsUserId; BHK: number };

  // Cart and purchase

  /** "Purchase" on a cart line. */
  product_purchase_intent: { userId: AnalyticsUserId; product_name: string | undefined };
  /** "Purchase From Website" in the purchase sheet. */
  product_redirect: { userId: AnalyticsUserId; product_name: string | undefined };
  /** "Visit Store" in the purchase sheet. */
  product_stores_displayed: {
    userId: AnalyticsUserId;
    product_name: string | undefined;
    store_count_shown: number;
  };

  // Inspiration feed

  /** Feed card tapped: the inspiration opens in the shop-the-look screen. */
  inspiration_interest: { userId: AnalyticsUserId };
  /** A feed card saved: logged once the save has gone through, from the heart or the space sheet. */
  inspiration_saved: { userId: AnalyticsUserId };
  /** Feed scroll ended. */
  Inspiration_viewed: { userId: AnalyticsUserId };

  // Shop the look

  /** Shop-the-look: first page of matches for a tapped object. */
  inspiration_products: { userId: AnalyticsUserId; matched_product_count: number };
  /**
   * A suggestion card seen, at every sighting: shop-the-look strip (`Category_name` "Tiles")
   * and product list page strip (the chosen sub-category).
   */
  product_association: {
    userId: AnalyticsUserId;
    Category_name: string;
    Product_Name: string | undefined;
  };

  // Home tab

  /** Home category row: a tile seen. */
  home_category: { userId: AnalyticsUserId; Category_name: string };
  /** Home category row: a tile tapped. */
  home_category_click: { userId: AnalyticsUserId; Category_name: string };
  /** Home ads carousel: moved to the ad at that position (`adEventName`). */
  [name: AdEventName<'viewed'>]: { userId: AnalyticsUserId; Ad_ID: string };
  /** Home ads carousel: the ad at that position tapped (`adEventName`). */
  [name: AdEventName<'clicked'>]: { userId: AnalyticsUserId; Ad_ID: string };
  /**
   * Home collection section seen (its first tab) or its carousel moved (the tab in view),
   * named after the tab's title (`collectionViewedEventName`).
   */
  [name: CollectionViewedEventName]: { userId: AnalyticsUserId; Collection_ID: string | undefined };
  /** Home "Weekly Inspirations": a card seen. */
  weekly_inspirations: { userId: AnalyticsUserId; Area_Name: string };
  /** Home "Brands people are loving" tile seen, or a "Connect with us" icon tapped. */
  home_brand: HomeBrandParams;

  // Catalogue

  /** Category page: a sub-category tapped. */
  home_subcategory_click: { userId: AnalyticsUserId; category_name: string };
  /** Sub-category page: a sub2-category tapped. */
  home_sub2category_click: { userId: AnalyticsUserId; category_name: string };
  /** Product list page: each of the first four products at every list change, and every card seen. */
  home_sub2cat_prodview: {
    userId: AnalyticsUserId;
    Category_name: string;
    Product_Name: string | undefined;
  };

  // Ad page

  /** Ad page: each of the first two products on opening, and every product card seen. */
  ad_products_viewed: {
    userId: AnalyticsUserId;
    All_ProdIDs_visible: string | undefined;
    Ad_ID: string;
  };
  /**
   * Ad page: each of the first two brands when the brand strip comes into view, and every
   * brand tile seen, named after the brand (`adBrandViewedEventName`).
   */
  [name: AdBrandViewedEventName]: {
    userId: AnalyticsUserId;
    All_brand_ID_visible: string | undefined;
    Ad_ID: string;
  };
}

export type FirebaseEventName = keyof FirebaseEvents;

// The backend store

interface BackendEvents {
  // Start-up and sign-in

  /** Start page with a stored user; `Screen_Name` is the stored tab in lower case. */
  start_page: { userId: AnalyticsUserId; Screen_Name: string | undefined; New_User: YesNo };
  /** Sign-in screen shown. */
  app_home: NoFields;
  /** "Login with phone number" tapped on the welcome step. */
  login_click: NoFields;
  /** Same tap, right after `login_click`. */
  pre_phone: NoFields;
  /** Continue tapped on the number step, with the text as typed. */
  phone_continue: { Phone_No: string };
  /** Same tap, right after `phone_continue`. */
  pre_otp: NoFields;
  /** Continue tapped on the code step, before the code is sent. */
  otp_continue: NoFields;

  // Property

  /**
   * User-info sheet opened for a user without a property: the 120 s prompt, or a tap that
   * needs a property (feed card or heart, weekly inspiration, product add, "Add Property").
   */
  pre_userinfo: { userId: AnalyticsUserId };
  /** "Done" on the user-info sheet with valid details, before the add-property reply. */
  userinfo: { userId: AnalyticsUserId; BHK: number; new_property: 'Y' };

  // Cart and purchase

  /** A product put into a space: "Select Space" drawer, or the shop-the-look quantity sheet. */
  product_carted: ProductCartedRecord;
  /** "Purchase" on a cart line. */
  product_purchase_intent: {
    userId: AnalyticsUserId;
    Property_Id: string;
    Source: 'cart';
    Prod_ID: string;
    Quantity: number;
    Price: AnalyticsPrice;
  };
  /** "Purchase From Website" in the purchase sheet. */
  product_redirect: {
    userId: AnalyticsUserId;
    Property_Id: string;
    Source: 'cart';
    Prod_ID: string;
    Quantity: number | string;
    Price: AnalyticsPrice;
    redirect_url: string;
  };
  /** "Visit Store" in the purchase sheet, with the stores' ids in list order. */
  product_stores_displayed: {
    userId: AnalyticsUserId;
    Property_Id: string;
    Source: 'cart';
    Prod_ID: string;
    Quantity: number | string;
    Price: AnalyticsPrice;
    store_ids_displayed: IdsByPosition;
  };

  // Inspiration feed

  /** Feed card tapped: the inspiration opens in the shop-the-look screen. */
  Inspiration_clicked: {
    userId: AnalyticsUserId;
    Inspiration_Id: string | undefined;
    Space: string | undefined;
    Subspace: string | undefined;
    Property_Id: string;
  };
  /** A feed card saved: sent once the save has gone through, from the heart or the space sheet. */
  inspiration_saved: {
    userId: AnalyticsUserId;
    Inspiration_Id: string | undefined;
    Space: string | undefined;
    Subspace: string | undefined;
    Property_Id: string;
  };
  /** Feed heart tapped to remove a saved inspiration. */
  inspiration_removed: {
    userId: AnalyticsUserId;
    Inspiration_Id: string | undefined;
    Space: string | undefined;
    Subspace: string | undefined;
    Property_Id: string;
  };
  /** Feed: a batch of cards seen, 5 s after the last new one. */
  Inspiration_viewed: {
    userId: AnalyticsUserId;
    All_inspIDs_visible: IdsByPosition;
    Property_Id: string;
  };

  // Shop the look

  /** Shop-the-look: first page of matches for a tapped object (no space for a saved one). */
  Inspiration_bubble: {
    userId: AnalyticsUserId;
    Property_Id: string;
    Inspiration_Id: string | undefined;
    Space: string | undefined;
    Subspace: string | undefined;
    Clicked_Bubble_number: number;
    Matched_product_count: number;
  };
  /** Products seen: shop-the-look sheet, product list page, home ad tap and ad page. */
  product_viewed: ProductViewedRecord;

  // Home tab

  /** Home ads carousel: moved to another ad. */
  ad_viewed: { userId: AnalyticsUserId; Ad_ID: string; Screen_Name: 'home page' };
  /**
   * Home collection section seen (the first tab's id) or its carousel moved (the ids of the
   * tabs up to the one in view).
   */
  coll_viewed: { userId: AnalyticsUserId; Collection_ID: string | undefined | IdsByPosition };
  /** Home "Weekly Inspirations": a card seen. */
  weekly_inspirations: { userId: AnalyticsUserId; insp_Id: string | undefined };

  // Ad page

  /** Ad page: the brand strip or a brand tile came into view. */
  ad_brands: { userId: AnalyticsUserId; All_brand_ID_visible: IdsByPosition; Ad_ID: string };
}

type BackendEventName = keyof BackendEvents;

/** What a caller hands to `sendAnalyticsData`: `Event_Name` and that event's fields. */
export type BackendEventRecord<N extends BackendEventName = BackendEventName> = {
  [K in N]: BackendEvents[K] extends NoFields
    ? { Event_Name: K }
    : { Event_Name: K } & BackendEvents[K];
}[N];

/** The shape of the analytics-service sink. */
export type LogFirebaseEvent = <N extends FirebaseEventName>(
  name: N,
  parameters: FirebaseEvents[N],
) => Promise<void>;

/** The shape of the backend sink. */
export type SendAnalyticsData = (record: BackendEventRecord) => Promise<void>;

// Tracking hook (taps on inspirations and products); not one of the sinks above.

type TrackingEventName =
  'insp-click' | 'insp-liked' | 'product-clicked' | 'product-hovered' | 'product-to-cart';

/** `inspId` is the card's `redisid` for inspirations, the product's `ProdID` for products. */
export interface TrackingEvent {
  event: TrackingEventName;
  inspId: string | undefined;
}
