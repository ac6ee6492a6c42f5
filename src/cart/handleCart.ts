// The catalogue cards' cart operation: the toast and the in-cart mark change at the tap and go
// back when the change did not go through; the property reloads after any reply, so budgets
// and the cart lists follow what the server kept.
import {
  collectionProductId,
  propertyId,
  type CollectionProduct,
  type Property,
} from '../api/records.ts';
import { appContext } from '../core/state/appContext.ts';
import { sendCartChange, type CartEndpoint, type CartItemPayload } from './cartApi.ts';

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

/**
 * Adds ("increase") or removes (anything else) a product. `setInCart` is the card's mark.
 * Resolves true when the backend confirmed the change.
 */
export async function handleCart(
  payload: CartItemPayload,
  endpoint: CartEndpoint,
  action: string,
  setInCart: (inCart: boolean) => void = () => undefined,
): Promise<boolean> {
  const app = appContext.get();
  const adding = action === 'increase';
  if (adding) {
    app.setAddedToCartToast(true);
    setInCart(true);
    app.setRemovedFromCartToast(false);
  } else {
    app.setRemovedFromCartToast(true);
    app.setAddedToCartToast(false);
  }
  app.setCartPing(true);

  const property = app.activeProjectDetails;
  const { ok, answered } = await sendCartChange(payload, endpoint, property);
  const now = appContext.get();
  if (!ok) {
    if (adding) {
      now.setAddedToCartToast(false);
      setInCart(false);
    } else {
      now.setRemovedFromCartToast(false);
      setInCart(true);
    }
  }
  if (answered) {
    now.setUnSavedInsp(false);
    const id = propertyId(property);
    if (id !== undefined) await now.handleUserDetails(id);
  }
  return ok;
}
