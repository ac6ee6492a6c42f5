/*
 * Exercises opening, showing and closing a collection against a fake network layer. A case queues
 * answers for the products endpoint, runs the call, then reads the result from appContext and
 * collectionLoad. Both stores live at module level and outlast a case, so they are reset before
 * each one. Held answers let a case choose when a reply arrives, which makes the races between
 * taps repeatable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as endpoints from '../api/endpoints.ts';
import { answer, callsTo, held, ok, refused, resetEnvelope } from '../testing/envelope.ts';

// Vitest lifts this call above the imports, so the factory loads its helper with its own dynamic
// import rather than through a binding from the top of the file.
vi.mock('../api/envelope.ts', async (original) =>
  (await import('../testing/envelope.ts')).fakeEnvelope(original),
);

/**
 * Loaded once the mock is registered, so the sealedCall that openCollection reaches is the fake
 * one.
 */
const { appContext } = await import('../core/state/appContext.ts');
const {
  adAddress,
  closeCollection,
  collectionAddress,
  collectionLoad,
  findAd,
  openCollection,
  showCollection,
} = await import('./collections.ts');

/**
 * The title doubles as the product's id. One product has to be there, because an empty list would
 * end the load as "unavailable" instead of "loaded".
 */
const reply = (title: string) => ({
  ...ok(),
  reply: { status: 200, finalProducts: { title, products: [{ ProdID: title }], spaces: [] } },
});

beforeEach(() => {
  resetEnvelope();
  appContext.reset();
  // Puts collectionLoad back to no title. Otherwise a case that left "Sofas" loaded would make a
  // later showCollection('Sofas') return without asking.
  closeCollection();
});

describe('opening a collection', () => {
  it('of two quick taps, the one left open fills the page though the first is answered last', async () => {
    const late = held(reply('Sofas'));
    answer(endpoints.getCollectionProducts, late.answer, reply('Lamps'));
    // Not awaited here: its reply is held until release, so awaiting it now would never finish.
    const first = openCollection('Sofas');
    await openCollection('Lamps');
    late.release();
    // Lets the older call run on to its guard check; only then do the expectations prove that it
    // wrote nothing over "Lamps".
    await first;
    expect(appContext.get().activeCollection).toMatchObject({ title: 'Lamps' });
    expect(collectionLoad.get()).toEqual({ title: 'Lamps', state: 'loaded' });
  });

  it('a reply that comes after the back arrow leaves the page empty', async () => {
    const late = held(reply('Sofas'));
    answer(endpoints.getCollectionProducts, late.answer);
    const opening = openCollection('Sofas');
    closeCollection();
    late.release();
    await opening;
    expect(appContext.get().activeCollection).toEqual({});
  });
});

describe('how a collection load ends', () => {
  // Only a failure of kind "status" counts as the backend's own answer and gives "unavailable";
  // "request" and "decrypt" give "failed", which may be tried again. The last row succeeds but
  // lists no products, so it is "unavailable" too.
  it.each([
    ['a reply with products', reply('Sofas'), 'loaded'],
    ['no answer', { ok: false as const, failure: 'request' as const }, 'failed'],
    [
      'a reply that does not decrypt',
      { ok: false as const, failure: 'decrypt' as const },
      'failed',
    ],
    ['no such collection', refused(404), 'unavailable'],
    [
      'a collection without products',
      { ...ok(), reply: { status: 200, finalProducts: { title: 'Sofas', products: [] } } },
      'unavailable',
    ],
  ])('%s: %s', async (_case, outcome, state) => {
    answer(endpoints.getCollectionProducts, outcome);
    await openCollection('Sofas');
    expect(collectionLoad.get()).toEqual({ title: 'Sofas', state });
    // openCollection empties the active collection before it asks and fills it only on success, so
    // the other endings leave {}.
    expect(appContext.get().activeCollection).toEqual(
      state === 'loaded' ? expect.objectContaining({ title: 'Sofas' }) : {},
    );
  });
});

describe('the collection page shows what its address names', () => {
  it('asks for the named collection on a page opened without a tap, and sets its spaces', async () => {
    const spaces = [{ space: 'Living Room', subspace: 'Living Room' }];
    answer(endpoints.getCollectionProducts, {
      ...ok(),
      reply: {
        status: 200,
        finalProducts: { title: 'Sofas', products: [{ ProdID: 'p' }], spaces },
      },
    });
    showCollection('Sofas');
    // showCollection returns nothing to await, so the case polls the store until the load has
    // ended.
    await vi.waitFor(() => {
      expect(collectionLoad.get().state).toBe('loaded');
    });
    expect(callsTo(endpoints.getCollectionProducts).map((c) => c.payload)).toEqual([
      { title: 'Sofas' },
    ]);
    expect(appContext.get().adCollectionSpaceConfig).toEqual(spaces);
  });

  it('asks nothing again for the collection a tap has opened, loading or loaded', async () => {
    const late = held(reply('Sofas'));
    answer(endpoints.getCollectionProducts, late.answer);
    const opening = openCollection('Sofas');
    // Stopped by the "loading" state under the same title; the second call below, after the reply,
    // is stopped by "loaded".
    showCollection('Sofas');
    late.release();
    await opening;
    showCollection('Sofas');
    expect(callsTo(endpoints.getCollectionProducts)).toHaveLength(1);
  });

  it('asks again after a failed load, and for another title than the one open', async () => {
    // The answers are used in order: the first request fails, the repeated one succeeds.
    answer(endpoints.getCollectionProducts, { ok: false, failure: 'request' }, reply('Sofas'));
    await openCollection('Sofas');
    showCollection('Sofas');
    await vi.waitFor(() => {
      expect(collectionLoad.get().state).toBe('loaded');
    });
    answer(endpoints.getCollectionProducts, reply('Lamps'));
    showCollection('Lamps');
    await vi.waitFor(() => {
      expect(collectionLoad.get()).toEqual({ title: 'Lamps', state: 'loaded' });
    });
    // One failed request for "Sofas", its repeat, and one for "Lamps".
    expect(callsTo(endpoints.getCollectionProducts)).toHaveLength(3);
  });

  // An absent query parameter reads as null and one written without a value as an empty string;
  // both end synchronously, with no request.
  it.each([null, ''])('an address without a title (%j) is unavailable at once', (title) => {
    showCollection(title);
    expect(collectionLoad.get()).toEqual({ title: undefined, state: 'unavailable' });
    expect(callsTo(endpoints.getCollectionProducts)).toHaveLength(0);
  });
});

describe('the addresses of the collection and ad pages', () => {
  // URLSearchParams uses form encoding: a space becomes "+", "&" becomes "%26" and "?" becomes
  // "%3F". A blank title adds no parameter at all.
  it.each([
    ['Living room', '/collection-page?title=Living+room'],
    ['Bath & more?', '/collection-page?title=Bath+%26+more%3F'],
    ['', '/collection-page'],
    [undefined, '/collection-page'],
  ])('collection %j: %s', (title, address) => {
    expect(collectionAddress(title)).toBe(address);
    // Reading the title back proves that encoding loses nothing. The address is only a path, so
    // URL needs some base to parse it.
    if (title) expect(new URL(address, 'http://x').searchParams.get('title')).toBe(title);
  });

  it.each([
    ['ad-001', '/space-collections?id=ad-001'],
    ['', '/space-collections'],
  ])('ad %j: %s', (id, address) => {
    expect(adAddress(id)).toBe(address);
  });

  it('finds an ad by its id only', () => {
    const ads = [{ id: 'ad-001' }, { id: 'ad-002' }];
    expect(findAd(ads, 'ad-002')).toBe(ads[1]);
    expect(findAd(ads, 'ad-003')).toBeUndefined();
    // A blank id is turned away before the search, so it doesn't match even an ad whose own id is
    // blank.
    expect(findAd([{ id: '' }], '')).toBeUndefined();
    expect(findAd(ads, null)).toBeUndefined();
  });
});
