// The sub-spaces a property's spaces hold beyond their own room: a bathroom or a balcony filed
// under the living room or a bedroom when a picture or a product of one is saved there.
import type { ReplyRecord } from '../envelope.ts';
import { propertyKey } from '../store.ts';
import { field, textField } from './payload.ts';
import { spaceRecordKeys, spaceRecordKey } from './property.ts';
import { failure } from './replies.ts';
import { forKnownUser, sealed, type KnownUserContext, type SealedRoute } from './types.ts';

/** The words a space may take as a sub-space. */
export const SUBSPACE_WORDS: ReadonlySet<string> = new Set(['bathroom', 'balcony']);

/**
 * Adds the given sub-spaces to one space of the property ({space, subspace: [...], projid}). The
 * space is a space key ("living room", "kitchen", "bedroom:N") or its record key ("livingroom");
 * adding one that is already there changes nothing.
 */
export function updateProperty({ user, store, body }: KnownUserContext): ReplyRecord {
  const property = store.propertyOf(user.userId, field(body, 'projid'));
  if (property === undefined) return failure(404, 'Property not found');
  const space = spaceRecordKey(textField(body, 'space') ?? '');
  if (!spaceRecordKeys(property).includes(space)) {
    return failure(400, 'The property has no such space');
  }
  const words = field(body, 'subspace');
  if (
    !Array.isArray(words) ||
    words.length === 0 ||
    !words.every((w) => typeof w === 'string' && SUBSPACE_WORDS.has(w))
  ) {
    return failure(400, 'subspace must list "bathroom" or "balcony"');
  }
  const key = propertyKey(property);
  const bySpace = store.propertySubspaces.get(key) ?? {};
  const held = new Set(bySpace[space] ?? []);
  for (const word of words as string[]) held.add(word);
  bySpace[space] = [...held];
  store.propertySubspaces.set(key, bySpace);
  return { status: 200, message: 'Property updated successfully' };
}

export const subspaceRoutes: SealedRoute[] = [
  sealed('PATCH', '/architect/user/updateProperty', forKnownUser(updateProperty), {
    fields: { projid: 'text', space: 'text', subspace: 'texts' },
  }),
];
