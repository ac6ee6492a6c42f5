// The catalogue cards' cart operation, on the one cart path: the toast, the in-cart mark and
// the "product_carted" record follow the backend's confirmation; the property reloads after
// any reply, so budgets and the cart lists follow what the server kept.
import {
  collectionProductId,
  propertyId,
  type CollectionProduct,
  type Property,
} from '../api/records.ts';
import { appContext } from '../core/state/appContext.ts';
import type { BackendEventRecord } from '../core/state/analyticsEvents.ts';
import type { CartEndpoint, CartItemPayload } from './cartApi.ts';
import { changeCart, reloadProperty, type CartChangeOutcome } from './cartChange.ts';

/** The payload of a catalogue product for a space and sub-space. */
export function buildCartPayload(
  product: Pick<CollectionProduct, '_id' | 'ProdID'>,
  property: Property,
  space: string,
  subspace: string,
): CartItemPayload {
  return {
    // This exact text marks a product added outside an inspiration.
    inspid: 'insp1:xxxx',
    id: product._id ?? product.ProdID,
    saveid: propertyId(property),
    space,
    subspace,
    seen: 'N',
    quantity: 1,
  };
}

/** The card's own product id for its view counting: `ProdID`, else `prodid`, else `_id`. */
export const cardProductId = collectionProductId;

export interface CatalogueCartOptions {
  /** The card's in-cart mark. */
  setInCart?: (inCart: boolean) => void;
  /** The drawer's "product_carted" record, sent once the add is confirmed. */
  carted?: BackendEventRecord<'product_carted'>;
  /** The id the cart files the product under, when the payload sends the card's slot id. */
  lineId?: string;
}

/**
 * Adds (`addProductsInprop`) or removes (`deleteProductsInprop`) a product; `action` is
 * "increase" or "decrease" and says the same. Resolves once the backend has answered.
 */
export function handleCart(
  payload: CartItemPayload,
  endpoint: CartEndpoint,
  _action: string,
  { setInCart, carted, lineId }: CatalogueCartOptions = {},
): Promise<CartChangeOutcome> {
  return changeCart(endpoint === 'addProductsInprop' ? 'add' : 'remove', payload, {
    toast: true,
    setInCart,
    carted,
    lineId,
    reload: (property) => {
      appContext.get().setUnSavedInsp(false);
      reloadProperty(property);
    },
  });
}
