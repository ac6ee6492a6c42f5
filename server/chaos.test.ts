// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { beforeAll, describe, expect, it } from 'vitest';
import { Chaos, CHAOS_KINDS, SLOW_MAX_MS, SLOW_MIN_MS, type ChaosKind } from './chaos.ts';
import { bearerHeader, sealPayload, tokenFor } from './client.ts';
import { decryptSalted } from './crypto.ts';
import { passphraseFor } from './envelope.ts';
import { SEED_USER_ID } from './store.ts';
import { logOf, postJson, useTestServer } from './testSupport.ts';

const DETAILS = '/admin/user/getUserDetails';

/**
 * Each pick raises the count for its method and path, so the array holds the fates of calls 0 to
 * n-1 in order. A Chaos passed in a second time would carry on from its old count.
 */
function picks(chaos: Chaos, path: string, n: number, method = 'GET') {
  return Array.from({ length: n }, () => chaos.pick(method, path));
}

describe('the choice of bad answers', () => {
  // Builds a new Chaos each time, so two calls with equal arguments start from the same zero
  // counts and can be compared pick by pick.
  const on = (seed: number, share: number) => {
    const chaos = new Chaos();
    chaos.set({ seed, share });
    return chaos;
  };

  it('is the same for the same seed and differs for another', () => {
    const first = picks(on(3, 0.2), DETAILS, 200);
    expect(picks(on(3, 0.2), DETAILS, 200)).toEqual(first);
    expect(picks(on(4, 0.2), DETAILS, 200)).not.toEqual(first);
  });

  it('does not depend on calls to other paths in between', () => {
    const alone = picks(on(1, 0.3), DETAILS, 50);
    const mixed = on(1, 0.3);
    const interleaved = Array.from({ length: 50 }, () => {
      // These picks raise counts under their own method-and-path keys only, so the count for
      // DETAILS still runs 0, 1, 2 as in the run without them.
      mixed.pick('POST', '/vendor/cart/add');
      mixed.pick('GET', '/admin/quillmere/ping/d1');
      return mixed.pick('GET', DETAILS);
    });
    expect(interleaved).toEqual(alone);
  });

  it('meddles with about the given share, with every kind, slow ones for 2 to 8 s', () => {
    // Gives 20 × 250 = 5000 picks, of which about 1000 should be bad at share 0.2. The bounds
    // below allow 850 to 1150. Seeds and paths are fixed, so the result is the same on every run.
    const all = Array.from({ length: 20 }, (_, i) => picks(on(i + 1, 0.2), `/p${i}`, 250)).flat();
    const bad = all.filter((pick) => pick !== undefined);
    expect(bad.length / all.length).toBeGreaterThan(0.17);
    expect(bad.length / all.length).toBeLessThan(0.23);
    expect(new Set(bad.map((pick) => pick.kind))).toEqual(new Set(CHAOS_KINDS));
    const delays = bad.filter((pick) => pick.kind === 'slow').map((pick) => pick.delayMs);
    expect(Math.min(...delays)).toBeGreaterThanOrEqual(SLOW_MIN_MS);
    expect(Math.max(...delays)).toBeLessThanOrEqual(SLOW_MAX_MS);
    // The range is 6000 ms wide, so a spread above 4000 shows that the delay really varies.
    expect(Math.max(...delays) - Math.min(...delays)).toBeGreaterThan(4000);
  });

  it('leaves pictures alone, and everything when off or at share 0', () => {
    // At share 1 any other path would get a bad answer on every call, so only the spared prefix
    // can explain these undefined picks.
    expect(picks(on(1, 1), '/media/insp/a.svg', 20)).toEqual(Array(20).fill(undefined));
    expect(picks(on(1, 0), DETAILS, 20)).toEqual(Array(20).fill(undefined));
    const off = on(1, 1);
    off.set(null);
    expect(picks(off, DETAILS, 20)).toEqual(Array(20).fill(undefined));
  });
});

describe('chaos mode at the backend', () => {
  const server = useTestServer();
  let base: string;
  beforeAll(async () => {
    // A real socket is needed because a closed connection has to surface as a rejected fetch. Port
    // 0 lets the system choose a free port, which can be read only after listening has begun.
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  });

  // A seed whose first calls to DETAILS, at share 1, carry out every kind but the slow one
  // before any slow one, so the test need not wait seconds.
  const kindsFor = (seed: number, n: number): ChaosKind[] => {
    const chaos = new Chaos();
    chaos.set({ seed, share: 1 });
    return picks(chaos, DETAILS, n).map((pick) => pick?.kind ?? 'slow');
  };
  const quickSeed = (): { seed: number; kinds: ChaosKind[] } => {
    // Has no upper bound and stops at the first seed whose five kinds are all different and none
    // slow. With six kinds, about 120 of 7776 sequences qualify, or one seed in 65.
    for (let seed = 1; ; seed++) {
      const kinds = kindsFor(seed, CHAOS_KINDS.length - 1);
      if (!kinds.includes('slow') && new Set(kinds).size === kinds.length) return { seed, kinds };
    }
  };

  const getDetails = () =>
    fetch(`${base}${DETAILS}`, {
      headers: { authorization: bearerHeader(server.pkey, tokenFor(SEED_USER_ID)) },
    });

  it('answers each call as its pick says and logs the pick with the request', async () => {
    const { seed, kinds } = quickSeed();
    // Setting chaos clears the counts, so the first fetch below is call 0, just as in kindsFor.
    expect((await postJson(server.app, '/__test/chaos', { seed, share: 1 })).statusCode).toBe(200);
    for (const kind of kinds) {
      if (kind === 'close' || kind === 'lost-reply') {
        await expect(getDetails()).rejects.toThrow();
        continue;
      }
      const reply = await getDetails();
      const body = (await reply.json()) as { data?: unknown };
      if (kind === 'status-500') {
        expect(reply.status).toBe(500);
        continue;
      }
      expect(reply.status).toBe(200);
      expect(typeof body.data).toBe('string');
      // The bearer names this user, so a not-json reply is encrypted under the same passphrase and
      // decrypts to HTML text, while garbage does not decrypt at all.
      const text = decryptSalted(String(body.data), passphraseFor(SEED_USER_ID));
      if (kind === 'garbage') expect(text).toBeUndefined();
      else expect(() => JSON.parse(text ?? '') as unknown).toThrow();
    }
    const log = await logOf(server.app);
    expect(log.map((entry) => entry.chaos)).toEqual(kinds);
    expect(log.map((entry) => entry.scripted)).toEqual(kinds.map(() => null));
    // A closed socket, before the handler or in place of its reply, sends no status.
    const statusOf = (kind: ChaosKind) =>
      kind === 'close' || kind === 'lost-reply' ? null : kind === 'status-500' ? 500 : 200;
    expect(log.map((entry) => entry.status)).toEqual(kinds.map(statusOf));
  });

  it('applies a write whose reply it loses, and closes the socket before the handler for "close"', async () => {
    const rename = '/admin/user/change-username';
    // The method and path are part of what is hashed, so a seed found for GET on DETAILS would not
    // serve here.
    const firstKind = (seed: number) => {
      const chaos = new Chaos();
      chaos.set({ seed, share: 1 });
      return chaos.pick('PUT', rename)?.kind;
    };
    const seedFor = (kind: ChaosKind) => {
      for (let seed = 1; ; seed++) if (firstKind(seed) === kind) return seed;
    };
    const put = (name: string) =>
      fetch(`${base}${rename}`, {
        method: 'PUT',
        headers: {
          authorization: bearerHeader(server.pkey, tokenFor(SEED_USER_ID)),
          'content-type': 'application/json',
        },
        body: JSON.stringify(sealPayload({ name }, SEED_USER_ID)),
      });
    const username = async () => {
      // Chaos must be off before reading back, since at share 1 the GET would itself be answered
      // badly.
      await postJson(server.app, '/__test/chaos', { off: true });
      const details = (await server.get(DETAILS)) as { data: { username: string } };
      return details.data.username;
    };
    // The rows share one server and must run in this order: the second expects the name the first
    // one stored, which shows that its own was never applied.
    for (const [kind, name, applied] of [
      ['lost-reply', 'AshaLost', 'AshaLost'],
      ['close', 'AshaClosed', 'AshaLost'],
    ] as const) {
      // Also restarts the count, so the second row's PUT is call 0 again, the only call seedFor
      // looked at.
      await postJson(server.app, '/__test/chaos', { seed: seedFor(kind), share: 1 });
      await expect(put(name)).rejects.toThrow();
      expect(await username()).toBe(applied);
    }
  });

  it('gives way to a scripted reply, and a reset turns it off', async () => {
    await postJson(server.app, '/__test/chaos', { seed: 1, share: 1 });
    await postJson(server.app, '/__test/script', {
      path: DETAILS,
      replies: [{ status: 418 }],
    });
    expect((await getDetails()).status).toBe(418);
    await postJson(server.app, '/__test/reset', {});
    for (let i = 0; i < 5; i++) expect((await getDetails()).status).toBe(200);
    // Garbage and not-json replies carry status 200 too, so the log is what tells real answers
    // from those.
    expect((await logOf(server.app)).every((entry) => entry.chaos === null)).toBe(true);
  });

  it('can be turned off', async () => {
    await postJson(server.app, '/__test/chaos', { seed: 1, share: 1 });
    await postJson(server.app, '/__test/chaos', { off: true });
    for (let i = 0; i < 5; i++) expect((await getDetails()).status).toBe(200);
  });

  // The last three rows stop at different checks: 1.5 is no integer, a missing share is no number,
  // and 1.2 is above the limit.
  it.each([
    ['no body', undefined],
    ['a seed that is not an integer', { seed: 1.5, share: 0.2 }],
    ['no share', { seed: 1 }],
    ['a share over 1', { seed: 1, share: 1.2 }],
  ])('refuses %s', async (_label, body) => {
    expect((await postJson(server.app, '/__test/chaos', body)).statusCode).toBe(400);
  });
});
