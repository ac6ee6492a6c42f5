// The envelope every backend call goes through: a bearer sealed under the server's
// key from the ping record, the payload encrypted under md5 of the user id, and the
// reply's `data` decrypted the same way. `sealedCall` carries the whole procedure for
// any endpoint of the catalogue; the variants some calls need are its options.
// The cipher and the HTTP library load with the first call (./sealing.ts).
import type { EnvelopeOutcome, OptionsOf, SealedCallOptions } from './calls.ts';
import type { Endpoint, NoPathArgs, PathArgs } from './endpoints.ts';
import type { DecryptedReply, PingServerData } from './records.ts';

export {
  buildAuthRecord,
  nowSeconds,
  storedPingRecord,
  storedUserId,
  type AuthRecordOptions,
} from './authRecord.ts';
export {
  logFailure,
  type CallOptions,
  type EnvelopeFailure,
  type EnvelopeOutcome,
  type SealedCallOptions,
} from './calls.ts';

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
