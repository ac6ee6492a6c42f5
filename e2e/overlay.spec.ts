// The root overlay over every page: the offline layer, the four toasts and their
// taps, and app links.
import {
  ASHA,
  expect,
  launch,
  launchAs,
  openQuietApp,
  pausedClock,
  storeUser,
  test,
} from './backend.ts';
import type { Page } from '@playwright/test';

test.describe('the offline layer', () => {
  test('a browser online at start never draws it: the page is reachable from its first frame', async ({
    page,
  }) => {
    // A browser has its network status as the overlay mounts, so the layer (which covers the
    // page until the first status) is never drawn; the service that must be asked first, the
    // phone's, is covered by the overlay's unit tests. Watched from the page's first element on.
    await page.addInitScript(() => {
      // One object is shared by the observer and the window, so the test can read later what the
      // observer noted earlier.
      const seen = { layer: false };
      (window as unknown as { __offlineSeen: typeof seen }).__offlineSeen = seen;
      // The flag is set once and never reset, so a layer that came and went before the final check
      // is still reported.
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="offline-layer"]')) seen.layer = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await launch(page, {}, '/login');
    // Playwright clicks a button only when it would receive the click itself, so a layer lying
    // over the page would hold this step up.
    await page.getByRole('button', { name: 'Login with phone number' }).click();
    await expect(page.getByRole('textbox', { name: 'Mobile number' })).toBeFocused();
    expect(
      await page.evaluate(
        () => (window as unknown as { __offlineSeen: { layer: boolean } }).__offlineSeen.layer,
      ),
    ).toBe(false);
  });

  test('shows while the network is down and takes every tap, and goes when it is back', async ({
    page,
    context,
  }) => {
    await launch(page, {}, '/terms');
    // The network is cut after the page has loaded, as the page itself could not be fetched
    // without it.
    await context.setOffline(true);
    await expect(page.getByText('Please Check network Connection.')).toBeVisible();
    const layer = page.getByTestId('offline-layer');
    const box = await layer.boundingBox();
    const viewport = page.viewportSize();
    // The layer starts at the top left corner and has the size of the viewport, so no part of the
    // page is left uncovered for a tap.
    expect(box).toMatchObject({ x: 0, y: 0, width: viewport?.width, height: viewport?.height });
    await context.setOffline(false);
    // The browser reports the network back on its own time, slower on a busy machine.
    await expect(page.getByText('Please Check network Connection.')).toBeHidden({
      timeout: 15_000,
    });
  });
});

/**
 * Each row holds the state flag, its setter, the text on the toast and the screen it belongs to.
 * Flags and setters are looked up by these strings, so the spelling "remvoed" has to match the
 * state. The const assertion keeps the flags as literal types, which lets them index the state.
 */
const TOASTS = [
  ['addedToCartToast', 'setAddedToCartToast', 'Added To Cart', 'cart'],
  ['removedFromCartToast', 'setRemovedFromCartToast', 'Removed from Cart', 'cart'],
  ['addedToWishlistToast', 'setAddedToWishlistToast', 'Added To Wishlist', 'wishlist'],
  ['remvoedFromWishlistToast', 'setRemovedFromWishlistToast', 'Removed From Wishlist', 'wishlist'],
] as const;

/**
 * Calls a setter of the state by its name, which needs the cast because the name is a plain
 * string. A name the state does not have is skipped without an error and shows up later as a
 * missing toast.
 */
async function raise(page: Page, setter: string) {
  await page.evaluate((name) => {
    const state = window.__qm?.app.get() as unknown as Record<string, (v: boolean) => void>;
    state[name]?.(true);
  }, setter);
}

test.describe('the toasts', () => {
  for (const [flag, setter, text] of TOASTS) {
    test(`"${text}" shows while its flag is set and goes after 2600 ms`, async ({ page }) => {
      // The clock has to be in place before the page loads, so that the toast's timer is created
      // on it.
      await pausedClock(page);
      await launch(page, {}, '/terms');
      const toast = page.getByRole('button', { name: text });
      await raise(page, setter);
      // Gives the toast time to move into view. These 600 ms count towards its 2600.
      await page.clock.runFor(600);
      await expect(toast).toBeInViewport();
      // 600 and 1999 make 2599 ms, the last moment at which the flag must still be set. The single
      // millisecond after it completes 2600 and clears the flag.
      await page.clock.runFor(1999);
      expect(await page.evaluate((f) => window.__qm?.app.get()[f], flag)).toBe(true);
      await page.clock.runFor(1);
      expect(await page.evaluate((f) => window.__qm?.app.get()[f], flag)).toBe(false);
      // The flag falls before the toast has left the screen, so the clock runs on for the way out.
      await page.clock.runFor(600);
      await expect(toast).not.toBeInViewport();
    });
  }

  test('a cart toast tapped on another page opens the Cart tab of the main screen', async ({
    page,
  }) => {
    await openQuietApp(page);
    // Signed in: the main screen is a signed-in user's page.
    await storeUser(page, ASHA.userId);
    // The user is stored first, because this load is the one that has to find somebody signed in.
    await page.goto('/terms');
    await page.waitForFunction(() => window.__qm !== undefined);
    // Both toasts are up when the cart one is tapped, so the state read below shows that the tap
    // takes down the wishlist toast as well.
    await raise(page, 'setAddedToWishlistToast');
    await raise(page, 'setAddedToCartToast');
    await page.getByRole('button', { name: 'Added To Cart' }).click();
    await expect(page).toHaveURL(/\/find-inspirations$/);
    // Read after the address has changed, so the flags are those that hold once the main screen is
    // open.
    const state = await page.evaluate(() => {
      const s = window.__qm?.app.get();
      return (
        s && {
          tab: s.activeFooterOption,
          cart: s.showCartScreen,
          home: s.showHomeScreen,
          overview: s.showOverviewScreen,
          hideFooter: s.hideFooter,
          wishlistToast: s.addedToWishlistToast,
          cartToast: s.addedToCartToast,
          products: s.showProductsScreen,
          upload: s.uploadProductScreen,
          screen: s.activeOverviewScreen,
        }
      );
    });
    expect(state).toEqual({
      tab: 'Cart',
      cart: true,
      home: false,
      overview: false,
      hideFooter: false,
      wishlistToast: false,
      cartToast: false,
      products: false,
      upload: false,
      screen: 'Products',
    });
  });

  test('a wishlist toast tapped sets the wishlist flags and does not navigate', async ({
    page,
  }) => {
    await launch(page, {}, '/terms');
    // The red dot is switched on beforehand, so finding it off afterwards shows that the tap
    // cleared it.
    await page.evaluate(() => window.__qm?.app.get().setLikedPing(true));
    await raise(page, 'setRemovedFromWishlistToast');
    await page.getByRole('button', { name: 'Removed From Wishlist' }).click();
    await expect(page).toHaveURL(/\/terms$/);
    const state = await page.evaluate(() => {
      const s = window.__qm?.app.get();
      return (
        s && [
          s.showWishlistScreen,
          s.remvoedFromWishlistToast,
          s.hideFooter,
          s.likedPing,
          s.wishlistLoading,
        ]
      );
    });
    // In the order read above: the wishlist is open, its toast is down, the footer is hidden, the
    // red dot is off and the wishlist is marked as loading.
    expect(state).toEqual([true, false, true, false, true]);
  });
});

test.describe('app links', () => {
  // Each case has a name, the address opened and the place the app should end at. The path is what
  // follows the first quillmere.in, so a second one stays in the query. The page starts on /terms,
  // so that result means the link was ignored: the tail was empty, the suffix was absent, or the
  // tail began with two slashes, which a browser reads as another host.
  const cases: [string, string, string][] = [
    [
      'a path after the suffix',
      'https://go.quillmere.in/product-page?cat=sofa',
      '/product-page?cat=sofa',
    ],
    [
      'the suffix again, kept as part of the query',
      'https://go.quillmere.in/policy?from=x.quillmere.in/profile',
      '/policy?from=x.quillmere.in/profile',
    ],
    ['an address ending with the suffix', 'https://go.quillmere.in', '/terms'],
    ['a tail of "/"', 'https://go.quillmere.in/', '/'],
    ['an address leading off-site', 'https://go.quillmere.in//evil.example/x', '/terms'],
    ['an address without the suffix', 'https://elsewhere.example/profile', '/terms'],
  ];
  for (const [name, url, expected] of cases) {
    test(name, async ({ page }) => {
      await launch(page, {}, '/terms');
      await page.evaluate((u) => window.__qm?.appEvents.openUrl(u), url);
      // Opening "/" is expected to end at /login, since the start page sends a user who is not
      // signed in there. The address is polled because the change may come after openUrl has
      // returned.
      await expect
        .poll(() => page.evaluate(() => location.pathname + location.search))
        .toBe(expected === '/' ? '/login' : expected);
    });
  }
});

test('an unknown path, the redirect\'s "/setuser" among them, goes to the start page', async ({
  page,
}) => {
  await launch(page, {}, '/setuser');
  // Nobody is signed in: the start page sends the user on to sign in.
  await expect(page).toHaveURL(/\/login$/);
});

test('the first visit to a page shows the page loader until its code is there', async ({
  page,
}) => {
  // Signed in, as the profile needs a user.
  await launchAs(page, ASHA, { path: '/terms' });
  // The page's code is held back until the loader has been seen, then let through.
  let release = () => {};
  // A promise runs its function at once, so release already holds the real resolver when the route
  // is set up.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The route has to be registered before the profile is visited, or its code could arrive before
  // the loader was seen.
  await page.route('**/assets/ProfilePage-*.js', async (route) => {
    await held;
    await route.continue();
  });
  // Moves to the profile without reloading the app. pushState fires no event by itself, so the
  // popstate is sent by hand for the router to notice the new address.
  await page.evaluate(() => {
    history.pushState({}, '', '/profile');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByRole('status', { name: 'Loading' }).first()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeHidden();
  // Until this call the request stays pending in the route handler, which is why the heading could
  // be checked as hidden without a race.
  release();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
});
