// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type {
  CatalogueProduct,
  ColourEntry,
  HomeCollection,
  SearchEntry,
  SpaceCollectionRecord,
} from '../records.ts';
import { buildCatalogue } from '../seed/catalogue.ts';
import { SECOND_USER_ID, SEED_USER_ID } from '../store.ts';
import { callSealed, useTestServer } from '../testSupport.ts';

/**
 * Serves in two roles: named in a payload it changes nothing, since the caller counts, but as the
 * caller it is answered with 404.
 */
const STRANGER = '00000000-0000-4000-8000-00000000dead';
const COLOURS = '/admin/insp/getColorHex';
const ADS = '/vendor/product/getAdProducts';
const COLLECTIONS = '/vendor/product/getCollections';
const HISTORY = '/vendor/product/newv1/globalhistByUserId';
/**
 * One address answers two kinds of request. A srchType of "typing" brings suggestions, unless an
 * inspiration word comes with it; the other types used here bring products.
 */
const SEARCH = '/vendor/insp/newv1/globalsearchBar';
const REMOVE = '/vendor/product/removeGlobalHistory';

/**
 * The history tests need the seeded history back each time: one test removes "lamp", and later
 * ones expect "sofa" and "lamp" again.
 */
const server = useTestServer();

/**
 * Taken off the object, so both must work without `this`.
 */
const { get, post } = server;

/**
 * prodno is the offset to send as the next request's limit, and 0 means there is no further page.
 */
interface ProductSearchReply {
  status: number;
  prodArr: CatalogueProduct[];
  pills: Record<string, string>;
  filters: Record<string, unknown>;
  prodno: number;
}

/**
 * The index signature covers status too, so a plain object literal cannot satisfy this type and
 * replies have to be cast to it.
 */
type SuggestionReply = { status: number } & Record<string, SearchEntry[]>;

/**
 * By default this asks for the first page of a product search as the seed user. Such a search is
 * also filed in that user's history, so calling it changes what historyLabels returns afterwards.
 */
const search = async (payload: Record<string, unknown>, uuid = SEED_USER_ID) =>
  (await post(SEARCH, { limit: 0, srchType: '', ...payload }, uuid)) as ProductSearchReply;
/** The history the user reads, asking as the app does: under their own bearer and id. */
const historyLabels = async (userId: string) => {
  const reply = (await post(HISTORY, { userId }, userId)) as {
    isHistory: boolean;
    data: { history: string[] }[];
  };
  // data has another shape when the user has no history, so the flag is tested before it is read.
  // null then tells "no history of their own" apart from an empty one.
  return reply.isHistory ? (reply.data[0]?.history ?? []) : null;
};

describe('getColorHex', () => {
  it('puts every colour at the top level of the record, keyed by its name', async () => {
    // Takes status out first, because it sits beside the colours in the same record and would fail
    // the checks on them.
    const { status, ...entries } = (await get(COLOURS)) as Record<string, unknown>;
    expect(status).toBe(200);
    expect(Object.keys(entries).length).toBeGreaterThanOrEqual(15);
    for (const [name, entry] of Object.entries(entries)) {
      // An exact comparison: the key has to equal the entry's own colorname, the hex digits must
      // be upper case, and no further field may appear.
      expect(entry).toEqual({
        colorname: name,
        hex: expect.stringMatching(/^#[0-9A-F]{6}$/) as unknown,
      });
      expect(name).toBe(name.toLowerCase());
    }
    // How the app finds a colour: the first top-level value whose name matches.
    const teal = Object.values(entries).find((e) => (e as ColourEntry).colorname === 'teal');
    expect(teal).toEqual({ colorname: 'teal', hex: '#008080' });
  });
});

describe('home ads and collections', () => {
  it('lists three ads whose products carry the fields the cards read', async () => {
    const reply = (await get(ADS)) as { status: number; adWithProducts: SpaceCollectionRecord[] };
    expect(reply.status).toBe(200);
    const ads = reply.adWithProducts;
    expect(ads).toHaveLength(3);
    for (const ad of ads) {
      expect(ad.products.length).toBeGreaterThanOrEqual(3);
      expect(ad.products.length).toBeLessThanOrEqual(4);
      expect(ad.brands.length).toBeGreaterThan(0);
      // Ads name a bedroom without a number, unlike a cart line, which names one as "bedroom:2".
      expect(ad.spaces.every((s) => ['living room', 'kitchen', 'bedroom'].includes(s.space))).toBe(
        true,
      );
      for (const product of ad.products) {
        // A product carries its id under one spelling or the other, so both are tried, as the cart
        // does when it resolves a slot.
        expect(product.ProdID ?? product.prodid).toMatch(/^cat-\d{4}$/);
        expect(product.prodimg_url.prodimg).toMatch(/^\/api\/media\/catalogue\//);
        expect(product.redirect_url).toMatch(/^https:\/\/[a-z]+\.example\.in\//);
      }
    }
    // Pooled over the ads, because the variants below need to occur somewhere among them and not
    // in each ad.
    const products = ads.flatMap((ad) => ad.products);
    // Both id spellings, a Bath product and a price on request, since the cards handle each.
    expect(products.some((p) => p.ProdID !== undefined)).toBe(true);
    expect(products.some((p) => p.prodid !== undefined)).toBe(true);
    expect(products.some((p) => p.Category === 'Bath')).toBe(true);
    expect(products.some((p) => p.price === 'on request')).toBe(true);
    // A space gives its sub-spaces either as a list or as a single text, and the seed has to hold
    // both forms.
    expect(ads.flatMap((ad) => ad.spaces).some((s) => Array.isArray(s.subspace))).toBe(true);
    expect(ads.flatMap((ad) => ad.spaces).some((s) => typeof s.subspace === 'string')).toBe(true);
  });

  it('lists four collections of three to five tabs', async () => {
    const reply = (await get(COLLECTIONS)) as { status: number; finalData: HomeCollection[] };
    expect(reply.status).toBe(200);
    expect(reply.finalData).toHaveLength(4);
    for (const { title, tabs } of reply.finalData) {
      expect(title).not.toBe('');
      expect(tabs.length).toBeGreaterThanOrEqual(3);
      expect(tabs.length).toBeLessThanOrEqual(5);
    }
    // The ids must be unique across all the collections, not just within one; a repeated id would
    // make the set smaller than the list.
    const ids = reply.finalData.flatMap((c) => c.tabs.map((t) => t.id));
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('globalhistByUserId', () => {
  it("returns a user's own history as texts when there is one", async () => {
    expect(await post(HISTORY, { userId: SEED_USER_ID })).toEqual({
      status: 200,
      isHistory: true,
      data: [{ userId: SEED_USER_ID, history: ['sofa', 'lamp'] }],
    });
  });

  // The second row is the telling one: the user it names does have a history, yet the caller
  // without one still gets the popular texts.
  it.each<[string, string, unknown]>([
    ['a user with no history', SECOND_USER_ID, { userId: SECOND_USER_ID }],
    ['a user with no history naming one who has', SECOND_USER_ID, { userId: SEED_USER_ID }],
    ['no user id', SECOND_USER_ID, {}],
  ])('falls back to the popular texts for %s', async (_label, caller, payload) => {
    const reply = (await post(HISTORY, payload, caller)) as { isHistory: boolean; data: unknown[] };
    expect(reply).toMatchObject({ status: 200, isHistory: false });
    // In the fallback data is a plain list of texts, not a list holding a record with userId and
    // history.
    expect(reply.data).toEqual(['sofa', 'faucet', 'pendant light', 'painting', 'brass']);
  });

  it.each([
    ['another user', SECOND_USER_ID],
    ['an unknown user', STRANGER],
    ['nobody', undefined],
  ])("reads the caller's own history whatever the payload names: %s", async (_label, userId) => {
    // No caller is passed, and the expected history is the seed user's in every row, including the
    // one that sends no userId at all.
    expect(await post(HISTORY, userId === undefined ? {} : { userId })).toEqual({
      status: 200,
      isHistory: true,
      data: [{ userId: SEED_USER_ID, history: ['sofa', 'lamp'] }],
    });
  });

  it("removes one entry of the caller's history by its text", async () => {
    // Goes through callSealed because the request is a PUT, which the get and post helpers do not
    // cover.
    expect(
      await callSealed(
        server.app,
        { method: 'PUT', url: REMOVE, uuid: SEED_USER_ID, payload: { history: 'lamp' } },
        server.pkey,
      ),
    ).toMatchObject({ status: 200 });
    expect(await historyLabels(SEED_USER_ID)).toEqual(['sofa']);
    // Without a text to remove the request is refused, not taken as a wish to clear the history.
    expect(
      await callSealed(
        server.app,
        { method: 'PUT', url: REMOVE, uuid: SEED_USER_ID, payload: {} },
        server.pkey,
      ),
    ).toMatchObject({ status: 400 });
  });
});

describe('globalsearchBar, product search', () => {
  // The expected results are worked out from this copy, so it has to equal the server's catalogue,
  // order of products included.
  const catalogue = buildCatalogue();
  // A product has to hold every word given, and the comparison is case-sensitive, so words are
  // passed in the catalogue's own case. Called with no words it would return the whole catalogue.
  const withWords = (...words: string[]) =>
    catalogue.filter((p) => words.every((w) => p.WrdCld.includes(w)));
  // The full set of pills in their empty state. It serves as the expected answer when nothing
  // matches, as the list of keys a reply must have, and as the type of the table's partial pills.
  const blank = {
    Cat: '',
    SubCat: '',
    Sub2cat: '',
    vendor_name: '',
    vendor_id: '',
    Scolor: '',
    Prodname: '',
  };

  // Each row lists only the pills its word should fill. A brand fills category pills as well as
  // its name, while a text that is none of these lands whole in Prodname.
  it.each<[string, Record<string, unknown>, Partial<typeof blank>]>([
    ['a category word', { word: 'sofa' }, { Cat: 'furniture', SubCat: 'sofa' }],
    [
      'a brand',
      { word: 'Jalneer Baths' },
      { Cat: 'bath', SubCat: 'bath fitting', vendor_name: 'Jalneer Baths' },
    ],
    ['a colour', { word: 'teal' }, { Scolor: 'teal' }],
    ['free text', { word: 'brass lamp', srchType: 'history' }, { Prodname: 'brass lamp' }],
  ])('recognises %s in its pills', async (_label, payload, pills) => {
    const reply = await search(payload);
    expect(reply.prodArr.length).toBeGreaterThan(0);
    expect(reply.pills).toMatchObject({ ...pills });
    // The match above ignores pills it does not name, so the keys are compared separately: unused
    // pills must be present too. Both lists are sorted because key order does not matter.
    expect(Object.keys(reply.pills).sort()).toEqual(Object.keys(blank).sort());
    const first = reply.prodArr[0];
    if (pills.vendor_name !== undefined) {
      // The table leaves the vendor's id out, so it is compared with the first product's; the next
      // check makes sure that all products found are of that one brand.
      expect(reply.pills.vendor_id).toBe(first?.VendorID);
      expect(reply.prodArr.every((p) => p.comname === pills.vendor_name)).toBe(true);
    }
    if (pills.Scolor !== undefined)
      expect(reply.prodArr.every((p) => p.Scolor === 'teal')).toBe(true);
  });

  it('gives the facets of the whole match, with sub-categories and types', async () => {
    const reply = await search({ word: 'sofa' });
    const all = catalogue.filter((p) => p.SubCat === 'sofa');
    // The products are cut to the first 20, but the facets below are computed from the uncut list,
    // so facets built from the page alone could miss types or brands that appear later.
    expect(reply.prodArr).toEqual(all.slice(0, 20));
    expect(reply.filters).toMatchObject({
      subcats: ['sofa'],
      sub2categories: [...new Set(all.map((p) => p.Sub2cat))],
      price: { minPrice: expect.any(Number) as unknown, maxPrice: expect.any(Number) as unknown },
    });
    const brands = reply.filters.brands as { vendor_id: string; vendor_name: string }[];
    // A Set keeps the order of first appearance, so the brands are expected in the order in which
    // the catalogue first shows them.
    expect(brands.map((b) => b.vendor_name)).toEqual([...new Set(all.map((p) => p.comname))]);
  });

  it('pages twenty at a time from the offset given as limit, 0 after the last page', async () => {
    const matching = withWords('toilet');
    // These bounds guard the test's own premise: with 21 to 39 matches there is one full page and
    // one partly filled page, whatever the exact size of the catalogue.
    expect(matching.length).toBeGreaterThan(20);
    expect(matching.length).toBeLessThan(40);
    const first = await search({ word: 'toilet' });
    expect(first.prodArr).toHaveLength(20);
    expect(first.prodno).toBe(20);
    // limit is where the page starts, not how long it is: 0 gives products 1 to 20, and 20 gives
    // the rest.
    const second = await search({ word: 'toilet', limit: first.prodno });
    expect(second.prodArr).toHaveLength(matching.length - 20);
    expect(second.prodno).toBe(0);
    // As many distinct ids as there are matches means that the two pages neither overlap nor skip
    // a product.
    const ids = [...first.prodArr, ...second.prodArr].map((p) => p.ProdID);
    expect(new Set(ids).size).toBe(matching.length);
  });

  it('answers no products and blank pills when nothing matches', async () => {
    expect(await search({ word: 'trampoline' })).toMatchObject({
      status: 200,
      prodArr: [],
      pills: blank,
      prodno: 0,
    });
  });

  // All rows expect the same list. The last differs from plain typing, which would bring
  // suggestions: the inspiration word turns it into a product search.
  it.each<[string, Record<string, unknown>]>([
    ['a history entry', { srchType: 'history' }],
    ['a popular search', { srchType: 'popsrch' }],
    ['a word chip, typed ""', { srchType: '' }],
    ['an inspiration word while typing', { srchType: 'typing', inspwrd1: 'faucet' }],
  ])('searches products for %s', async (_label, payload) => {
    const reply = await search({ word: 'faucet', ...payload });
    expect(reply.prodArr.map((p) => p.Prodname)).toEqual(
      withWords('faucet')
        .slice(0, 20)
        .map((p) => p.Prodname),
    );
  });

  // The path is accepted bare or wrapped in an entry with a label, the form in which a suggestion
  // carries it.
  it.each<[string, unknown]>([
    [
      'a whole entry',
      { label: 'lighting', filter: { cat: 'decor', subcat: 'lighting', sub2cat: '' } },
    ],
    ['a filter alone', { cat: 'decor', subcat: 'lighting', sub2cat: 'ceiling light' }],
  ])("narrows to inspwrd1's category path given as %s", async (_label, inspwrd1) => {
    const reply = await search({ word: 'brass', inspwrd1 });
    expect(reply.prodArr.length).toBeGreaterThan(0);
    expect(reply.prodArr.every((p) => p.SubCat === 'lighting')).toBe(true);
    // The path replaces the word: lights that are not brass are found too.
    expect(reply.prodArr.some((p) => p.Scolor !== 'brass')).toBe(true);
  });

  it('narrows by both inspiration words when both are given', async () => {
    // The empty word leaves the narrowing to the two inspiration words, one a category path and
    // the other plain text. A product has to satisfy both.
    const reply = await search({
      word: '',
      inspwrd1: { cat: 'decor', subcat: 'lighting', sub2cat: '' },
      inspwrd2: 'brass',
    });
    expect(reply.prodArr.map((p) => p.Prodname)).toEqual(
      catalogue
        .filter((p) => p.SubCat === 'lighting' && p.WrdCld.includes('brass'))
        .slice(0, 20)
        .map((p) => p.Prodname),
    );
  });
});

describe('search history', () => {
  it('puts a product search at the front of the history, once', async () => {
    await search({ word: 'faucet' });
    expect(await historyLabels(SEED_USER_ID)).toEqual(['faucet', 'sofa', 'lamp']);
    // Entries are compared without regard to case, and the newest spelling stays: "Lamp" replaces
    // "lamp" and moves to the front, while the others keep their order.
    await search({ word: 'Lamp', srchType: 'history' });
    expect(await historyLabels(SEED_USER_ID)).toEqual(['Lamp', 'faucet', 'sofa']);
    // The next pages of a search are no new search.
    await search({ word: 'sofa', limit: 20 });
    // Had the request with an offset of 20 been recorded, "sofa" would now stand first.
    expect(await historyLabels(SEED_USER_ID)).toEqual(['Lamp', 'faucet', 'sofa']);
  });

  it('keeps the newest ten', async () => {
    const words = Array.from({ length: 12 }, (_, i) => `word ${i + 1}`);
    // Sent one after another, because the order of arrival is what the history records.
    for (const word of words) await search({ word });
    // Twelve searches leave "word 12" down to "word 3": the first two drop out, and so do the
    // seeded "sofa" and "lamp".
    expect(await historyLabels(SEED_USER_ID)).toEqual(words.slice(2).reverse());
  });

  it('files the search under the caller, whatever userId the payload names', async () => {
    await search({ word: 'rug', userId: SECOND_USER_ID });
    expect(await historyLabels(SECOND_USER_ID)).toBeNull();
    expect(await historyLabels(SEED_USER_ID)).toEqual(['rug', 'sofa', 'lamp']);

    // The same rule the other way round: a user without a history names one who has, and only the
    // caller's own list grows.
    await search({ word: 'vase', userId: SEED_USER_ID }, SECOND_USER_ID);
    expect(await historyLabels(SECOND_USER_ID)).toEqual(['vase']);
    expect(await historyLabels(SEED_USER_ID)).toEqual(['rug', 'sofa', 'lamp']);
  });

  it('records nothing for suggestions or an empty word', async () => {
    await post(SEARCH, { limit: 0, word: 'sofa', srchType: 'typing' }, SECOND_USER_ID);
    // Two spaces count as an empty word, so a product search made with them leaves no entry.
    await search({ word: '  ' }, SECOND_USER_ID);
    expect(await historyLabels(SECOND_USER_ID)).toBeNull();
  });
});

describe('globalsearchBar, suggestions', () => {
  const suggest = async (word: string) =>
    (await post(SEARCH, { limit: 0, word, srchType: 'typing' })) as SuggestionReply;
  // Reduces a reply to the labels in each group, dropping status and the filters; a group that is
  // absent reads as an empty list.
  const labels = (reply: SuggestionReply) =>
    Object.fromEntries(
      ['Products', 'Brands', 'Category', 'Colours', 'Ideas'].map((g) => [
        g,
        (reply[g] ?? []).map((e) => e.label),
      ]),
    );

  it('offers each group of entries whose label holds the word, case aside', async () => {
    const reply = await suggest('LIGHT');
    expect(reply.status).toBe(200);
    // The word may stand anywhere in a label, so "LIGHT" finds "Deepmala Lights" and "lighting" as
    // well as "ceiling light".
    expect(labels(reply)).toEqual({
      Products: ['candle holder / tea light holder', 'pendant light / chandelier', 'ceiling light'],
      Brands: ['Deepmala Lights'],
      Category: ['lighting'],
      Colours: [],
      Ideas: [],
    });
    // The filter has the same shape that inspwrd1 takes, so a chosen suggestion can be sent back
    // to narrow a search.
    expect(reply.Products?.[1]).toEqual({
      label: 'pendant light / chandelier',
      filter: { cat: 'decor', subcat: 'lighting', sub2cat: 'pendant light / chandelier' },
    });
  });

  it('offers at most five per group', async () => {
    // Every label contains the empty text, so only the cap limits the groups, and each has at
    // least five entries to offer.
    const reply = await suggest('');
    for (const group of ['Products', 'Brands', 'Category', 'Colours', 'Ideas']) {
      expect(reply[group]).toHaveLength(5);
    }
  });

  it('matches colours and ideas as well as the catalogue', async () => {
    const reply = labels(await suggest('room'));
    // Matching works inside words too: "room" finds "bathroom makeover" and "kids bedroom ideas".
    expect(reply.Ideas).toEqual([
      'small living room ideas',
      'bathroom makeover',
      'kids bedroom ideas',
      'festive living room decor',
    ]);
    expect(labels(await suggest('bei')).Colours).toEqual(['beige']);
  });
});

describe('a caller the store does not know', () => {
  it.each<[string, 'GET' | 'POST', string, unknown]>([
    ['getColorHex', 'GET', COLOURS, undefined],
    ['getAdProducts', 'GET', ADS, undefined],
    ['getCollections', 'GET', COLLECTIONS, undefined],
    ['globalhistByUserId', 'POST', HISTORY, { userId: SEED_USER_ID }],
    ['globalsearchBar', 'POST', SEARCH, { limit: 0, word: 'sofa', srchType: '' }],
  ])('gets "User not found" from %s', async (_name, method, url, payload) => {
    // The stranger is refused even when the payload names a known user, as the history row does.
    // The comparison is exact, so the reply carries nothing besides status and message.
    expect(
      await callSealed(server.app, { method, url, uuid: STRANGER, payload }, server.pkey),
    ).toEqual({
      status: 404,
      message: 'User not found',
    });
  });
});
