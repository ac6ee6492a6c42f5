import { isObject, type AuthTokenRecord, type ReplyRecord } from '../envelope.ts';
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

/**
 * What a field of the payload must hold when it is sent at all; an absent field, or a null
 * one, is left to the handler. "numeric" is a number or the text of one (a price bound);
 * "count" a whole number of 0 or more, or a text of decimal digits only, so "0x10", "1e3" and
 * " 2 " are no counts; "filter" a text or a record; "list" an array of anything.
 */
export type FieldKind =
  'text' | 'number' | 'integer' | 'numeric' | 'count' | 'record' | 'list' | 'texts' | 'filter';

/** The longest text a payload may hold anywhere, but in the fields a route lets run long. */
export const MAX_TEXT_LENGTH = 1000;

/** How a sealed endpoint's request carries its payload. */
export type BodyKind =
  /** No body: the path and the bearer say everything (the GET calls). */
  | 'none'
  /** An envelope sealed under the caller's uuid. */
  | 'sealed'
  /** Plain JSON beside a sealed bearer. */
  | 'plain';

export interface PayloadRules {
  /** Default: "none" for a GET, "sealed" for every other method. */
  body?: BodyKind;
  /** What the payload itself is; a record unless said otherwise. */
  shape?: 'record' | 'list';
  fields?: Readonly<Record<string, FieldKind>>;
  /** Top-level text fields that may run past `MAX_TEXT_LENGTH` (a photo as a data URL). */
  longTexts?: readonly string[];
}

export interface SealedRoute {
  method: HttpMethod;
  path: string;
  handler: SealedHandler;
  body: BodyKind;
  shape: 'record' | 'list';
  fields: Readonly<Record<string, FieldKind>>;
  longTexts: readonly string[];
}

export function sealed(
  method: HttpMethod,
  path: string,
  handler: SealedHandler,
  rules: PayloadRules = {},
): SealedRoute {
  return {
    method,
    path,
    handler,
    body: rules.body ?? (method === 'GET' ? 'none' : 'sealed'),
    shape: rules.shape ?? 'record',
    fields: rules.fields ?? {},
    longTexts: rules.longTexts ?? [],
  };
}

const KIND_WORDS: Readonly<Record<FieldKind, string>> = {
  text: 'a text',
  number: 'a number',
  integer: 'a whole number',
  numeric: 'a number',
  count: 'a whole number',
  record: 'a record',
  list: 'a list',
  texts: 'a list of texts',
  filter: 'a text or a record',
};

function fits(kind: FieldKind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'numeric':
      return (
        (typeof value === 'number' && Number.isFinite(value)) ||
        (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
      );
    case 'count':
      return (
        (typeof value === 'number' && Number.isInteger(value) && value >= 0) ||
        (typeof value === 'string' && /^[0-9]+$/.test(value))
      );
    case 'record':
      return isObject(value);
    case 'list':
      return Array.isArray(value);
    case 'texts':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
    case 'filter':
      return typeof value === 'string' || isObject(value);
  }
}

/**
 * Why a payload does not suit the route, or undefined when it does. A handler reads a field of
 * the wrong type as a missing one, which could store a blank or widen a removal, so such a
 * payload never reaches it.
 */
export function payloadProblem(route: SealedRoute, payload: unknown): string | undefined {
  if (route.body === 'none') return undefined;
  if (route.shape === 'list') {
    return Array.isArray(payload) ? longTextProblem(payload, []) : 'Body must be a list';
  }
  if (!isObject(payload)) return 'Body must be a record';
  for (const [key, kind] of Object.entries(route.fields)) {
    const value = payload[key];
    if (value === undefined || value === null || fits(kind, value)) continue;
    return `${key} must be ${KIND_WORDS[kind]}`;
  }
  return longTextProblem(payload, route.longTexts);
}

/**
 * Why a payload holds a text past `MAX_TEXT_LENGTH`, keys included, at any depth: a name, a
 * search word or an address that long is no input of the app and would be stored as sent.
 * Walked without recursion, since a body may nest as deep as the parser allows.
 */
function longTextProblem(payload: unknown, longTexts: readonly string[]): string | undefined {
  const pending: [where: string, value: unknown][] = isObject(payload)
    ? Object.entries(payload)
        .filter(([key]) => !longTexts.includes(key))
        .map(([key, value]) => [key, value])
    : [['Body', payload]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [where, value] = next;
    if (typeof value === 'string') {
      if (value.length > MAX_TEXT_LENGTH) return tooLong(where);
    } else if (Array.isArray(value)) {
      value.forEach((item, i) => pending.push([`${where}[${String(i)}]`, item]));
    } else if (isObject(value)) {
      for (const [key, item] of Object.entries(value)) {
        if (key.length > MAX_TEXT_LENGTH) return tooLong(`A key of ${where}`);
        pending.push([`${where}.${key}`, item]);
      }
    }
  }
  if (isObject(payload) && Object.keys(payload).some((key) => key.length > MAX_TEXT_LENGTH)) {
    return tooLong('A key of the body');
  }
  return undefined;
}

const tooLong = (where: string): string =>
  `${where} must hold at most ${String(MAX_TEXT_LENGTH)} characters`;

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
  /**
   * A generated SVG picture's width as a JPEG, for the raster mode (0: its own size); only
   * set on a picture that has a JPEG rendering.
   */
  rasterWidth?: number;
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
