// Completing a sign-in made through an outside provider: its redirect carries the user's data
// and a token that only this device's current ping nonce opens, to the user's id.
import { base64ToBytes } from '../api/base64.ts';
import { decryptData, storedPingRecord } from '../api/envelope.ts';
import { appContext } from '../core/state/appContext.ts';
import { authContext } from '../core/state/authContext.ts';
import { webStorage } from '../platform/webStorage.ts';
import { userIdOf } from './userId.ts';

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The text inside the token's Base64, or undefined when it is not Base64 of UTF-8 text. */
function unwrapToken(token: string): string | undefined {
  const bytes = base64ToBytes(token);
  if (bytes === undefined) return undefined;
  try {
    return utf8.decode(bytes);
  } catch {
    return undefined;
  }
}

/**
 * Opens the token and, only when it names a user id, stores the signed-in state: the
 * provider's user data (in the secure store), the id in web storage and in the app state,
 * and the signed-in marker. Anything a link made up is refused before it is stored.
 */
export async function completeProviderSignIn(query: URLSearchParams): Promise<string | undefined> {
  const token = query.get('token');
  const nonce = storedPingRecord()?.nonce;
  if (token === null || token === '' || typeof nonce !== 'string' || nonce === '') {
    return undefined;
  }
  const cipherText = unwrapToken(token);
  if (cipherText === undefined) return undefined;
  const userId = userIdOf(await decryptData(cipherText, nonce, 'nonce'));
  if (userId === undefined) return undefined;

  await authContext.get().userLogin({
    user: { userId: query.get('userId') ?? '', email: query.get('email') ?? '' },
    token,
    refreshToken: query.get('refreshToken'),
  });
  webStorage.setText('userUUID', userId);
  const state = appContext.get();
  await state.setUserLoginDetails(userId);
  state.setUserUUID(userId);
  return userId;
}
