// The callers of shop the look other than the feed (whose steps the feed's controller tests
// cover): each keeps its own steps and none of the feed's.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Inspiration } from '../api/records.ts';
import { appContext, type AppContextValue } from '../core/state/appContext.ts';
import { openInspiration } from './openInspiration.ts';

const card: Inspiration = {
  redisid: 'w1',
  iurl: '/p/w1.svg',
  ispc: 'bedroom',
  isubspc: 'bed area',
};

/**
 * Filled by the two replaced senders below and renewed before each test, so an exact match also
 * proves that nothing else was sent.
 */
let sent: { firebase: string[]; records: unknown[] };
/**
 * The real app context with just its two senders replaced. The setters still write to the shared
 * context, which is why the tests read their results from `appContext`.
 */
const app = {
  get: (): AppContextValue => ({
    ...appContext.get(),
    logFirebaseEvent: (name) => {
      sent.firebase.push(name);
      return Promise.resolve();
    },
    sendAnalyticsData: (record) => {
      sent.records.push(record);
      return Promise.resolve();
    },
  }),
};

// The reset comes first, since it would wipe the values set after it. 'Ads' and 'kitchen' are
// there so that a test can tell a value that was kept from one that was written.
beforeEach(() => {
  appContext.reset();
  sent = { firebase: [], records: [] };
  appContext.get().setUserDetails({ userId: 'user-1' });
  appContext.get().setActiveProductSource('Ads');
  appContext.get().setActiveSpaceKey('kitchen');
});

describe('openInspiration from the weekly cards', () => {
  it('without a property asks for one and opens nothing', () => {
    // No project details are set, so the gate stops the call before the panel opens.
    openInspiration(card, { from: 'weekly' }, app);
    expect(appContext.get()).toMatchObject({
      upgradeExploreDrawer: true,
      showProductsScreen: false,
    });
    expect(sent.records).toEqual([{ userId: 'user-1', Event_Name: 'pre_userinfo' }]);
  });

  // The bedroom row gets the first bedroom's key. The kitchen row keeps the key set in
  // `beforeEach`, because only a bedroom card writes one.
  it.each([
    ['bedroom', 'bedroom:1'],
    ['kitchen', 'kitchen'],
  ])('opens a %s card with no snapshot, tracking or click record', (ispc, spaceKey) => {
    // A project id is what lets the call through the gate.
    appContext.get().setActiveProjectDetails({ projid: 'p-1', bhk: 2 });
    const setHideFooter = vi.fn();
    openInspiration({ ...card, ispc }, { from: 'weekly', setHideFooter }, app);
    // The caller's own footer setter is used in place of the one in the app state.
    expect(setHideFooter).toHaveBeenCalledWith(true);
    expect(appContext.get()).toMatchObject({
      showProductsScreen: true,
      activeImageData: { ...card, ispc },
      unSavedInsp: true,
      globalActiveSpace: ispc,
      activeSpaceKey: spaceKey,
      // The source of the path to a product is the one before.
      activeProductSource: 'Ads',
    });
    expect(sent).toEqual({ firebase: [], records: [] });
  });
});

describe('openInspiration from the wishlist', () => {
  it('takes the space the wishlist chose and hands over to the feed in order', () => {
    const steps: string[] = [];
    openInspiration(
      card,
      {
        from: 'wishlist',
        space: 'bedroom',
        spaceKey: 'bedroom:2',
        WishlistInsp: () => steps.push('WishlistInsp'),
        // Records the panel flag at the moment of the call, so 'snapshot true' proves that the
        // panel was opened before the hand-over.
        setProdScreenDataFromWishList: () =>
          steps.push(`snapshot ${String(appContext.get().showProductsScreen)}`),
      },
      app,
    );
    expect(steps).toEqual(['WishlistInsp', 'snapshot true']);
    // No property is set here, yet the panel opens: this path does not go through the gate, and it
    // leaves the footer as it was.
    expect(appContext.get()).toMatchObject({
      globalActiveSpace: 'bedroom',
      activeSpaceKey: 'bedroom:2',
      activeImageData: card,
      unSavedInsp: false,
      activeProductSource: 'Ads',
      hideFooter: false,
    });
    expect(sent).toEqual({ firebase: [], records: [] });
  });
});
