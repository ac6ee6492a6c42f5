// App events, kept in arrival order so tests can read back what the app reported.
import type { ReplyRecord } from '../envelope.ts';
import { isObject } from '../envelope.ts';
import { field } from './payload.ts';
import { failure } from './replies.ts';
import { forKnownUser, sealed, type KnownUserContext, type SealedRoute } from './types.ts';

export function storeAppEvent({ store, body }: KnownUserContext): ReplyRecord {
  const record = field(body, 'data');
  if (!isObject(record)) return failure(400, 'Event record is required');
  store.analytics.push(record);
  return { status: 200 };
}

export const analyticsRoutes: SealedRoute[] = [
  sealed('POST', '/analytics/appevents/storeData', forKnownUser(storeAppEvent), {
    fields: { data: 'record' },
  }),
];
