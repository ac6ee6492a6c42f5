// The development backend: the ping, every sealed endpoint behind the envelope wrapper, and —
// when test hooks are on — the request log, scripted replies and plain twins of the endpoints.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import {
  readBearer,
  readBody,
  sealRecord,
  uuidOf,
  type AuthTokenRecord,
  type BearerReading,
  type BodyReading,
} from './envelope.ts';
import { Chaos, carryOut } from './chaos.ts';
import { RequestLog, decodePath, type LogEntry } from './requestLog.ts';
import { openRoutes, sealedRoutes } from './routes/index.ts';
import {
  PlainFailure,
  payloadProblem,
  plainBody,
  sealedBody,
  type HandlerContext,
  type OpenRoute,
  type SealedRoute,
} from './routes/types.ts';
import { ScriptBook, type ScriptedReply } from './scripts.ts';
import { DEFAULT_EPOCH_WINDOW_S, ServerState } from './state.ts';
import { registerTestHooks } from './testHooks.ts';

export interface BuildOptions {
  testHooks?: boolean;
  epochWindowS?: number;
  /** The one-time code every sign-in accepts. */
  devOtp?: string;
  /** Image searches per user and day. */
  imageSearchLimit?: number;
  /** Fastify's own logger; off unless asked for, since it would print request details. */
  logger?: boolean;
  /** What to serve instead of a fresh state, so a test can look at the store itself. */
  state?: ServerState;
}

/** Where the plain-JSON twin of every sealed endpoint lives when test hooks are on. */
export const PLAIN_PREFIX = '/__plain';
export const PLAIN_USER_HEADER = 'x-qm-user';

// Room for photos sent as base64 inside an envelope.
const BODY_LIMIT = 16 * 1024 * 1024;
const UNAUTHORIZED = { message: 'Unauthorized' } as const;
const NOT_FOUND = { message: 'Not found' } as const;
const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE',
  'access-control-allow-headers': 'authorization, content-type, x-qm-user',
  'access-control-max-age': '600',
} as const;

interface Inspection {
  path: string;
  bearer: BearerReading;
  body: BodyReading;
  entry: LogEntry | undefined;
}

const nowS = (): number => Math.floor(Date.now() / 1000);

function isUnlogged(path: string): boolean {
  return path === '/__health' || path === '/__test' || path.startsWith('/__test/');
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

class BodyError extends Error {
  readonly statusCode = 400;
}

export async function buildServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  const testHooks = options.testHooks ?? false;
  const state =
    options.state ??
    new ServerState(
      options.epochWindowS ?? DEFAULT_EPOCH_WINDOW_S,
      options.devOtp,
      options.imageSearchLimit,
    );
  const log = testHooks ? new RequestLog() : undefined;
  const scripts = new ScriptBook();
  const chaos = new Chaos();
  const inspections = new WeakMap<FastifyRequest, Inspection>();
  // Responses a script told to hang, so a reset or shutdown can let go of them.
  const held = new Set<ServerResponse>();
  // Requests whose handler runs but whose reply is lost: the socket closes in its place.
  const losing = new WeakSet<FastifyRequest>();

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    // Shutdown and reset must not wait on keep-alive sockets or requests a script left hanging.
    forceCloseConnections: true,
    // Ids and slugs in paths can run long; the router's default limit would answer 404.
    routerOptions: { maxParamLength: 1000 },
  });

  const inspectionOf = (request: FastifyRequest): Inspection => {
    const found = inspections.get(request);
    // The onRequest hook below reads every request before any route sees it.
    if (found === undefined) throw new Error('request reached a route without being read');
    return found;
  };

  const inspect = (request: FastifyRequest): Inspection => {
    const decodedPath = decodePath(request.url);
    const authorization = headerText(request.headers.authorization);
    const bearer = readBearer(authorization, state.keys.privateKey, nowS(), state.epochWindowS);
    const entry =
      log === undefined || isUnlogged(decodedPath)
        ? undefined
        : log.add({
            method: request.method,
            path: decodedPath,
            rawUrl: request.url,
            query: request.query,
            hasBearer: bearer.hasBearer,
            authorization: authorization ?? null,
            bearer: bearer.opened,
            bearerError: bearer.error,
            body: null,
            bodyEncrypted: false,
            bodyError: null,
            status: null,
            scripted: null,
            chaos: null,
          });
    return {
      path: decodedPath,
      bearer,
      body: { payload: null, decrypted: false, error: null },
      entry,
    };
  };

  // Bodies are kept as received whatever their type, so the log can show them; JSON is parsed
  // here rather than by Fastify so that an empty body is simply no body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, text, done) => {
    const source = typeof text === 'string' ? text : text.toString('utf8');
    if (source.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(source));
    } catch {
      const entry = inspections.get(request)?.entry;
      if (entry !== undefined) entry.body = source;
      done(new BodyError('Body is not valid JSON'), undefined);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, text, done) => {
    done(null, text);
  });

  app.addHook('onRequest', (request, reply, done) => {
    // With test hooks on, pages of another origin (the benchmark's) may call the
    // backend directly, without the development proxy in between.
    if (testHooks) {
      void reply.headers(CORS_HEADERS);
      if (request.method === 'OPTIONS') {
        void reply.code(204).send();
        return;
      }
    }
    inspections.set(request, inspect(request));
    done();
  });

  app.addHook('preHandler', async (request, reply) => {
    const info = inspectionOf(request);
    info.body = readBody(request.body, uuidOf(info.bearer.opened));
    if (info.entry !== undefined) {
      info.entry.body = info.body.payload;
      info.entry.bodyEncrypted = info.body.decrypted;
      info.entry.bodyError = info.body.error;
    }
    if (!testHooks || isUnlogged(info.path)) return;
    const script = scripts.take(request.method, info.path);
    if (script !== undefined) {
      await play(script, request, reply, info);
      return;
    }
    const pick = chaos.pick(request.method, info.path);
    if (pick === undefined) return;
    if (info.entry !== undefined) info.entry.chaos = pick.kind;
    const done = await carryOut(pick, reply, uuidOf(info.bearer.opened));
    if (done === 'lost-reply') losing.add(request);
    if (info.entry !== undefined) info.entry.chaos = done;
  });

  // A lost reply: the handler has run and its reply is ready, and the socket closes instead of
  // carrying it, so the caller sees a network failure after the server applied the call.
  app.addHook('onSend', async (request, reply, payload) => {
    if (losing.has(request)) reply.raw.destroy();
    return payload;
  });

  app.addHook('onResponse', (request, reply, done) => {
    const entry = inspections.get(request)?.entry;
    if (entry !== undefined) entry.status = losing.has(request) ? null : reply.statusCode;
    done();
  });

  const hold = (reply: FastifyReply): void => {
    held.add(reply.raw);
    reply.raw.once('close', () => held.delete(reply.raw));
  };

  const releaseHeld = (): void => {
    for (const response of held) response.destroy();
    held.clear();
  };

  /**
   * Answers with a scripted reply, or — for an entry that only delays — waits and returns so
   * the request carries on to its real handler.
   */
  const play = async (
    script: ScriptedReply,
    request: FastifyRequest,
    reply: FastifyReply,
    info: Inspection,
  ): Promise<void> => {
    const mark = (how: NonNullable<LogEntry['scripted']>): void => {
      if (info.entry !== undefined) info.entry.scripted = how;
    };
    if (script.delayMs !== undefined && script.delayMs > 0) {
      mark('delay');
      await sleep(script.delayMs);
    }
    const status = script.status ?? 200;
    if (script.hang === true) {
      mark('hang');
      reply.hijack();
      hold(reply);
      return;
    }
    if (script.drop === true) {
      mark('drop');
      reply.hijack();
      reply.raw.destroy();
      return;
    }
    if (script.lose === true) {
      mark('lose');
      losing.add(request);
      return;
    }
    if ('body' in script) {
      mark('body');
      await reply.code(status).type('application/json').send(JSON.stringify(script.body));
      return;
    }
    if ('sealed' in script) {
      mark('sealed');
      const plain = script.plain;
      // The plain twins never seal, so a sealed script on one is answered in plain JSON, laid
      // out as the twin lays out a handler's reply with plain fields.
      if (info.path.startsWith(`${PLAIN_PREFIX}/`)) {
        const body = plain === undefined ? script.sealed : { ...plain, data: script.sealed };
        await reply.code(status).type('application/json').send(JSON.stringify(body));
        return;
      }
      const uuid = uuidOf(info.bearer.opened);
      if (uuid === undefined) {
        await reply
          .code(500)
          .send({ message: 'A sealed scripted reply needs a request whose bearer names a uuid' });
        return;
      }
      await reply.code(status).send({ ...plain, ...sealRecord(script.sealed, uuid) });
      return;
    }
    if (script.status !== undefined) {
      mark('status');
      await reply.code(status).send();
    }
  };

  const contextFor = (
    request: FastifyRequest,
    uuid: string | null,
    token: AuthTokenRecord,
    body: unknown,
  ): HandlerContext => ({
    user: uuid === null ? undefined : state.store.users.get(uuid),
    uuid,
    token,
    body,
    params: request.params as Record<string, string>,
    query: request.query as Record<string, string | string[] | undefined>,
    store: state.store,
    settings: { imageSearchLimit: state.imageSearchLimit },
  });

  /** The payload a sealed route's handler is given, or why the request is refused. */
  const payloadOf = (
    route: SealedRoute,
    request: FastifyRequest,
    body: BodyReading,
  ): { value: unknown } | string => {
    // A GET's handler reads its path alone; whatever body came along is not looked at.
    if (route.body === 'none') return { value: null };
    let value: unknown;
    if (route.body === 'plain') {
      value = request.body ?? null;
    } else {
      if (body.error !== null) return `Body cannot be read: ${body.error}`;
      // A plain record where an envelope is due would otherwise be taken as if it had been
      // opened under the caller's key.
      if (!body.decrypted) return 'Body is not an envelope';
      value = body.payload;
    }
    return payloadProblem(route, value) ?? { value };
  };

  const registerSealed = (route: SealedRoute): void => {
    app.route({
      method: route.method,
      url: route.path,
      handler: async (request, reply) => {
        const info = inspectionOf(request);
        const token = info.bearer.token;
        if (token === null) {
          if (info.entry !== undefined && !info.bearer.hasBearer && info.bearer.error === null) {
            info.entry.bearerError = 'no bearer';
          }
          return reply.code(401).send(UNAUTHORIZED);
        }
        const payload = payloadOf(route, request, info.body);
        if (typeof payload === 'string') return reply.code(400).send({ message: payload });
        const result = await route.handler(contextFor(request, token.uuid, token, payload.value));
        if (result instanceof PlainFailure) return reply.code(result.httpStatus).send(result.body);
        return sealedBody(result, (record) => sealRecord(record, token.uuid));
      },
    });
  };

  // The same handler without the envelope, so a benchmark can tell the envelope's cost apart.
  const registerPlainTwin = (route: SealedRoute): void => {
    app.route({
      method: route.method,
      url: `${PLAIN_PREFIX}${route.path}`,
      handler: async (request, reply) => {
        const uuid = headerText(request.headers[PLAIN_USER_HEADER]) ?? null;
        const token: AuthTokenRecord = {
          uuid,
          method: 'plain',
          browserSignature: 'plain',
          epoch: nowS(),
        };
        const body: unknown = request.body ?? null;
        const problem = route.body === 'none' ? undefined : payloadProblem(route, body);
        if (problem !== undefined) return reply.code(400).send({ message: problem });
        const result = await route.handler(contextFor(request, uuid, token, body));
        if (result instanceof PlainFailure) return reply.code(result.httpStatus).send(result.body);
        return plainBody(result);
      },
    });
  };

  // Endpoints outside the envelope: no bearer, a plain reply.
  const registerOpen = (route: OpenRoute): void => {
    app.route({
      method: route.method,
      url: route.path,
      handler: async (request, reply) => {
        const info = inspectionOf(request);
        const answer = await state.raster.reply(
          route.handler({
            rawUrl: request.raw.url ?? request.url,
            state,
            logOpened: (opened) => {
              if (info.entry !== undefined) info.entry.body = opened;
            },
          }),
        );
        if (answer.contentType !== undefined) void reply.type(answer.contentType);
        return reply.code(answer.httpStatus).send(answer.body);
      },
    });
  };

  app.get('/__health', () => ({ ok: true }));

  app.get('/admin/quillmere/ping/:deviceId', (request) => {
    const { deviceId } = request.params as { deviceId: string };
    return { pkey: state.keys.publicKeyPem, nonce: state.issueNonce(deviceId) };
  });

  for (const route of sealedRoutes) registerSealed(route);
  for (const route of openRoutes) registerOpen(route);

  if (testHooks && log !== undefined) {
    for (const route of sealedRoutes) registerPlainTwin(route);
    registerTestHooks(app, {
      state,
      log,
      scripts,
      chaos,
      onReset: releaseHeld,
    });
  }

  app.setNotFoundHandler((_request, reply) => reply.code(404).send(NOT_FOUND));

  app.addHook('preClose', (done) => {
    releaseHeld();
    done();
  });

  await app.ready();
  return app;
}
