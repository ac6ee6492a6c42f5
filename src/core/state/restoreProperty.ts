// The property a launch or a sign-in opens on (the stored active one, or the one the
// backend names) is asked for again a little later when it fails to load: without it
// every screen takes the user for one without a property and offers to create one.
import { storedUserId } from '../../api/envelope.ts';
import { isEmptyRecord } from '../../api/records.ts';
import { appContext } from './appContext.ts';

const RESTORE_RETRY_MS = [2000, 5000] as const;

/**
 * Marks a first load of the property as under way (`propertyLoading`) until the returned
 * release is called; a second call of the release does nothing.
 */
export function markPropertyLoad(): () => void {
  appContext.get().setPropertyLoading((n) => n + 1);
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    appContext.get().setPropertyLoading((n) => Math.max(0, n - 1));
  };
}

/**
 * Loads the property, with two more tries; true once it (or another chosen meanwhile) is in.
 * The first try is marked as under way from this call on, so that a screen shown meanwhile
 * waits for its outcome; the later tries are not: a screen goes on without the property once
 * the first has failed, and takes it when it comes.
 */
export async function restoreProperty(id: string): Promise<boolean> {
  const release = markPropertyLoad();
  let loaded: boolean;
  try {
    loaded = await appContext.get().handleUserDetails(id);
  } finally {
    release();
  }
  if (loaded) return true;
  for (const wait of RESTORE_RETRY_MS) {
    await new Promise((resolve) => setTimeout(resolve, wait));
    // A property chosen meanwhile stands; after a log-out nothing is asked for.
    if (!isEmptyRecord(appContext.get().activeProjectDetails)) return true;
    if (storedUserId() === null) return false;
    if (await appContext.get().handleUserDetails(id)) return true;
  }
  return false;
}
