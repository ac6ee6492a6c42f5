// What the shop-the-look product card sends: the cart target of the screen's space, the cart
// body and the quantity step, and whether an unsaved picture is saved at once or needs a space
// chosen first. The same sub-space test decides for the frame's save button.
import type { AnyInspiration, CatalogueProduct, Property } from '../../api/records.ts';
import { propertyId } from '../../api/records.ts';
import type { CartItemPayload, CartQuantityRequest } from '../../cart/index.ts';

export interface CartTarget {
  space: string;
  subspace: string;
}

/** The space and sub-space the product goes to; none for a space outside the table. */
export function cartTarget(
  globalActiveSpace: string,
  activeSpaceKey: string | undefined,
): CartTarget | undefined {
  switch (globalActiveSpace) {
    case 'living room':
      return { space: 'living room', subspace: 'seating area' };
    case 'kitchen':
      return { space: 'kitchen', subspace: 'sink area' };
    case 'bedroom':
      return activeSpaceKey === undefined
        ? undefined
        : { space: activeSpaceKey, subspace: 'bed area' };
    case 'bathroom':
    case 'balcony':
      return activeSpaceKey === undefined
        ? undefined
        : { space: activeSpaceKey, subspace: globalActiveSpace };
    default:
      return undefined;
  }
}

export function cartItemBody(
  product: CatalogueProduct,
  inspiration: AnyInspiration | undefined,
  property: Property,
  target: CartTarget,
): CartItemPayload {
  return {
    inspid: inspiration?.inspid ?? inspiration?.redisid ?? '',
    id: product.ProdID,
    saveid: propertyId(property),
    space: target.space,
    subspace: target.subspace,
    seen: 'N',
    quantity: 1,
  };
}

/** The step after an add: the chosen count less the one the add put in. */
export function quantityStepBody(
  product: CatalogueProduct,
  property: Property,
  target: CartTarget,
  count: number,
): CartQuantityRequest {
  return {
    id: product.ProdID,
    saveid: propertyId(property),
    space: target.space,
    subspace: target.subspace,
    quantity: count - 1,
  };
}

/** A sub-space that is a bathroom or a balcony of another space; a missing one is neither. */
export function isBathOrBalconySubspace(subspace: string | undefined): boolean {
  const text = (subspace ?? '').toLowerCase();
  return ['common bathroom', 'attached bathroom', 'attached balcony'].some((w) => text.includes(w));
}

export type SaveStep =
  | { kind: 'save'; space: string; subspace: string | undefined }
  | { kind: 'choose' }
  | { kind: 'none' };

/** How the card saves an unsaved picture before its first add, by the screen's space. */
export function cardSaveStep(
  globalActiveSpace: string,
  inspiration: AnyInspiration,
  bhk: number | undefined,
): SaveStep {
  const pictureSub = inspiration.isubspc;
  switch (globalActiveSpace) {
    case 'living room':
      return isBathOrBalconySubspace(pictureSub)
        ? { kind: 'choose' }
        : { kind: 'save', space: inspiration.ispc ?? 'living room', subspace: 'seating area' };
    case 'kitchen':
      return { kind: 'save', space: inspiration.ispc ?? 'kitchen', subspace: 'sink area' };
    case 'bedroom':
      if (bhk === 1) {
        return isBathOrBalconySubspace(pictureSub)
          ? { kind: 'choose' }
          : { kind: 'save', space: 'bedroom:1', subspace: 'bed area' };
      }
      return { kind: 'choose' };
    case 'bathroom':
    case 'balcony':
      return { kind: 'choose' };
    default:
      return { kind: 'none' };
  }
}

/**
 * How the frame's save button saves: by the picture's own space in the feed form, by the
 * screen's space in the saved form; the sub-space is sent as the picture has it.
 */
export function frameSaveStep(
  inspiration: AnyInspiration,
  globalActiveSpace: string,
  bhk: number | undefined,
): SaveStep {
  const feedForm = inspiration.ispc !== undefined;
  const space = feedForm ? inspiration.ispc : globalActiveSpace;
  const subspace = feedForm ? inspiration.isubspc : inspiration.subspace;
  if (space === 'kitchen') return { kind: 'save', space: 'kitchen', subspace };
  if (space === 'living room' || (space === 'bedroom' && bhk === 1)) {
    if (isBathOrBalconySubspace(subspace)) return { kind: 'choose' };
    return { kind: 'save', space: space === 'bedroom' ? 'bedroom:1' : space, subspace };
  }
  if (space === 'bedroom') return { kind: 'choose' };
  return { kind: 'none' };
}
