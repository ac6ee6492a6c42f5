// The signed-in user's record, and where the app was when it last saved its place.
import type { ReplyRecord } from '../envelope.ts';
import { field } from './payload.ts';
import { isObject } from '../envelope.ts';
import { failure, ok, userNotFound } from './replies.ts';
import {
  forKnownUser,
  sealed,
  type HandlerContext,
  type KnownUserContext,
  type SealedRoute,
} from './types.ts';

export function getUserDetails({ user }: HandlerContext): ReplyRecord {
  if (user === undefined) return userNotFound();
  return ok({ userId: user.userId, username: user.username, phoneNumber: user.phoneNumber });
}

export function getUserState({ user, store }: KnownUserContext): ReplyRecord {
  const path = store.userStates.get(user.userId);
  // A user who never saved a place gets no `path` at all, not an empty one.
  return { status: 200, data: path === undefined ? {} : { path } };
}

export function setUserState({ user, store, body }: KnownUserContext): ReplyRecord {
  const path = field(body, 'path');
  if (!isObject(path)) return failure(400, 'Path is required');
  // A copy, so the caller's record and the stored one never change together.
  store.userStates.set(user.userId, { ...path });
  return { status: 200 };
}

export function setFcm({ user, body }: KnownUserContext): ReplyRecord {
  const token = field(body, 'fcmToken');
  // null is how the app says it no longer has a token, so it is stored like any other value.
  if (token !== null && typeof token !== 'string') return failure(400, 'fcmToken is required');
  user.fcmToken = token;
  return { status: 200 };
}

export const userRoutes: SealedRoute[] = [
  sealed('GET', '/admin/user/getUserDetails', getUserDetails),
  // The app seals this one with the "setFCM" action in its bearer; any action is accepted.
  sealed('POST', '/admin/user/setFcm', forKnownUser(setFcm), { fields: { fcmToken: 'text' } }),
  sealed('GET', '/architect/user/getUserState', forKnownUser(getUserState)),
  sealed('POST', '/architect/user/setUserState', forKnownUser(setUserState), {
    fields: { path: 'record' },
  }),
];
