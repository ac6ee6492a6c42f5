/*
 * Runs the session operations against the real stores, with only the envelope replaced by a fake
 * that records calls and returns prepared answers. Most tests go through one path: seed
 * localStorage and the app store, queue replies, call an operation on the store, then compare
 * memory and storage with what should be left. The stores are module-level and shared by the
 * tests, so each test starts from a reset. Replies that are held back and released later put the
 * stale-answer rules to the test, and the last suite follows a sign-in record into the secure
 * store and out again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as endpoints from '../../api/endpoints.ts';
import { device } from '../../platform/device.ts';
import { secureStore } from '../../platform/secureStore.ts';
import { answer, callsTo, held, ok, resetEnvelope } from '../../testing/envelope.ts';

// The envelope is the container's only way out; the tests read what would be sent.
vi.mock('../../api/envelope.ts', async (original) =>
  (await import('../../testing/envelope.ts')).fakeEnvelope(original),
);

/**
 * Loaded by dynamic import after the mock is registered, so the store modules bind to the fake
 * envelope and not to the real one.
 */
const { appContext, copySignInStateFromPreferences, useAppStore } = await import('./appContext.ts');
const { initialAppState } = await import('./appState.ts');
const { authContext, NO_USER_DATA, startAuthContext } = await import('./authContext.ts');

// Storage is cleared as well as the store because the operations take the user id from storage: an
// id left by one test would make the next one count as signed in.
beforeEach(() => {
  resetEnvelope();
  appContext.reset();
  localStorage.clear();
});

describe("the app's own events", () => {
  // With localStorage empty, sendAnalyticsData returns at its first check. The spy shows that the
  // check comes before the device lookup, which a count of sent calls alone could not show.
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
    // A partial match, since the sent data also holds the epoch and whatever device fields the
    // store has.
    expect(payloads[0]).toMatchObject({
      data: { Event_Name: 'login_click', deviceId: 'device-1' },
    });
    // The time is whole seconds as text: 1700000000123 ms is sent as '1700000000'. The pattern
    // rejects a fraction, and a plain number too.
    expect((payloads[0] as { data: { epoch: string } }).data.epoch).toMatch(/^\d+$/);
  });
});

describe('the copy of the sign-in state', () => {
  // Each row gives a label, the raw preference text and the id expected in web storage. An id
  // quoted twice loses one layer to JSON parsing, which leaves "u-1" still in its quotes, and
  // copySignInState then strips one quote from each end. The rows expecting null also check that a
  // refused value is no error: the copy still resolves.
  it.each<[string, string | null, string | null]>([
    ['a quoted id', JSON.stringify('u-1'), 'u-1'],
    ['an id quoted twice', JSON.stringify(JSON.stringify('u-1')), 'u-1'],
    ['text that is not JSON', 'u-1"', null],
    ['nothing', null, null],
    // No id is that long: it could be neither sealed into a bearer nor sent in a path.
    ['an id of 1 MB', JSON.stringify('u'.repeat(1024 * 1024)), null],
  ])('from %s', async (_, stored, expected) => {
    // The null row writes no entry at all, so it covers a missing key and not the stored text
    // "null".
    if (stored !== null) localStorage.setItem('CapacitorStorage.userDetails', stored);
    // The method is read before the user id, so broken method text in every row shows that a
    // failure there does not stop the id from being copied.
    localStorage.setItem('CapacitorStorage.methodDetails', '{not json');
    await expect(copySignInStateFromPreferences()).resolves.toBeUndefined();
    expect(localStorage.getItem('userUUID')).toBe(expected);
    expect(localStorage.getItem('method')).toBeNull();
  });

  // The method already in web storage has to survive: an oversized value is refused without
  // overwriting or removing the old one.
  it('copies no method of 1 MB', async () => {
    localStorage.setItem('method', 'phone');
    localStorage.setItem('CapacitorStorage.methodDetails', JSON.stringify('m'.repeat(1024 * 1024)));
    await copySignInStateFromPreferences();
    expect(localStorage.getItem('method')).toBe('phone');
  });
});

describe('the user record', () => {
  it('a user record that arrives late leaves a name being typed alone', async () => {
    localStorage.setItem('userUUID', 'u-1');
    const record = (username: string) => ({
      ok: true,
      reply: { data: { userId: 'u-1', username } },
    });
    // The typed name counts as untouched when it is empty or equals the name in the record held so
    // far. 'Asha' over 'Asha' therefore follows the reply to 'Ravi', while 'Ravindra' over 'Asha'
    // stays. 'Ra' with no earlier record is compared with the empty string, differs, and stays.
    const cases: [typed: string, before: string | undefined, after: string][] = [
      ['', undefined, 'Ravi'],
      ['Ra', undefined, 'Ra'],
      ['Asha', 'Asha', 'Ravi'],
      ['Ravindra', 'Asha', 'Ravindra'],
    ];
    for (const [typed, before, after] of cases) {
      // Without this reset the record loaded in one pass would be the earlier record of the next,
      // and the undefined rows would no longer mean "no record yet".
      appContext.reset();
      if (before !== undefined)
        appContext.get().setUserDetails({ userId: 'u-1', username: before });
      appContext.get().setActiveUsername(typed);
      answer(endpoints.fetchUserDetails, record('Ravi'));
      await appContext.get().getUserDetails();
      expect(appContext.get().activeUsername, `${typed} over ${String(before)}`).toBe(after);
      // The record itself is replaced in each case; only the name field on screen is protected.
      expect(appContext.get().userDetails?.username).toBe('Ravi');
    }
  });
});

describe('logging out', () => {
  it('leaves nothing of the last user in memory, and keeps the ping record and the tab', async () => {
    const ping = { pkey: 'key', nonce: 'n' };
    // A snapshot used just for its setters. They write to the store and leave this object as it
    // was, so the values are read again after the log-out.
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
    // A log-out removes only the user id from web storage; the sign-in method outlives it.
    expect(localStorage.getItem('method')).toBe('phone');
  });

  // The keys a log-out puts back to their first values; every other key keeps its value.
  const CLEARED = [
    'activeProjectDetails',
    'userDetails',
    'userUUID',
    'activeUsername',
    'propertyProducts',
    'livingRoomProducts',
    'kitchenProducts',
    'bedroom1Products',
    'bedroom2Products',
    'bedroom3Products',
    'bedroom4Products',
    'bedroom5Products',
    'historyList',
    'historyExists',
    'searchText',
    'isSearchActive',
    'searchTerms',
    'globalSearchProducts',
    'globalSearchPills',
    'globalSearchFilters',
    'activeWord',
    'selectedField',
    'searchPage',
    'activeImageData',
    'activeSpaceKey',
    'likedPing',
    'cartPing',
    'uploadPhoto',
    'cameraProducts',
    'category',
  ];

  // Guards loggedOutState in both directions: a key that stops being cleared fails, and so does a
  // key newly cleared but absent from CLEARED. Whoever changes what a log-out resets has to change
  // that list too.
  it("puts back exactly the last user's keys, and keeps every other key and stored value", async () => {
    const clear = vi.fn(() => Promise.resolve());
    const marked: Record<string, unknown> = {};
    // Each key gets an object of its own, so a key that was put back is recognised by identity,
    // even where its first value is undefined or an empty list.
    for (const key of Object.keys(initialAppState())) marked[key] = { markedKey: key };
    marked.storageDB = { clear, markedKey: 'storageDB' };
    useAppStore.setState(marked);
    const web = { userUUID: 'u1', pingServer: '{"pkey":"k"}', method: 'phone', fcmToken: 'tok' };
    for (const [key, value] of Object.entries(web)) localStorage.setItem(key, value);
    const prefs = ['userDetails', 'activeProperty', 'methodDetails', 'activeTab'];
    for (const key of prefs) localStorage.setItem(`CapacitorStorage.${key}`, `"${key}"`);

    await appContext.get().userLogout();

    const after = appContext.get() as unknown as Record<string, unknown>;
    const first = initialAppState() as unknown as Record<string, unknown>;
    const cleared = Object.keys(first).filter((key) => after[key] !== marked[key]);
    expect(cleared.sort()).toEqual([...CLEARED].sort());
    // Compared by content, because initialAppState and loggedOutState each build their own empty
    // lists and objects.
    for (const key of CLEARED) expect(after[key], key).toEqual(first[key]);
    expect(clear).toHaveBeenCalledOnce();
    // Returns the keys still present in storage, in the order given, so the expected lists below
    // follow the order of the seeded ones.
    const left = (keys: string[], prefix = '') =>
      keys.filter((key) => localStorage.getItem(prefix + key) !== null);
    expect(left(Object.keys(web))).toEqual(['pingServer', 'method', 'fcmToken']);
    expect(left(prefs, 'CapacitorStorage.')).toEqual(['methodDetails', 'activeTab']);
  });
});

describe('replies that no longer belong', () => {
  it('the property chosen last stays active when an earlier load is answered last', async () => {
    const late = held(ok({ projid: 'A' }));
    // Replies are used in call order: the load of 'A' gets the held one, the load of 'B' the
    // immediate one. B is therefore stored first and A's reply arrives second, when its guard is
    // no longer current.
    answer(endpoints.getProjDetails, late.answer, ok({ projid: 'B' }));
    const first = appContext.get().handleUserDetails('A');
    await expect(appContext.get().handleUserDetails('B')).resolves.toBe(true);
    late.release();
    // Waiting for the first load ensures that its late reply has been handled before the state is
    // checked; otherwise the test could pass too early.
    await first;
    expect(appContext.get().activeProjectDetails).toEqual({ projid: 'B' });
  });

  it('a property or user record answered after a log-out does not bring the user back', async () => {
    // Needed for the user load: without a stored id getUserDetails returns before it sends
    // anything, and the late reply would never be tried.
    localStorage.setItem('userUUID', 'u1');
    const property = held(ok({ projid: 'A' }));
    const user = held(ok({ userId: 'u1', username: 'Asha' }));
    answer(endpoints.getProjDetails, property.answer);
    answer(endpoints.fetchUserDetails, user.answer);
    // Both loads must begin before the log-out, so that each holds a guard which the log-out then
    // drops.
    const loads = [appContext.get().handleUserDetails('A'), appContext.get().getUserDetails()];
    await appContext.get().userLogout();
    property.release();
    user.release();
    await Promise.all(loads);
    expect(appContext.get()).toMatchObject({
      activeProjectDetails: {},
      userDetails: undefined,
      activeUsername: '',
    });
  });
});

describe("the sign-in provider's record", () => {
  it('is gone from memory and from the secure store after a log-out, and stays gone on the next start', async () => {
    const record = {
      user: { userId: 'g-1', email: 'asha@example.in' },
      token: 'token-1',
      refreshToken: 'refresh-1',
    };
    await authContext.get().userLogin(record);
    await expect(secureStore.get('userDetails')).resolves.toBe(JSON.stringify(record));

    await appContext.get().userLogout();

    expect(authContext.get().userData).toEqual(NO_USER_DATA);
    await expect(secureStore.get('userDetails')).resolves.toBeNull();
    // Stands for the next launch: a record still in the secure store would be read back into
    // memory here.
    await startAuthContext();
    expect(authContext.get().userData).toEqual(NO_USER_DATA);
  });
});
