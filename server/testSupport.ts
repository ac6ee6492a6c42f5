// Shared by this backend's tests: talk to an in-process server the way the app does.
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { buildServer, type BuildOptions } from './app.ts';
import { bearerHeader, openReply, sealPayload, tokenFor } from './client.ts';
import type { LogEntry } from './requestLog.ts';
import { SEED_USER_ID } from './store.ts';

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export async function publicKeyOf(app: FastifyInstance, deviceId = 'test-device'): Promise<string> {
  const reply = await app.inject({ method: 'GET', url: `/admin/quillmere/ping/${deviceId}` });
  return reply.json<{ pkey: string }>().pkey;
}

export interface SealedCall {
  method: Method;
  url: string;
  uuid: string;
  payload?: unknown;
  /** Fields to change in the bearer's record; the default record is fresh and complete. */
  token?: Record<string, unknown>;
}

/** Sends a call sealed as the app seals it; the reply is returned unopened. */
export async function sendSealed(
  app: FastifyInstance,
  call: SealedCall,
  pkey?: string,
): Promise<LightMyRequestResponse> {
  const key = pkey ?? (await publicKeyOf(app));
  const options: InjectOptions = {
    method: call.method,
    url: call.url,
    headers: { authorization: bearerHeader(key, tokenFor(call.uuid, call.token)) },
  };
  if (call.payload !== undefined) options.payload = sealPayload(call.payload, call.uuid);
  return app.inject(options);
}

/** Sends a sealed call and opens its reply record; fails the test on anything but HTTP 200. */
export async function callSealed(
  app: FastifyInstance,
  call: SealedCall,
  pkey?: string,
): Promise<unknown> {
  const reply = await sendSealed(app, call, pkey);
  if (reply.statusCode !== 200) {
    throw new Error(`HTTP ${reply.statusCode} from ${call.url}: ${reply.body}`);
  }
  return openReply(reply.json(), call.uuid);
}

/**
 * Like callSealed, but a refusal sent as a plain HTTP error (a 4xx with a JSON body) comes back
 * as `{ status, ...body }`, so a test can check a refusal whichever way it travels.
 */
export async function callSealedOrRefusal(
  app: FastifyInstance,
  call: SealedCall,
  pkey?: string,
): Promise<unknown> {
  const reply = await sendSealed(app, call, pkey);
  if (reply.statusCode >= 400 && reply.statusCode < 500) {
    return { status: reply.statusCode, ...reply.json<Record<string, unknown>>() };
  }
  if (reply.statusCode !== 200) {
    throw new Error(`HTTP ${reply.statusCode} from ${call.url}: ${reply.body}`);
  }
  return openReply(reply.json(), call.uuid);
}

export interface SealedParts {
  /** The opened reply record. */
  record: unknown;
  /** The fields sent in the clear beside the sealed `data`; empty for most replies. */
  plain: Record<string, unknown>;
}

/** Like callSealed, but keeps the plain fields some replies carry beside the sealed record. */
export async function callSealedParts(
  app: FastifyInstance,
  call: SealedCall,
  pkey?: string,
): Promise<SealedParts> {
  const reply = await sendSealed(app, call, pkey);
  if (reply.statusCode !== 200) {
    throw new Error(`HTTP ${reply.statusCode} from ${call.url}: ${reply.body}`);
  }
  const { data, ...plain } = reply.json<Record<string, unknown>>();
  return { record: openReply({ data }, call.uuid), plain };
}

export async function logOf(app: FastifyInstance): Promise<LogEntry[]> {
  const reply = await app.inject({ method: 'GET', url: '/__test/log' });
  return reply.json<{ entries: LogEntry[] }>().entries;
}

export async function postJson(
  app: FastifyInstance,
  url: string,
  payload: unknown,
): Promise<LightMyRequestResponse> {
  return app.inject({ method: 'POST', url, payload: payload as InjectOptions['payload'] });
}

export interface TestServer {
  /** The in-process server; built in `beforeAll`. */
  readonly app: FastifyInstance;
  /** The server's public key as read once the server is up. */
  readonly pkey: string;
  /** A sealed GET, opened; the caller is `uuid`, by default the seeded user. */
  readonly get: (url: string, uuid?: string) => Promise<unknown>;
  /** A sealed POST, opened; the caller is `uuid`, by default the seeded user. */
  readonly post: (url: string, payload: unknown, uuid?: string) => Promise<unknown>;
}

/**
 * Builds a server with test hooks for the enclosing suite: up in `beforeAll`, reset before
 * each test, closed after all of them.
 */
export function useTestServer(options: Omit<BuildOptions, 'testHooks'> = {}): TestServer {
  let app: FastifyInstance | undefined;
  let pkey: string | undefined;
  const server: TestServer = {
    get app() {
      if (app === undefined) throw new Error('the test server is not up yet');
      return app;
    },
    get pkey() {
      if (pkey === undefined) throw new Error('the test server is not up yet');
      return pkey;
    },
    get: (url, uuid = SEED_USER_ID) =>
      callSealed(server.app, { method: 'GET', url, uuid }, server.pkey),
    post: (url, payload, uuid = SEED_USER_ID) =>
      callSealed(server.app, { method: 'POST', url, uuid, payload }, server.pkey),
  };

  beforeAll(async () => {
    app = await buildServer({ ...options, testHooks: true });
    pkey = await publicKeyOf(app);
  });

  beforeEach(async () => {
    await postJson(server.app, '/__test/reset', {});
  });

  afterAll(async () => {
    await app?.close();
  });

  return server;
}
