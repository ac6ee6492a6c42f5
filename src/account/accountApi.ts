// The account's two backend calls, each through the envelope.
import { changeUsername, deleteUser } from '../api/endpoints.ts';
import { sealedCall } from '../api/envelope.ts';
import { anyReply } from '../api/replies.ts';
import { appContext } from '../core/state/appContext.ts';

/**
 * Renames the signed-in user; true when the backend answered status 200. The bearer is sealed
 * under the app state's ping record (not the stored one) and "phone" is recorded as the method;
 * the bearer's own record keeps the stored method.
 */
export async function updateUsername(name: string): Promise<boolean> {
  const outcome = await sealedCall(changeUsername, {
    payload: { name },
    // No ping record in the app state means no bearer: nothing is sent.
    pingRecord: appContext.get().pingServerData ?? null,
    recordsMethod: 'phone',
  });
  return outcome.ok;
}

/**
 * Asks the backend to delete the account; true on HTTP status 200 alone. The reply's body is
 * neither decrypted nor read.
 */
export async function requestAccountDeletion(reason: string): Promise<boolean> {
  const outcome = await sealedCall(deleteUser, {
    payload: { reason },
    recordsMethod: 'phone',
    decrypt: false,
    accept: anyReply,
  });
  return outcome.ok && outcome.httpStatus === 200;
}
