// Budget changes and the overview's cart count call. A change is the signed difference between
// a new and an old value; the backend adds it to the budget it keeps, so an old value that is
// off by a change still on its way would send that change twice, or undo it. The old value is
// therefore the one the server last confirmed plus the changes still in flight. A change that
// went out and got no answer may or may not have been applied: the property is read again
// before the next change of it is measured.
import * as endpoints from '../api/endpoints.ts';
import { sealedCall } from '../api/envelope.ts';
import { propertyId, type Property } from '../api/records.ts';
import { appContext } from '../core/state/appContext.ts';
import { bedroomNumber, type BudgetKey } from './budgetFigures.ts';
import { lostReplies } from './lostReplies.ts';

/** The body of a budget change. */
export interface BudgetChangeRequest {
  /** New minus old, in rupees; negative for a decrease. */
  val: number;
  space: BudgetKey;
  projid: string | undefined;
}

export interface BudgetChangeOutcome {
  /** The server answered: the property was reloaded. */
  answered: boolean;
  /** The reply decrypted to status 200: the change is kept. */
  ok: boolean;
}

/** How long a slider rests before its change goes out. */
export const BUDGET_CHANGE_DELAY_MS = 1000;

/** The budget as the active property record holds it. */
export function storedBudget(property: Property, key: BudgetKey): number {
  const budgets = property.spacebudget;
  let value: unknown;
  if (key === '') value = property.usrtotbudget;
  else if (key === 'livingroom') value = budgets?.livingroom?.usrtobudget;
  else if (key === 'kitchen') value = budgets?.kitchen?.usrtobudget;
  else {
    const n = Number(key.replace(/^bedroom:/, ''));
    const bedrooms = budgets?.bedrooms ?? [];
    value = bedrooms.find((b, i) => bedroomNumber(b, i) === n)?.usrtobudget;
  }
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

interface Expected {
  /** What the server holds once every change sent so far is applied. */
  value: number;
  inFlight: number;
}

// By property id and budget key, only while changes to it are on their way.
const expected = new Map<string, Expected>();
const expectedKey = (property: Property, key: BudgetKey) => `${propertyId(property) ?? ''}|${key}`;

/** The value a budget has on the server once the changes on their way are applied. */
export function serverBudget(property: Property, key: BudgetKey): number {
  return expected.get(expectedKey(property, key))?.value ?? storedBudget(property, key);
}

// Budgets whose change is being measured or is on its way without an answer yet, by property
// id and key: what the screen shows for them is the user's value, not the record's.
const moving = new Map<string, number>();
const hold = (key: string) => moving.set(key, (moving.get(key) ?? 0) + 1);
function release(key: string): void {
  const left = (moving.get(key) ?? 1) - 1;
  if (left > 0) moving.set(key, left);
  else moving.delete(key);
}

// The changes that went out and got no answer: the record may be behind the server, so the
// next change of the property is measured only after it is read again. The read gives the
// property it read, when it is still the active one.
const lost = lostReplies<BudgetChangeRequest, { property: Property | undefined }>(async (id) => {
  const done = await appContext.get().handleUserDetails(id);
  if (!done) return undefined;
  const active = appContext.get().activeProjectDetails;
  return { property: propertyId(active) === id ? active : undefined };
});

/**
 * Sends one change (`val` = newValue − oldValue) for the active property, or for the one
 * given, and reloads that property once the server has answered, whatever it answered.
 */
export async function changeBudget(
  newValue: number,
  spaceKey: BudgetKey,
  oldValue: number,
  property: Property = appContext.get().activeProjectDetails,
): Promise<BudgetChangeOutcome> {
  const id = propertyId(property);
  const val = newValue - oldValue;
  const key = expectedKey(property, spaceKey);
  const entry = expected.get(key) ?? { value: oldValue, inFlight: 0 };
  entry.value += val;
  entry.inFlight += 1;
  expected.set(key, entry);
  hold(key);
  const request: BudgetChangeRequest = { val, space: spaceKey, projid: id };
  const outcome = await lost
    .fly(id, sealedCall(endpoints.changePerByUser, { payload: request, phoneInBearer: true }))
    .finally(() => {
      release(key);
    });
  const answered = outcome.reply !== undefined || outcome.failure === 'decrypt';
  // It went out, but whether the server applied it is not known.
  if (outcome.failure === 'request') lost.note(id, request);
  if (!outcome.ok) entry.value -= val;
  if (answered && id !== undefined) await appContext.get().handleUserDetails(id);
  entry.inFlight -= 1;
  // Once nothing is on its way, the reloaded record is the server's word again.
  if (entry.inFlight === 0 && expected.get(key) === entry) expected.delete(key);
  return { answered, ok: outcome.ok };
}

export interface ChangeToOptions {
  /** Sends a change of 0 too ("Reset Budget" does); otherwise an equal value sends nothing. */
  sendEqual?: boolean;
}

/**
 * Takes a budget to `newValue`. As a rule the change is measured from `oldValue`; after a
 * change of this property that got no answer, the property is read again first and the change
 * is measured from what the server holds, so a change the server did apply is not made twice.
 * A value the server already holds sends nothing and counts as done; a read that fails sends
 * nothing and counts as a failed change.
 */
export async function changeBudgetTo(
  newValue: number,
  spaceKey: BudgetKey,
  oldValue: number,
  property: Property = appContext.get().activeProjectDetails,
  { sendEqual = false }: ChangeToOptions = {},
): Promise<BudgetChangeOutcome> {
  const id = propertyId(property);
  if (!lost.unsettled(id)) {
    if (!sendEqual && newValue === oldValue) return { answered: false, ok: true };
    return changeBudget(newValue, spaceKey, oldValue, property);
  }
  const key = expectedKey(property, spaceKey);
  // The read's reload must not set the screen back while this change waits on it.
  hold(key);
  const fresh = (await lost.settle(id))?.read.property;
  const held = fresh === undefined ? undefined : serverBudget(fresh, spaceKey);
  if (fresh === undefined || held === undefined || (!sendEqual && newValue === held)) {
    release(key);
    return { answered: fresh !== undefined, ok: fresh !== undefined };
  }
  // It takes its own hold before this one is let go.
  const change = changeBudget(newValue, spaceKey, held, fresh);
  release(key);
  return change;
}

// ---- The one pending change of the edit budget sheet -------------------------------------------

interface Pending {
  key: BudgetKey;
  value: number;
  property: Property;
  timer: ReturnType<typeof setTimeout>;
}

// Kept outside the sheet, so that closing the sheet does not lose a change about to go out.
let pending: Pending | undefined;

/**
 * Whether a budget's shown value is still the user's rather than the record's: its change
 * waits to go out, is being measured, or is on its way without an answer.
 */
export function budgetInMotion(property: Property, key: BudgetKey): boolean {
  if (pending?.key === key && propertyId(pending.property) === propertyId(property)) return true;
  return moving.has(expectedKey(property, key));
}

function send(change: Pending): void {
  const active = appContext.get().activeProjectDetails;
  // A switch of property in the meantime must not move the new property's budget.
  const property = propertyId(active) === propertyId(change.property) ? active : change.property;
  void changeBudgetTo(change.value, change.key, serverBudget(property, change.key), property);
}

/** Sends the pending change now, if there is one. */
export function flushPendingBudget(): void {
  const change = pending;
  if (change === undefined) return;
  clearTimeout(change.timer);
  pending = undefined;
  send(change);
}

/** Drops the pending change of one budget: it is never sent. */
export function cancelPendingBudget(key: BudgetKey): void {
  if (pending?.key !== key) return;
  clearTimeout(pending.timer);
  pending = undefined;
}

/**
 * A slider moved: its change goes out 1000 ms after the last move. A move of another budget
 * sends the first one's change at once rather than dropping it.
 */
export function moveBudget(key: BudgetKey, value: number): void {
  if (pending !== undefined && pending.key !== key) flushPendingBudget();
  if (pending !== undefined) clearTimeout(pending.timer);
  const property = pending?.property ?? appContext.get().activeProjectDetails;
  const timer = setTimeout(flushPendingBudget, BUDGET_CHANGE_DELAY_MS);
  pending = { key, value, property, timer };
}

/**
 * "Reset Budget": the total goes back to the stored total. A total change still waiting is
 * dropped first (else its timer would send the undone change later); one already on its way is
 * undone by this change.
 */
export function resetTotalBudget(): Promise<BudgetChangeOutcome> {
  cancelPendingBudget('');
  const property = appContext.get().activeProjectDetails;
  return changeBudgetTo(storedBudget(property, ''), '', serverBudget(property, ''), property, {
    sendEqual: true,
  });
}

/** Tests only: nothing pending, nothing expected, nothing unanswered. */
export function forgetBudgetChanges(): void {
  if (pending !== undefined) clearTimeout(pending.timer);
  pending = undefined;
  expected.clear();
  moving.clear();
  lost.forget();
}

/** Tells the server the overview's expanded card changed; the reply is not read. */
export async function postOverviewTabChange(property: Property): Promise<void> {
  const saveid = propertyId(property);
  await sealedCall(endpoints.getCountProductCart, {
    payload: saveid === undefined ? {} : { saveid },
    phoneInBearer: true,
  });
}
