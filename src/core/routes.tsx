// The route table: one list drives the router. Standalone pages load on first use
// behind the root overlay's page loader; the tab layout and the provider redirect
// page are part of the shell, and the main screen loads behind the tab layout's loader.
import { lazy, type ComponentType } from 'react';
import { createBrowserRouter, Navigate, type RouteObject } from 'react-router';
import { ConnectRedirectPage } from '../signin/ConnectRedirectPage.tsx';
import { RootRoute } from './RootRoute.tsx';
import { TabLayout } from './TabLayout.tsx';

/**
 * Turns a named export into a lazily loaded component. The load function runs when the component
 * is first rendered, and React keeps the result for later renders. Typing the name as a key of the
 * module makes a misspelt export a compile error.
 */
function page<M>(load: () => Promise<M>, name: keyof M): ComponentType {
  // React.lazy expects a module with a default export, so 'ProductPage' becomes { default:
  // module.ProductPage }. The cast switches off the check that the export is a component; naming
  // some other export would compile and fail only at render.
  return lazy(async () => ({ default: (await load())[name] as ComponentType }));
}

/**
 * These constants must stay at module level: a lazy component created during a render would be a
 * new type each time, and React would remount the page and drop its state. Each import path is a
 * literal so that the bundler can split the page into its own chunk.
 */
const MobileUserSignup = page(() => import('../signin/MobileUserSignup.tsx'), 'MobileUserSignup');
const TermAndConditions = page(
  () => import('../account/TermAndConditions.tsx'),
  'TermAndConditions',
);
const PrivacyAndPolicy = page(() => import('../account/PrivacyAndPolicy.tsx'), 'PrivacyAndPolicy');
const Flashscreen = page(() => import('../signin/Flashscreen.tsx'), 'Flashscreen');
const DeleteAccount = page(() => import('../account/DeleteAccount.tsx'), 'DeleteAccount');
const MobileIntroCarousel = page(
  () => import('../signin/MobileIntroCarousel.tsx'),
  'MobileIntroCarousel',
);
const PropertyChangePage = page(
  () => import('../property/PropertyChangePage.tsx'),
  'PropertyChangePage',
);
const CategoryPage = page(() => import('../catalogue/CategoryPage.tsx'), 'CategoryPage');
const SubCategoryPage = page(() => import('../catalogue/SubCategoryPage.tsx'), 'SubCategoryPage');
const ProductPage = page(() => import('../catalogue/ProductPage.tsx'), 'ProductPage');
const ArticlePage = page(() => import('../catalogue/ArticlePage.tsx'), 'ArticlePage');
const CollectionPage = page(() => import('../catalogue/CollectionPage.tsx'), 'CollectionPage');
const NotificationsPage = page(
  () => import('../account/NotificationsPage.tsx'),
  'NotificationsPage',
);
const ProfilePage = page(() => import('../account/ProfilePage.tsx'), 'ProfilePage');
const LoadingPage = page(() => import('../signin/LoadingPage.tsx'), 'LoadingPage');
const SpaceCollectionPage = page(
  () => import('../catalogue/SpaceCollectionPage.tsx'),
  'SpaceCollectionPage',
);
const GlobalSearchProducts = page(
  () => import('../catalogue/GlobalSearchProducts.tsx'),
  'GlobalSearchProducts',
);
const FindInspirationsScreen = page(
  () => import('../inspirations/FindInspirationsScreen.tsx'),
  'FindInspirationsScreen',
);

/**
 * Creating the element does not start the page's import; that waits until the route matches and
 * the element renders.
 */
const el = (Component: ComponentType) => <Component />;

/**
 * Child paths are relative to "/", so 'login' answers /login, and the tab layout adds no segment:
 * its child is /find-inspirations. The router ranks matches by how specific they are, not by
 * position, so '*' takes just the paths no other entry matches. Its replace keeps the unknown
 * address out of the history, so that going back does not land on it and redirect again.
 */
export const routes: RouteObject[] = [
  {
    path: '/',
    element: <RootRoute />,
    children: [
      { path: 'connect/:providerName/redirect', element: el(ConnectRedirectPage) },
      { path: 'login', element: el(MobileUserSignup) },
      { path: 'terms', element: el(TermAndConditions) },
      { path: 'policy', element: el(PrivacyAndPolicy) },
      { path: 'flashscreen', element: el(Flashscreen) },
      { path: 'delete-account', element: el(DeleteAccount) },
      { path: 'intro', element: el(MobileIntroCarousel) },
      { path: 'property-change', element: el(PropertyChangePage) },
      { path: 'category-page', element: el(CategoryPage) },
      { path: 'subcategory-page', element: el(SubCategoryPage) },
      { path: 'product-page', element: el(ProductPage) },
      { path: 'article-page', element: el(ArticlePage) },
      { path: 'collection-page', element: el(CollectionPage) },
      { path: 'notifications', element: el(NotificationsPage) },
      { path: 'profile', element: el(ProfilePage) },
      { index: true, element: el(LoadingPage) },
      { path: 'space-collections', element: el(SpaceCollectionPage) },
      { path: 'global-search', element: el(GlobalSearchProducts) },
      {
        element: <TabLayout />,
        children: [{ path: 'find-inspirations', element: el(FindInspirationsScreen) }],
      },
      // A path without a page (the provider redirect's "/setuser" among them) goes to
      // the start page, which decides where the user belongs.
      { path: '*', element: <Navigate to="/" replace /> },
    ],
  },
];

/**
 * Stays undefined until the first appRouter call, so importing the table alone creates no router
 * and touches no browser history.
 */
let router: ReturnType<typeof createBrowserRouter> | undefined;

/** The router, built once from the table. */
export function appRouter(): ReturnType<typeof createBrowserRouter> {
  // App calls this while rendering, so every call must return the same instance; a fresh router on
  // a re-render would discard the current navigation state.
  router ??= createBrowserRouter(routes);
  return router;
}
