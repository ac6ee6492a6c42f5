// The envelope every backend call goes through: a bearer sealed under the server's
// key from the ping record, the payload encrypted under md5 of the user id, and the
// reply's `data` decrypted the same way. `sealedCall` carries the whole procedure for
// any endpoint of the catalogue; the variants some calls need are its options.
// The cipher and the HTTP library load with the first call (./sealing.ts).
import { webStorage } from '../platform/webStorage.ts';
import { isHttpError } from './client.ts';
import type { Endpoint, NoPathArgs, PathArgs } from './endpoints.ts';
import type { AuthTokenRecord, DecryptedReply, PingServerData } from './records.ts';

type Sealing = typeof import('./sealing.ts');
type Cipher = typeof import('./cipher.ts');
let sealing: Promise<Sealing> | undefined;
let held: Promise<unknown> = Promise.resolve();
const loadSealing = (): Promise<Sealing> =>
  (sealing ??= held.then(
    () => import('./sealing.ts'),
    () => import('./sealing.ts'),
  ));

/**
 * Calls made before `gate` settles wait for it, and the cipher and the HTTP library load
 * only then: the app's start holds them until its first page has shown.
 */
export function holdCallsUntil(gate: Promise<unknown>): void {
  held = gate;
}

/** Current Unix time in whole seconds. */
export const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/**
 * The ping record stored by the last ping, or undefined when none is stored or what is stored
 * holds no server key as text: nothing could be sealed under it.
 */
export function storedPingRecord(): PingServerData | undefined {
  const record = webStorage.getJson('pingServer');
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return undefined;
  return typeof (record as { pkey?: unknown }).pkey === 'string'
    ? (record as PingServerData)
    : undefined;
}

export function storedUserId(): string | null {
  return webStorage.getText('userUUID');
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

export interface CallOptions<R = DecryptedReply> {
  /** The payload; encrypted into the body. Absent for calls without a body (GET). */
  payload?: unknown;
  action?: AuthTokenRecord['action'];
  /** The bearer's record names the sign-in method "phone" instead of the stored one. */
  phoneInBearer?: boolean;
  /**
   * The sign-in method the call records, before sealing, under "method" (web storage) and
   * the preference "methodDetails": the stored one again (the default), "phone", or none.
   */
  recordsMethod?: 'stored' | 'phone' | 'none';
  /** A ping record to seal under instead of the stored one (the app state's copy). */
  pingRecord?: PingServerData | null;
  /** false: the reply body is handed back as it came, not decrypted. */
  decrypt?: boolean;
  /** A plain payload and a plain reply under the sealed bearer. */
  plain?: boolean;
  /** The test a reply must pass; status 200 unless the call names another. */
  accept?: (reply: R, body: unknown) => boolean;
}

/** The options of a call to an endpoint: its path arguments (ids, the cart path word) too. */
export type SealedCallOptions<R, A extends PathArgs> = CallOptions<R> & A;
type OptionsOf<R, A extends PathArgs> = keyof A extends never
  ? [options?: CallOptions<R>]
  : [options: SealedCallOptions<R, A>];

/**
 * One backend call through the envelope:
 * read the stored user id, method and ping record and the device identifier; build
 * the bearer record; encrypt the payload; seal the record; send; decrypt the reply's
 * `data` under the user id; test it. Any failure changes nothing and shows nothing:
 * the outcome says what went wrong and the console gets at most the path and status.
 */
export async function sealedCall<R = DecryptedReply, A extends PathArgs = NoPathArgs>(
  endpoint: Endpoint<A>,
  ...options: OptionsOf<R, A>
): Promise<EnvelopeOutcome<R>> {
  const { sealedCall: call } = await loadSealing();
  return call<R, A>(endpoint, (options[0] ?? {}) as SealedCallOptions<R, A>);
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
  return (await loadSealing()).encryptData(pingRecord, method, record);
}

/** The cipher's reply decryption, loaded on first use. */
export async function decryptData(...args: Parameters<Cipher['decryptData']>): Promise<unknown> {
  return (await import('./cipher.ts')).decryptData(...args);
}

/**
 * Fetches a fresh ping record and stores it whole under "pingServer". No result
 * when the device reports no identifier or the ping fails; the stored record is
 * then left as it was.
 */
export async function pingTheServer(): Promise<PingServerData | undefined> {
  return (await loadSealing()).pingTheServer();
}

/** The path of a request for the console: no base address, no query (it may hold a token). */
function requestPath(error: unknown): string | undefined {
  if (!isHttpError(error) || !error.config?.url) return undefined;
  const url = error.config.url.split('?')[0] ?? '';
  return url.replace(/^https?:\/\/[^/]+/, '');
}

/** The one console line of a failed call: its path and status, nothing of its content. */
export function logFailure(label: string | undefined, error: unknown): void {
  const path = requestPath(error) ?? label ?? 'a call';
  if (error instanceof Error && error.name === 'SealError') {
    console.error(`[api] ${path}: the bearer could not be sealed. ${error.message}`);
    return;
  }
  const status = isHttpError(error) ? (error.response?.status ?? 'no answer') : 'failed';
  console.warn(`[api] ${path}: ${status}`);
}
