// The envelope every backend call goes through: a bearer sealed under the server's
// key from the ping record, the payload encrypted under md5 of the user id, and the
// reply's `data` decrypted the same way. One function carries the whole procedure;
// the variants some calls need are its options, not copies of it.
import { isAxiosError } from 'axios';
import { device } from '../platform/device.ts';
import { preferences } from '../platform/preferences.ts';
import { webStorage } from '../platform/webStorage.ts';
import {
  decryptData,
  encryptBody,
  SealError,
  sealRecord,
  type EncryptedEnvelope,
} from './cipher.ts';
import type { ApiReply } from './client.ts';
import { getPing } from './endpoints.ts';
import type { AuthTokenRecord, DecryptedReply, PingServerData } from './records.ts';

export { decryptData } from './cipher.ts';

/** Current Unix time in whole seconds. */
export const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/** The ping record stored by the last ping, or undefined when none is stored. */
export function storedPingRecord(): PingServerData | undefined {
  const record = webStorage.getJson('pingServer');
  return record !== null && typeof record === 'object' ? (record as PingServerData) : undefined;
}

export function storedUserId(): string | null {
  return webStorage.getText('userUUID');
}

/**
 * Seals a record under the given ping record's key. Before sealing it stores the
 * method it is given, under "method" (plain text) and the preference "methodDetails"
 * (JSON text); the preference write is not waited for. With no method nothing is
 * stored. Fails without a usable ping record, the method stored all the same.
 */
export async function encryptData(
  pingRecord: PingServerData | null | undefined,
  method: string | null | undefined,
  record: unknown,
): Promise<string> {
  if (typeof method === 'string') {
    webStorage.setText('method', method);
    preferences.set('methodDetails', JSON.stringify(method)).catch(() => undefined);
  }
  return sealRecord(record, pingRecord?.pkey);
}

/**
 * Fetches a fresh ping record and stores it whole under "pingServer". No result
 * when the device reports no identifier or the ping fails; the stored record is
 * then left as it was.
 */
export async function pingTheServer(): Promise<PingServerData | undefined> {
  const deviceId = await device.getId();
  if (!deviceId) return undefined;
  try {
    const reply = await getPing(deviceId);
    const record = reply.data as PingServerData;
    webStorage.setJson('pingServer', record);
    return record;
  } catch (error) {
    logFailure('admin/quillmere/ping', error);
    return undefined;
  }
}

export interface AuthRecordOptions {
  userId: string | null;
  method: string | null;
  deviceId: string;
  action?: AuthTokenRecord['action'];
}

export function buildAuthRecord({
  userId,
  method,
  deviceId,
  action,
}: AuthRecordOptions): AuthTokenRecord {
  const record: AuthTokenRecord = {
    uuid: userId,
    method,
    browserSignature: deviceId,
    epoch: nowSeconds(),
  };
  if (action) record.action = action;
  return record;
}

export type EnvelopeFailure =
  'no-device' | 'no-ping' | 'no-user' | 'seal' | 'request' | 'decrypt' | 'status';

export interface EnvelopeOutcome<R = DecryptedReply> {
  /** The reply passed the call's test (status 200 unless the call names another). */
  ok: boolean;
  /** The decrypted reply record (the plain body for plain or undecrypted calls). */
  reply?: R;
  /** The HTTP status, when the server answered. */
  httpStatus?: number;
  /** The reply body as received (a refused request's body included). */
  body?: unknown;
  failure?: EnvelopeFailure;
  error?: unknown;
}

export interface EnvelopeOptions<R> {
  /** The request: the wrapper called with the prepared body and bearer. */
  send: (body: EncryptedEnvelope | undefined, bearer: string) => Promise<ApiReply>;
  /** The endpoint path, for the console line of a failure. */
  label?: string;
  /** The payload; encrypted into the body. Absent for calls without a body (GET). */
  payload?: unknown;
  action?: AuthTokenRecord['action'];
  /**
   * Where the literal method "phone" replaces the stored one: in the bearer record,
   * as the method handed to `encryptData` (which stores it), or both.
   */
  phoneMethod?: 'record' | 'seal' | 'both';
  /** A ping record to seal under instead of the stored one (the app state's copy). */
  pingRecord?: PingServerData | null;
  /** "direct" seals without `encryptData`, so the stored method is left alone. */
  seal?: 'encryptData' | 'direct';
  /** false: the reply body is handed back as it came, not decrypted. */
  decrypt?: boolean;
  /** A plain payload and a plain reply under the sealed bearer. */
  plain?: boolean;
  /** The test a reply must pass; status 200 unless the call names another. */
  accept?: (reply: R, body: unknown) => boolean;
}

const isStatus200 = (reply: unknown) => (reply as DecryptedReply | undefined)?.status === 200;

/** The path of a request for the console: no base address, no query (it may hold a token). */
function requestPath(error: unknown): string | undefined {
  if (!isAxiosError(error) || !error.config?.url) return undefined;
  const url = error.config.url.split('?')[0] ?? '';
  return url.replace(/^https?:\/\/[^/]+/, '');
}

/** The one console line of a failed call: its path and status, nothing of its content. */
export function logFailure(label: string | undefined, error: unknown): void {
  const path = requestPath(error) ?? label ?? 'a call';
  if (error instanceof SealError) {
    console.error(`[api] ${path}: the bearer could not be sealed. ${error.message}`);
    return;
  }
  const status = isAxiosError(error) ? (error.response?.status ?? 'no answer') : 'failed';
  console.warn(`[api] ${path}: ${status}`);
}

/**
 * One backend call through the envelope:
 * read the stored user id, method and ping record and the device identifier; build
 * the bearer record; encrypt the payload; seal the record; send; decrypt the reply's
 * `data` under the user id; test it. Any failure changes nothing and shows nothing:
 * the outcome says what went wrong and the console gets at most the path and status.
 */
export async function sealedCall<R = DecryptedReply>(
  options: EnvelopeOptions<R>,
): Promise<EnvelopeOutcome<R>> {
  const userId = storedUserId();
  const storedMethod = webStorage.getText('method');
  const pingRecord = options.pingRecord !== undefined ? options.pingRecord : storedPingRecord();
  const deviceId = await device.getId();
  if (!deviceId) return { ok: false, failure: 'no-device' };
  if (!pingRecord) return { ok: false, failure: 'no-ping' };

  const phoneInRecord = options.phoneMethod === 'record' || options.phoneMethod === 'both';
  const phoneInSeal = options.phoneMethod === 'seal' || options.phoneMethod === 'both';
  const record = buildAuthRecord({
    userId,
    method: phoneInRecord ? 'phone' : storedMethod,
    deviceId,
    ...(options.action ? { action: options.action } : {}),
  });

  let body: EncryptedEnvelope | undefined;
  if (options.payload !== undefined) {
    if (options.plain) {
      body = options.payload as EncryptedEnvelope;
    } else {
      // Without a user id there is no passphrase: nothing is sent.
      if (!userId) return { ok: false, failure: 'no-user' };
      body = await encryptBody(options.payload, userId);
    }
  }

  let bearer: string;
  try {
    bearer =
      options.seal === 'direct'
        ? await sealRecord(record, pingRecord.pkey)
        : await encryptData(pingRecord, phoneInSeal ? 'phone' : storedMethod, record);
  } catch (error) {
    logFailure(options.label, error);
    return { ok: false, failure: 'seal', error };
  }

  let response: ApiReply;
  try {
    response = await options.send(body, bearer);
  } catch (error) {
    logFailure(options.label, error);
    const answer = isAxiosError(error) ? error.response : undefined;
    return {
      ok: false,
      failure: 'request',
      error,
      ...(answer ? { httpStatus: answer.status, body: answer.data as unknown } : {}),
    };
  }

  const received = response.data;
  const accept = options.accept ?? isStatus200;
  if (options.plain || options.decrypt === false) {
    const reply = received as R;
    return { ok: accept(reply, received), reply, httpStatus: response.status, body: received };
  }
  const encrypted = (received as { data?: unknown } | null)?.data;
  const reply = (await decryptData(encrypted, userId)) as R | undefined;
  if (reply === undefined) {
    return { ok: false, failure: 'decrypt', httpStatus: response.status, body: received };
  }
  const ok = accept(reply, received);
  return {
    ok,
    reply,
    httpStatus: response.status,
    body: received,
    ...(ok ? {} : { failure: 'status' as const }),
  };
}
