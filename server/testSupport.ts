// Shared by this backend's tests: talk to an in-process server the way the app does.
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { bearerHeader, openReply, sealPayload, tokenFor } from './client.ts';
import type { LogEntry } from './requestLog.ts';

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
