// A user id as the backend hands it out: a 36-character UUID text. Ids that arrive from outside
// (a sign-up token, a provider redirect) are checked against it before anything is stored.
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function isUserId(value: unknown): value is string {
  return typeof value === 'string' && UUID.test(value);
}

/** The `uuid` of a decrypted token record, when it is a user id. */
export function userIdOf(record: unknown): string | undefined {
  if (record === null || typeof record !== 'object') return undefined;
  const uuid = (record as { uuid?: unknown }).uuid;
  return isUserId(uuid) ? uuid : undefined;
}
