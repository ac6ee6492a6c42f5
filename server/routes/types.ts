import type { AuthTokenRecord, ReplyRecord } from '../envelope.ts';
import type { ServerState } from '../state.ts';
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
  /** The process settings; a handler built outside a server (a unit test) may have none. */
  settings?: HandlerSettings;
}

/** The process settings a handler may read. */
export interface HandlerSettings {
  /** Image searches a user may make in one day. */
  imageSearchLimit: number;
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

/**
 * A refusal sent as an HTTP error whose body is plain JSON, outside any cipher, the way the
 * one-time-code check answers a wrong code.
 */
export class PlainFailure {
  constructor(
    readonly httpStatus: number,
    /** A record sent as JSON, or a text sent as it is (text/plain). */
    readonly body: Readonly<Record<string, unknown>> | string,
  ) {}
}

export function plainFailure(httpStatus: number, message: string): PlainFailure {
  return new PlainFailure(httpStatus, { message });
}

/** A reply sent as plain JSON with status 200, outside the cipher (it rides as a refusal does). */
export function plainReply(body: Readonly<Record<string, unknown>>): PlainFailure {
  return new PlainFailure(200, body);
}

/**
 * A reply sent outside the cipher with HTTP 200: a few endpoints answer a bare text that the
 * app compares as it comes. It travels the way a plain refusal does.
 */
export function plainText(text: string): PlainFailure {
  return new PlainFailure(200, text);
}

/** A reply that goes out sealed: a reply record, with or without plain fields beside it. */
export type SealedResult = ReplyRecord | WithPlain;

/** What a handler answers: a sealed reply, or a plain refusal. */
export type HandlerResult = SealedResult | PlainFailure;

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
  result: SealedResult,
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
export function plainBody(result: SealedResult): unknown {
  if (!(result instanceof WithPlain)) return result;
  return { ...result.plain, data: result.record };
}

/** What an endpoint without a bearer is handed: the request as it came, and the backend. */
export interface OpenContext {
  /** The path and query exactly as received: nothing decoded, so a "+" is still a "+". */
  rawUrl: string;
  state: ServerState;
  /** Puts what the request carried, once opened, into the request log in place of its body. */
  logOpened: (opened: unknown) => void;
}

export interface OpenReply {
  httpStatus: number;
  /** Sent as plain JSON, unless `contentType` names another kind of body (a picture). */
  body: unknown;
  contentType?: string;
}

/** An endpoint outside the envelope: no bearer is read, and the reply is not sealed. */
export interface OpenRoute {
  method: HttpMethod;
  path: string;
  handler: (ctx: OpenContext) => OpenReply;
}

export function open(method: HttpMethod, path: string, handler: OpenRoute['handler']): OpenRoute {
  return { method, path, handler };
}
