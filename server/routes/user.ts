// The signed-in user's own account.
import type { ReplyRecord } from '../envelope.ts';
import { isObject } from '../envelope.ts';
import { done, failure, ok, userNotFound } from './replies.ts';
import { sealed, type HandlerContext, type SealedRoute } from './types.ts';

export function getUserDetails({ user }: HandlerContext): ReplyRecord {
  if (user === undefined) return userNotFound();
  return ok({ userId: user.userId, username: user.username, phoneNumber: user.phoneNumber });
}

export function changeUsername({ user, body }: HandlerContext): ReplyRecord {
  if (user === undefined) return userNotFound();
  const name = isObject(body) ? body.name : undefined;
  // Stored exactly as typed; only a blank name is refused.
  if (typeof name !== 'string' || name.trim() === '') return failure(400, 'Name is required');
  user.username = name;
  return done('Username updated successfully');
}

export const userRoutes: SealedRoute[] = [
  sealed('GET', '/admin/user/getUserDetails', getUserDetails),
  sealed('PUT', '/admin/user/change-username', changeUsername),
];
