// What the wishlist works out from its replies and the property: the chips, the space lists
// built from the grouped reply, and the spaces a tile opens with or is removed from; and the
// load of its two lists.
import * as endpoints from '../../api/endpoints.ts';
import { sealedCall } from '../../api/envelope.ts';
import { readGroupedInspirations, readInspiration, readListOrEmpty } from '../../api/readers.ts';
import type { SavedInspiration } from '../../api/records.ts';
import { listField, recordField } from '../../api/replies.ts';
import { bedroomKey, type GlobalSpace, type SpaceKey } from '../../api/spaces.ts';

/** The grouped reply: "livingroom", "kitchen", "bedroom:1".."bedroom:5", each with its groups. */
export type WishlistBySpace = Partial<
  Record<string, Partial<Record<'room' | 'bath' | 'balcony', { insp?: SavedInspiration[] }>>>
>;

export const ALL_CHIP = 'All';

/** "All", "living room", "kitchen", then "bedroom" for one bedroom or "bedroom 1".."bedroom N". */
export function wishlistChips(bhk: number | undefined): string[] {
  const count = typeof bhk === 'number' && bhk >= 1 ? Math.min(5, Math.trunc(bhk)) : 0;
  const bedrooms =
    count === 1 ? ['bedroom'] : Array.from({ length: count }, (_, i) => `bedroom ${i + 1}`);
  return [ALL_CHIP, 'living room', 'kitchen', ...bedrooms];
}

export interface ChipRow {
  /** The space list the chip shows, by the key of the grouped reply. */
  list: string;
  spaceKey: SpaceKey;
  space: GlobalSpace;
  /** A tile whose sub-space holds this word opens with it as the active space. */
  hint: string;
  /** The space the feed is narrowed to from this chip. */
  feedSpace: 'living room' | 'kitchen' | 'bedroom';
}

export function chipRow(chip: string): ChipRow | undefined {
  if (chip === 'living room') {
    return {
      list: 'livingroom',
      spaceKey: 'living room',
      space: 'living room',
      hint: 'bathroom',
      feedSpace: 'living room',
    };
  }
  if (chip === 'kitchen') {
    return {
      list: 'kitchen',
      spaceKey: 'kitchen',
      space: 'kitchen',
      hint: 'kitchen',
      feedSpace: 'kitchen',
    };
  }
  const match = /^bedroom(?: ([1-5]))?$/.exec(chip);
  if (match === null) return undefined;
  const key = bedroomKey(Number(match[1] ?? 1));
  return { list: key, spaceKey: key, space: 'bedroom', hint: 'bathroom', feedSpace: 'bedroom' };
}

export const SPACE_LISTS = [
  'livingroom',
  'kitchen',
  'bedroom:1',
  'bedroom:2',
  'bedroom:3',
  'bedroom:4',
  'bedroom:5',
] as const;

export type SpaceLists = Record<(typeof SPACE_LISTS)[number], SavedInspiration[]>;

export const emptySpaceLists = (): SpaceLists =>
  Object.fromEntries(SPACE_LISTS.map((key) => [key, []])) as unknown as SpaceLists;

/** Each space's list: balcony, then bath, then room pictures; the kitchen's room group only. */
export function buildSpaceLists(grouped: WishlistBySpace): SpaceLists {
  const lists = emptySpaceLists();
  for (const key of SPACE_LISTS) {
    const groups = grouped[key];
    const order = key === 'kitchen' ? (['room'] as const) : (['balcony', 'bath', 'room'] as const);
    lists[key] = order.flatMap((group) => groups?.[group]?.insp ?? []);
  }
  return lists;
}

/** Where the wishlist's two replies go: the flat list, the space lists, and whether one failed. */
export interface WishlistSinks {
  all: (list: SavedInspiration[]) => void;
  lists: (lists: SpaceLists) => void;
  failed: (failed: boolean) => void;
}

/**
 * Asks for a property's saved pictures, flat and by space. Each reply replaces its own list
 * when it comes, while `belongs` holds (the property is still the one shown and no newer load
 * has started); a failed one leaves its list as it was and marks the load failed. The promise
 * settles once both calls have come back or failed.
 */
export function loadWishlist(
  id: string,
  belongs: () => boolean,
  sinks: WishlistSinks,
): Promise<void> {
  let failed = false;
  const all = sealedCall(endpoints.getPropertyInspAll, { propertyId: id }).then((outcome) => {
    if (!belongs()) return;
    const list = listField(outcome.reply, 'data');
    if (outcome.ok && list !== undefined) sinks.all(readListOrEmpty(list, readInspiration));
    else failed = true;
    sinks.failed(failed);
  });
  const bySpace = sealedCall(endpoints.getPropertyInsp, { propertyId: id }).then((outcome) => {
    if (!belongs()) return;
    if (outcome.ok)
      sinks.lists(buildSpaceLists(readGroupedInspirations(recordField(outcome.reply, 'data'))));
    else failed = true;
    sinks.failed(failed);
  });
  return Promise.all([all, bySpace]).then(
    () => undefined,
    () => undefined,
  );
}

export interface OpenSpace {
  spaceKey: SpaceKey;
  space: GlobalSpace;
}

/** The space a tile of a chip's list opens with. */
export function openFromRow(row: ChipRow, tile: SavedInspiration): OpenSpace {
  if (row.spaceKey === 'kitchen' || (tile.subspace ?? '').includes(row.hint)) {
    return { spaceKey: row.spaceKey, space: row.hint as GlobalSpace };
  }
  return { spaceKey: row.spaceKey, space: row.space };
}

/** The space a tile of the flat list opens with, from the space it was saved in. */
export function openFromAll(tile: SavedInspiration): OpenSpace {
  const saved = tile.space ?? '';
  if (saved.includes('bedroom')) return { spaceKey: saved as SpaceKey, space: 'bedroom' };
  if (saved.includes('livingroom')) return { spaceKey: 'living room', space: 'living room' };
  return { spaceKey: saved as SpaceKey, space: saved as GlobalSpace };
}

/** Tile heights in turn by position: 14, 16, 16, 14 rem. */
export const tileHeight = (index: number): string => `${[14, 16, 16, 14][index % 4] ?? 14}rem`;
