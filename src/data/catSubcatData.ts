// The category tree and the home category tiles as the app ships them, with this
// deployment's media base URL and featured tiles vendor.
import { config } from '../config.ts';
import { buildCatSubcatData, type CategoryEntry } from './catSubcatTree.ts';

export type { CategoryEntry, SubCategoryEntry } from './catSubcatTree.ts';

/** Positions 5, 8, 9 and 10 are read by number (the leaf category tiles of the Home tab). */
export const CatSubcatData: readonly CategoryEntry[] = buildCatSubcatData({
  mediaBaseUrl: config.mediaBaseUrl,
  tilesVendorId: config.tilesVendorId,
});

export interface HomeCategoryTile {
  img: string;
  text: string;
}

const TILE_PICTURES: readonly [text: string, path: string][] = [
  ['Furniture', 'app/home-categories/furniture.jpg'],
  ['Decor', 'app/home-categories/decor.jpg'],
  ['Lighting', 'app/home-categories/light.jpg'],
  ['Flooring', 'app/home-categories/tiles.jpg'],
  ['Bath', 'app/home-categories/bath.jpg'],
  ['Rugs', 'app/home-categories/rugs.jpg'],
  ['Kitchen', 'app/home-categories/kitchen.jpg'],
  ['Handles / Door', 'app/home-categories/handle.jpg'],
  ['Wallpaper', 'app/wallpaper-main.png'],
  ['Wall Panel', 'app/wallpanel-main.png'],
  ['Veneer / Laminate', 'app/laminate-main.png'],
];

/** The Home tab's category row; the order differs from the tree's. */
export const HomeCategoryTiles: readonly HomeCategoryTile[] = TILE_PICTURES.map(([text, path]) => ({
  text,
  img: config.mediaBaseUrl + path,
}));
