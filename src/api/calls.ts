// What a call through the envelope takes and gives back, and the one console line of a
// failed call: shared by the envelope's entry (./envelope.ts) and its steps (./sealing.ts).
import { isHttpError } from './client.ts';
import type { PathArgs } from './endpoints.ts';
import type { AuthTokenRecord, DecryptedReply, PingServerData } from './records.ts';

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
export type OptionsOf<R, A extends PathArgs> = keyof A extends never
  ? [options?: CallOptions<R>]
  : [options: SealedCallOptions<R, A>];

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
