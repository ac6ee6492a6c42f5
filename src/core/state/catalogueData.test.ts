import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as endpoints from '../../api/endpoints.ts';
import { answer, callsTo, held, resetEnvelope } from '../../testing/envelope.ts';

// The envelope is the container's only way out; the tests read what would be sent.
vi.mock('../../api/envelope.ts', async (original) =>
  (await import('../../testing/envelope.ts')).fakeEnvelope(original),
);

const { appContext } = await import('./appContext.ts');

beforeEach(() => {
  resetEnvelope();
  appContext.reset();
  localStorage.clear();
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
    expect(callsTo(endpoints.globalSearchBar)[0]?.payload).toEqual({
      userId: undefined,
      limit: 0,
      ...fields,
    });
    expect(appContext.get().selectedField).toEqual(selected);
  });

  it('clears the word type of an earlier search when none is given', async () => {
    await appContext.get().getSuggestions(0, entry, 'typing', 'word1');
    expect(appContext.get().wordType).toBe('word1');
    await appContext.get().getSuggestions(0, 'sofa', 'typing', '');
    expect(appContext.get().wordType).toBe('');
  });

  it('appends a later page of products and replaces with a first one', async () => {
    const page = (ids: string[]) => ({
      ok: true,
      reply: { prodArr: ids.map((ProdID) => ({ ProdID })), pills: { Cat: 'sofa' }, prodno: 20 },
    });
    answer(endpoints.globalSearchBar, page(['a', 'b']));
    await appContext.get().getSuggestions(0, 'sofa', 'history', '');
    answer(endpoints.globalSearchBar, page(['c']));
    await appContext.get().getSuggestions(20, 'sofa', 'history', '');
    expect(appContext.get().globalSearchProducts.map((p) => p.ProdID)).toEqual(['a', 'b', 'c']);
    expect(appContext.get().getProductsAPIConfig).toMatchObject({ cat: 'sofa' });
    answer(endpoints.globalSearchBar, page(['d']));
    await appContext.get().getSuggestions(0, 'sofa', 'history', '');
    expect(appContext.get().globalSearchProducts.map((p) => p.ProdID)).toEqual(['d']);
  });

  it('drops the pages of an outdated search, and search pages once the list follows other choices', async () => {
    const page = (ids: string[]) => ({
      ok: true,
      reply: { prodArr: ids.map((ProdID) => ({ ProdID })), pills: { Cat: 'sofa' }, prodno: 20 },
    });
    const ids = () => appContext.get().globalSearchProducts.map((p) => p.ProdID);
    const late = held(page(['old']));
    answer(endpoints.globalSearchBar, late.answer, page(['new']));
    const first = appContext.get().getSuggestions(0, 'sofa', 'history', '');
    await appContext.get().getSuggestions(0, 'lamp', 'history', '');
    late.release();
    await first;
    expect(ids()).toEqual(['new']);

    const further = held(page(['more']));
    answer(endpoints.globalSearchBar, further.answer, page(['kept']));
    const next = appContext.get().getSuggestions(20, 'lamp', 'history', '');
    appContext.get().dropPendingSearchPages();
    further.release();
    await next;
    expect(ids()).toEqual(['new']);
    // A page asked after the drop belongs to the list as it now is.
    await appContext.get().getSuggestions(20, 'lamp', 'history', '');
    expect(ids()).toEqual(['new', 'kept']);
  });

  it('keeps the suggestions of the newest text when an older one is answered last', async () => {
    const late = held({ ok: true, reply: { Products: [{ label: 'so' }] } });
    answer(endpoints.globalSearchBar, late.answer, {
      ok: true,
      reply: { Products: [{ label: 'sofa' }] },
    });
    const first = appContext.get().getSuggestions(0, 'so', 'typing', '');
    await appContext.get().getSuggestions(0, 'sofa', 'typing', '');
    late.release();
    await first;
    expect(appContext.get().searchTerms).toEqual({ Products: [{ label: 'sofa' }] });
  });

  it('ends the loading state of a product search that failed', async () => {
    await appContext.get().getSuggestions(0, 'sofa', 'popsrch', '');
    expect(appContext.get().searchProdLoading).toBe(false);
    expect(appContext.get().isSearchActive).toBe(false);
  });
});

describe('the Home tab loads', () => {
  it.each([
    ['a list', true, 200, [{ id: 'a', title: 'new in', tabs: [] }], 'loaded'],
    ['an empty list', true, 200, [], 'failed'],
    ['a refusal', false, 500, undefined, 'failed'],
  ] as const)('the ads and collections end %s as %s', async (_name, okay, status, list, mark) => {
    const outcome = (key: string) => ({
      ok: okay,
      reply: { status, [key]: list },
      ...(okay ? {} : { failure: 'status' as const }),
    });
    answer(endpoints.getAdProducts, outcome('adWithProducts'));
    answer(endpoints.getCollections, outcome('finalData'));
    await appContext.get().fetchAds();
    await appContext.get().fetchCollections();
    expect(appContext.get().adsLoad).toBe(mark);
    expect(appContext.get().collectionsLoad).toBe(mark);
  });
});

describe('the colour lookup', () => {
  it('finds an entry among the top-level values of the table, else ""', async () => {
    localStorage.setItem('userUUID', 'u-1');
    answer(endpoints.getColorHex, {
      ok: true,
      reply: { status: 200, teal: { colorname: 'teal', hex: '#008080' } },
    });
    await appContext.get().loadColorHexTable();
    expect(appContext.get().getColorClass('teal')).toBe('#008080');
    expect(appContext.get().getColorClass('mauve')).toBe('');
  });
});
