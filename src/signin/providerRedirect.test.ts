import { beforeEach, describe, expect, it, vi } from 'vitest';
import { encryptSalted } from '../api/cipher.ts';
import { appContext } from '../core/state/appContext.ts';
import { authContext, NO_USER_DATA } from '../core/state/authContext.ts';
import { completeProviderSignIn } from './providerRedirect.ts';

const USER = '6f1c2b9e-0000-4000-8000-000000000001';
const NONCE = 'nonce-of-this-device';

/** The token a provider sends back: Base64 of the cipher text under the nonce. */
async function tokenFor(record: unknown, nonce = NONCE): Promise<string> {
  return btoa(await encryptSalted(JSON.stringify(record), nonce));
}

const query = (fields: Record<string, string>) => new URLSearchParams(fields);
const preference = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);

beforeEach(() => {
  localStorage.clear();
  appContext.reset();
  authContext.reset();
  localStorage.setItem('pingServer', JSON.stringify({ pkey: 'k', nonce: NONCE }));
});

describe('completeProviderSignIn', () => {
  it('stores the signed-in state of the id inside a token under the current nonce', async () => {
    const token = await tokenFor({ uuid: USER });
    const fields = { userId: 'g-42', email: 'asha@example.in', token, refreshToken: 'r-1' };
    expect(await completeProviderSignIn(query(fields))).toBe(USER);

    expect(localStorage.getItem('userUUID')).toBe(USER);
    expect(preference('userDetails')).toBe(JSON.stringify(USER));
    expect(appContext.get().userUUID).toBe(USER);
    expect(authContext.get().userData).toEqual({
      user: { userId: 'g-42', email: 'asha@example.in' },
      token,
      refreshToken: 'r-1',
    });
  });

  it.each<[string, () => Promise<Record<string, string>>, (() => void)?]>([
    ['no token', () => Promise.resolve({ userId: 'g-42' })],
    ['a token that is not Base64', () => Promise.resolve({ token: 'not base64 at all!' })],
    [
      'a token under an older nonce',
      async () => ({ token: await tokenFor({ uuid: USER }, 'nonce-of-an-older-ping') }),
    ],
    ['a record without an id', async () => ({ token: await tokenFor({ user: USER }) })],
    ['an id that is not a user id', async () => ({ token: await tokenFor({ uuid: '; drop' }) })],
    [
      'no stored ping record',
      async () => ({ token: await tokenFor({ uuid: USER }) }),
      () => {
        localStorage.removeItem('pingServer');
      },
    ],
  ])('refuses %s and stores nothing at all', async (_label, make, before) => {
    const fields = { email: 'someone@example.in', refreshToken: 'r-9', ...(await make()) };
    before?.();
    const stored = vi.spyOn(authContext.get(), 'userLogin');
    expect(await completeProviderSignIn(query(fields))).toBeUndefined();
    expect(localStorage.getItem('userUUID')).toBeNull();
    expect(preference('userDetails')).toBeNull();
    expect(appContext.get().userUUID).toBeUndefined();
    expect(authContext.get().userData).toEqual(NO_USER_DATA);
    expect(stored).not.toHaveBeenCalled();
  });
});
