/*
 * Drives handleLike against a faked envelope and checks what the shared app state, the busy marks
 * and the picture listeners show before and after the server's answer. The tests queue outcomes
 * for an endpoint with answer, or keep one back with held, and then call handleLike through
 * appContext as a screen would. App state and the listener set are shared between tests, so the
 * setup resets the first and the teardown empties the second. The first group covers a picture's
 * own save or removal, the second its pairing with the sub-space addition.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as endpoints from '../../api/endpoints.ts';
import type { EnvelopeOutcome } from '../../api/envelope.ts';
import { answer, callsTo, held, ok, refused, resetEnvelope } from '../../testing/envelope.ts';

// Vitest hoists this call above the static imports, so the factory loads its helper by a dynamic
// import instead of using an imported binding that may not be ready.
vi.mock('../../api/envelope.ts', async (original) =>
  (await import('../../testing/envelope.ts')).fakeEnvelope(original),
);

const { appContext } = await import('./appContext.ts');
const { onPictureChange, pictureBusy } = await import('./likes.ts');
type PictureChange = import('./likes.ts').PictureChange;

/**
 * handleLike tells a save from a removal by comparing endpoint objects by identity, so the tests
 * must pass these same objects and not copies.
 */
const SAVE = endpoints.addInspToProjOrExpsn;
const REMOVE = endpoints.deleteInspFromProjOrExpsn;
const SUBSPACE = endpoints.updateProperty;

const picture = (id = 'insp1:1') => ({
  url: `/p/${id}.svg`,
  id,
  saveid: 'p1',
  space: 'living room',
  subspace: 'common bathroom',
});
/**
 * Carries no id, and its endpoint is neither the save nor the removal, so handleLike marks nothing
 * busy for it and tells no listener.
 */
const bathroom = { space: 'living room', subspace: ['bathroom'], projid: 'p1' };

/** What the server said, as the envelope reports it. */
const OUTCOMES: [string, EnvelopeOutcome<unknown>, boolean][] = [
  ['status 200', ok(), true],
  ['an aborted request', { ok: false, failure: 'request' }, false],
  [
    'HTTP 500',
    { ok: false, failure: 'request', httpStatus: 500, body: { message: 'down' } },
    false,
  ],
  ['a reply whose status is not 200', refused(500), false],
];

/** The keys a save or removal may change. */
const screen = () => {
  const s = appContext.get();
  return {
    unSavedInsp: s.unSavedInsp,
    added: s.addedToWishlistToast,
    removed: s.remvoedFromWishlistToast,
    failed: s.wishlistFailedToast,
    likedPing: s.likedPing,
  };
};

let changes: PictureChange[];
let stop: () => void;

beforeEach(() => {
  resetEnvelope();
  appContext.reset();
  changes = [];
  // The listener reads the variable at call time, so one left registered would push into the next
  // test's array too, and a single save would then be seen as two changes.
  stop = onPictureChange((change) => changes.push(change));
});
afterEach(() => {
  stop();
});

describe('a save or removal of a picture', () => {
  // The plain message the backend sends beside a reply it took.
  const withMessage = (outcome: EnvelopeOutcome<unknown>, saving: boolean) =>
    outcome.ok
      ? {
          ...outcome,
          body: {
            message: saving ? 'Inspiration saved successfully' : 'Inspiration removed successfully',
          },
        }
      : outcome;

  // Four outcomes, each run as a save and as a removal, give eight cases; the first two tuple
  // entries fill the test's title.
  it.each(
    OUTCOMES.flatMap(([label, outcome, took]) => [
      ['save', label, outcome, took] as const,
      ['removal', label, outcome, took] as const,
    ]),
  )('%s answered with %s', async (write, _label, outcome, took) => {
    const saving = write === 'save';
    // A success flips this flag instead of setting it, so a save starts from true and a removal
    // from false; both then end at the opposite value.
    appContext.get().setUnSavedInsp(saving);
    answer(saving ? SAVE : REMOVE, withMessage(outcome, saving));
    const before = screen();

    // Not awaited yet: handleLike runs synchronously up to its call to the server, so the busy
    // mark is already set when the next lines look.
    const pending = appContext
      .get()
      .handleLike(picture(), saving ? SAVE : REMOVE, saving ? 'add' : 'remove');
    // Nothing is claimed before the answer; the picture's controls wait for it.
    expect(screen()).toEqual(before);
    expect(pictureBusy('insp1:1')).toBe(true);
    expect(await pending).toBe(took);
    expect(pictureBusy('insp1:1')).toBe(false);

    if (took) {
      expect(screen()).toEqual({
        unSavedInsp: !saving,
        added: saving,
        removed: !saving,
        failed: false,
        likedPing: saving,
      });
      expect(changes).toEqual([{ id: 'insp1:1', saved: saving }]);
    } else {
      // As it was, and the refusal says which change failed.
      expect(screen()).toEqual({ ...before, failed: write });
      expect(changes).toEqual([]);
    }
    // Exactly one call went out, with the payload passed through unchanged.
    expect(callsTo(saving ? SAVE : REMOVE).map((c) => c.payload)).toEqual([picture()]);
  });

  it('raises no wishlist toast over shop the look, yet tells of a refusal there', async () => {
    // This flag silences only the two success toasts; the refusal branch does not look at it.
    appContext.get().setShowProductsScreen(true);
    appContext.get().setUnSavedInsp(true);
    answer(SAVE, ok());
    expect(await appContext.get().handleLike(picture(), SAVE, 'add')).toBe(true);
    expect(screen()).toMatchObject({ unSavedInsp: false, added: false, failed: false });

    answer(REMOVE, refused(404));
    expect(await appContext.get().handleLike(picture(), REMOVE, 'remove')).toBe(false);
    expect(screen()).toMatchObject({ unSavedInsp: false, removed: false, failed: 'removal' });
  });

  it('sets the red dot only for a first save, by the plain message', async () => {
    // The red dot depends on the exact message text, so a status 200 with other wording still
    // flips the flag and raises the toast but leaves likedPing down.
    answer(SAVE, { ...ok(), body: { message: 'Inspiration already saved' } });
    await appContext.get().handleLike(picture(), SAVE, 'add');
    expect(screen()).toMatchObject({ unSavedInsp: true, likedPing: false, added: true });
  });

  it('lets a success put away the refusal still showing, and a refusal the success', async () => {
    answer(SAVE, refused(), ok());
    await appContext.get().handleLike(picture(), SAVE, 'add');
    expect(screen()).toMatchObject({ failed: 'save', added: false });
    await appContext.get().handleLike(picture(), SAVE, 'add');
    expect(screen()).toMatchObject({ failed: false, added: true });
    answer(REMOVE, { ok: false, failure: 'request' });
    await appContext.get().handleLike(picture(), REMOVE, 'remove');
    expect(screen()).toMatchObject({ failed: 'removal', added: false, removed: false });
  });

  it('raises a refusal anew when the next one comes while it shows', async () => {
    const seen: unknown[] = [];
    // Records changes of the flag only. The first refusal sets false over false, which is skipped,
    // then 'save'; the second goes to false and back to 'save', giving three entries.
    const unsubscribe = appContext.subscribe((s, p) => {
      if (s.wishlistFailedToast !== p.wishlistFailedToast) seen.push(s.wishlistFailedToast);
    });
    answer(SAVE, refused(), refused());
    await appContext.get().handleLike(picture(), SAVE, 'add');
    await appContext.get().handleLike(picture(), SAVE, 'add');
    unsubscribe();
    // Each refusal is a change of the flag, so its reset timer starts again.
    expect(seen).toEqual(['save', false, 'save']);
  });

  it('keeps a picture busy until the last of its calls is answered', async () => {
    const first = held(ok());
    const second = held(ok());
    // The pending list holds the id twice, once per call, and each answer takes out one entry, so
    // the picture stays busy after the first.
    answer(SAVE, first.answer, second.answer);
    const a = appContext.get().handleLike(picture(), SAVE, 'add');
    const b = appContext.get().handleLike(picture(), SAVE, 'add');
    first.release();
    await a;
    expect(pictureBusy('insp1:1')).toBe(true);
    second.release();
    await b;
    expect(pictureBusy('insp1:1')).toBe(false);
  });
});

describe('the save of a bathroom picture with its sub-space addition', () => {
  // The two calls go out one after the other from the same screen state.
  async function saveWithSubspace(
    save: EnvelopeOutcome<unknown>,
    addition: EnvelopeOutcome<unknown>,
  ) {
    appContext.get().setUnSavedInsp(true);
    appContext.get().setShowProductsScreen(true);
    const saving = held(save);
    const adding = held(addition);
    answer(SAVE, saving.answer);
    answer(SUBSPACE, adding.answer);
    const state = appContext.get();
    // Both calls read the state before either answer arrives. Promise.all keeps call order, so the
    // results are save first, addition second, although the addition is answered first.
    const results = Promise.all([
      state.handleLike(picture(), SAVE, 'add'),
      state.handleLike(bathroom, SUBSPACE, 'add'),
    ]);
    // Answered in the other order: neither depends on the other.
    adding.release();
    saving.release();
    return results;
  }

  // A refused addition leaves failed at false, because handleLike returns its outcome before
  // touching any state when the request is not a picture's save or removal.
  it.each([
    ['both taken', ok(), ok(), [true, true], { unSavedInsp: false, failed: false }],
    ['the addition refused', ok(), refused(), [true, false], { unSavedInsp: false, failed: false }],
    ['the save refused', refused(), ok(), [false, true], { unSavedInsp: true, failed: 'save' }],
    [
      'the save aborted',
      { ok: false, failure: 'request' } as const,
      ok(),
      [false, true],
      { unSavedInsp: true, failed: 'save' },
    ],
  ])('%s', async (_label, save, addition, results, after) => {
    expect(await saveWithSubspace(save, addition)).toEqual(results);
    // The saved state follows the picture's save alone, flipped once at most.
    expect(screen()).toMatchObject(after);
    expect(callsTo(SUBSPACE).map((c) => c.payload)).toEqual([bathroom]);
  });

  it('the addition alone (a product filed under a bathroom) claims no wishlist change', async () => {
    appContext.get().setUnSavedInsp(true);
    // Taken once and refused once: only the returned boolean differs, and neither answer may reach
    // the toasts, the saved flag or the listeners.
    answer(SUBSPACE, ok(), refused());
    expect(await appContext.get().handleLike(bathroom, SUBSPACE, 'add')).toBe(true);
    expect(await appContext.get().handleLike(bathroom, SUBSPACE, 'add')).toBe(false);
    expect(screen()).toEqual({
      unSavedInsp: true,
      added: false,
      removed: false,
      failed: false,
      likedPing: false,
    });
    expect(changes).toEqual([]);
  });
});
