// Chaos mode: while on, a share of the app's calls is answered badly — garbage, a 500, a
// closed socket before or after the handler ran, or slowly — so a walk through the app can
// show how it copes. Only reachable through the test hooks.
//
// The fate of a call depends on the seed, its method and path and how many calls to that
// path came before it, never on the order in which calls to different paths interleave, so
// one walk under one seed meets the same faults at the same steps every time.
import type { FastifyReply } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';
import { encryptSalted } from './crypto.ts';
import { isObject, passphraseFor } from './envelope.ts';

/**
 * "close" closes the socket before the handler runs, so nothing is applied; "lost-reply" lets
 * the handler run (a write is applied) and closes the socket in place of its reply, as when
 * the network drops after the server did its work.
 */
export const CHAOS_KINDS = [
  'garbage',
  'not-json',
  'status-500',
  'close',
  'slow',
  'lost-reply',
] as const;
export type ChaosKind = (typeof CHAOS_KINDS)[number];

export interface ChaosSettings {
  seed: number;
  /** The share of calls answered badly, from 0 to 1. */
  share: number;
}

export interface ChaosPick {
  kind: ChaosKind;
  /** How long a slow reply waits before the real handler answers. */
  delayMs: number;
}

export const SLOW_MIN_MS = 2000;
export const SLOW_MAX_MS = 8000;

// Pictures are not calls the app waits on with a loader of its own; a broken picture says
// nothing about the app's handling of failed calls.
const SPARED_PREFIXES = ['/media/'];

/** 32-bit FNV-1a of a string. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** mulberry32: a small seeded generator of numbers in [0, 1). */
export function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Checks a POST /__test/chaos body: a message saying what is wrong, or the settings (null: off). */
export function parseChaosRequest(body: unknown): ChaosSettings | null | string {
  if (!isObject(body)) return 'body must be an object';
  if (body.off === true) return null;
  const { seed, share } = body;
  if (typeof seed !== 'number' || !Number.isInteger(seed)) return 'seed must be an integer';
  if (typeof share !== 'number' || !(share >= 0 && share <= 1)) {
    return 'share must be a number from 0 to 1';
  }
  return { seed, share };
}

export class Chaos {
  private settings: ChaosSettings | null = null;
  private readonly counts = new Map<string, number>();

  /** Turns chaos on with these settings (counting calls afresh), or off with null. */
  set(settings: ChaosSettings | null): void {
    this.settings = settings;
    this.counts.clear();
  }

  get current(): ChaosSettings | null {
    return this.settings;
  }

  /** What happens to this call: a bad answer, or undefined for the real one. */
  pick(method: string, path: string): ChaosPick | undefined {
    const settings = this.settings;
    if (settings === null || settings.share <= 0) return undefined;
    if (SPARED_PREFIXES.some((prefix) => path.startsWith(prefix))) return undefined;
    const key = `${method.toUpperCase()} ${path}`;
    const nth = this.counts.get(key) ?? 0;
    this.counts.set(key, nth + 1);
    const next = generator(hash(`${settings.seed}|${key}|${nth}`) ^ settings.seed);
    if (next() >= settings.share) return undefined;
    const kind = CHAOS_KINDS[Math.floor(next() * CHAOS_KINDS.length)] ?? 'status-500';
    const delayMs =
      kind === 'slow' ? Math.round(SLOW_MIN_MS + next() * (SLOW_MAX_MS - SLOW_MIN_MS)) : 0;
    return { kind, delayMs };
  }
}

/**
 * Carries out a pick on a reply. Resolves once it has answered (or closed the socket), except
 * for a slow pick, which only waits, and a lost reply, which does nothing yet: the request then
 * goes on to its real handler (the server closes the socket of a lost reply once it has run). `uuid` is
 * the bearer's, when the call had one: text that decrypts but is not JSON needs its key, so a
 * call without one gets undecryptable garbage instead. Returns the kind carried out.
 */
export async function carryOut(
  pick: ChaosPick,
  reply: FastifyReply,
  uuid: string | undefined,
): Promise<ChaosKind> {
  switch (pick.kind) {
    case 'slow':
      await sleep(pick.delayMs);
      return 'slow';
    case 'lost-reply':
      return 'lost-reply';
    case 'status-500':
      await reply.code(500).send({ message: 'Internal Server Error' });
      return 'status-500';
    case 'close':
      reply.hijack();
      reply.raw.destroy();
      return 'close';
    case 'not-json':
      if (uuid !== undefined) {
        const data = encryptSalted('<html>Bad gateway', passphraseFor(uuid));
        await reply.code(200).send({ data });
        return 'not-json';
      }
      break;
    case 'garbage':
      break;
  }
  // Base64 of the right shape that is not a salted block under any key.
  await reply.code(200).send({ data: 'bm90IGEgc2VhbGVkIHJlcGx5IGF0IGFsbCE=' });
  return 'garbage';
}
