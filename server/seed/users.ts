// The seeded users and the place the app last showed them. The browser tests sign in as these
// same records, so a name or number changes here once.
import type { UserRecord, UserState } from '../records.ts';
import { SECOND_USER_ID, SEED_PROPERTY_ID, SEED_USER_ID, THIRD_USER_ID } from './ids.ts';

type SeedUser = Readonly<Pick<UserRecord, 'userId' | 'username' | 'phoneNumber'>>;

/** A returning user with two properties and a last place. */
export const ASHA: SeedUser = { userId: SEED_USER_ID, username: 'Asha', phoneNumber: '9876543210' };
/** A user with no property, no saved place and no search history. */
export const RAVI: SeedUser = {
  userId: SECOND_USER_ID,
  username: 'Ravi',
  phoneNumber: '9000000002',
};
/** Only in the default seed: one property and no saved place. */
export const MEERA: SeedUser = {
  userId: THIRD_USER_ID,
  username: 'Meera',
  phoneNumber: '9000000003',
};

export function seedUsers(): UserRecord[] {
  return [{ ...ASHA }, { ...RAVI }];
}

export function meeraUser(): UserRecord {
  return { ...MEERA };
}

export function ashaState(): UserState {
  return { tab: 'Inspirations', projId: SEED_PROPERTY_ID };
}
