/*
 * Checks what the two account calls pass to the envelope and how they turn its outcome into a
 * boolean. The envelope is replaced by a fake that returns prepared answers and records each call,
 * so a test sets an answer, runs the call and then inspects the recorded payload and options. The
 * app state is the real one, which is how the ping record reaches the rename.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, callsTo, fakeEnvelope, resetEnvelope } from '../testing/envelope.ts';

vi.mock('../api/envelope.ts', (original) => fakeEnvelope(original));

/**
 * Imported dynamically, below the mock, so that accountApi.ts is loaded with the fake envelope in
 * place.
 */
const { changeUsername, deleteUser } = await import('../api/endpoints.ts');
const { appContext } = await import('../core/state/appContext.ts');
const { requestAccountDeletion, updateUsername } = await import('./accountApi.ts');

const PING = { pkey: 'app-state-key', nonce: 'n' };

// The recorded calls and the app state are shared by the whole module; without the reset, the ping
// record of the first test would leak into the second.
beforeEach(() => {
  resetEnvelope();
  appContext.reset();
});

describe('the rename', () => {
  it('seals under the app state’s ping record and records "phone" as the method', async () => {
    appContext.get().setPingServerData(PING);
    answer(changeUsername, { ok: true, reply: { status: 200 }, httpStatus: 200 });
    // The blanks around the name must arrive untouched: updateUsername neither trims nor
    // validates, which is the page's job.
    expect(await updateUsername(' as typed ')).toBe(true);
    const [call] = callsTo(changeUsername);
    expect(call?.payload).toEqual({ name: ' as typed ' });
    expect(call?.options).toMatchObject({ pingRecord: PING, recordsMethod: 'phone' });
    expect(call?.options.phoneInBearer).toBeUndefined();
  });

  it('hands no ping record at all when the app state has none, so nothing can be sealed', async () => {
    await updateUsername('abc');
    // An unset record has to become an explicit null, not undefined.
    expect(callsTo(changeUsername)[0]?.options.pingRecord).toBeNull();
  });
});

describe('the deletion', () => {
  // Success needs both `ok` and HTTP status exactly 200. The first row carries a 500 in its body
  // and still counts as deleted, because the body is not consulted; a 204 is `ok` and still counts
  // as not deleted.
  it.each<[string, { ok: boolean; httpStatus?: number; body?: unknown }, boolean]>([
    ['HTTP 200 whatever its body says', { ok: true, httpStatus: 200, body: { status: 500 } }, true],
    ['another success status', { ok: true, httpStatus: 204 }, false],
    ['an HTTP error', { ok: false, httpStatus: 500 }, false],
    ['no answer', { ok: false }, false],
  ])('%s: deleted %s', async (_label, outcome, deleted) => {
    answer(deleteUser, outcome);
    expect(await requestAccountDeletion('12345678')).toBe(deleted);
    const [call] = callsTo(deleteUser);
    expect(call?.payload).toEqual({ reason: '12345678' });
    expect(call?.options).toMatchObject({ decrypt: false, recordsMethod: 'phone' });
  });
});
