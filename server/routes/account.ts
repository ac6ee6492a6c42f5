// The caller's own account: renaming it and deleting it with everything it owns.
import type { ReplyRecord } from '../envelope.ts';
import { propertyKey } from '../store.ts';
import { field } from './payload.ts';
import { done, failure } from './replies.ts';
import {
  forKnownUser,
  plainFailure,
  sealed,
  type HandlerResult,
  type KnownUserContext,
  type SealedRoute,
} from './types.ts';

export const USERNAME_RULE_MESSAGE = 'Min 3 characters required. Please do not include spaces.';
export const REASON_RULE_MESSAGE = 'A reason of at least 8 characters is required';

/** The app's own rule, checked again here: 3 UTF-16 units at least and no U+0020. */
export function isValidUsername(name: unknown): name is string {
  return typeof name === 'string' && name.length >= 3 && !name.includes(' ');
}

export function changeUsername({ user, body }: KnownUserContext): ReplyRecord {
  const name = field(body, 'name');
  if (!isValidUsername(name)) return failure(400, USERNAME_RULE_MESSAGE);
  // Stored exactly as typed: no trimming, no change of case.
  user.username = name;
  return done('Username updated successfully');
}

export function deleteUser({ user, body, store }: KnownUserContext): HandlerResult {
  const reason = field(body, 'reason');
  // The app reads only the HTTP status of this reply, so a refusal must be an HTTP error:
  // a refusal sealed inside an HTTP 200 would read as a deleted account.
  if (typeof reason !== 'string' || reason.length < 8) {
    return plainFailure(400, REASON_RULE_MESSAGE);
  }
  const { userId } = user;
  for (const property of [...store.properties.values()]) {
    if (property.userid !== userId) continue;
    const key = propertyKey(property);
    store.carts.delete(key);
    store.savedInspirations.delete(key);
    store.properties.delete(key);
  }
  store.searchHistory.delete(userId);
  store.userStates.delete(userId);
  store.pendingCodes.delete(userId);
  store.newUsers.delete(userId);
  // Last: with the user gone, the phone number signs up as somebody new.
  store.users.delete(userId);
  return done('User deleted successfully');
}

export const accountRoutes: SealedRoute[] = [
  sealed('PUT', '/admin/user/change-username', forKnownUser(changeUsername), {
    fields: { name: 'text' },
  }),
  sealed('PUT', '/admin/user/deleteUser', forKnownUser(deleteUser), { fields: { reason: 'text' } }),
];
