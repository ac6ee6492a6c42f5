// The product card's work on shop the look: the add mark (saving an unsaved picture first), the
// quantity sheet's "Done" (the add, then the step to the chosen count once the add is answered),
// the removal, and the card's cart operation with its toasts and reloads.
import * as endpoints from '../../api/endpoints.ts';
import {
  analyticsPropertyId,
  propertyId,
  type AnyInspiration,
  type CatalogueProduct,
} from '../../api/records.ts';
import type { CartItemPayload } from '../../cart/index.ts';
import type { AppContextValue } from '../../core/state/appContext.ts';
import { haptics } from '../../platform/haptics.ts';
import { sendTrackingEvent } from '../../core/state/tracking.ts';
import { cardSaveStep, cartItemBody, cartTarget, quantityStepBody } from './inspirationCart.ts';
import { searchInspId } from './searchRequest.ts';
import type { ShopTheLookApi } from './shopTheLookApi.ts';

export type CardCartEndpoint = 'addProductsInprop' | 'deleteProductsInprop';

export interface CardActionDeps {
  api: Pick<ShopTheLookApi, 'changeCart' | 'incrProdQnty'>;
  app: { get(): AppContextValue };
}

export interface CardControls {
  setInCart: (on: boolean) => void;
  openQuantity: () => void;
  /** Hands the picture to the host's save-to-space sheet. */
  openSaveSheet: (inspiration: AnyInspiration) => void;
}

export function createCardActions({ api, app }: CardActionDeps) {
  /** The card's cart operation: the toasts at once, the reloads once the reply is read. */
  async function handleCart(
    payload: CartItemPayload,
    endpoint: CardCartEndpoint,
    action: string,
  ): Promise<void> {
    const a = app.get();
    if (action === 'increase') {
      a.setAddedToCartToast(true);
      a.setRemovedFromCartToast(false);
    } else {
      a.setRemovedFromCartToast(true);
      a.setAddedToCartToast(false);
    }
    a.setCartPing(true);
    const property = a.activeProjectDetails;
    const answered = await api.changeCart(payload, endpoint, property);
    if (!answered) return;
    const now = app.get();
    now.setUnSavedInsp(false);
    void now.getProductsFromInsp();
    void now.getAllProducts();
    const id = propertyId(property);
    if (id !== undefined) void now.handleUserDetails(id);
  }

  function tapAdd(product: CatalogueProduct, controls: CardControls): void {
    sendTrackingEvent({ event: 'product-to-cart', inspId: product.ProdID });
    controls.setInCart(true);
    const a = app.get();
    const inspiration = a.activeImageData;
    if (!a.unSavedInsp || inspiration === undefined) {
      controls.openQuantity();
    } else {
      const step = cardSaveStep(a.globalActiveSpace, inspiration, a.activeProjectDetails.bhk);
      if (step.kind === 'save') {
        void a.handleLike(
          {
            url: inspiration.iurl,
            id: inspiration.redisid,
            saveid: propertyId(a.activeProjectDetails),
            space: step.space,
            subspace: step.subspace,
          },
          endpoints.addInspToProjOrExpsn,
          'add',
        );
        controls.openQuantity();
      } else if (step.kind === 'choose') {
        controls.openSaveSheet(inspiration);
      }
    }
    void haptics.vibrate();
  }

  /** "Done" on the quantity sheet with the chosen count. */
  async function addWithQuantity(product: CatalogueProduct, count: number): Promise<void> {
    const a = app.get();
    const inspiration = a.activeImageData;
    const property = a.activeProjectDetails;
    const target = cartTarget(a.globalActiveSpace, a.activeSpaceKey);
    void a.sendAnalyticsData({
      Event_Name: 'product_carted',
      userId: a.userDetails?.userId,
      Property_Id: analyticsPropertyId(property),
      Source: 'inspirations',
      Inspiration_ID: searchInspId(inspiration),
      Prod_ID: product.ProdID,
      Quantity: count,
      Space: inspiration?.ispc,
      Subspace: inspiration?.isubspc,
    });
    if (target === undefined) return;
    await handleCart(
      cartItemBody(product, inspiration, property, target),
      'addProductsInprop',
      'increase',
    );
    await api.incrProdQnty(quantityStepBody(product, property, target, count));
  }

  function remove(product: CatalogueProduct): void {
    const a = app.get();
    const target = cartTarget(a.globalActiveSpace, a.activeSpaceKey);
    if (target === undefined) return;
    void handleCart(
      cartItemBody(product, a.activeImageData, a.activeProjectDetails, target),
      'deleteProductsInprop',
      'decrease',
    );
  }

  return { handleCart, tapAdd, addWithQuantity, remove };
}

export type CardActions = ReturnType<typeof createCardActions>;
