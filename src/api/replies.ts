// Readers of a decrypted reply, shared by every feature: replies come from outside, so
// each field is checked for its kind before it is used.

type Fields = Record<string, unknown>;

/** The value if it is a plain record (not an array), else an empty record. */
export const asRecord = (value: unknown): Fields =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : {};

/** The value if it is a list, else undefined. */
export const asList = (value: unknown): unknown[] | undefined =>
  Array.isArray(value) ? (value as unknown[]) : undefined;

/** The reply's record field `key`, or an empty record. */
export const recordField = (reply: unknown, key: string): Fields => asRecord(asRecord(reply)[key]);

/** The reply's list field `key`, or undefined when it is not a list. */
export const listField = (reply: unknown, key: string): unknown[] | undefined =>
  asList(asRecord(reply)[key]);

/** The usual test of success: the decrypted record says status 200. */
export const isStatus200 = (reply: unknown): boolean => asRecord(reply).status === 200;

/** For calls whose reply is read by its fields, or not at all, rather than by its status. */
export const anyReply = (): boolean => true;
