// Reading and writing the app's envelope: the RSA-sealed bearer that says who is calling, and
// the salted AES body whose passphrase is derived from that caller's uuid.
import type { KeyObject } from 'node:crypto';
import { decryptSalted, encryptSalted, md5Hex, openBearer } from './crypto.ts';

export interface AuthTokenRecord {
  uuid: string | null;
  method: string;
  browserSignature: string;
  /** Whole seconds since the Unix epoch, by the app's clock. */
  epoch: number;
  action?: 'verify-otp' | 'setFCM';
}

/** What every sealed handler returns; `status` 200 means success, whatever the HTTP status. */
export interface ReplyRecord {
  status: number;
  data?: unknown;
  message?: string;
  [field: string]: unknown;
}

/** A bearer that passed every check; sealed routes need a caller, so its uuid is set. */
export type ValidToken = AuthTokenRecord & { uuid: string };

export interface Envelope {
  data: string;
}

export interface BearerReading {
  hasBearer: boolean;
  /** The record as it came out of the bearer (even when refused), or null if it never opened. */
  opened: unknown;
  /** Set only when the record is complete and within the epoch window. */
  token: ValidToken | null;
  error: string | null;
}

export interface BodyReading {
  /** The decrypted payload, or the body as received when it was not a usable envelope. */
  payload: unknown;
  decrypted: boolean;
  error: string | null;
}

const BEARER = /^Bearer\s+(\S+)\s*$/i;

export function passphraseFor(uuid: string): string {
  return md5Hex(uuid);
}

export function readBearer(
  authorization: string | undefined,
  privateKey: KeyObject,
  nowS: number,
  epochWindowS: number,
): BearerReading {
  if (authorization === undefined || authorization.trim() === '') {
    return { hasBearer: false, opened: null, token: null, error: null };
  }
  const b64 = BEARER.exec(authorization)?.[1];
  if (b64 === undefined) {
    return { hasBearer: false, opened: null, token: null, error: 'not a bearer' };
  }
  const text = openBearerCached(b64, privateKey);
  if (text === undefined)
    return { hasBearer: true, opened: null, token: null, error: 'cannot open' };
  let opened: unknown;
  try {
    opened = JSON.parse(text);
  } catch {
    return { hasBearer: true, opened: null, token: null, error: 'not JSON' };
  }
  const error = tokenProblem(opened, nowS, epochWindowS);
  if (error !== null) return { hasBearer: true, opened, token: null, error };
  return { hasBearer: true, opened, token: opened as ValidToken, error: null };
}

// The app seals once per distinct record and records carry whole seconds, so the
// same bearer arrives several times in a burst; an RSA private operation costs far
// more than the whole rest of a request. Entries belong to one key pair: a rotated
// key starts an empty cache.
const OPENED_PER_KEY = 512;
const openedByKey = new WeakMap<KeyObject, Map<string, string | undefined>>();

function openBearerCached(b64: string, privateKey: KeyObject): string | undefined {
  let opened = openedByKey.get(privateKey);
  if (opened === undefined) {
    opened = new Map();
    openedByKey.set(privateKey, opened);
  }
  if (opened.has(b64)) return opened.get(b64);
  const text = openBearer(b64, privateKey);
  opened.set(b64, text);
  if (opened.size > OPENED_PER_KEY) {
    const oldest = opened.keys().next().value;
    if (oldest !== undefined) opened.delete(oldest);
  }
  return text;
}

function tokenProblem(value: unknown, nowS: number, epochWindowS: number): string | null {
  if (!isObject(value)) return 'not a record';
  if (typeof value.uuid !== 'string') return 'bad uuid';
  if (typeof value.method !== 'string') return 'bad method';
  if (typeof value.browserSignature !== 'string') return 'bad browserSignature';
  const epoch = value.epoch;
  if (typeof epoch !== 'number' || !Number.isInteger(epoch)) return 'bad epoch';
  if (epochWindowS > 0 && Math.abs(nowS - epoch) > epochWindowS) return 'epoch out of window';
  return null;
}

/** The uuid a bearer names, even one refused for its epoch: enough to read its body in the log. */
export function uuidOf(opened: unknown): string | undefined {
  return isObject(opened) && typeof opened.uuid === 'string' ? opened.uuid : undefined;
}

export function isEnvelope(body: unknown): body is Envelope {
  return isObject(body) && typeof body.data === 'string';
}

export function readBody(body: unknown, uuid: string | undefined): BodyReading {
  const raw = envelopeInText(body) ?? body ?? null;
  if (!isEnvelope(raw)) return { payload: raw, decrypted: false, error: null };
  if (uuid === undefined) return { payload: raw, decrypted: false, error: 'no uuid to decrypt' };
  const text = decryptSalted(raw.data, passphraseFor(uuid));
  if (text === undefined) return { payload: raw, decrypted: false, error: 'cannot decrypt' };
  try {
    return { payload: JSON.parse(text) as unknown, decrypted: true, error: null };
  } catch {
    return { payload: raw, decrypted: false, error: 'decrypted body is not JSON' };
  }
}

// An envelope sent as text/plain arrives as a string; treat it the same as the JSON one.
function envelopeInText(body: unknown): Envelope | undefined {
  if (typeof body !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(body);
    return isEnvelope(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

export function sealRecord(record: unknown, uuid: string): Envelope {
  return { data: encryptSalted(JSON.stringify(record), passphraseFor(uuid)) };
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
