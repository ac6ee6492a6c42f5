// The choices of the "Select Space" sheet and what a choice saves. A picture comes in the feed
// form (its own space in `ispc`, its sub-space in `isubspc`) or the saved form (its sub-space in
// `subspace`, its space being the screen's active one).
import type { AnyInspiration } from '../../api/records.ts';
import { bedroomKey, type SpaceKey } from '../../api/spaces.ts';

export interface SpaceOption {
  name: string;
  value: SpaceKey;
}

const lower = (text: string | undefined) => (text ?? '').toLowerCase();

export const pictureSubspace = (picture: AnyInspiration): string | undefined =>
  picture.ispc !== undefined ? picture.isubspc : (picture.subspace ?? picture.isubspc);

export const holdsBathroom = (subspace: string | undefined) => lower(subspace).includes('bathroom');
export const holdsBalcony = (subspace: string | undefined) => lower(subspace).includes('balcony');

/** The spaces offered for a picture in a property of `bhk` bedrooms. */
export function saveOptions(
  picture: AnyInspiration,
  globalActiveSpace: string,
  bhk: number | undefined,
): SpaceOption[] {
  const living: SpaceOption = { name: 'Living Room', value: 'living room' };
  if (bhk === 1) return [living, { name: 'Bedroom', value: 'bedroom:1' }];
  if (typeof bhk !== 'number' || !Number.isInteger(bhk) || bhk < 1) return [];
  const bedrooms = Array.from({ length: Math.min(bhk, 5) }, (_, i) => ({
    name: `Bedroom ${i + 1}`,
    value: bedroomKey(i + 1),
  }));
  const space = picture.ispc ?? globalActiveSpace;
  const sub = pictureSubspace(picture);
  if (space === 'bedroom' && !holdsBathroom(sub) && !holdsBalcony(sub)) return bedrooms;
  return [living, ...bedrooms];
}

/** The sub-space a choice saves under: a bathroom becomes the room's own kind of bathroom. */
export function subspaceFor(option: SpaceKey, subspace: string | undefined): string | undefined {
  if (!holdsBathroom(subspace)) return subspace;
  return option === 'living room' ? 'common bathroom' : 'attached bathroom';
}

/** The sub-space word a choice adds to the chosen space of the property, if any. */
export function addedSubspace(subspace: string | undefined): 'bathroom' | 'balcony' | undefined {
  if (holdsBathroom(subspace)) return 'bathroom';
  return holdsBalcony(subspace) ? 'balcony' : undefined;
}
