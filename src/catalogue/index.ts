// The catalogue feature's public entry: the Home tab's panel (mounted by the main
// screen) and the catalogue pages, each loaded on first use.
export { HomeScreen } from './HomeScreen.tsx';
export const loadCategoryPage = () => import('./CategoryPage.tsx').then((m) => m.CategoryPage);
export const loadSubCategoryPage = () =>
  import('./SubCategoryPage.tsx').then((m) => m.SubCategoryPage);
export const loadProductPage = () => import('./ProductPage.tsx').then((m) => m.ProductPage);
export const loadArticlePage = () => import('./ArticlePage.tsx').then((m) => m.ArticlePage);
export const loadCollectionPage = () =>
  import('./CollectionPage.tsx').then((m) => m.CollectionPage);
export const loadSpaceCollectionPage = () =>
  import('./SpaceCollectionPage.tsx').then((m) => m.SpaceCollectionPage);
export const loadGlobalSearchProducts = () =>
  import('./GlobalSearchProducts.tsx').then((m) => m.GlobalSearchProducts);
// The shared list product card and the pieces around it, for the other product lists.
export {
  ListProductCard,
  ProductGridWrapper,
  ProductListSlots,
  type ListProductCardProps,
} from './ListProductCard.tsx';
export { openHomeCategory } from './openHomeCategory.ts';
export { ProductFilterSheet, ProductSortSheet } from './ProductShortFilter.tsx';
export { useViewBatch } from './productList/useViewBatch.ts';
