// The spaces the "Select Space" drawer offers a catalogue product, and its "bathroom" marks.
import type { SpaceSuitability } from '../api/records.ts';
import type { ProductListConfig } from '../core/state/appState.ts';
import { paths } from '../core/state/routePaths.ts';

export interface SpaceOption {
  name: string;
  /** The space key: "living room", "kitchen", "bedroom:1" to "bedroom:5". */
  value: string;
  /** Only on the collection pages: the sub-space of the collection's entry for that space. */
  subspace?: string | string[];
}

/** The two pages whose products take their spaces from the open collection or ad. */
export const COLLECTION_PATHS: readonly string[] = [paths.collectionPage, paths.spaceCollections];

export interface OptionSources {
  path: string;
  adCollectionSpaceConfig: readonly SpaceSuitability[] | undefined;
  config: ProductListConfig;
  bhk: number | undefined;
}

function bedrooms(bhk: number | undefined, subspace?: string | string[]): SpaceOption[] {
  const count = typeof bhk === 'number' && Number.isFinite(bhk) ? Math.min(5, Math.trunc(bhk)) : 0;
  return Array.from({ length: Math.max(0, count) }, (_, i) => ({
    name: `Bedroom ${String(i + 1)}`,
    value: `bedroom:${String(i + 1)}`,
    ...(subspace === undefined ? {} : { subspace }),
  }));
}

export function buildSpaceOptions({
  path,
  adCollectionSpaceConfig,
  config,
  bhk,
}: OptionSources): SpaceOption[] {
  if (COLLECTION_PATHS.includes(path)) {
    const entries = adCollectionSpaceConfig ?? [];
    const entry = (space: string) => entries.find((e) => e.space === space);
    const living = entry('living room');
    const kitchen = entry('kitchen');
    const bedroom = entry('bedroom');
    return [
      ...(living ? [{ name: 'Living Room', value: 'living room', subspace: living.subspace }] : []),
      ...(kitchen ? [{ name: 'Kitchen', value: 'kitchen', subspace: kitchen.subspace }] : []),
      ...(bedroom ? bedrooms(bhk, bedroom.subspace ?? '') : []),
    ];
  }
  const spaces = Array.isArray(config.spaces) ? config.spaces : [];
  const all = spaces.length === 0;
  return [
    ...(all || spaces.includes('living room')
      ? [{ name: 'Living Room', value: 'living room' }]
      : []),
    ...(all || spaces.includes('kitchen') ? [{ name: 'Kitchen', value: 'kitchen' }] : []),
    ...(all || spaces.includes('bedroom') ? bedrooms(bhk) : []),
  ];
}

/**
 * A text holds "bathroom" anywhere in it ("common bathroom" does); a list only when one entry
 * is exactly "bathroom".
 */
export function containsBathroom(subspace: string | string[] | undefined): boolean {
  if (Array.isArray(subspace)) return subspace.includes('bathroom');
  return typeof subspace === 'string' && subspace.includes('bathroom');
}

/** The sub-space a catalogue product is filed under: bath products go to "bathroom". */
export function productSubspace(category: string | undefined): string {
  return category === 'bath' || category === 'Bath' ? 'bathroom' : 'seating area';
}
