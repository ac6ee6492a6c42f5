// The address of every page of the route table, written once: the shell builds its route
// table from these, and every navigation names its page here. They live beside the app
// state, not in the shell, so that the features may read them too.
export const paths = {
  root: '/',
  connectRedirect: '/connect/:providerName/redirect',
  login: '/login',
  terms: '/terms',
  policy: '/policy',
  flashscreen: '/flashscreen',
  deleteAccount: '/delete-account',
  intro: '/intro',
  propertyChange: '/property-change',
  categoryPage: '/category-page',
  subcategoryPage: '/subcategory-page',
  productPage: '/product-page',
  articlePage: '/article-page',
  collectionPage: '/collection-page',
  notifications: '/notifications',
  profile: '/profile',
  spaceCollections: '/space-collections',
  globalSearch: '/global-search',
  findInspirations: '/find-inspirations',
} as const satisfies Record<string, `/${string}`>;

export type AppPath = (typeof paths)[keyof typeof paths];

/** A page's path as a child route of the root route "/": the same path without its "/". */
export const childPath = (path: AppPath): string => path.slice(1);
