// The copy of the sign-in state from the preference store into web storage, made once
// per run. Calls that need the user id wait for it, so a launch whose web storage lost
// the id is not half signed in.
import { copySignInStateFromPreferences } from './appContext.ts';

let signInCopy: Promise<void> | undefined;
export function signInStateCopied(): Promise<void> {
  signInCopy ??= copySignInStateFromPreferences().catch(() => undefined);
  return signInCopy;
}
