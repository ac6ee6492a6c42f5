/*
 * Checks that `watchSignedInUser` clears the stored back stack when a signed-in user leaves or is
 * replaced, and not when one first appears. A database whose `clear` is a spy goes into the real
 * app context, and the tests change the user through that context.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appContext } from '../core/state/appContext.ts';
import type { KeyValueDb } from '../platform/keyValueDb.ts';
import { cloudWordsFlag } from './cloudWordsFlag.ts';
import { watchSignedInUser } from './feedSession.ts';

let clear: ReturnType<typeof vi.fn<() => Promise<void>>>;
let stop: () => void;

beforeEach(() => {
  appContext.reset();
  clear = vi.fn(() => Promise.resolve());
  const db: KeyValueDb = {
    get: () => Promise.resolve(undefined),
    set: () => Promise.resolve(),
    remove: () => Promise.resolve(),
    clear,
  };
  appContext.get().setStorgeDB(db);
  stop = watchSignedInUser();
});

afterEach(() => {
  stop();
});

describe('the back stack follows the signed-in user', () => {
  it('is cleared at log-out, with the cloud-word flag', async () => {
    appContext.get().setUserUUID('user-1');
    cloudWordsFlag.set(true);
    await appContext.get().userLogout();
    // Log-out clears it itself, and the screen's watch clears it again: either is enough.
    expect(clear).toHaveBeenCalled();
    expect(cloudWordsFlag.get()).toBe(false);
  });

  it('is cleared when another user takes the place of the last', () => {
    appContext.get().setUserUUID('user-1');
    appContext.get().setUserUUID('user-2');
    // The one call comes from the change to 'user-2'; going from nobody to 'user-1' clears
    // nothing.
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('stays when a user signs in where nobody was, and on other changes', () => {
    appContext.get().setUserUUID('user-1');
    appContext.get().setLikedPing(true);
    // Setting the same id again is no change of user, so it must not clear the stack.
    appContext.get().setUserUUID('user-1');
    expect(clear).not.toHaveBeenCalled();
  });
});
