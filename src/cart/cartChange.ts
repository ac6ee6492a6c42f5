// The one way a cart changes, for every surface that adds, removes or steps a product: the
// catalogue card and its "Select Space" drawer, the catalogue's list card, the shop-the-look
// card and its quantity sheet, the cart line and the space cart tiles. Nothing a surface shows
// claims the change before the backend confirms it: the toast, the in-cart mark, the
// "product_carted" record and the quantity step after an add all wait for a reply that decrypts
// to status 200. Any other outcome leaves the screen as it was and gives the message to show.
import { propertyId, type Property } from '../api/records.ts';
import type { BackendEventRecord } from '../core/state/analyticsEvents.ts';
import { appContext } from '../core/state/appContext.ts';
import {
  sendCartChange,
  stepQuantity,
  type CallResult,
  type CartItemPayload,
  type CartQuantityRequest,
} from './cartApi.ts';

export const ADD_FAILED = 'This product could not be added. Please try again.';
export const REMOVAL_FAILED = 'This product could not be removed. Please try again.';
export const STEP_FAILED = 'The quantity could not be changed. Please try again.';

export type CartChangeKind = 'add' | 'remove';

export interface CartChangeEffects {
  /** Raise the cart toast and the cart's red dot (the catalogue and shop-the-look cards). */
  toast?: boolean;
  /** The surface's in-cart mark: on after a confirmed add, off after a confirmed removal. */
  setInCart?: (on: boolean) => void;
  /** What the surface changes on screen once the backend confirmed (drop a removed line). */
  onConfirmed?: () => void;
  /** The "product_carted" record of a confirmed add. */
  carted?: BackendEventRecord<'product_carted'>;
  /** The step to the chosen count, sent only once the add is confirmed. */
  stepAfterAdd?: CartQuantityRequest;
  /** The removal also records "phone" as the sign-in method (the add always does). */
  removalRecordsPhone?: boolean;
  /**
   * The surface's own reloads, once the backend answered whatever it said: the screen then
   * follows what the server kept. The property the change was made for is handed over.
   */
  reload?: (property: Property) => void;
}

export interface CartChangeOutcome {
  /** The backend confirmed the change. */
  ok: boolean;
  /** The backend answered (any status): the surface's reloads ran. */
  answered: boolean;
  /** What to tell the user when the change did not go through. */
  message: string | undefined;
}

const endpointOf = (kind: CartChangeKind) =>
  kind === 'add' ? ('addProductsInprop' as const) : ('deleteProductsInprop' as const);

function raiseToast(kind: CartChangeKind): void {
  const app = appContext.get();
  app.setAddedToCartToast(kind === 'add');
  app.setRemovedFromCartToast(kind === 'remove');
  app.setCartPing(true);
}

/** Adds a product to a space of the active property, or removes it. */
export async function changeCart(
  kind: CartChangeKind,
  payload: CartItemPayload,
  effects: CartChangeEffects = {},
): Promise<CartChangeOutcome> {
  const property = appContext.get().activeProjectDetails;
  const { ok, answered } = await sendCartChange(payload, endpointOf(kind), property, {
    recordsPhone: kind === 'add' || effects.removalRecordsPhone === true,
  });
  if (ok) {
    if (effects.toast === true) raiseToast(kind);
    effects.setInCart?.(kind === 'add');
    effects.onConfirmed?.();
    if (kind === 'add' && effects.carted !== undefined) {
      void appContext.get().sendAnalyticsData(effects.carted);
    }
  }
  if (answered) effects.reload?.(property);
  if (ok && kind === 'add' && effects.stepAfterAdd !== undefined) {
    // Its reply is not read: the product is in the cart whatever the step gives.
    await stepQuantity(effects.stepAfterAdd, 'up');
  }
  return {
    ok,
    answered,
    message: ok ? undefined : kind === 'add' ? ADD_FAILED : REMOVAL_FAILED,
  };
}

/** Steps a cart line's quantity by the request's size; the count moves once it is confirmed. */
export async function stepCart(
  request: CartQuantityRequest,
  direction: 'up' | 'down',
  effects: Pick<CartChangeEffects, 'onConfirmed' | 'reload'> = {},
): Promise<CartChangeOutcome> {
  const property = appContext.get().activeProjectDetails;
  const { ok, answered }: CallResult = await stepQuantity(request, direction);
  if (ok) effects.onConfirmed?.();
  if (answered) effects.reload?.(property);
  return { ok, answered, message: ok ? undefined : STEP_FAILED };
}

/** The reload of the property alone: budgets, and through the cart panels, the cart lists. */
export function reloadProperty(property: Property): void {
  const id = propertyId(property);
  if (id !== undefined) void appContext.get().handleUserDetails(id);
}

/** The cart lists and the property, as the cart line and the shop-the-look card reload. */
export function reloadCartAndProperty(property: Property): void {
  const app = appContext.get();
  void app.getProductsFromInsp();
  void app.getAllProducts();
  reloadProperty(property);
}
