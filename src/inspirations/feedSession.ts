// The back stack belongs to the user who built it. When the signed-in user goes (a log-out) or
// another one takes their place, the stack is cleared, so the next user never steps back into
// someone else's feed.
import { appContext } from '../core/state/appContext.ts';
import { clearStack } from './backStack.ts';
import { cloudWordsFlag } from './cloudWordsFlag.ts';

type AppStore = Pick<typeof appContext, 'get' | 'subscribe'>;

export function watchSignedInUser(app: AppStore = appContext): () => void {
  return app.subscribe((state, previous) => {
    const before = previous.userUUID;
    if (before === undefined || state.userUUID === before) return;
    cloudWordsFlag.set(false);
    const db = state.storageDB ?? previous.storageDB;
    if (db !== undefined) void clearStack(db);
  });
}
