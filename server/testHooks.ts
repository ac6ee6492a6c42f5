// Routes the browser tests drive the backend with. Registered only with test hooks on: they
// expose bearers and decrypted bodies and can rewrite any reply.
import type { FastifyInstance } from 'fastify';
import { parseChaosRequest, type Chaos } from './chaos.ts';
import { isObject } from './envelope.ts';
import type { RequestLog } from './requestLog.ts';
import { listOf, readQuery } from './routes/productList.ts';
import { expirePendingCodes } from './routes/signin.ts';
import { parseScriptRequest, type ScriptBook } from './scripts.ts';
import { lengthenList } from './seed/catalogue.ts';
import { lengthenFeed } from './seed/inspirations.ts';
import type { ServerState } from './state.ts';
import { DEFAULT_SEED, UnknownSeedError, seeds } from './store.ts';

export interface TestHookDeps {
  state: ServerState;
  log: RequestLog;
  scripts: ScriptBook;
  chaos: Chaos;
  /** Lets go of requests that scripts left hanging. */
  onReset: () => void;
}

/** The longest list the long-list and long-feed hooks make. */
const MAX_LIST_SIZE = 10000;

export function registerTestHooks(app: FastifyInstance, deps: TestHookDeps): void {
  const { state, log, scripts, chaos, onReset } = deps;

  app.post('/__test/reset', (request, reply) => {
    const body = request.body ?? {};
    const seed = isObject(body) ? (body.seed ?? DEFAULT_SEED) : undefined;
    if (typeof seed !== 'string') {
      return reply.code(400).send({ message: 'seed must be a string' });
    }
    try {
      state.reset(seed);
    } catch (error) {
      if (!(error instanceof UnknownSeedError)) throw error;
      return reply.code(400).send({ message: error.message, seeds: Object.keys(seeds) });
    }
    scripts.clear();
    chaos.set(null);
    log.clear();
    onReset();
    return { ok: true, seed };
  });

  app.post('/__test/rotate-key', () => {
    state.rotateKeys();
    return { ok: true };
  });

  app.post('/__test/script', (request, reply) => {
    const parsed = parseScriptRequest(request.body);
    if (typeof parsed === 'string') return reply.code(400).send({ message: parsed });
    scripts.add(parsed.method, parsed.path, parsed.replies);
    return { ok: true, queued: parsed.replies.length };
  });

  // Chaos mode on for a seed and share ({ seed, share }), or off ({ off: true }); a reset
  // turns it off. Scripted replies still come first.
  app.post('/__test/chaos', (request, reply) => {
    const parsed = parseChaosRequest(request.body);
    if (typeof parsed === 'string') return reply.code(400).send({ message: parsed });
    chaos.set(parsed);
    return { ok: true, chaos: parsed };
  });

  app.post('/__test/epoch-window', (request, reply) => {
    const seconds = isObject(request.body) ? request.body.seconds : undefined;
    if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) {
      return reply.code(400).send({ message: 'seconds must be a non-negative number' });
    }
    state.epochWindowS = seconds;
    return { ok: true, seconds };
  });

  // The pending one-time codes (all, or the one sent to `phoneNumber`) expire at once, so a
  // test need not wait out the server's 120 s.
  app.post('/__test/expire-otp', (request, reply) => {
    const phoneNumber = isObject(request.body) ? request.body.phoneNumber : undefined;
    if (phoneNumber !== undefined && typeof phoneNumber !== 'string') {
      return reply.code(400).send({ message: 'phoneNumber must be a string' });
    }
    return { ok: true, expired: expirePendingCodes(state.store, phoneNumber) };
  });

  // One product list of the catalogue grown to `size` products, copies of its own, so a list
  // can be scrolled further than the seed's lists go; a reset puts the seeded catalogue back.
  app.post('/__test/long-list', (request, reply) => {
    const query = readQuery(request.body);
    const size = isObject(request.body) ? request.body.size : undefined;
    if (
      query === undefined ||
      typeof size !== 'number' ||
      !Number.isInteger(size) ||
      size < 0 ||
      size > MAX_LIST_SIZE
    ) {
      return reply.code(400).send({
        message: `category, subcategory and a size from 0 to ${String(MAX_LIST_SIZE)} are required`,
      });
    }
    const { category, subcategory, sub2category } = query;
    const path = { category, subcategory, sub2category };
    const catalogue = state.store.catalogue;
    const own = listOf(catalogue, path);
    if (own.length === 0) return reply.code(404).send({ message: 'no products in that list' });
    lengthenList(catalogue, own, size);
    return { ok: true, size: listOf(catalogue, path).length };
  });

  // The feed's pictures grown to `size`, copies of the seeded ones after them, so the feed can
  // be scrolled further than the seed goes; a reset puts the seeded pictures back.
  app.post('/__test/long-feed', (request, reply) => {
    const size = isObject(request.body) ? request.body.size : undefined;
    if (typeof size !== 'number' || !Number.isInteger(size) || size < 0 || size > MAX_LIST_SIZE) {
      return reply
        .code(400)
        .send({ message: `a size from 0 to ${String(MAX_LIST_SIZE)} is required` });
    }
    lengthenFeed(state.store.inspirations, size);
    return { ok: true, size: state.store.inspirations.length };
  });

  // Pictures as JPEG renderings of their SVGs, at the same addresses ({ on: true }), the way
  // the real backend serves photographs; { on: false } and a reset go back to the SVGs.
  app.post('/__test/raster-pictures', (request, reply) => {
    const on = isObject(request.body) ? request.body.on : undefined;
    if (typeof on !== 'boolean')
      return reply.code(400).send({ message: 'on must be true or false' });
    state.raster.on = on;
    return { ok: true, on };
  });

  app.get('/__test/log', () => ({ entries: log.list() }));

  // The events as the app sent them, oldest first; a reset starts the list again.
  app.get('/__test/analytics', () => ({ records: state.store.analytics }));

  app.delete('/__test/log', () => {
    log.clear();
    return { ok: true };
  });
}
