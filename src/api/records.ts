// Records the backend hands the app, spelled as the backend spells them (mixed
// case included), with the reading rules every screen applies: a missing record,
// a missing field and an empty text count alike.

/** The ping reply, kept whole under "pingServer". */
export interface PingServerData {
  pkey: string;
  nonce: string;
  [field: string]: unknown;
}

/** The record sealed into every bearer; keys in this order. */
export interface AuthTokenRecord {
  uuid: string | null;
  method: string | null;
  browserSignature: string;
  epoch: number;
  action?: 'verify-otp' | 'setFCM';
}

/** A decrypted reply: status 200 is success. */
export interface DecryptedReply {
  status?: number;
  data?: unknown;
  message?: string;
  [field: string]: unknown;
}

export interface UserDetails {
  userId?: string;
  username?: string;
  phoneNumber?: string;
}

export interface SpaceBudget {
  spaceName?: string;
  usrtobudget?: number;
  usedbudget?: number;
  /** Bedrooms only: 1 to 5, the number in the space key "bedroom:N". */
  bedroomno?: number;
}

interface SpaceBudgets {
  livingroom?: SpaceBudget;
  kitchen?: SpaceBudget;
  bedrooms?: SpaceBudget[];
}

/** A property; the empty record means "no active property". */
export interface Property {
  projid?: string;
  expsid?: string;
  userid?: string;
  desc?: string;
  streetaddr?: string;
  /** Latitude, a comma, longitude. */
  longlat?: string;
  bhk?: number;
  usrtotbudget?: number;
  spacebudget?: SpaceBudgets;
}

export interface CartProduct {
  prodid: string;
  prodname?: string;
  produrl?: string;
  reurl?: string;
  price?: number | string;
  quantity?: number | string;
  space?: string;
  subspace?: string;
  inspid?: string;
  seen?: string;
  vendor?: string;
  vendorid?: string;
  /** Phone numbers joined by ";"; may be missing. */
  customerSupportPhone?: string;
}

/** The saved form of an inspiration. */
export interface SavedInspiration {
  inspid?: string;
  inspurl?: string;
  space?: string;
  subspace?: string;
}

/** The feed form of an inspiration. */
export interface Inspiration {
  redisid?: string;
  iurl?: string;
  ispc?: string;
  isubspc?: string;
  subSpacekey?: string;
  /** Ids under which other screens hand an inspiration over. */
  prodKey?: string;
  inspKey?: string;
}

export type AnyInspiration = Inspiration & SavedInspiration;

/** A catalogue product: every value is text. */
export interface CatalogueProduct {
  ProdID: string;
  Prodname?: string;
  Prodimg?: string;
  Price?: string;
  comname?: string;
  Redurl?: string;
  VendorID?: string;
  Category?: string;
  SubCat?: string;
  Sub2cat?: string;
  Scolor?: string;
  ProdHue?: string;
  H0?: string;
  S0?: string;
  L0?: string;
  H1?: string;
  S1?: string;
  L1?: string;
  Tmaterial?: string;
  Tfinish?: string;
  Tpattern?: string;
  Tshape?: string;
  Prodmaterial?: string;
  Prodfinish?: string;
  Prodpattern?: string;
  Prodshape?: string;
  Prodtype?: string;
  Desc?: string;
  Imghash?: string;
  ROI?: string;
  Promoted?: string;
  Onboarded?: string;
  WrdCld?: string;
  /** Inspiration product searches only. */
  prodprice?: string | { price?: string | number }[];
  price?: string | number;
  redirectionUrl?: string;
}

export interface CollectionProduct {
  _id?: string;
  ProdID?: string;
  prodid?: string;
  prodname?: string;
  prodimg_url?: { prodimg?: string };
  Company_Name?: string;
  price?: number | string;
  redirect_url?: string;
  Category?: string;
  SubCat?: string;
  Sub2cat?: string;
}

export interface AdBrand {
  _id?: string;
  name?: string;
  img?: string;
}

export interface SpaceSuitability {
  space: string;
  subspace?: string | string[];
}

export interface SpaceCollectionRecord {
  id: string;
  heading?: string;
  subHeading?: string;
  img?: string;
  wideImg?: string;
  products?: CollectionProduct[];
  brands?: AdBrand[];
  spaces?: SpaceSuitability[];
}

interface CollectionTab {
  id?: string;
  title: string;
  img?: string;
}

export interface HomeCollection {
  title: string;
  tabs: CollectionTab[];
}

/** The body of an analytics record: device fields first, then the caller's, then ours. */
export type AnalyticsEventRecord = Record<string, unknown> & {
  Event_Name: string;
  deviceId?: string;
  propertyId?: string;
  epoch: string;
};

// Reading rules

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Whether a record is missing or has no fields: the "no active property" test. */
export function isEmptyRecord(value: unknown): boolean {
  return (
    value === null ||
    value === undefined ||
    (typeof value === 'object' && Object.keys(value).length === 0)
  );
}

/** The id every property call sends: `projid` when it is a non-empty text, else `expsid`. */
export function propertyId(property: Property | null | undefined): string | undefined {
  if (!property) return undefined;
  if (isText(property.projid)) return property.projid;
  return isText(property.expsid) ? property.expsid : undefined;
}

/** The cart path word by the same test: "proj" when `projid` is set, else "expsn". */
export function cartPathWord(property: Property | null | undefined): 'proj' | 'expsn' {
  return isText(property?.projid) ? 'proj' : 'expsn';
}

/** `Property_Id` of analytics records: `projid` or "", never `expsid`. */
export function analyticsPropertyId(property: Property | null | undefined): string {
  return typeof property?.projid === 'string' ? property.projid : '';
}

/** A price that reads as 0, or the text "on request", is price on request. */
export function isPriceOnRequest(price: unknown): boolean {
  if (price === null || price === undefined || price === '') return true;
  if (typeof price === 'number') return price === 0;
  if (typeof price !== 'string') return false;
  const trimmed = price.trim();
  if (trimmed.toLowerCase() === 'on request') return true;
  return Number(trimmed.replace(/,/g, '')) === 0;
}

/** A collection product's id: `ProdID`, else `prodid`, else `_id`. */
export function collectionProductId(product: CollectionProduct): string | undefined {
  return [product.ProdID, product.prodid, product._id].find(isText);
}

/** An inspiration's id in either form: `inspid`, else `redisid` (then the hand-over keys). */
export function inspirationId(
  inspiration: AnyInspiration | null | undefined,
  withHandOverKeys = false,
): string | undefined {
  if (!inspiration) return undefined;
  const keys = withHandOverKeys
    ? [inspiration.inspid, inspiration.redisid, inspiration.prodKey, inspiration.inspKey]
    : [inspiration.inspid, inspiration.redisid];
  return keys.find(isText);
}

/** An inspiration's picture in either form: `iurl`, else `inspurl`. */
export function inspirationPicture(inspiration: AnyInspiration | null | undefined) {
  return [inspiration?.iurl, inspiration?.inspurl].find(isText);
}

/** The phone numbers of a cart product's vendor; none when the field is missing. */
export function supportPhones(product: CartProduct): string[] {
  if (!isText(product.customerSupportPhone)) return [];
  return product.customerSupportPhone
    .split(';')
    .map((n) => n.trim())
    .filter((n) => n !== '');
}

/** A bedroom's planned budget; a missing value counts as 0. */
export function plannedBudget(space: SpaceBudget | null | undefined): number {
  return toAmount(space?.usrtobudget);
}

/** A number the backend may send as a number or as numeric text; anything else is 0. */
export function toAmount(value: unknown): number {
  const n = typeof value === 'string' ? Number(value.replace(/,/g, '')) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}
