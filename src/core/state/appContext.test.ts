import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as endpoints from '../../api/endpoints.ts';
import { device } from '../../platform/device.ts';
import { answer, callsTo, held, ok, resetEnvelope } from '../../testing/envelope.ts';

// The envelope is the container's only way out; the tests read what would be sent.
vi.mock('../../api/envelope.ts', async (original) =>
  (await import('../../testing/envelope.ts')).fakeEnvelope(original),
);

const { appContext, copySignInStateFromPreferences } = await import('./appContext.ts');
const { initialAppState, setterName } = await import('./appState.ts');
const { parseUserData } = await import('./authContext.ts');

beforeEach(() => {
  resetEnvelope();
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

describe("the app's own events", () => {
  it('without a stored user sends nothing and does not ask the device', async () => {
    const getId = vi.spyOn(device, 'getId');
    await appContext.get().sendAnalyticsData({ Event_Name: 'app_home' });
    expect(getId).not.toHaveBeenCalled();
    expect(callsTo(endpoints.storeAppEventData)).toHaveLength(0);
  });

  it("for a stored user sends the event with the device's identifier and the time", async () => {
    localStorage.setItem('userUUID', 'u-1');
    vi.spyOn(device, 'getId').mockResolvedValue('device-1');
    answer(endpoints.storeAppEventData, ok());
    await appContext.get().sendAnalyticsData({ Event_Name: 'login_click' });
    const payloads = callsTo(endpoints.storeAppEventData).map((call) => call.payload);
    expect(payloads).toHaveLength(1);
    expect(payloads[0]).toMatchObject({
      data: { Event_Name: 'login_click', deviceId: 'device-1' },
    });
    expect((payloads[0] as { data: { epoch: string } }).data.epoch).toMatch(/^\d+$/);
  });
});

describe('the copy of the sign-in state', () => {
  it.each<[string, string | null, string | null]>([
    ['a quoted id', JSON.stringify('u-1'), 'u-1'],
    ['an id quoted twice', JSON.stringify(JSON.stringify('u-1')), 'u-1'],
    ['text that is not JSON', 'u-1"', null],
    ['nothing', null, null],
    // No id is that long: it could be neither sealed into a bearer nor sent in a path.
    ['an id of 1 MB', JSON.stringify('u'.repeat(1024 * 1024)), null],
  ])('from %s', async (_, stored, expected) => {
    if (stored !== null) localStorage.setItem('CapacitorStorage.userDetails', stored);
    localStorage.setItem('CapacitorStorage.methodDetails', '{not json');
    await expect(copySignInStateFromPreferences()).resolves.toBeUndefined();
    expect(localStorage.getItem('userUUID')).toBe(expected);
    expect(localStorage.getItem('method')).toBeNull();
  });

  it('copies no method of 1 MB', async () => {
    localStorage.setItem('method', 'phone');
    localStorage.setItem('CapacitorStorage.methodDetails', JSON.stringify('m'.repeat(1024 * 1024)));
    await copySignInStateFromPreferences();
    expect(localStorage.getItem('method')).toBe('phone');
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

  it('a user record that arrives late leaves a name being typed alone', async () => {
    localStorage.setItem('userUUID', 'u-1');
    const record = (username: string) => ({
      ok: true,
      reply: { data: { userId: 'u-1', username } },
    });
    const cases: [typed: string, before: string | undefined, after: string][] = [
      ['', undefined, 'Ravi'],
      ['Ra', undefined, 'Ra'],
      ['Asha', 'Asha', 'Ravi'],
      ['Ravindra', 'Asha', 'Ravindra'],
    ];
    for (const [typed, before, after] of cases) {
      appContext.reset();
      if (before !== undefined)
        appContext.get().setUserDetails({ userId: 'u-1', username: before });
      appContext.get().setActiveUsername(typed);
      answer(endpoints.fetchUserDetails, record('Ravi'));
      await appContext.get().getUserDetails();
      expect(appContext.get().activeUsername, `${typed} over ${String(before)}`).toBe(after);
      expect(appContext.get().userDetails?.username).toBe('Ravi');
    }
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

  it('ends the loading state of a product search that failed', async () => {
    await appContext.get().getSuggestions(0, 'sofa', 'popsrch', '');
    expect(appContext.get().searchProdLoading).toBe(false);
    expect(appContext.get().isSearchActive).toBe(false);
  });
});

describe('the Home tab loads', () => {
  it.each([
    ['a list', true, 200, [{ id: 'a' }], 'loaded'],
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

describe('stored auth user data', () => {
  it.each<[string | null, object]>([
    [null, { user: null, token: null, refreshToken: null }],
    ['not json', { user: null, token: null, refreshToken: null }],
    ['{"token":"t"}', { user: null, token: 't', refreshToken: null }],
    [
      '{"user":{"userId":"u-1","email":"a@b.in"},"token":"t","refreshToken":"r"}',
      { user: { userId: 'u-1', email: 'a@b.in' }, token: 't', refreshToken: 'r' },
    ],
    // Of the wrong kind: as if not stored.
    ['["user"]', { user: null, token: null, refreshToken: null }],
    ['"text"', { user: null, token: null, refreshToken: null }],
    ['{"user":"u-1","token":5,"refreshToken":[]}', { user: null, token: null, refreshToken: null }],
    ['{"user":{"email":"a@b.in"}}', { user: null, token: null, refreshToken: null }],
  ])('%s', (text, expected) => {
    expect(parseUserData(text)).toEqual(expected);
  });
});

describe('logging out', () => {
  it('leaves nothing of the last user in memory, and keeps the ping record and the tab', async () => {
    const ping = { pkey: 'key', nonce: 'n' };
    const state = appContext.get();
    state.setPingServerData(ping);
    state.setUserDetails({ userId: 'u1', username: 'Asha', phoneNumber: '9876543210' });
    state.setActiveUsername('Asha');
    state.setActiveProjectDetails({ projid: 'p1' });
    state.setHistoryList([{ label: 'sofa', filter: {} }]);
    state.setGlobalSearchProducts([{ ProdID: 'x' }] as never);
    state.setSearchText('sofa');
    state.setCameraProducts([{ ProdID: 'y' }] as never);
    state.setActiveImageData({ redisid: 'insp1:5300' });
    state.setActiveFooterOption('Cart');
    localStorage.setItem('userUUID', 'u1');
    localStorage.setItem('method', 'phone');

    await appContext.get().userLogout();

    const after = appContext.get();
    expect(after).toMatchObject({
      userDetails: undefined,
      activeUsername: '',
      activeProjectDetails: {},
      historyList: [],
      globalSearchProducts: [],
      searchText: '',
      cameraProducts: [],
      activeImageData: undefined,
      pingServerData: ping,
      activeFooterOption: 'Cart',
    });
    expect(localStorage.getItem('userUUID')).toBeNull();
    expect(localStorage.getItem('method')).toBe('phone');
  });
});
