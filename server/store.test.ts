// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import { buildCatalogue } from './seed/catalogue.ts';
import { hexToHsl, hueFamily } from './seed/colours.ts';
import { ashaProperty } from './seed/properties.ts';
import { SEED_NAMES, buildSeed, collections } from './seed/index.ts';
import { SECOND_USER_ID, SEED_PROPERTY_ID, SEED_USER_ID, Store, seeds } from './store.ts';
import { callSealed, postJson, publicKeyOf } from './testSupport.ts';

/**
 * Checks the in-memory store on its own and then behind a running server: property lookup by
 * either id, seeds that rebuild their records, the catalogue's format rules, and what sealed calls
 * answer on the "empty" seed. The store tests build their own Store, so they can change records
 * freely. The last block shares one server, reset to "empty" once in beforeAll, so its tests must
 * not write what another one reads. `defined` turns an undefined record into a thrown error, so a
 * mutation test cannot pass by having changed nothing.
 */
function defined<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('expected a value');
  return value;
}

describe('Store.propertyOf', () => {
  // Files a copy of Asha's property under its expsid, the id left to key it by once projid is
  // empty. The spread keeps the owner, so SEED_USER_ID can still find it.
  const withExhibition = () => {
    const store = new Store();
    const property = { ...ashaProperty(), projid: '', expsid: 'expsn-42' };
    store.properties.set('expsn-42', property);
    store.carts.set('expsn-42', []);
    return store;
  };

  // Both ids are Map keys here, so propertyOf succeeds on its direct get; the next test reaches
  // the scan behind it.
  it.each([
    ['its projid', SEED_PROPERTY_ID, SEED_PROPERTY_ID],
    ['its expsid, when it has no projid', 'expsn-42', 'expsn-42'],
  ])("finds the owner's property by %s", (_label, id, key) => {
    const found = withExhibition().propertyOf(SEED_USER_ID, id);
    expect(found?.projid === '' ? found.expsid : found?.projid).toBe(key);
  });

  it('finds a property by an expsid it carries beside its projid', () => {
    const store = new Store();
    const property = store.properties.get(SEED_PROPERTY_ID);
    if (property === undefined) throw new Error('seed property missing');
    // Changes the record but not its Map key, so get('expsn-7') misses and the scan has to match
    // on expsid.
    property.expsid = 'expsn-7';
    expect(store.propertyOf(SEED_USER_ID, 'expsn-7')).toBe(property);
    // The cart stays filed under the projid whichever id found the property.
    expect(store.cartOf(property)).toHaveLength(5);
  });

  // The first id does find a record, but its userid differs. An empty id would match an empty
  // expsid in the scan, so propertyOf has to return before it searches; the number 101 stops at
  // the same guard.
  it.each<[string, string, unknown]>([
    ["someone else's", SECOND_USER_ID, SEED_PROPERTY_ID],
    ['an empty id, which every projid-only property has as expsid', SEED_USER_ID, ''],
    ['an id that is not text', SEED_USER_ID, 101],
  ])('finds nothing for %s', (_label, userId, id) => {
    expect(withExhibition().propertyOf(userId, id)).toBeUndefined();
  });
});

describe('seeds', () => {
  it.each(SEED_NAMES)('a reset to "%s" puts back every declared collection', (name) => {
    const store = new Store(name);
    // One collection gains an entry and two are emptied in place, so a reset that merged into the
    // old data would be caught.
    store.analytics.push({ event: 'left over' });
    store.users.clear();
    store.catalogue.length = 0;
    store.reset(name);
    const fresh = buildSeed(name);
    // Walks the collection table itself, so a collection added there is checked without touching
    // this test. The second argument names the failing one.
    for (const key of Object.keys(collections) as (keyof typeof collections)[]) {
      expect(store[key], key).toEqual(fresh[key]);
    }
    expect(store.analytics).toEqual([]);
    expect(store.users.size).toBeGreaterThan(0);
  });

  it.each(Object.keys(seeds))('"%s" builds new records on every call', (name) => {
    const build = seeds[name];
    if (build === undefined) throw new Error(`no seed ${name}`);
    const first = build();
    // The changes reach three depths: a record in a Map, one in an array, and a list inside a
    // record. The pop would expose a seed that copies its ads shallowly.
    defined(first.users.get(SEED_USER_ID)).username = 'changed';
    defined(first.catalogue[0]).Prodname = 'changed';
    defined(first.ads[0]).products.pop();
    const second = build();
    expect(second.users.get(SEED_USER_ID)?.username).toBe('Asha');
    expect(second.catalogue[0]?.Prodname).not.toBe('changed');
    expect(second.ads[0]?.products).toHaveLength(4);
  });

  it('"empty" keeps the users and the catalogue but nothing anyone did', () => {
    const empty = seeds.empty?.();
    // Map keys come in insertion order, so this also pins the order of the two users. If the seed
    // were undefined, the fallback list would fail the comparison.
    expect([...(empty?.users.keys() ?? [])]).toEqual([SEED_USER_ID, SECOND_USER_ID]);
    expect(empty?.catalogue.length).toBeGreaterThan(0);
    for (const map of [
      empty?.properties,
      empty?.userStates,
      empty?.carts,
      empty?.savedInspirations,
      empty?.searchHistory,
    ]) {
      expect(map?.size).toBe(0);
    }
  });
});

describe('the catalogue', () => {
  const catalogue = buildCatalogue();

  it('holds text values only, with unique ids and numeric prices', () => {
    expect(catalogue.length).toBeGreaterThanOrEqual(24);
    expect(new Set(catalogue.map((p) => p.ProdID)).size).toBe(catalogue.length);
    for (const product of catalogue) {
      for (const value of Object.values(product)) expect(typeof value).toBe('string');
      expect(product.Price).toMatch(/^\d+$/);
      expect(product.Imghash).toMatch(/^[0-9a-f]{32}$/);
      expect(['Y', 'N']).toContain(product.Promoted);
    }
    expect(catalogue.some((p) => p.Price === '0')).toBe(true);
  });

  it('builds the word cloud from brand, colour, hue, categories and name, in lower case', () => {
    const faucet = catalogue.find((p) => p.Sub2cat === 'faucet');
    if (faucet === undefined) throw new Error('no faucet in the catalogue');
    const { comname, Scolor, ProdHue, Category, SubCat, Sub2cat, Prodname } = faucet;
    expect(faucet.WrdCld).toBe(
      [comname, Scolor, ProdHue, Category, SubCat, Sub2cat, Prodname].join(' ').toLowerCase(),
    );
  });

  // For #008080 the channels are 0, 128 and 128: lightness is 128/510, about 25%, saturation is
  // full and the hue is 180, which counts as blue. Equal channels, as in #808080, give saturation
  // 0 and the neutral family.
  it.each([
    ['#008080', { h: 180, s: 100, l: 25 }, 'blue'],
    ['#F5F5DC', { h: 60, s: 56, l: 91 }, 'yellow'],
    ['#B7410E', { h: 18, s: 86, l: 39 }, 'orange'],
    ['#808080', { h: 0, s: 0, l: 50 }, 'neutral'],
  ])('reads %s as %o, hue family %s', (hex, hsl, family) => {
    expect(hexToHsl(hex)).toEqual(hsl);
    expect(hueFamily(hsl)).toBe(family);
  });
});

describe('the "empty" seed over the envelope', () => {
  let app: FastifyInstance;
  let pkey: string;

  beforeAll(async () => {
    app = await buildServer({ testHooks: true });
    // The key can be read before the reset, since ServerState.reset leaves the key pair alone.
    pkey = await publicKeyOf(app);
    await postJson(app, '/__test/reset', { seed: 'empty' });
  });

  afterAll(async () => {
    await app.close();
  });

  const call = (method: 'GET' | 'POST', url: string, payload?: unknown) =>
    callSealed(app, { method, url, uuid: SEED_USER_ID, payload }, pkey);

  it('still knows the users', async () => {
    expect(await call('GET', '/admin/user/getUserDetails')).toMatchObject({
      status: 200,
      data: { username: 'Asha' },
    });
  });

  // toEqual is strict about extra fields, so the cart reply must carry a status and no message,
  // while the property reply must carry both.
  it.each<[string, 'GET' | 'POST', string, unknown, unknown]>([
    ['no saved place', 'GET', '/architect/user/getUserState', undefined, { status: 200, data: {} }],
    [
      'no property',
      'GET',
      `/architect/user/getProjDetails/${SEED_PROPERTY_ID}`,
      undefined,
      { status: 404, message: 'Property not found' },
    ],
    [
      'no cart',
      'POST',
      '/architect/user/v1/getProductsByspaceAll',
      { saveid: SEED_PROPERTY_ID, type: 'all' },
      { status: 404 },
    ],
  ])('has %s', async (_label, method, url, payload, expected) => {
    expect(await call(method, url, payload)).toEqual(expected);
  });

  it('has no search history but still searches the catalogue', async () => {
    // History is asked for before the search below, so that search cannot affect the answer.
    expect(
      await call('POST', '/vendor/product/newv1/globalhistByUserId', { userId: SEED_USER_ID }),
    ).toMatchObject({ isHistory: false });
    const reply = await call('POST', '/vendor/insp/newv1/globalsearchBar', {
      limit: 0,
      word: 'sofa',
      srchType: '',
    });
    expect(reply).toMatchObject({ status: 200, prodno: 20 });
  });
});
