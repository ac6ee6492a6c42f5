// From a home category tile to its page: the five leaf categories open their product list at
// once, the others their category page. Shared by the Home tab's row and the search drawer.
import { appContext } from '../core/state/appContext.ts';
import { authContext } from '../core/state/authContext.ts';
import { paths } from '../core/state/routePaths.ts';
import { CatSubcatData, HomeCategoryTiles } from '../data/catSubcatData.ts';
import { asListConfig } from './productList/listRequest.ts';

/** Tile position → the tree position of a leaf category, which opens its product list. */
const LEAF_TILES: Readonly<Record<number, number>> = { 5: 5, 8: 8, 9: 9, 10: 10 };

/** Returns the page to open, or undefined for a position that is not a tile. */
export function openHomeCategory(
  position: number,
): typeof paths.categoryPage | typeof paths.productPage | undefined {
  const tile = HomeCategoryTiles[position];
  if (tile === undefined) return undefined;
  const auth = authContext.get();
  const name = tile.text.toLowerCase();
  auth.setdrawerOptionCLick(name);
  const treePosition = LEAF_TILES[position];
  if (treePosition === undefined) return paths.categoryPage;
  const entry = CatSubcatData[treePosition];
  if (entry === undefined) return undefined;
  auth.setdrawerOptionSubCategoryCLick(name);
  appContext.get().setGetProductsAPIConfig(asListConfig(entry));
  auth.setAssociateCat(entry.associateCat ?? []);
  return paths.productPage;
}
