// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SECOND_USER_ID, SEED_USER_ID, Store } from '../store.ts';
import { callSealed, useTestServer } from '../testSupport.ts';
import {
  SEARCH_PAGE_SIZE,
  SUGGESTION_GROUPS,
  searchPage,
  suggestionsFor,
} from './inspirationSearch.ts';

const SEARCH = '/vendor/insp/newv1/searchBar';
const HISTORY = '/vendor/product/newv1/histByUserId';
const REMOVE = '/vendor/product/removeUserHistory';

/**
 * Cases below write to the history, yet later ones expect the seeded words again, so they rely on
 * the server's store starting afresh for each test.
 */
const server = useTestServer();
type Reply = Record<string, unknown>;
/**
 * The caller is `uuid`, passed apart from the payload, so a test can let the two name different
 * users.
 */
const post = (url: string, payload: unknown, uuid = SEED_USER_ID) =>
  server.post(url, payload, uuid) as Promise<Reply>;
const put = (payload: unknown, uuid = SEED_USER_ID) =>
  callSealed(
    server.app,
    { method: 'PUT', url: REMOVE, uuid, payload },
    server.pkey,
  ) as Promise<Reply>;

interface Entry {
  label: string;
  filter: string;
}
interface Result {
  status: number;
  InspArr: { redisid: string; ispc: string }[];
  wordCloud: { desc: string; subcategory: string; insphues: string };
  inspno: number;
}

/**
 * Gives the bare word list only when the reply says `isHistory`, and wraps the popular searches in
 * an object otherwise. Comparing with a plain array therefore also checks which of the two replies
 * came back.
 */
const history = async (uuid = SEED_USER_ID) => {
  const reply = await post(HISTORY, { userId: uuid }, uuid);
  return reply.isHistory === true
    ? (reply.data as { history: string[] }[])[0]?.history
    : { popular: reply.data };
};

describe('searchBar, typed text', () => {
  it('answers every group, as empty lists when nothing matches', async () => {
    const reply = await post(SEARCH, {
      userId: SEED_USER_ID,
      limit: 0,
      word: 'zzqx',
      srchType: 'selfsrch',
    });
    expect(reply).toEqual({ status: 200, Spaces: [], Themes: [], Colour: [], Ideas: [] });
  });

  it('offers spaces, themes by space, colours and ideas that hold the text', async () => {
    // Matching is by part of a word, so "bo" is found in "boho - bedroom". That entry must also be
    // among the first five theme matches, because the group is cut after filtering.
    const reply = await post(SEARCH, { limit: 0, word: 'bo', srchType: 'selfsrch' });
    expect((reply.Themes as Entry[]).map((e) => e.label)).toContain('boho - bedroom');
    const teal = (await post(SEARCH, { limit: 0, word: 'teal', srchType: 'selfsrch' }))
      .Colour as Entry[];
    // A colour's own entry is built ahead of its pairs with spaces, so the plain "teal" leads and
    // the rest carry a space after the dash.
    expect(teal[0]).toEqual({ label: 'teal', filter: 'insphues:teal' });
    expect(teal.slice(1).every((e) => e.label.startsWith('teal - '))).toBe(true);
    const sofa = await post(SEARCH, { limit: 0, word: 'sofa', srchType: 'selfsrch' });
    expect(sofa.Ideas).toEqual([{ label: 'sofa', filter: 'objphrs:sofa' }]);
  });

  it('keeps each group to five and never writes the history', async () => {
    // With "selfsrch" and neither `inspwrd1` nor `inspwrd2`, the handler returns suggestions
    // before it reaches the step that records a word.
    const reply = await post(SEARCH, { limit: 0, word: 'a', srchType: 'selfsrch' });
    for (const group of SUGGESTION_GROUPS)
      expect((reply[group] as Entry[]).length).toBeLessThanOrEqual(5);
    expect(await history()).toEqual(['modern living room', 'teal', 'kitchen']);
  });
});

describe('searchBar, results', () => {
  // Used for direct calls and for counting what the server should find, so it has to hold the same
  // seeded pictures as the server's store.
  const store = new Store();

  it('every suggestion finds the pictures its filter names', () => {
    const groups = suggestionsFor(store, 'teal');
    for (const entry of groups.Colour) {
      const page = searchPage(store, { offset: 0, filter: entry.filter, text: '' });
      expect(page.InspArr.length, entry.label).toBeGreaterThan(0);
      // "teal - bedroom" splits into the colour and "bedroom", while plain "teal" leaves `space`
      // undefined and needs no check of the space.
      const [, space] = entry.label.split(' - ');
      if (space !== undefined) expect(page.InspArr.every((p) => p.ispc === space)).toBe(true);
    }
  });

  // The first payload counts as a result search through `inspwrd2`. The other two have only `word`
  // and are recognised by their `srchType`; all three end up searching the same text.
  it.each([
    ['a typed word', { limit: 0, inspwrd2: 'boho bedroom', word: 'boho bedroom', srchType: '' }],
    ['a history row', { limit: 0, word: 'boho bedroom', srchType: 'history' }],
    ['a popular row', { limit: 0, word: 'boho bedroom', srchType: 'popsrch' }],
  ])('%s finds pictures carrying every word, paged by inspno', async (_name, payload) => {
    const first = (await post(SEARCH, payload)) as unknown as Result;
    expect(first.status).toBe(200);
    expect(first.InspArr).toHaveLength(SEARCH_PAGE_SIZE);
    expect(first.InspArr.every((p) => p.ispc === 'bedroom')).toBe(true);
    // An offset of 20 after 20 pictures means more are left, so the seed must hold over 20 boho
    // bedrooms; with exactly 20 the reply would be 0.
    expect(first.inspno).toBe(SEARCH_PAGE_SIZE);
    expect(first.wordCloud.desc.split(';')).toContain('bedroom');
    const ids = new Set(first.InspArr.map((p) => p.redisid));
    let offset = first.inspno;
    // The bound of 50 turns paging that never ends into a failed expectation below instead of a
    // test that hangs.
    for (let pages = 0; offset !== 0 && pages < 50; pages += 1) {
      const next = (await post(SEARCH, { ...payload, limit: offset })) as unknown as Result;
      for (const p of next.InspArr) ids.add(p.redisid);
      offset = next.inspno;
    }
    expect(offset).toBe(0);
    const all = store.inspirations.filter((p) => p.ispc === 'bedroom' && p.theme === 'boho');
    expect(ids.size).toBe(all.length);
  });

  // Read as text, "modern - kitchen" would be three words, the lone dash among them, and a picture
  // would have to carry each. The filter asks only for its two pairs.
  it('a suggestion sends its filter as inspwrd1, which wins over the words', async () => {
    const reply = (await post(SEARCH, {
      limit: 0,
      inspwrd1: 'theme:modern|spaces:kitchen',
      inspwrd2: 'modern - kitchen',
      word: 'modern - kitchen',
      srchType: '',
    })) as unknown as Result;
    const ids = reply.InspArr.map((p) => p.redisid);
    const expected = store.inspirations.filter((p) => p.theme === 'modern' && p.ispc === 'kitchen');
    expect(ids).toEqual(expected.slice(0, SEARCH_PAGE_SIZE).map((p) => p.redisid));
  });

  it('an empty word or an unknown one finds nothing, with no further page', async () => {
    // An empty word is still a result search, since the empty `srchType` is one of the result
    // types. It then yields no words to match, which finds nothing rather than everything.
    for (const word of ['', 'zzqx']) {
      const reply = (await post(SEARCH, {
        limit: 0,
        inspwrd2: word,
        word,
        srchType: '',
      })) as unknown as Result;
      expect(reply.InspArr).toEqual([]);
      expect(reply.inspno).toBe(0);
    }
  });
});

describe('the history', () => {
  it('a result search puts its word first, once, and ten at most', async () => {
    // Earlier entries are compared without regard to case, so "Teal" replaces the seeded "teal"
    // and keeps the new spelling.
    await post(SEARCH, { limit: 0, inspwrd2: 'Teal', word: 'Teal', srchType: '' });
    expect(await history()).toEqual(['Teal', 'modern living room', 'kitchen']);
    // A further page of the same search adds nothing.
    await post(SEARCH, { limit: 20, word: 'rattan', srchType: 'history' });
    expect(((await history()) as string[])[0]).toBe('Teal');
    // Twelve new words overflow the ten kept: w11 down to w2 remain, and "Teal" and the seeded
    // words drop off the end.
    for (let i = 0; i < 12; i += 1)
      await post(SEARCH, { limit: 0, word: `w${i}`, srchType: 'history' });
    const words = (await history()) as string[];
    expect(words).toHaveLength(10);
    expect(words[0]).toBe('w11');
  });

  it('a user without history gets the popular searches', async () => {
    expect(await history(SECOND_USER_ID)).toEqual({
      popular: ['living room', 'boho bedroom', 'modern kitchen', 'rattan', 'balcony garden'],
    });
  });

  it('belongs to the caller, whatever id the payload names', async () => {
    await post(
      SEARCH,
      { userId: SEED_USER_ID, limit: 0, word: 'rattan', srchType: 'popsrch' },
      SECOND_USER_ID,
    );
    expect(await history(SECOND_USER_ID)).toEqual(['rattan']);
    // The payload names the seed user again, but both the words and the `userId` in the reply are
    // the caller's.
    const asOther = await post(HISTORY, { userId: SEED_USER_ID }, SECOND_USER_ID);
    expect(asOther.data).toEqual([{ userId: SECOND_USER_ID, history: ['rattan'] }]);
  });

  it('removeUserHistory takes one word out; an unknown one is a 404', async () => {
    expect((await put({ history: 'teal' })).status).toBe(200);
    expect(await history()).toEqual(['modern living room', 'kitchen']);
    // The first call already took the word out, so nothing is filtered this time, and the
    // unchanged length is what gives the 404.
    expect((await put({ history: 'teal' })).status).toBe(404);
    expect((await put({})).status).toBe(400);
  });
});
