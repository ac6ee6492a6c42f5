// The pages that belong to a signed-in user. Without one (never signed in, logged out, or
// an address kept from before), such a page would draw an empty shell and send calls the
// backend refuses; the guard sends the user to sign in instead, before the page's code
// loads or anything is asked.
import { use, type ReactNode } from 'react';
import { Navigate } from 'react-router';
import { storedUserId } from '../../api/envelope.ts';
import { paths } from '../state/routePaths.ts';
import { signInStateCopied } from '../state/signInCopy.ts';

/**
 * Whether a user is signed in: the user id in web storage, the one every sealed call carries
 * in its bearer. Signing in writes it, logging out removes it.
 */
export function hasStoredUser(): boolean {
  return (storedUserId() ?? '') !== '';
}

export function RequireUser({ children }: { children: ReactNode }) {
  if (!hasStoredUser()) {
    // Web storage can lose the id while the preference store keeps it; the run's copy puts it
    // back, and the page waits for that copy (behind the page loader) before it decides.
    use(signInStateCopied());
    // The sign-in page takes this entry's place: back from it never returns to an empty page.
    if (!hasStoredUser()) return <Navigate to={paths.login} replace />;
  }
  return children;
}
