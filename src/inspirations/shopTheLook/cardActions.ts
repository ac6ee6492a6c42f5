// The product card's work on shop the look: the add mark (saving an unsaved picture first), the
// quantity sheet's "Done" and the removal. The cart changes go through the cart's one path, so
// the toast, the in-cart mark, the "product_carted" record and the step to the chosen count
// all wait for the backend to confirm the add.
import * as endpoints from '../../api/endpoints.ts';
import {
  analyticsPropertyId,
  propertyId,
  type AnyInspiration,
  type CatalogueProduct,
  type Property,
} from '../../api/records.ts';
import { changeCart, reloadCartAndProperty, type CartChangeOutcome } from '../../cart/index.ts';
import type { AppContextValue } from '../../core/state/appContext.ts';
import { haptics } from '../../platform/haptics.ts';
import { sendTrackingEvent } from '../../core/state/tracking.ts';
import { cardSaveStep, cartItemBody, cartTarget, quantityStepBody } from './inspirationCart.ts';
import { searchInspId } from './searchRequest.ts';

export interface CardActionDeps {
  app: { get(): AppContextValue };
}

export interface CardControls {
  openQuantity: () => void;
  /** Hands the picture to the host's save-to-space sheet. */
  openSaveSheet: (inspiration: AnyInspiration) => void;
}

export function createCardActions({ app }: CardActionDeps) {
  /** What the card reloads once the backend answered, whatever it said. */
  const reload = (property: Property) => {
    app.get().setUnSavedInsp(false);
    reloadCartAndProperty(property);
  };

  function tapAdd(product: CatalogueProduct, controls: CardControls): void {
    sendTrackingEvent({ event: 'product-to-cart', inspId: product.ProdID });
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

  /**
   * "Done" on the quantity sheet with the chosen count: the add, and once it is confirmed the
   * step by the count less one (0 for a count of 1). Nothing is sent for a space the cart does
   * not know (undefined).
   */
  async function addWithQuantity(
    product: CatalogueProduct,
    count: number,
    setInCart: (on: boolean) => void,
  ): Promise<CartChangeOutcome | undefined> {
    const a = app.get();
    const inspiration = a.activeImageData;
    const property = a.activeProjectDetails;
    const target = cartTarget(a.globalActiveSpace, a.activeSpaceKey);
    if (target === undefined) return undefined;
    const outcome = await changeCart('add', cartItemBody(product, inspiration, property, target), {
      toast: true,
      setInCart,
      carted: {
        Event_Name: 'product_carted',
        userId: a.userDetails?.userId,
        Property_Id: analyticsPropertyId(property),
        Source: 'inspirations',
        Inspiration_ID: searchInspId(inspiration),
        Prod_ID: product.ProdID,
        Quantity: count,
        Space: inspiration?.ispc,
        Subspace: inspiration?.isubspc,
      },
      stepAfterAdd: quantityStepBody(product, property, target, count),
      reload,
    });
    // An add found done by the re-read after a lost reply has no reply to clear the flag on.
    if (outcome.ok) app.get().setUnSavedInsp(false);
    return outcome;
  }

  async function remove(
    product: CatalogueProduct,
    setInCart: (on: boolean) => void,
  ): Promise<CartChangeOutcome | undefined> {
    const a = app.get();
    const target = cartTarget(a.globalActiveSpace, a.activeSpaceKey);
    if (target === undefined) return undefined;
    return changeCart(
      'remove',
      cartItemBody(product, a.activeImageData, a.activeProjectDetails, target),
      // The card's removal also records "phone" as the sign-in method, as its add does.
      { toast: true, setInCart, removalRecordsPhone: true, reload },
    );
  }

  return { tapAdd, addWithQuantity, remove };
}

export type CardActions = ReturnType<typeof createCardActions>;
