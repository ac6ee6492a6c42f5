import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { EnvelopeOptions, EnvelopeOutcome } from '../api/envelope.ts';

// The envelope is the container's only way out; the tests read what would be sent.
const sent: EnvelopeOptions<unknown>[] = [];
let nextReply: EnvelopeOutcome<unknown> = { ok: false, failure: 'request' };
vi.mock('../api/envelope.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../api/envelope.ts')>();
  return {
    ...actual,
    sealedCall: (options: EnvelopeOptions<unknown>) => {
      sent.push(options);
      return Promise.resolve(nextReply);
    },
  };
});

const { appContext, copySignInStateFromPreferences } = await import('./appContext.ts');
const { initialAppState, setterName } = await import('./appState.ts');
const { parseUserData } = await import('./authContext.ts');

beforeEach(() => {
  sent.length = 0;
  nextReply = { ok: false, failure: 'request' };
  appContext.reset();
  localStorage.clear();
});

describe('the container', () => {
  it('offers a setter for every key, spelled as screens call them', () => {
    const state = appContext.get() as unknown as Record<string, unknown>;
    for (const key of Object.keys(initialAppState()) as (keyof ReturnType<
      typeof initialAppState
    >)[]) {
      const setter = state[setterName(key)];
      if (key === 'company' || key === 'fcmTokenLog') expect(setter, key).toBeUndefined();
      else expect(typeof setter, key).toBe('function');
    }
    expect(setterName('storageDB')).toBe('setStorgeDB');
    expect(setterName('uploadProductScreen')).toBe('setUploadScreen');
    expect(setterName('remvoedFromWishlistToast')).toBe('setRemovedFromWishlistToast');
  });

  it('replaces a value whole, or from the current one', () => {
    const state = appContext.get();
    state.setGlobalActiveSpace('kitchen');
    state.setSearchPage((page) => page + 20);
    expect(appContext.get().globalActiveSpace).toBe('kitchen');
    expect(appContext.get().searchPage).toBe(20);
  });
});

describe('the copy of the sign-in state', () => {
  it.each<[string, string | null, string | null]>([
    ['a quoted id', JSON.stringify('u-1'), 'u-1'],
    ['an id quoted twice', JSON.stringify(JSON.stringify('u-1')), 'u-1'],
    ['text that is not JSON', 'u-1"', null],
    ['nothing', null, null],
  ])('from %s', async (_, stored, expected) => {
    if (stored !== null) localStorage.setItem('CapacitorStorage.userDetails', stored);
    localStorage.setItem('CapacitorStorage.methodDetails', '{not json');
    await expect(copySignInStateFromPreferences()).resolves.toBeUndefined();
    expect(localStorage.getItem('userUUID')).toBe(expected);
    expect(localStorage.getItem('method')).toBeNull();
  });
});

describe('the global search payload', () => {
  const entry = { label: 'Teal Sofa', filter: { cat: 'sofa' } };
  it.each([
    ['word1', entry, { inspwrd1: entry.filter, word: 'Teal Sofa', srchType: '' }, 'Teal Sofa'],
    ['word2', entry, { inspwrd2: entry, word: 'Teal Sofa', srchType: '' }, entry],
    ['word3', 'sofa', { inspwrd2: 'sofa', word: 'sofa', srchType: '' }, 'sofa'],
    ['', 'sofa', { word: 'sofa', srchType: 'typing' }, 'sofa'],
  ] as const)('for word type "%s"', async (wordType, term, fields, selected) => {
    await appContext.get().getSuggestions(0, term, 'typing', wordType);
    expect(sent[0]?.payload).toEqual({ userId: undefined, limit: 0, ...fields });
    expect(appContext.get().selectedField).toEqual(selected);
  });

  it('appends a later page of products and replaces with a first one', async () => {
    const page = (ids: string[]) => ({
      ok: true,
      reply: { prodArr: ids.map((ProdID) => ({ ProdID })), pills: { Cat: 'sofa' }, prodno: 20 },
    });
    nextReply = page(['a', 'b']);
    await appContext.get().getSuggestions(0, 'sofa', 'history', '');
    nextReply = page(['c']);
    await appContext.get().getSuggestions(20, 'sofa', 'history', '');
    expect(appContext.get().globalSearchProducts.map((p) => p.ProdID)).toEqual(['a', 'b', 'c']);
    expect(appContext.get().getProductsAPIConfig).toMatchObject({ cat: 'sofa' });
    nextReply = page(['d']);
    await appContext.get().getSuggestions(0, 'sofa', 'history', '');
    expect(appContext.get().globalSearchProducts.map((p) => p.ProdID)).toEqual(['d']);
  });

  it('ends the loading state of a product search that failed', async () => {
    await appContext.get().getSuggestions(0, 'sofa', 'popsrch', '');
    expect(appContext.get().searchProdLoading).toBe(false);
    expect(appContext.get().isSearchActive).toBe(false);
  });
});

describe('the colour lookup', () => {
  it('finds an entry among the top-level values of the table, else ""', async () => {
    localStorage.setItem('userUUID', 'u-1');
    nextReply = { ok: true, reply: { status: 200, teal: { colorname: 'teal', hex: '#008080' } } };
    await appContext.get().loadColorHexTable();
    expect(appContext.get().getColorClass('teal')).toBe('#008080');
    expect(appContext.get().getColorClass('mauve')).toBe('');
  });
});

describe('stored auth user data', () => {
  it.each<[string | null, object]>([
    [null, { user: null, token: null, refreshToken: null }],
    ['not json', { user: null, token: null, refreshToken: null }],
    ['{"token":"t"}', { user: null, token: 't', refreshToken: null }],
  ])('%s', (text, expected) => {
    expect(parseUserData(text)).toEqual(expected);
  });
});
