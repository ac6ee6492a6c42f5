import type { AuthTokenRecord, ReplyRecord } from '../envelope.ts';
import type { Store, UserRecord } from '../store.ts';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HandlerContext {
  /** The store's record for `uuid`, when there is one. */
  user: UserRecord | undefined;
  uuid: string | null;
  token: AuthTokenRecord;
  /** The decrypted payload, or the body as received when it was not an envelope. */
  body: unknown;
  params: Readonly<Record<string, string>>;
  query: Readonly<Record<string, string | string[] | undefined>>;
  store: Store;
}

/** A sealed endpoint's logic: the envelope wrapper opens the request and seals what it returns. */
export type SealedHandler = (ctx: HandlerContext) => ReplyRecord | Promise<ReplyRecord>;

export interface SealedRoute {
  method: HttpMethod;
  path: string;
  handler: SealedHandler;
}

export function sealed(method: HttpMethod, path: string, handler: SealedHandler): SealedRoute {
  return { method, path, handler };
}
