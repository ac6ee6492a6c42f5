// Everything that happens once per run of the app, in one place: the router, which
// app links and notification taps follow, the start of both state containers, and
// the feed's session watch. React shows components twice in development; the
// providers ask for these through here, so a second mount never starts anything a
// second time.
import { createBrowserRouter, matchRoutes } from 'react-router';
import { holdCallsUntil } from '../../api/envelope.ts';
import { config } from '../../config.ts';
import { appEvents } from '../../platform/appEvents.ts';
import { startAuthContext } from '../state/authContext.ts';
import { markPropertyLoad } from '../state/restoreProperty.ts';
import { paths } from '../state/routePaths.ts';
import { appLinkRoute } from './appLinks.ts';
import { followNotificationTapsWith } from './notificationTaps.ts';
import { preloadFirstPage, routes } from './routes.tsx';
import { inBackground, whenAnswered } from './pageAnswered.ts';
import { runStartupCalls } from './startup.ts';

export type AppRouter = ReturnType<typeof createBrowserRouter>;

let router: AppRouter | undefined;
let firstPage: Promise<void> = Promise.resolve();
let authStarted = false;
let appStarted = false;
/** The mark that the active property's load is under way, for a run that restores it itself. */
let propertyLoad: (() => void) | undefined;

/**
 * Called once from the page's entry before the first render: starts fetching the page the
 * run opens on (and the sign-in page, when nobody is signed in, so that its first use finds
 * it loaded), builds the router and listens for app links for the rest of the run.
 * `signedIn`: a user id is stored.
 */
export function boot({ signedIn }: { signedIn: boolean }): AppRouter {
  if (router !== undefined) return router;
  firstPage = preloadFirstPage({ signIn: !signedIn });
  // A run that opens on a page of its own restores the active property itself (see
  // `startAppOnce`); from now on the main screen knows the property may be on its way and
  // waits for it rather than asking for a feed without it.
  if (opensOnOwnPage(window.location.pathname)) propertyLoad = markPropertyLoad();
  holdCallsUntil(afterFirstPaint());
  const built = createBrowserRouter(routes);
  router = built;
  appEvents.onAppUrlOpen((url) => {
    const route = appLinkRoute(url, config.appLinkSuffix);
    if (route !== undefined) void built.navigate(route);
  });
  followNotificationTapsWith((path) => void built.navigate(path));
  return built;
}

/**
 * Settles when the page the run opens on has loaded (the sign-in page or the start page,
 * which the page head fetches beside the entry). The first render waits for it, so that
 * the page draws in the first frame instead of a loader that React would then hold for
 * a while before it reveals the page.
 */
export function firstPageReady(): Promise<void> {
  return firstPage;
}

// How long a start waits for a drawn frame before it goes ahead anyway (a page opened
// hidden draws no frame).
const FIRST_PAINT_FALLBACK_MS = 1000;
let paintedNow: () => void = () => undefined;
const painted = new Promise<void>((resolve) => {
  paintedNow = resolve;
});
let watching = false;

/** The next moment nothing more urgent (a tap, a frame) waits. */
function whenQuiet(): Promise<void> {
  return new Promise((resolve) => inBackground(resolve, 0));
}

/** The page the sign-in page is drawn on; nothing it shows needs the start-up calls. */
const SIGN_IN_PATH = paths.login;

const settled = painted.then(() =>
  window.location.pathname === SIGN_IN_PATH ? whenAnswered() : whenQuiet(),
);

/**
 * Settles once the app's first frame is on screen and the page has had its first quiet
 * moment (on the sign-in page: once the page has answered, see `whenAnswered`). The start-up calls, the analytics tag and whatever else the first page does not
 * draw wait for it, so that their work and their chunks come after the page shows and
 * answers.
 */
export function afterFirstPaint(): Promise<void> {
  return settled;
}

/**
 * Called when React has put the first page in the document: the next frame draws it. The
 * frame is seen through a resize observer, which reports inside the frame's rendering steps
 * whatever drives the timers; a task queued from there runs once that frame is painted.
 */
export function watchFirstPaint(): void {
  if (watching) return;
  watching = true;
  let observer: ResizeObserver | undefined;
  const finish = () => {
    observer?.disconnect();
    clearTimeout(fallback);
    paintedNow();
  };
  if (typeof ResizeObserver === 'function') {
    observer = new ResizeObserver(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        finish();
      };
      channel.port2.postMessage(undefined);
    });
    observer.observe(document.documentElement);
  }
  const fallback = setTimeout(finish, observer ? FIRST_PAINT_FALLBACK_MS : 0);
}

/** The auth container's start, when its provider is first shown. */
export function startAuthOnce(): void {
  if (authStarted) return;
  authStarted = true;
  startAuthContext().catch(() => undefined);
}

/**
 * The app state's start-up calls, when its provider is first shown (the 401 retry
 * is in place by then). A run that opens on a page other than the start page
 * restores the active property itself, as the start page would.
 */
export function startAppOnce(): void {
  if (appStarted) return;
  appStarted = true;
  const held = propertyLoad;
  propertyLoad = undefined;
  runStartupCalls(held ? { propertyLoad: held } : {});
  // The feed's watch of the signed-in user: its module loads on its own, after the
  // start-up calls, since the sign-in page does not need it.
  void import('../../inspirations/index.ts')
    .then((inspirations) => {
      inspirations.startFeedSession();
    })
    .catch(() => undefined);
}

/** A path that a page of its own draws: not the start page, and not one sent there. */
function opensOnOwnPage(pathname: string): boolean {
  const matched = matchRoutes(routes, pathname) ?? [];
  const leaf = matched[matched.length - 1]?.route;
  return leaf !== undefined && leaf.index !== true && leaf.path !== '*';
}
