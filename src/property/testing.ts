// Helpers of this folder's unit tests: a stand-in for the envelope that records what would be
// sent and answers from a queue per endpoint, and a place service over the real fixture.
// Test files install them with:
//   vi.mock('../api/envelope.ts', async (original) => ({
//     ...(await original<object>()), ...(await import('./testing.ts')).envelopeMock }));
//   vi.mock('../api/client.ts', async () => (await import('./testing.ts')).clientMock);
//   vi.mock('../platform/places.ts', async (original) => {
//     const actual = await original<typeof import('../platform/places.ts')>();
//     return { ...actual, ...(await import('./testing.ts')).fakePlaces(actual.createLocalPlaces) };
//   });
// Nothing here imports those modules' code, so the stand-ins never load what they replace.
import type { ApiReply } from '../api/client.ts';
import type { EnvelopeOptions, EnvelopeOutcome } from '../api/envelope.ts';
import type { createLocalPlaces } from '../platform/places.ts';

export interface SentCall {
  label: string | undefined;
  method: string;
  /** The full address the wrapper asked for. */
  url: string;
  payload: unknown;
  options: EnvelopeOptions<unknown>;
}

type Outcome = EnvelopeOutcome<unknown>;
type Answer = Outcome | (() => Outcome | Promise<Outcome>);

/** Every call, in the order made. */
export const sent: SentCall[] = [];
const queues = new Map<string, Answer[]>();
const NO_ANSWER: Outcome = { ok: false, failure: 'request' };

/** Queues the answers to the next calls of an endpoint (by its path, as the call labels it). */
export function answer(label: string, ...answers: Answer[]): void {
  queues.set(label, [...(queues.get(label) ?? []), ...answers]);
}

export function resetEnvelope(): void {
  sent.length = 0;
  queues.clear();
}

export const callsTo = (label: string): SentCall[] => sent.filter((c) => c.label === label);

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

// The request functions of the client: they only note the address for the envelope stand-in.
let lastRequest = { method: '', url: '' };
const request =
  (method: string) =>
  (url: string): Promise<ApiReply> => {
    lastRequest = { method, url };
    return Promise.resolve({ status: 200, data: {} } as ApiReply);
  };

export const clientMock = {
  apiClient: {},
  authHeaders: () => ({}),
  nextSendNumber: () => 0,
  apiGet: request('GET'),
  apiPost: request('POST'),
  apiPut: request('PUT'),
  apiPatch: request('PATCH'),
  apiDelete: request('DELETE'),
};

export const envelopeMock = {
  async sealedCall(options: EnvelopeOptions<unknown>): Promise<Outcome> {
    // The wrapper names its address as soon as it is called; the call is noted at once.
    const request = options.send(undefined, 'sealed');
    sent.push({
      label: options.label,
      method: lastRequest.method,
      url: lastRequest.url,
      payload: options.payload,
      options,
    });
    await request;
    const next = queues.get(options.label ?? '')?.shift() ?? NO_ANSWER;
    return typeof next === 'function' ? next() : next;
  },
};

// Places: the local provider over the real fixture, answering at once, with its calls noted.
export const placeCalls = { predictions: [] as string[], details: [] as string[] };
let local: ReturnType<typeof createLocalPlaces> | undefined;

export function fakePlaces(create: typeof createLocalPlaces) {
  local = create(undefined, 0);
  const provider = local;
  return {
    places: {
      prepare: () => undefined,
      getPredictions: (input: string) => {
        placeCalls.predictions.push(input);
        return provider.service.getPredictions(input);
      },
      getDetails: (placeId: string) => {
        placeCalls.details.push(placeId);
        return provider.service.getDetails(placeId);
      },
    },
    localPlaces: provider,
  };
}

/** The place's details (by id or description) come back without a position. */
export function dropPosition(place: string): void {
  local?.control.dropPosition(place);
}

export function resetPlaces(): void {
  placeCalls.predictions.length = 0;
  placeCalls.details.length = 0;
  local?.control.reset();
}
