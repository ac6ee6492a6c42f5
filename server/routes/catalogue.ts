// The shared catalogue and what is built on it: home ads and collections, the colour table,
// product search with its history, and search suggestions.
import type { ReplyRecord } from '../envelope.ts';
import { isObject } from '../envelope.ts';
import type { CatalogueProduct, SearchEntry, SearchFilter } from '../records.ts';
import { SUGGESTION_GROUPS } from '../records.ts';
import type { Store } from '../store.ts';
import { field, textField } from './payload.ts';
import { SEARCH_BAR_FIELDS } from './inspirationSearch.ts';
import { facetsOf } from './productList.ts';
import { failure } from './replies.ts';
import { forKnownUser, sealed, type KnownUserContext, type SealedRoute } from './types.ts';

export const SEARCH_PAGE_SIZE = 20;
export const HISTORY_LENGTH = 10;
export const SUGGESTIONS_PER_GROUP = 5;

// Search types that ask for products; any other text asks for suggestions as the user types.
// The word chips send an empty type.
const PRODUCT_SEARCH_TYPES: ReadonlySet<string> = new Set(['history', 'popsrch', '']);

export function getColorHex({ store }: KnownUserContext): ReplyRecord {
  // The app looks through the reply's own values for the entry with the colour's name, so the
  // entries stand beside `status` rather than under `data`.
  const entries = store.colours.map((colour) => [colour.colorname, { ...colour }] as const);
  return { ...Object.fromEntries(entries), status: 200 };
}

export function getAdProducts({ store }: KnownUserContext): ReplyRecord {
  return { status: 200, adWithProducts: store.ads };
}

export function getCollections({ store }: KnownUserContext): ReplyRecord {
  return { status: 200, finalData: store.collections };
}

/** A user's search history when they have one. */
function historyOf(store: Store, userId: string): SearchEntry[] | undefined {
  const history = store.searchHistory.get(userId);
  return history !== undefined && history.length > 0 ? history : undefined;
}

// The app lists, searches and deletes history rows by their text, so only the labels go out.
const labels = (entries: readonly SearchEntry[]): string[] => entries.map((e) => e.label);

/**
 * The caller's own history (the bearer's user), whatever `userId` the payload names: the app
 * sends its own id there, and another id must not read someone else's searches.
 */
export function globalHistByUserId({ store, user }: KnownUserContext): ReplyRecord {
  const history = historyOf(store, user.userId);
  if (history === undefined) {
    return { status: 200, isHistory: false, data: labels(store.popularSearches) };
  }
  return {
    status: 200,
    isHistory: true,
    data: [{ userId: user.userId, history: labels(history) }],
  };
}

/** Takes one entry, by its text, out of the signed-in user's history. */
export function removeGlobalHistory({ user, store, body }: KnownUserContext): ReplyRecord {
  const entry = textField(body, 'history');
  if (entry === undefined) return failure(400, 'history is required');
  const history = store.searchHistory.get(user.userId) ?? [];
  store.searchHistory.set(
    user.userId,
    history.filter((e) => e.label !== entry),
  );
  return { status: 200, message: 'History removed' };
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * What an inspiration word narrows a search to. It may come as a whole suggestion or history
 * entry ({ label, filter }), as the filter alone, or as plain text.
 */
export function filterOf(value: unknown): SearchFilter | undefined {
  if (typeof value === 'string') return value.trim() === '' ? undefined : value.trim();
  if (!isObject(value)) return undefined;
  if ('filter' in value) return filterOf(value.filter);
  const filter = {
    cat: textOf(value.cat),
    subcat: textOf(value.subcat),
    sub2cat: textOf(value.sub2cat),
  };
  return filter.cat === '' && filter.subcat === '' && filter.sub2cat === '' ? undefined : filter;
}

const same = (a: string, b: string): boolean => a.toLowerCase() === b.toLowerCase();

/** Text matches when every word of it is found in the word cloud; a category path, level by level. */
export function matches(product: CatalogueProduct, filter: SearchFilter): boolean {
  if (typeof filter === 'string') {
    const cloud = product.WrdCld.toLowerCase();
    return filter
      .toLowerCase()
      .split(/\s+/)
      .every((word) => cloud.includes(word));
  }
  return (
    (filter.cat === '' || same(filter.cat, product.Category)) &&
    (filter.subcat === '' || same(filter.subcat, product.SubCat)) &&
    (filter.sub2cat === '' || same(filter.sub2cat, product.Sub2cat))
  );
}

function isProductSearch(body: unknown): boolean {
  const given = (key: string): boolean => {
    const value = field(body, key);
    return value !== undefined && value !== null && value !== '';
  };
  if (given('inspwrd1') || given('inspwrd2')) return true;
  const type = field(body, 'srchType');
  return type === undefined || (typeof type === 'string' && PRODUCT_SEARCH_TYPES.has(type));
}

function offsetOf(body: unknown): number {
  const value = field(body, 'limit');
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
}

const distinct = (values: string[]): string[] => [...new Set(values.filter((v) => v !== ''))];

/** Puts the search at the front of the user's history, once, keeping the newest ten. */
function remember(store: Store, userId: string, entry: SearchEntry): void {
  if (!store.users.has(userId)) return;
  const earlier = (store.searchHistory.get(userId) ?? []).filter(
    (e) => !same(e.label, entry.label),
  );
  store.searchHistory.set(userId, [entry, ...earlier].slice(0, HISTORY_LENGTH));
}

/** What a search was understood to be about, and the pills that say so. */
interface Recognised {
  found: CatalogueProduct[];
  pills: Record<string, string>;
}

const BLANK_PILLS = {
  Cat: '',
  SubCat: '',
  Sub2cat: '',
  vendor_name: '',
  vendor_id: '',
  Scolor: '',
  Prodname: '',
};

/** A text that names a suggestion of the book (a product kind or category) gives its path. */
function pathOfLabel(store: Store, text: string): SearchFilter | undefined {
  const entries = [
    ...store.suggestions.Products,
    ...store.suggestions.Category,
    ...store.popularSearches,
  ];
  const entry = entries.find((e) => same(e.label, text) && typeof e.filter !== 'string');
  return entry?.filter;
}

function recognise(store: Store, filter: SearchFilter): Recognised {
  const { catalogue } = store;
  const pathPills = (p: CatalogueProduct | undefined) => ({
    Cat: p?.Category ?? '',
    SubCat: p?.SubCat ?? '',
  });
  if (typeof filter !== 'string') {
    const found = catalogue.filter((p) => matches(p, filter));
    if (found.length === 0) return { found, pills: { ...BLANK_PILLS } };
    return {
      found,
      pills: { ...BLANK_PILLS, Cat: filter.cat, SubCat: filter.subcat, Sub2cat: filter.sub2cat },
    };
  }
  const brand = catalogue.find((p) => same(p.comname, filter));
  if (brand !== undefined) {
    const found = catalogue.filter((p) => p.VendorID === brand.VendorID);
    const first = found[0];
    // The list endpoints need a category path: the brand's first product gives it, and the
    // products shown are the brand's within that path.
    const inPath = found.filter((p) => p.Category === first?.Category && p.SubCat === first.SubCat);
    return {
      found: inPath,
      pills: {
        ...BLANK_PILLS,
        ...pathPills(first),
        vendor_name: brand.comname,
        vendor_id: brand.VendorID,
      },
    };
  }
  const colour = store.colours.find((c) => same(c.colorname, filter));
  if (colour !== undefined) {
    const all = catalogue.filter((p) => same(p.Scolor, colour.colorname));
    const first = all[0];
    const found = all.filter((p) => p.Category === first?.Category && p.SubCat === first.SubCat);
    return { found, pills: { ...BLANK_PILLS, ...pathPills(first), Scolor: colour.colorname } };
  }
  const path = pathOfLabel(store, filter);
  if (path !== undefined) return recognise(store, path);
  const found = catalogue.filter((p) => matches(p, filter));
  const first = found[0];
  if (first === undefined) return { found, pills: { ...BLANK_PILLS } };
  return {
    found,
    pills: { ...BLANK_PILLS, ...pathPills(first), Sub2cat: first.Sub2cat, Prodname: filter },
  };
}

function productSearch({ user, store, body }: KnownUserContext): ReplyRecord {
  const word = textField(body, 'word')?.trim() ?? '';
  const narrowing = [field(body, 'inspwrd1'), field(body, 'inspwrd2')]
    .map(filterOf)
    .filter((filter) => filter !== undefined);
  const [criterion, ...further] = narrowing.length > 0 ? narrowing : word === '' ? [] : [word];
  const recognised =
    criterion === undefined
      ? { found: [], pills: { ...BLANK_PILLS } }
      : recognise(store, criterion);
  const { pills } = recognised;
  // A second inspiration word narrows what the first found.
  const found = recognised.found.filter((p) => further.every((c) => matches(p, c)));
  const offset = offsetOf(body);
  const page = found.slice(offset, offset + SEARCH_PAGE_SIZE);
  const next = offset + page.length;

  if (word !== '' && offset === 0) {
    // Filed under the caller, as the history is read: never under the payload's `userId`.
    remember(store, user.userId, {
      label: word,
      filter: narrowing[0] ?? word,
    });
  }
  const { sub2cats, ...facets } = facetsOf(found);
  return {
    status: 200,
    prodArr: page,
    pills,
    filters: {
      ...facets,
      sub2categories: sub2cats,
      subcats: distinct(found.map((p) => p.SubCat)),
    },
    // 0 says there is no further page.
    prodno: next < found.length ? next : 0,
  };
}

function suggestions({ store, body }: KnownUserContext): ReplyRecord {
  const word = (textField(body, 'word') ?? '').trim().toLowerCase();
  const groups = SUGGESTION_GROUPS.map(
    (group) =>
      [
        group,
        store.suggestions[group]
          .filter((entry) => entry.label.toLowerCase().includes(word))
          .slice(0, SUGGESTIONS_PER_GROUP),
      ] as const,
  );
  return { status: 200, ...Object.fromEntries(groups) };
}

export function globalSearchBar(ctx: KnownUserContext): ReplyRecord {
  return isProductSearch(ctx.body) ? productSearch(ctx) : suggestions(ctx);
}

export const catalogueRoutes: SealedRoute[] = [
  sealed('GET', '/admin/insp/getColorHex', forKnownUser(getColorHex)),
  sealed('GET', '/vendor/product/getAdProducts', forKnownUser(getAdProducts)),
  sealed('GET', '/vendor/product/getCollections', forKnownUser(getCollections)),
  sealed('POST', '/vendor/product/newv1/globalhistByUserId', forKnownUser(globalHistByUserId), {
    fields: { userId: 'text' },
  }),
  // The words may come as texts, as filters or as whole history entries.
  sealed('POST', '/vendor/insp/newv1/globalsearchBar', forKnownUser(globalSearchBar), {
    fields: SEARCH_BAR_FIELDS,
  }),
  sealed('PUT', '/vendor/product/removeGlobalHistory', forKnownUser(removeGlobalHistory), {
    fields: { history: 'text' },
  }),
];
