// The app's side of the envelope in a few lines, for this backend's tests and the benchmark.
import { sealBearer } from './crypto.ts';
import {
  isEnvelope,
  readBody,
  sealRecord,
  type AuthTokenRecord,
  type Envelope,
} from './envelope.ts';

export function tokenFor(
  uuid: string | null,
  overrides: Partial<Record<keyof AuthTokenRecord, unknown>> = {},
): Record<string, unknown> {
  return {
    uuid,
    method: 'phone',
    browserSignature: 'test-browser',
    epoch: Math.floor(Date.now() / 1000),
    ...overrides,
  };
}

/** An Authorization header value carrying `record` sealed for the server's public key. */
export function bearerHeader(publicKeyPem: string, record: unknown): string {
  return `Bearer ${sealBearer(JSON.stringify(record), publicKeyPem)}`;
}

export function sealPayload(payload: unknown, uuid: string): Envelope {
  return sealRecord(payload, uuid);
}

/** The reply record inside a sealed reply, or throws when the reply is not one. */
export function openReply(body: unknown, uuid: string): unknown {
  if (!isEnvelope(body)) throw new Error(`not a sealed reply: ${JSON.stringify(body)}`);
  const reading = readBody(body, uuid);
  if (!reading.decrypted)
    throw new Error(`sealed reply cannot be opened: ${String(reading.error)}`);
  return reading.payload;
}
