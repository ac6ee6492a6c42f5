// The one way a cart changes, for every surface that adds, removes or steps a product: the
// catalogue card and its "Select Space" drawer, the catalogue's list card, the shop-the-look
// card and its quantity sheet, the cart line and the space cart tiles. Nothing a surface shows
// claims the change before the backend confirms it: the toast, the in-cart mark, the
// "product_carted" record and the quantity step after an add all wait for a reply that decrypts
// to status 200. Any other outcome leaves the screen as it was and gives the message to show.
//
// A change that went out and got no answer at all may have been applied: the socket can close
// after the server wrote. The user's natural retry would then make it twice (an add ending at
// quantity 2). So once a change of a property went unanswered, the next change of it first reads
// the property and its cart again, and is decided from what the server holds: the same add of a
// line the server now holds more of counts as done, the same removal of a line it now holds less
// of (or not at all) counts as done, and a step whose count the server already shows sends
// nothing. A read that fails sends nothing and counts as a failed change.
import { propertyId, type CartProduct, type Property } from '../api/records.ts';
import type { BackendEventRecord } from '../core/state/analyticsEvents.ts';
import { appContext } from '../core/state/appContext.ts';
import {
  sendCartChange,
  stepQuantity,
  type CallResult,
  type CartItemPayload,
  type CartQuantityRequest,
} from './cartApi.ts';
import { lostReplies } from './lostReplies.ts';
import { parseQuantity } from './money.ts';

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
  /**
   * The id the cart files the line under, when the payload names the product otherwise (a
   * catalogue card sends its slot id): the re-read after an unanswered change looks for both.
   */
  lineId?: string;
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

// ---- Changes that got no answer ---------------------------------------------------------------

/** Where a change lands: the ids the line may be filed under, its space and sub-space. */
interface LineKey {
  ids: readonly string[];
  space: string | undefined;
  subspace: string | undefined;
}

interface Unanswered extends LineKey {
  kind: CartChangeKind | 'step';
  /** The line's quantity as the app last knew it when the change went out; 0 for no line. */
  before: number;
}

// The changes that went out and got no answer, and the re-read of the property and its cart
// lists that settles them.
const lost = lostReplies<Unanswered, true>(async (id) => {
  const app = appContext.get();
  const done = await Promise.all([
    app.handleUserDetails(id),
    app.getAllProducts(),
    app.getProductsFromInsp(),
  ]);
  return done.every(Boolean) ? true : undefined;
});

const sameLine = (a: LineKey, b: LineKey) =>
  a.space === b.space &&
  (a.subspace ?? '') === (b.subspace ?? '') &&
  a.ids.some((id) => b.ids.includes(id));

const lineKeyOf = (line: CartProduct): LineKey => ({
  ids: [line.prodid],
  space: line.space,
  subspace: line.subspace,
});

/** The quantity of the line in the property's cart as the app holds it; 0 when it holds none. */
function quantityHeld(key: LineKey): number {
  const app = appContext.get();
  const line = app.propertyProducts.find((l) => sameLine(lineKeyOf(l), key));
  return line === undefined ? 0 : parseQuantity(line.quantity);
}

function lineKey(ids: (string | undefined)[], space?: string, subspace?: string): LineKey {
  return { ids: ids.filter((id): id is string => id !== undefined && id !== ''), space, subspace };
}

type Reread = { read: 'none' | 'failed' } | { read: 'done'; earlier: Unanswered[] };
const NOTHING_TO_SETTLE: Reread = { read: 'none' };

/**
 * Before a change of a property that had one go unanswered: reads the cart again. Gives the
 * unanswered changes the read settled, or that the read failed.
 */
async function settleUnanswered(id: string): Promise<Reread> {
  const settled = await lost.settle(id);
  return settled === undefined ? { read: 'failed' } : { read: 'done', earlier: settled.earlier };
}

/** Tests only: nothing unanswered, nothing on its way. */
export function forgetCartChanges(): void {
  lost.forget();
}

// ---- The changes -------------------------------------------------------------------------------

const failedMessage = (kind: CartChangeKind) => (kind === 'add' ? ADD_FAILED : REMOVAL_FAILED);

/** What a surface shows once the backend holds the change. */
function confirm(kind: CartChangeKind, effects: CartChangeEffects): void {
  if (effects.toast === true) raiseToast(kind);
  effects.setInCart?.(kind === 'add');
  effects.onConfirmed?.();
  if (kind === 'add' && effects.carted !== undefined) {
    void appContext.get().sendAnalyticsData(effects.carted);
  }
}

/** Adds a product to a space of the active property, or removes it. */
export async function changeCart(
  kind: CartChangeKind,
  payload: CartItemPayload,
  effects: CartChangeEffects = {},
): Promise<CartChangeOutcome> {
  const property = appContext.get().activeProjectDetails;
  const id = propertyId(property);
  const key = lineKey([payload.id, effects.lineId], payload.space, payload.subspace);

  // Only a change after an unanswered one waits: any other goes out at once, as it always did.
  const reread = lost.unsettled(id) ? await settleUnanswered(id) : NOTHING_TO_SETTLE;
  if (reread.read === 'failed') return { ok: false, answered: false, message: failedMessage(kind) };
  if (reread.read === 'done') {
    // The same change went out before and got no answer: did the server apply it?
    const same = reread.earlier.find((change) => change.kind === kind && sameLine(change, key));
    if (same !== undefined) {
      const held = quantityHeld(key);
      const applied = kind === 'add' ? held > same.before : held < same.before || held === 0;
      if (applied) {
        confirm(kind, effects);
        if (kind === 'add' && effects.stepAfterAdd !== undefined) {
          await stepQuantity(effects.stepAfterAdd, 'up');
          // The re-read came before the step: the lists are read once more to show its count.
          effects.reload?.(property);
        }
        return { ok: true, answered: true, message: undefined };
      }
    }
  }

  const before = quantityHeld(key);
  const { ok, answered } = await lost.fly(
    id,
    sendCartChange(payload, endpointOf(kind), property, {
      recordsPhone: kind === 'add' || effects.removalRecordsPhone === true,
    }),
  );
  if (!answered) lost.note(id, { kind, before, ...key });
  if (ok) confirm(kind, effects);
  if (answered) effects.reload?.(property);
  if (ok && kind === 'add' && effects.stepAfterAdd !== undefined) {
    // Its reply is not read: the product is in the cart whatever the step gives.
    await stepQuantity(effects.stepAfterAdd, 'up');
  }
  return { ok, answered, message: ok ? undefined : failedMessage(kind) };
}

export interface StepEffects extends Pick<CartChangeEffects, 'onConfirmed' | 'reload'> {
  /** The count the step was made from, as the screen showed it. */
  from?: number;
}

/** Steps a cart line's quantity by the request's size; the count moves once it is confirmed. */
export async function stepCart(
  request: CartQuantityRequest,
  direction: 'up' | 'down',
  effects: StepEffects = {},
): Promise<CartChangeOutcome> {
  const property = appContext.get().activeProjectDetails;
  const id = propertyId(property);
  const key = lineKey([request.id], request.space, request.subspace);

  // Only a change after an unanswered one waits: any other goes out at once, as it always did.
  const reread = lost.unsettled(id) ? await settleUnanswered(id) : NOTHING_TO_SETTLE;
  if (reread.read === 'failed') return { ok: false, answered: false, message: STEP_FAILED };
  if (reread.read === 'done' && effects.from !== undefined) {
    // The re-read line now sets the count shown; the step goes out only from the count the
    // server still holds. A server already at the count asked for takes the step as made.
    const held = quantityHeld(key);
    const target = effects.from + (direction === 'up' ? 1 : -1) * request.quantity;
    if (held === target) return { ok: true, answered: true, message: undefined };
    if (held !== effects.from) return { ok: false, answered: true, message: undefined };
  }

  const before = quantityHeld(key);
  const { ok, answered }: CallResult = await lost.fly(id, stepQuantity(request, direction));
  if (!answered) lost.note(id, { kind: 'step', before, ...key });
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
