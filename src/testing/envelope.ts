// The envelope as unit tests see it: `sealedCall` records what would be sent and answers
// from a queue per endpoint; everything else of the module stays the real one. A test
// file installs it with
//   vi.mock('../api/envelope.ts', (original) => fakeEnvelope(original));
// after importing `fakeEnvelope` from this module. Nothing here loads the cipher or the
// HTTP client, so a test that fakes the envelope never sends anything.
import type { Endpoint, PathArgs } from '../api/endpoints.ts';
import type { EnvelopeOutcome, SealedCallOptions } from '../api/envelope.ts';

type EnvelopeModule = typeof import('../api/envelope.ts');
type Outcome = EnvelopeOutcome<unknown>;
type Answer = Outcome | (() => Outcome | Promise<Outcome>);
type AnyEndpoint = Endpoint<never>;
type Options = SealedCallOptions<unknown, PathArgs>;

export interface SentCall {
  endpoint: AnyEndpoint;
  method: string;
  /** The endpoint's path, path arguments as `{name}`. */
  path: string;
  /** The full address, path arguments filled in. */
  url: string;
  payload: unknown;
  options: Options;
}

/** Every call, in the order made. */
export const sent: SentCall[] = [];
const queues = new Map<string, Answer[]>();
const NO_ANSWER: Outcome = { ok: false, failure: 'request' };
let fallback: ((call: SentCall) => Outcome) | undefined;
const keyOf = (endpoint: AnyEndpoint): string => `${endpoint.method} ${endpoint.path}`;

/** Queues the answers to the next calls of an endpoint; past the queue a call gets no answer. */
export function answer(endpoint: AnyEndpoint, ...answers: Answer[]): void {
  const key = keyOf(endpoint);
  queues.set(key, [...(queues.get(key) ?? []), ...answers]);
}

/**
 * How a call past its endpoint's queue is answered; without one it gets no answer. For
 * screens that make many calls of which a test checks a few.
 */
export function answerByDefault(answerOf: ((call: SentCall) => Outcome) | undefined): void {
  fallback = answerOf;
}

export function resetEnvelope(): void {
  sent.length = 0;
  queues.clear();
  fallback = undefined;
}

export const callsTo = (endpoint: AnyEndpoint): SentCall[] =>
  sent.filter((call) => keyOf(call.endpoint) === keyOf(endpoint));

/** A decrypted reply with status 200. */
export const ok = (data?: unknown): Outcome => ({
  ok: true,
  reply: data === undefined ? { status: 200 } : { status: 200, data },
  httpStatus: 200,
});

/** A decrypted reply with another status. */
export const refused = (status = 500): Outcome => ({
  ok: false,
  reply: { status },
  httpStatus: 200,
  failure: 'status',
});

/** An answer that waits until the test lets it go. */
export function held(outcome: Outcome) {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    answer: async (): Promise<Outcome> => {
      await gate;
      return outcome;
    },
    release: () => {
      release();
    },
  };
}

async function sealedCall(endpoint: AnyEndpoint, options: Options = {}): Promise<Outcome> {
  const call: SentCall = {
    endpoint,
    method: endpoint.method,
    path: endpoint.path,
    url: (endpoint as Endpoint).url(options),
    payload: options.payload,
    options,
  };
  sent.push(call);
  const next = queues.get(keyOf(endpoint))?.shift() ?? fallback?.(call) ?? NO_ANSWER;
  return typeof next === 'function' ? next() : next;
}

/** The factory for `vi.mock` of the envelope module: the real module with this `sealedCall`. */
export async function fakeEnvelope(
  original: () => Promise<EnvelopeModule>,
): Promise<EnvelopeModule> {
  return { ...(await original()), sealedCall: sealedCall as EnvelopeModule['sealedCall'] };
}
