// The screen's parts read only the slices they draw: paging the feed redraws the grid, and
// leaves every panel hidden behind it alone.
import { act, render } from '@testing-library/react';
import { createMemoryRouter, Outlet, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appContext } from '../core/state/appContext.ts';
import { useTabOutletValue } from '../core/state/tabOutlet.ts';
import type { FeedPageOutcome } from './feedApi.ts';

/**
 * Draw counts by panel name. Hoisted because vi.mock factories are moved above ordinary
 * declarations and could otherwise run before this exists.
 */
const renders = vi.hoisted((): Record<string, number> => ({}));
const counted = vi.hoisted(
  () => (name: string) =>
    function Counted() {
      renders[name] = (renders[name] ?? 0) + 1;
      return null;
    },
);

vi.mock('./panels/WishlistScreen.tsx', () => ({ WishlistScreen: counted('wishlist') }));
vi.mock('./shopTheLook/InspirationProductsScreen.tsx', () => ({
  InspirationProductsScreen: counted('products'),
}));
vi.mock('./panels/ImageSearchScreen.tsx', () => ({ ImageSearchScreen: counted('image-search') }));
vi.mock('../catalogue/index.ts', () => ({ HomeScreen: counted('home') }));
vi.mock('../cart/index.ts', () => ({
  CartScreen: counted('cart'),
  OverviewScreen: counted('overview'),
}));

const PAGE = 20;
/**
 * How many cards have been handed out so far, which is also the number of the next card. It must
 * restart at 0 for each test.
 */
let served = 0;
vi.mock('./searchApi.ts', () => ({
  searchApi: {
    searchBar: () => Promise.resolve({ kind: 'failed' }),
    histByUserId: () => Promise.resolve(undefined),
    removeUserHistory: () => Promise.resolve(),
  },
}));
vi.mock('./feedApi.ts', () => ({
  feedApi: {
    // Each call serves the next 20 cards with fresh ids: the first gives insp-0 to insp-19 with
    // limit 20, the second insp-20 to insp-39 with limit 40. It never runs out, so paging can go
    // on as long as a test wants.
    searchInsp: (): Promise<FeedPageOutcome> => {
      const result = Array.from({ length: PAGE }, (_, i) => ({
        redisid: `insp-${String(served + i)}`,
        iurl: `/p/${String(served + i)}.svg`,
        ispc: 'living room',
      }));
      served += PAGE;
      return Promise.resolve({ kind: 'page', data: { result, limit: served, queryNum: 1 } });
    },
    getThemes: () => Promise.resolve({}),
    getSpaceByThemes: () => Promise.resolve(undefined),
    getSubspaceByThemes: () => Promise.resolve(undefined),
    getThemesBySubspace: () => Promise.resolve(undefined),
    getMasters: () => Promise.resolve(undefined),
  },
}));

/** Observers that hear nothing until the test scrolls the end of the list into reach. */
const observers = new Set<InReach>();
class InReach {
  private readonly targets = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    observers.add(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    observers.delete(this);
  }
  /**
   * Reports every observed element as visible. An observer with no targets stays silent, and the
   * cast entries carry just these three fields.
   */
  reach() {
    const entries = [...this.targets].map(
      (target) =>
        ({ target, isIntersecting: true, intersectionRatio: 1 }) as IntersectionObserverEntry,
    );
    if (entries.length > 0) this.callback(entries, this as unknown as IntersectionObserver);
  }
}

/** The user scrolls to the end: everything observed comes into view. */
async function scrollToEnd() {
  await act(async () => {
    // Loops over a copy, since a callback may disconnect observers or create new ones, and those
    // must not join the same round.
    for (const observer of [...observers]) observer.reach();
    await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * Supplies the outlet context that the screen reads through useTabOutletContext.
 */
function Layout() {
  return <Outlet context={useTabOutletValue(false, () => undefined)} />;
}

/**
 * Waits up to 50 steps of 20 ms, 1000 ms in all. That is below the 3000 ms of PANELS_LATEST_MS, so
 * the panels must have come by way of the first page and not the late timer.
 */
async function mountScreen() {
  const { FindInspirationsScreen } = await import('./FindInspirationsScreen.tsx');
  const router = createMemoryRouter(
    [{ element: <Layout />, children: [{ path: '/', element: <FindInspirationsScreen /> }] }],
    { initialEntries: ['/'] },
  );
  render(<RouterProvider router={router} />);
  // The first page comes and is drawn; a frame later the panels' code, which sets them up.
  for (let step = 0; step < 50 && (renders.cart ?? 0) === 0; step += 1) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
  }
  expect(renders.cart).toBeGreaterThan(0);
}

/** The cards the feed holds (it draws only those near the view). */
const cards = () => Number(document.querySelector<HTMLElement>('[data-cards]')?.dataset.cards ?? 0);

describe('FindInspirationsScreen redraws', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('IntersectionObserver', InReach);
    // The app state lives outside React and would carry flags from one test to the next.
    appContext.reset();
    served = 0;
    for (const key of Object.keys(renders)) renders[key] = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    observers.clear();
  });

  // The wishlist panel reads likeData and the products panel reads activeScreen from the feed
  // store, so a page that wrote a new value to either would show up here as a redraw.
  it('pages the feed ten times without redrawing a hidden panel', async () => {
    await mountScreen();
    expect(cards()).toBe(PAGE);
    // Drops the draws of the setting up, so that only paging is counted from here on.
    for (const key of Object.keys(renders)) renders[key] = 0;

    for (let page = 0; page < 10; page += 1) {
      await scrollToEnd();
      // The endless list is done 500 ms after it fired.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(500);
      });
    }

    // The first page plus ten more: 20 * 11 = 220 cards. This shows that the paging really
    // happened, without which the zeros below would prove nothing.
    expect(cards()).toBe(PAGE * 11);
    // All six names must be present, so this also shows that each panel was drawn at least once
    // before the counts were cleared.
    expect(renders).toEqual({
      wishlist: 0,
      products: 0,
      'image-search': 0,
      home: 0,
      cart: 0,
      overview: 0,
    });
  });

  it('redraws a panel when its own flag changes', async () => {
    await mountScreen();
    for (const key of Object.keys(renders)) renders[key] = 0;
    act(() => {
      appContext.get().setShowCartScreen(true);
    });
    // Asks for at least one draw, as the exact number of render passes is not part of the promise.
    expect(renders.cart).toBeGreaterThan(0);
    expect(renders.wishlist).toBe(0);
    expect(document.querySelector('[data-panel="cart"]')?.getAttribute('data-shown')).toBe('true');
  });
});
