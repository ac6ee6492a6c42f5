// Replies queued by a browser test for a given path: each request to the path takes the next one.
import { isObject } from './envelope.ts';

export interface ScriptedReply {
  status?: number;
  body?: unknown;
  sealed?: unknown;
  /** Only with `sealed`: fields sent in the clear beside the sealed `data`. */
  plain?: Record<string, unknown>;
  delayMs?: number;
  drop?: boolean;
  /** The real handler runs (a write is applied), then the socket is closed in place of its reply. */
  lose?: boolean;
  hang?: boolean;
}

const ANY_METHOD = '*';

export class ScriptBook {
  private readonly queues = new Map<string, ScriptedReply[]>();

  add(method: string | undefined, path: string, replies: readonly ScriptedReply[]): void {
    const key = keyOf(method?.toUpperCase() ?? ANY_METHOD, path);
    const queue = this.queues.get(key) ?? [];
    queue.push(...replies);
    this.queues.set(key, queue);
  }

  /** The next reply for this request, preferring one queued for its method over one for any. */
  take(method: string, path: string): ScriptedReply | undefined {
    for (const key of [keyOf(method.toUpperCase(), path), keyOf(ANY_METHOD, path)]) {
      const queue = this.queues.get(key);
      const next = queue?.shift();
      if (queue?.length === 0) this.queues.delete(key);
      if (next !== undefined) return next;
    }
    return undefined;
  }

  clear(): void {
    this.queues.clear();
  }
}

function keyOf(method: string, path: string): string {
  return `${method} ${path}`;
}

export interface ScriptRequest {
  method: string | undefined;
  path: string;
  replies: ScriptedReply[];
}

/** Checks a POST /__test/script body; returns a message saying what is wrong, or the request. */
export function parseScriptRequest(body: unknown): ScriptRequest | string {
  if (!isObject(body)) return 'body must be an object';
  const { method, path, replies } = body;
  if (method !== undefined && (typeof method !== 'string' || method === '')) {
    return 'method must be a non-empty string';
  }
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must start with "/"';
  if (!Array.isArray(replies)) return 'replies must be an array';
  const checked: ScriptedReply[] = [];
  for (const [index, reply] of replies.entries()) {
    const problem = replyProblem(reply);
    if (problem !== null) return `replies[${index}]: ${problem}`;
    checked.push(reply as ScriptedReply);
  }
  return { method, path, replies: checked };
}

function replyProblem(reply: unknown): string | null {
  if (!isObject(reply)) return 'must be an object';
  const { status, delayMs, drop, hang, lose } = reply;
  if (status !== undefined && !(Number.isInteger(status) && isStatus(status))) {
    return 'status must be an integer from 100 to 599';
  }
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0)) {
    return 'delayMs must be a non-negative number';
  }
  if (drop !== undefined && typeof drop !== 'boolean') return 'drop must be a boolean';
  if (hang !== undefined && typeof hang !== 'boolean') return 'hang must be a boolean';
  if (lose !== undefined && typeof lose !== 'boolean') return 'lose must be a boolean';
  if (lose === true && Object.keys(reply).some((key) => key !== 'lose' && key !== 'delayMs')) {
    return 'lose goes alone: the real handler answers, and its reply is lost';
  }
  if ('body' in reply && 'sealed' in reply) return 'give body or sealed, not both';
  if ('plain' in reply) {
    if (!('sealed' in reply)) return 'plain goes only with sealed';
    if (!isObject(reply.plain)) return 'plain must be an object';
    if ('data' in reply.plain) return 'plain cannot hold data, which is the sealed record';
  }
  return null;
}

function isStatus(value: unknown): boolean {
  return typeof value === 'number' && value >= 100 && value <= 599;
}
