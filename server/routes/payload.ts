// Reading fields out of a decrypted payload, which may be anything the app (or a test) sent.
import { isObject } from '../envelope.ts';

/** The payload's field, or undefined when the payload is not a record. */
export function field(body: unknown, key: string): unknown {
  return isObject(body) ? body[key] : undefined;
}

/** The payload's field when it is a non-empty text. */
export function textField(body: unknown, key: string): string | undefined {
  const value = field(body, key);
  return typeof value === 'string' && value !== '' ? value : undefined;
}
