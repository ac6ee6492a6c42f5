// The route table: one list drives the router, its paths those of ../state/routePaths.ts.
// Signing in, the legal texts, the start page and the steps right after sign-up are open to
// anyone; every other page needs a signed-in user (`member`). Standalone pages load on first use
// behind the root overlay's page loader (the sign-in page's fetch starts with the
// run when nobody is signed in); the provider redirect page is part of the shell, and the main screen loads
// behind the tab layout's loader.
import { lazy, use, type ComponentType } from 'react';
import { Navigate, type RouteObject } from 'react-router';
import {
  ConnectRedirectPage,
  loadFlashscreen,
  loadLoadingPage,
  loadMobileIntroCarousel,
  loadMobileUserSignup,
} from '../../signin/index.ts';
import { RouteScreenError } from '../../ui/ScreenError.tsx';
import { childPath, paths } from '../state/routePaths.ts';
import { RequireUser } from './RequireUser.tsx';
import { RootRoute } from './RootRoute.tsx';
import { TabLayout } from './TabLayout.tsx';

// The other features' entries load with their first page, so that what they export
// for each other (sheets, cards, panels) stays out of the page's entry chunk.
const account = () => import('../../account/index.ts');
const catalogue = () => import('../../catalogue/index.ts');
const inspirations = () => import('../../inspirations/index.ts');
const property = () => import('../../property/index.ts');

function page(load: () => Promise<ComponentType>): ComponentType {
  return lazy(async () => ({ default: await load() }));
}

/**
 * A page whose module can be fetched before its first use. Once fetched, it draws at
 * once: React reads a promise marked settled (its `status` and `value`) without
 * suspending, so the page loader shows only while the module really loads.
 */
function preloadablePage(load: () => Promise<ComponentType>) {
  let loading: Promise<ComponentType> | undefined;
  const start = (): Promise<ComponentType> => {
    if (loading !== undefined) return loading;
    const promise = load();
    promise.then(
      (value) => Object.assign(promise, { status: 'fulfilled', value }),
      (reason: unknown) => Object.assign(promise, { status: 'rejected', reason }),
    );
    loading = promise;
    return promise;
  };
  function Page() {
    const Loaded = use(start());
    return <Loaded />;
  }
  return { start, Page };
}

const signIn = preloadablePage(loadMobileUserSignup);
const startPage = preloadablePage(loadLoadingPage);

/**
 * Starts fetching the page the run opens on (the start page or the sign-in page) and, when
 * `signIn`, the sign-in page whatever the run opens on: a run without a signed-in user goes
 * there next. Settles when the page this run opens on is loaded (or has failed to), at once
 * for any other.
 */
export function preloadFirstPage({ signIn: wanted }: { signIn: boolean }): Promise<void> {
  const { pathname } = window.location;
  const opening =
    pathname === paths.root
      ? startPage.start()
      : pathname === paths.login
        ? signIn.start()
        : Promise.resolve();
  if (wanted) signIn.start().catch(() => undefined);
  return opening.then(
    () => undefined,
    () => undefined,
  );
}

const MobileUserSignup = signIn.Page;
const LoadingPage = startPage.Page;
const TermAndConditions = page(() => account().then((m) => m.loadTermAndConditions()));
const PrivacyAndPolicy = page(() => account().then((m) => m.loadPrivacyAndPolicy()));
const Flashscreen = page(loadFlashscreen);
const DeleteAccount = page(() => account().then((m) => m.loadDeleteAccount()));
const MobileIntroCarousel = page(loadMobileIntroCarousel);
const PropertyChangePage = page(() => property().then((m) => m.loadPropertyChangePage()));
const CategoryPage = page(() => catalogue().then((m) => m.loadCategoryPage()));
const SubCategoryPage = page(() => catalogue().then((m) => m.loadSubCategoryPage()));
const ProductPage = page(() => catalogue().then((m) => m.loadProductPage()));
const ArticlePage = page(() => catalogue().then((m) => m.loadArticlePage()));
const CollectionPage = page(() => catalogue().then((m) => m.loadCollectionPage()));
const NotificationsPage = page(() => account().then((m) => m.loadNotificationsPage()));
const ProfilePage = page(() => account().then((m) => m.loadProfilePage()));
const SpaceCollectionPage = page(() => catalogue().then((m) => m.loadSpaceCollectionPage()));
const GlobalSearchProducts = page(() => catalogue().then((m) => m.loadGlobalSearchProducts()));
const FindInspirationsScreen = page(() =>
  inspirations().then((m) => m.loadFindInspirationsScreen()),
);

const el = (Component: ComponentType) => <Component />;
/** A page of a signed-in user: without one, the sign-in page is shown in its place. */
const member = (Component: ComponentType) => (
  <RequireUser>
    <Component />
  </RequireUser>
);

/** Each route shows its own failure in place of its page alone. */
function guarded(list: RouteObject[]): RouteObject[] {
  return list.map((route) =>
    route.index === true
      ? { errorElement: <RouteScreenError />, ...route }
      : {
          errorElement: <RouteScreenError />,
          ...route,
          ...(route.children ? { children: guarded(route.children) } : {}),
        },
  );
}

export const routes: RouteObject[] = guarded([
  {
    path: paths.root,
    element: <RootRoute />,
    children: [
      { path: childPath(paths.connectRedirect), element: el(ConnectRedirectPage) },
      { path: childPath(paths.login), element: el(MobileUserSignup) },
      { path: childPath(paths.terms), element: el(TermAndConditions) },
      { path: childPath(paths.policy), element: el(PrivacyAndPolicy) },
      { path: childPath(paths.flashscreen), element: el(Flashscreen) },
      { path: childPath(paths.deleteAccount), element: member(DeleteAccount) },
      { path: childPath(paths.intro), element: el(MobileIntroCarousel) },
      { path: childPath(paths.propertyChange), element: member(PropertyChangePage) },
      { path: childPath(paths.categoryPage), element: member(CategoryPage) },
      { path: childPath(paths.subcategoryPage), element: member(SubCategoryPage) },
      { path: childPath(paths.productPage), element: member(ProductPage) },
      { path: childPath(paths.articlePage), element: member(ArticlePage) },
      { path: childPath(paths.collectionPage), element: member(CollectionPage) },
      { path: childPath(paths.notifications), element: member(NotificationsPage) },
      { path: childPath(paths.profile), element: member(ProfilePage) },
      { index: true, element: el(LoadingPage) },
      { path: childPath(paths.spaceCollections), element: member(SpaceCollectionPage) },
      { path: childPath(paths.globalSearch), element: member(GlobalSearchProducts) },
      {
        element: member(TabLayout),
        children: [
          { path: childPath(paths.findInspirations), element: el(FindInspirationsScreen) },
        ],
      },
      // A path without a page (the provider redirect's "/setuser" among them) goes to
      // the start page, which decides where the user belongs.
      { path: '*', element: <Navigate to={paths.root} replace /> },
    ],
  },
]);
