// The shared catalogue and what is built on it: home ads and collections, the colour table,
// product search with its history, and search suggestions.
import type { ReplyRecord } from '../envelope.ts';
import { isObject } from '../envelope.ts';
import type { CatalogueProduct, SearchEntry, SearchFilter } from '../records.ts';
import { SUGGESTION_GROUPS } from '../records.ts';
import type { Store } from '../store.ts';
import { field, textField } from './payload.ts';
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

/** A user's search history when the store knows the user and they have one. */
function historyOf(store: Store, userId: string | undefined): SearchEntry[] | undefined {
  if (userId === undefined || !store.users.has(userId)) return undefined;
  const history = store.searchHistory.get(userId);
  return history !== undefined && history.length > 0 ? history : undefined;
}

export function globalHistByUserId({ store, body }: KnownUserContext): ReplyRecord {
  const userId = textField(body, 'userId');
  const history = historyOf(store, userId);
  if (userId === undefined || history === undefined) {
    return { status: 200, isHistory: false, data: store.popularSearches };
  }
  return { status: 200, isHistory: true, data: [{ userId, history }] };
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

function productSearch({ user, store, body }: KnownUserContext): ReplyRecord {
  const word = textField(body, 'word')?.trim() ?? '';
  const narrowing = [field(body, 'inspwrd1'), field(body, 'inspwrd2')]
    .map(filterOf)
    .filter((filter) => filter !== undefined);
  const criteria = narrowing.length > 0 ? narrowing : [word];
  const found = store.catalogue.filter((product) => criteria.every((c) => matches(product, c)));
  const offset = offsetOf(body);
  const page = found.slice(offset, offset + SEARCH_PAGE_SIZE);
  const prices = found.map((p) => Number(p.Price)).filter((price) => price > 0);
  const first = found[0];

  if (word !== '') {
    remember(store, textField(body, 'userId') ?? user.userId, {
      label: word,
      filter: narrowing[0] ?? word,
    });
  }
  return {
    status: 200,
    prodArr: page,
    pills: {
      Cat: first?.Category ?? '',
      SubCat: first?.SubCat ?? '',
      Sub2cat: first?.Sub2cat ?? '',
    },
    filters: {
      brands: distinct(found.map((p) => p.comname)),
      colours: distinct(found.map((p) => p.Scolor)),
      // Prices on request say nothing about the range.
      minPrice: prices.length > 0 ? Math.min(...prices) : 0,
      maxPrice: prices.length > 0 ? Math.max(...prices) : 0,
    },
    prodno: offset + page.length,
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
  sealed('POST', '/vendor/product/newv1/globalhistByUserId', forKnownUser(globalHistByUserId)),
  sealed('POST', '/vendor/insp/newv1/globalsearchBar', forKnownUser(globalSearchBar)),
];
