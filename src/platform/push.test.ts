/*
 * Checks that `registerForToken` settles with the token or an `Error` and removes its listeners
 * either way, using a fresh browser push service in each test.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserPush, registerForToken } from './push.ts';

describe('registering for a push token', () => {
  it('hands over the token and leaves no listener behind', async () => {
    const { service, control } = createBrowserPush();
    control.setRegistrationToken('tok-1');
    await expect(registerForToken(service)).resolves.toBe('tok-1');
    // The count adds the token and error listeners together, so 0 covers both.
    expect(control.registrationListenerCount()).toBe(0);
  });

  // The first row needs no setup: without a registration token the browser service reports an
  // error.
  it.each<[string, (control: ReturnType<typeof createBrowserPush>['control']) => void]>([
    ['the service reports an error', () => undefined],
    [
      'register itself fails',
      (control) => {
        control.setRegisterFailure('plugin missing');
      },
    ],
  ])('fails and removes both listeners when %s', async (_label, arrange) => {
    const { service, control } = createBrowserPush();
    arrange(control);
    await expect(registerForToken(service)).rejects.toBeInstanceOf(Error);
    expect(control.registrationListenerCount()).toBe(0);
  });
});
