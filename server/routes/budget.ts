// The budgets of a property: a change moves one budget (the total or one space's plan) by a
// signed amount, and the cart count answers how many products the property's cart holds.
import type { ReplyRecord } from '../envelope.ts';
import type { PlannedBudget, PropertyRecord } from '../records.ts';
import { field } from './payload.ts';
import { done, failure, ok } from './replies.ts';
import { forKnownUser, sealed, type KnownUserContext, type SealedRoute } from './types.ts';

/** The budget a change names: "" the total, "livingroom", "kitchen" or "bedroom:N". */
function spaceBudget(property: PropertyRecord, space: string): PlannedBudget | undefined {
  const { livingroom, kitchen, bedrooms } = property.spacebudget;
  if (space === 'livingroom') return livingroom;
  if (space === 'kitchen') return kitchen;
  const match = /^bedroom:([1-9]\d*)$/.exec(space);
  if (match === null) return undefined;
  const n = Number(match[1]);
  return bedrooms.find((bedroom, i) => (bedroom.bedroomno ?? i + 1) === n);
}

/**
 * Why a budget may not become `next`: below 0, or past what a number holds exactly (a budget
 * grown to Infinity would reach the app as null).
 */
function budgetProblem(next: number): ReplyRecord | undefined {
  if (next < 0) return failure(400, 'Budget cannot go below 0');
  if (next > Number.MAX_SAFE_INTEGER) return failure(400, 'Budget is too large');
  return undefined;
}

/** Adds `val` (new minus old, in rupees) to the named budget of the property `projid` names. */
export function changePerByUser({ user, store, body }: KnownUserContext): ReplyRecord {
  const property = store.propertyOf(user.userId, field(body, 'projid'));
  if (property === undefined) return failure(404, 'Property not found');
  const val = field(body, 'val');
  const space = field(body, 'space');
  if (typeof val !== 'number' || !Number.isFinite(val)) {
    return failure(400, 'val must be a number');
  }
  if (typeof space !== 'string') return failure(400, 'space is required');
  if (space === '') {
    const problem = budgetProblem(property.usrtotbudget + val);
    if (problem !== undefined) return problem;
    property.usrtotbudget += val;
    return done('Budget updated successfully');
  }
  const budget = spaceBudget(property, space);
  if (budget === undefined) return failure(400, `The property has no space ${space}`);
  const problem = budgetProblem(budget.usrtobudget + val);
  if (problem !== undefined) return problem;
  budget.usrtobudget += val;
  return done('Budget updated successfully');
}

/** The number of products in the property's cart: the sum of the lines' quantities. */
export function getCountProductCart({ user, store, body }: KnownUserContext): ReplyRecord {
  const property = store.propertyOf(user.userId, field(body, 'saveid'));
  if (property === undefined) return failure(404, 'Property not found');
  const count = store.cartOf(property).reduce((sum, line) => sum + line.quantity, 0);
  return ok({ count });
}

export const budgetRoutes: SealedRoute[] = [
  sealed('PATCH', '/architect/user/changePerByUser', forKnownUser(changePerByUser), {
    fields: { val: 'number', space: 'text', projid: 'text' },
  }),
  sealed('POST', '/architect/user/getCountProductCart', forKnownUser(getCountProductCart), {
    fields: { saveid: 'text' },
  }),
];
