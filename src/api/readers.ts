// Readers of the records the backend hands the app. A reply comes from outside, so before any
// screen reads a record each of its known fields is checked for its kind: a field of the wrong
// kind reads as absent, except a number where a text is read, which reads as its text. The
// readers check, they do not rebuild: fields nothing here knows are kept, a well-formed field
// keeps its value (an empty text stays apart from a missing one), and a record that passes
// whole is handed back as the very same object. What is dropped is told to the console once
// per field and record kind.
import type {
  AdBrand,
  AnyInspiration,
  CartProduct,
  CatalogueProduct,
  CollectionProduct,
  HomeCollection,
  Property,
  SpaceBudget,
  SpaceCollectionRecord,
  SpaceSuitability,
  UserDetails,
} from './records.ts';

/** A store of a vendor, as the store search lists it. */
export interface StoreRecord {
  _id: string;
  Store_Name?: string;
  /** Full address, parts separated by commas. */
  Address?: string;
  /** Kilometres from the property, a number or a numeric text. */
  distanceInKm?: number | string;
  Phone_Number1?: string;
}

type Fields = Record<string, unknown>;

const DROP: unique symbol = Symbol('drop');
/** A field's check: the value to keep (possibly the same), or DROP. */
type Rule = (value: unknown) => unknown;

export type Reader<T> = (value: unknown) => T | undefined;

const warned = new Set<string>();

function warnOnce(kind: string, field: string, value: unknown): void {
  const key = `${kind}\u0000${field}`;
  if (warned.has(key)) return;
  warned.add(key);
  const seen = value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value;
  console.warn(
    `A ${kind} from the backend had ${field} of the wrong kind (${seen}); read as absent.`,
  );
}

const isPlainRecord = (value: unknown): value is Fields =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

// ---- Field rules --------------------------------------------------------------------------------

/** A text; a number reads as its text. */
const text: Rule = (value) =>
  typeof value === 'string' ? value : isNumber(value) ? String(value) : DROP;

/** A number. */
const number: Rule = (value) => (isNumber(value) ? value : DROP);

/** A number or a text (prices, quantities, distances the backend sends either way). */
const amount: Rule = (value) => (typeof value === 'string' || isNumber(value) ? value : DROP);

/** A record read by its own reader. */
const recordOf =
  (reader: Reader<object>): Rule =>
  (value) =>
    reader(value) ?? DROP;

/** A list whose entries are read by `reader`; entries that fail it are left out. */
const listOf =
  (reader: Reader<object>): Rule =>
  (value) =>
    Array.isArray(value) ? readEntries(value, reader) : DROP;

/** A text, or a list of texts (the other entries left out). */
const textOrTexts: Rule = (value) => {
  if (!Array.isArray(value)) return text(value);
  const list: readonly unknown[] = value;
  const texts = list.filter((entry): entry is string => typeof entry === 'string');
  return texts.length === list.length ? list : texts;
};

function readEntries<T extends object>(list: readonly unknown[], reader: Reader<T>): T[] {
  let changed = false;
  const out: T[] = [];
  for (const entry of list) {
    const read = reader(entry);
    if (read !== entry) changed = true;
    if (read !== undefined) out.push(read);
  }
  return changed ? out : (list as T[]);
}

/**
 * A reader of one record kind: `rules` names each known field's check, `required` the fields
 * without which the record cannot be used (it is then left out). Anything that is not a plain
 * record reads as undefined.
 */
function recordReader<T extends object>(
  kind: string,
  rules: Partial<Record<keyof T & string, Rule>>,
  required: readonly (keyof T & string)[] = [],
): Reader<T> {
  const entries = Object.entries(rules) as [string, Rule][];
  return (value) => {
    if (!isPlainRecord(value)) {
      if (value !== undefined) warnOnce(kind, 'the record itself', value);
      return undefined;
    }
    let copy: Fields | undefined;
    for (const [field, rule] of entries) {
      if (!(field in value) || value[field] === undefined) continue;
      const before = value[field];
      const after = rule(before);
      if (after === before) continue;
      copy ??= { ...value };
      if (after === DROP) {
        warnOnce(kind, field, before);
        Reflect.deleteProperty(copy, field);
      } else {
        copy[field] = after;
      }
    }
    const record = copy ?? value;
    for (const field of required) {
      if (record[field] === undefined) {
        warnOnce(kind, field, value[field]);
        return undefined;
      }
    }
    return record as T;
  };
}

/** The entries of a list that read as records of a kind; undefined when it is not a list. */
export function readList<T extends object>(value: unknown, reader: Reader<T>): T[] | undefined {
  return Array.isArray(value) ? readEntries(value, reader) : undefined;
}

/** The same, with a missing list read as the empty list. */
export const readListOrEmpty = <T extends object>(value: unknown, reader: Reader<T>): T[] =>
  readList(value, reader) ?? [];

// ---- Record kinds -----------------------------------------------------------------------------

export const readUser = recordReader<UserDetails>('user', {
  userId: text,
  username: text,
  phoneNumber: text,
});

const readSpaceBudget = recordReader<SpaceBudget>('space budget', {
  spaceName: text,
  usrtobudget: amount,
  usedbudget: amount,
  bedroomno: number,
});

const readSpaceBudgets = recordReader<NonNullable<Property['spacebudget']>>('space budgets', {
  livingroom: recordOf(readSpaceBudget),
  kitchen: recordOf(readSpaceBudget),
  bedrooms: listOf(readSpaceBudget),
});

/** A property; the empty record stays the empty record ("no active property"). */
export const readProperty = recordReader<Property>('property', {
  projid: text,
  expsid: text,
  userid: text,
  desc: text,
  streetaddr: text,
  longlat: text,
  bhk: number,
  usrtotbudget: amount,
  spacebudget: recordOf(readSpaceBudgets),
});

/** The user's properties by id, in the backend's order; entries that are not records are left out. */
export function readPropertyList(value: unknown): Record<string, Property & Fields> | undefined {
  if (!isPlainRecord(value)) return undefined;
  const out: Record<string, Property & Fields> = {};
  for (const [id, entry] of Object.entries(value)) {
    const property = readProperty(entry);
    if (property !== undefined) out[id] = property as Property & Fields;
  }
  return out;
}

export const readCartProduct = recordReader<CartProduct>(
  'cart line',
  {
    prodid: text,
    prodname: text,
    produrl: text,
    reurl: text,
    price: amount,
    quantity: amount,
    space: text,
    subspace: text,
    inspid: text,
    seen: text,
    vendor: text,
    vendorid: text,
    customerSupportPhone: text,
  },
  ['prodid'],
);

/** A store; one without an id is left out (the list, the visit records and the reminder name it). */
export const readStore = recordReader<StoreRecord>(
  'store',
  { _id: text, Store_Name: text, Address: text, distanceInKm: amount, Phone_Number1: text },
  ['_id'],
);

/** The text fields of a catalogue product besides its id, each read as a text. */
export const CATALOGUE_TEXTS = [
  'Prodname',
  'Prodimg',
  'Price',
  'comname',
  'Redurl',
  'VendorID',
  'Category',
  'SubCat',
  'Sub2cat',
  'Scolor',
  'ProdHue',
  'H0',
  'S0',
  'L0',
  'H1',
  'S1',
  'L1',
  'Tmaterial',
  'Tfinish',
  'Tpattern',
  'Tshape',
  'Prodmaterial',
  'Prodfinish',
  'Prodpattern',
  'Prodshape',
  'Prodtype',
  'Desc',
  'Imghash',
  'ROI',
  'Promoted',
  'Onboarded',
  'WrdCld',
  'redirectionUrl',
] as const;

const readPriceEntry = recordReader<{ price?: string | number }>('product price entry', {
  price: amount,
});

/** `prodprice`: a price text (or number), or a list of entries with `price`. */
const prodprice: Rule = (value) =>
  Array.isArray(value) ? readEntries(value, readPriceEntry) : amount(value);

/** A catalogue product (lists, searches, shop the look); one without `ProdID` is left out. */
export const readProduct = recordReader<CatalogueProduct>(
  'product',
  {
    ProdID: text,
    ...Object.fromEntries(CATALOGUE_TEXTS.map((field) => [field, text])),
    prodprice,
    price: amount,
  },
  ['ProdID'],
);

const readPicture = recordReader<{ prodimg?: string }>('product picture', { prodimg: text });

export const readCollectionProduct = recordReader<CollectionProduct>('collection product', {
  _id: text,
  ProdID: text,
  prodid: text,
  prodname: text,
  prodimg_url: recordOf(readPicture),
  Company_Name: text,
  price: amount,
  redirect_url: text,
  Category: text,
  SubCat: text,
  Sub2cat: text,
});

const readBrand = recordReader<AdBrand>('ad brand', { _id: text, name: text, img: text });

export const readSpaceSuitability = recordReader<SpaceSuitability>(
  'ad space',
  { space: text, subspace: textOrTexts },
  ['space'],
);

/** A home-screen ad and the page it opens. */
export const readAd = recordReader<SpaceCollectionRecord>('ad', {
  id: text,
  heading: text,
  subHeading: text,
  img: text,
  wideImg: text,
  products: listOf(readCollectionProduct),
  brands: listOf(readBrand),
  spaces: listOf(readSpaceSuitability),
});

const readCollectionTab = recordReader<HomeCollection['tabs'][number]>(
  'collection tab',
  // A slide without a title is kept: its page says it could not load.
  { id: text, title: text, img: text },
);

/** A home collection carousel; one without a title or a list of slides is left out. */
export const readCollection = recordReader<HomeCollection>(
  'collection',
  { title: text, tabs: listOf(readCollectionTab) },
  ['title', 'tabs'],
);

/** An inspiration in either form (feed or saved). */
export const readInspiration = recordReader<AnyInspiration>('inspiration', {
  redisid: text,
  iurl: text,
  ispc: text,
  isubspc: text,
  subSpacekey: text,
  prodKey: text,
  inspKey: text,
  inspid: text,
  inspurl: text,
  space: text,
  subspace: text,
});

/** A word of the search suggestions or the search history. */
export type SearchWord = { label: string; filter?: unknown; [field: string]: unknown };

export const readSearchWord = recordReader<SearchWord>('search word', { label: text }, ['label']);

/** Saved pictures grouped by space, then by part of the space ("room", "bath", ...). */
export type GroupedInspirations = Partial<
  Record<string, Partial<Record<string, { insp?: AnyInspiration[] }>>>
>;

const readPictureGroup = recordReader<{ insp?: AnyInspiration[] }>('saved picture group', {
  insp: listOf(readInspiration),
});

const readSpaceGroups = (value: unknown) => {
  if (!isPlainRecord(value)) return undefined;
  const out: Partial<Record<string, { insp?: AnyInspiration[] }>> = {};
  for (const [group, entry] of Object.entries(value)) {
    const read = readPictureGroup(entry);
    if (read !== undefined) out[group] = read;
  }
  return out;
};

/** The saved pictures of a property by space; a group that is not a record is left out. */
export function readGroupedInspirations(value: unknown): GroupedInspirations {
  const out: GroupedInspirations = {};
  if (!isPlainRecord(value)) return out;
  for (const [space, groups] of Object.entries(value)) {
    const read = readSpaceGroups(groups);
    if (read !== undefined) out[space] = read;
  }
  return out;
}

/** A detected object of an inspiration picture: where its bubble stands, in picture pixels. */
export interface PictureObjectRecord {
  coorx: number;
  coory: number;
  bubblewidth: number;
  bubbleheight: number;
  obj_sub2category?: string;
}

/** An inspiration's detail: its size and its detected objects. */
export interface InspirationDetailRecord {
  insp_objs?: PictureObjectRecord[];
  insp_width: number;
  insp_height: number;
  subspace?: string;
}

const readPictureObject = recordReader<PictureObjectRecord>(
  'picture object',
  {
    coorx: number,
    coory: number,
    bubblewidth: number,
    bubbleheight: number,
    obj_sub2category: text,
  },
  ['coorx', 'coory', 'bubblewidth', 'bubbleheight'],
);

export const readInspirationDetail = recordReader<InspirationDetailRecord>(
  'inspiration detail',
  { insp_objs: listOf(readPictureObject), insp_width: number, insp_height: number, subspace: text },
  ['insp_width', 'insp_height'],
);

/** A brand that sells an object's products. */
export const readBrandOption = recordReader<{ vendorId: string; Company_Name: string }>(
  'brand option',
  { vendorId: text, Company_Name: text },
  ['vendorId', 'Company_Name'],
);
