// The fixed ids of the seeded users and properties, which the browser tests sign in as and open.

export const SEED_USER_ID = '6f1c2b9e-0000-4000-8000-000000000001';
/** A second user with no property, no saved state and no search history. */
export const SECOND_USER_ID = '6f1c2b9e-0000-4000-8000-000000000002';
export const SEED_PROPERTY_ID = '6f1c2b9e-0000-4000-8000-000000000101';
/** Asha's second property, so that switching between properties can be seen. */
export const SEED_SECOND_PROPERTY_ID = '6f1c2b9e-0000-4000-8000-000000000102';
/**
 * A third user of the default seed: one property and no saved place, so a sign-in of hers
 * names no last property and the app asks which property to open.
 */
export const THIRD_USER_ID = '6f1c2b9e-0000-4000-8000-000000000003';
export const THIRD_PROPERTY_ID = '6f1c2b9e-0000-4000-8000-000000000103';
