// Budget changes and the overview's cart count call. A change is the signed difference between
// a new and an old value; the backend adds it to the budget it keeps, so an old value that is
// off by a change still on its way would send that change twice, or undo it. The old value is
// therefore the one the server last confirmed plus the changes still in flight.
import * as endpoints from '../api/endpoints.ts';
import { sealedCall } from '../api/envelope.ts';
import { propertyId, type Property } from '../api/records.ts';
import { appContext } from '../core/state/appContext.ts';
import type { BudgetKey } from './budgetFigures.ts';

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
    value = (bedrooms.find((b, i) => (b.bedroomno ?? i + 1) === n) ?? bedrooms[n - 1])?.usrtobudget;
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
  const request: BudgetChangeRequest = { val, space: spaceKey, projid: id };
  const outcome = await sealedCall(endpoints.changePerByUser, {
    payload: request,
    phoneInBearer: true,
  });
  const answered = outcome.reply !== undefined || outcome.failure === 'decrypt';
  if (!outcome.ok) entry.value -= val;
  if (answered && id !== undefined) await appContext.get().handleUserDetails(id);
  entry.inFlight -= 1;
  // Once nothing is on its way, the reloaded record is the server's word again.
  if (entry.inFlight === 0 && expected.get(key) === entry) expected.delete(key);
  return { answered, ok: outcome.ok };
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

function send(change: Pending): void {
  const active = appContext.get().activeProjectDetails;
  // A switch of property in the meantime must not move the new property's budget.
  const property = propertyId(active) === propertyId(change.property) ? active : change.property;
  const oldValue = serverBudget(property, change.key);
  if (change.value === oldValue) return;
  void changeBudget(change.value, change.key, oldValue, property);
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
  return changeBudget(storedBudget(property, ''), '', serverBudget(property, ''), property);
}

/** Tests only: nothing pending, nothing expected. */
export function forgetBudgetChanges(): void {
  if (pending !== undefined) clearTimeout(pending.timer);
  pending = undefined;
  expected.clear();
}

/** Tells the server the overview's expanded card changed; the reply is not read. */
export async function postOverviewTabChange(property: Property): Promise<void> {
  const saveid = propertyId(property);
  await sealedCall(endpoints.getCountProductCart, {
    payload: saveid === undefined ? {} : { saveid },
    phoneInBearer: true,
  });
}
