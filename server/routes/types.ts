import type { AuthTokenRecord, ReplyRecord } from '../envelope.ts';
import type { Store, UserRecord } from '../store.ts';
import { userNotFound } from './replies.ts';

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

/** The context of a handler that only runs for a caller the store knows. */
export type KnownUserContext = HandlerContext & { user: UserRecord };

/**
 * Fields some replies carry in the clear beside the sealed `data`, such as the toast text of a
 * save. They can never stand in for `data` itself.
 */
export type PlainFields = Readonly<Record<string, unknown>> & { readonly data?: never };

/** A reply record to seal together with plain fields to send beside it. */
export class WithPlain {
  constructor(
    readonly record: ReplyRecord,
    readonly plain: PlainFields,
  ) {}
}

export function withPlain(record: ReplyRecord, plain: PlainFields): WithPlain {
  return new WithPlain(record, plain);
}

/** What a handler answers: a reply record, with or without plain fields beside it. */
export type HandlerResult = ReplyRecord | WithPlain;

/** A sealed endpoint's logic: the envelope wrapper opens the request and seals what it returns. */
export type SealedHandler = (ctx: HandlerContext) => HandlerResult | Promise<HandlerResult>;

export type KnownUserHandler = (ctx: KnownUserContext) => HandlerResult | Promise<HandlerResult>;

export interface SealedRoute {
  method: HttpMethod;
  path: string;
  handler: SealedHandler;
}

export function sealed(method: HttpMethod, path: string, handler: SealedHandler): SealedRoute {
  return { method, path, handler };
}

/** Answers "User not found" for a caller the store does not know, else runs `handler`. */
export function forKnownUser(handler: KnownUserHandler): SealedHandler {
  return (ctx) => (ctx.user === undefined ? userNotFound() : handler({ ...ctx, user: ctx.user }));
}

/** The HTTP body of a sealed reply: the sealed record under `data`, plain fields beside it. */
export function sealedBody(
  result: HandlerResult,
  seal: (record: ReplyRecord) => { data: string },
): Record<string, unknown> & { data: string } {
  if (!(result instanceof WithPlain)) return seal(result);
  // Plain fields go first so that nothing can take the place of the sealed data.
  return { ...result.plain, ...seal(result.record) };
}

/**
 * The same reply for the plain twin: the bare record, or — when there are plain fields — the
 * sealed layout with the record unsealed, so a caller sees the fields where the app finds them.
 */
export function plainBody(result: HandlerResult): unknown {
  if (!(result instanceof WithPlain)) return result;
  return { ...result.plain, data: result.record };
}
