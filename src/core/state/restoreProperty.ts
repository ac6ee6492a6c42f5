// The property a launch or a sign-in opens on (the stored active one, or the one the
// backend names) is asked for again a little later when it fails to load: without it
// every screen takes the user for one without a property and offers to create one.
import { storedUserId } from '../../api/envelope.ts';
import { isEmptyRecord } from '../../api/records.ts';
import { appContext } from './appContext.ts';

const RESTORE_RETRY_MS = [2000, 5000] as const;

/** Loads the property, with two more tries; true once it (or another chosen meanwhile) is in. */
export async function restoreProperty(id: string): Promise<boolean> {
  for (let attempt = 0; ; attempt++) {
    if (await appContext.get().handleUserDetails(id)) return true;
    const wait = RESTORE_RETRY_MS[attempt];
    if (wait === undefined) return false;
    await new Promise((resolve) => setTimeout(resolve, wait));
    // A property chosen meanwhile stands; after a log-out nothing is asked for.
    if (!isEmptyRecord(appContext.get().activeProjectDetails)) return true;
    if (storedUserId() === null) return false;
  }
}
