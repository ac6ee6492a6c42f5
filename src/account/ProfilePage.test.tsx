/*
 * Drives the profile page through its field and its "Update" button, with the account API replaced
 * by a fake that never answers by itself. Each rename the page sends lands in a shared queue, and
 * a test settles it as accepted or refused when it chooses, so the state between tap and answer
 * can be checked too. The queue and the app context outlive a single test, so both are put back
 * before each one, with a signed-in user whose name is "asha".
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The rename's envelope is tested against the backend; here only what the page does with it.
const renames: { name: string; settle: (ok: boolean) => void }[] = [];
// Vitest hoists this call above the imports. The factory may still mention renames, because the
// array is touched only when updateUsername is called, long after it has been set up.
vi.mock('./accountApi.ts', () => ({
  updateUsername: (name: string) =>
    new Promise<boolean>((resolve) => {
      // The promise's own resolver is stored, so the rename stays pending until a test calls
      // settle.
      renames.push({ name, settle: resolve });
    }),
  requestAccountDeletion: () => Promise.resolve(false),
}));

/**
 * Loaded once the fake is registered, so the page picks up the fake account API.
 */
const { appContext } = await import('../core/state/appContext.ts');
const { ProfilePage, RENAME_FAILED, USERNAME_RULE } = await import('./ProfilePage.tsx');

const ASHA = { userId: 'u1', username: 'asha', phoneNumber: '9876543210' };

beforeEach(() => {
  // Emptied in place: the fake holds on to this very array.
  renames.length = 0;
  appContext.reset();
  appContext.get().setUserDetails(ASHA);
  appContext.get().setActiveUsername('asha');
});

afterEach(cleanup);

function renderPage() {
  return render(
    <MemoryRouter initialEntries={['/profile']}>
      <Routes>
        <Route path="/profile" element={<ProfilePage />} />
        <Route path="/login" element={<p>Sign-in page</p>} />
      </Routes>
    </MemoryRouter>,
  );
}

const field = () => screen.getByLabelText('Your Name');
const update = () => screen.getByRole('button', { name: 'Update' });
const type = (text: string) => {
  fireEvent.change(field(), { target: { value: text } });
};
/**
 * Answers the oldest pending rename and takes it off the queue; with none pending it does nothing.
 * The extra await inside act lets the page's code after its own await run and render before the
 * test goes on.
 */
const settle = async (ok: boolean) => {
  await act(async () => {
    renames.shift()?.settle(ok);
    await Promise.resolve();
  });
};

describe('the profile page', () => {
  it('shows the lower-case first letter as stored and the whole name', () => {
    renderPage();
    expect(screen.getByTestId('avatar').textContent).toBe('a');
    expect(screen.getByText('asha', { selector: 'p' })).toBeTruthy();
  });

  it('keeps "Update" disabled until the name is edited', () => {
    renderPage();
    expect((update() as HTMLButtonElement).disabled).toBe(true);
    type('ashaa');
    expect((update() as HTMLButtonElement).disabled).toBe(false);
  });

  it('shows no message on leaving a short name, then the rule on the tap, and sends nothing', () => {
    renderPage();
    type('ab');
    fireEvent.blur(field());
    expect(screen.queryByText(USERNAME_RULE)).toBeNull();
    // The short name changes only the look of the button. It is not disabled, since the tap below
    // has to reach the page to bring up the rule.
    expect(update().className).toMatch(/updateInactive/);
    fireEvent.click(update());
    expect(screen.getByText(USERNAME_RULE)).toBeTruthy();
    expect(renames).toHaveLength(0);
    // Editing does not hide the rule; only a successful rename does.
    type('abc');
    expect(screen.getByText(USERNAME_RULE)).toBeTruthy();
  });

  // The second name ends in a space, so this also shows that the page does not trim before
  // checking. %j prints the name in quotes, which keeps that space visible in the test's title.
  it.each(['Asha Rao', 'Asha '])('refuses %j, a name with a space', (name) => {
    renderPage();
    type(name);
    fireEvent.click(update());
    expect(screen.getByText(USERNAME_RULE)).toBeTruthy();
    expect(renames).toHaveLength(0);
  });

  // The refused "ab" comes first so that the rule is on screen when "Ravi" succeeds; otherwise its
  // disappearance would prove nothing.
  it('after a rename: the record, the avatar, the success line until focus, "Update" disabled', async () => {
    renderPage();
    type('ab');
    fireEvent.click(update());
    type('Ravi');
    fireEvent.click(update());
    expect(renames.map((r) => r.name)).toEqual(['Ravi']);
    await settle(true);
    expect(appContext.get().userDetails).toEqual({ ...ASHA, username: 'Ravi' });
    expect(screen.getByTestId('avatar').textContent).toBe('R');
    expect(screen.queryByText(USERNAME_RULE)).toBeNull();
    expect(screen.getByText('Username Successfully Updated!')).toBeTruthy();
    expect((update() as HTMLButtonElement).disabled).toBe(true);
    fireEvent.focus(field());
    expect(screen.queryByText('Username Successfully Updated!')).toBeNull();
  });

  it('says so after a refused rename, keeping the edit and the button', async () => {
    renderPage();
    type('Ravi');
    fireEvent.click(update());
    await settle(false);
    expect(screen.getByRole('alert').textContent).toBe(RENAME_FAILED);
    expect((field() as HTMLInputElement).value).toBe('Ravi');
    expect((update() as HTMLButtonElement).disabled).toBe(false);
    // The stored record changes only on success, so it still has the old name while the field
    // keeps "Ravi".
    expect(appContext.get().userDetails?.username).toBe('asha');
    expect(screen.queryByText('Username Successfully Updated!')).toBeNull();
    // The next try clears the message; its success replaces it.
    fireEvent.click(update());
    expect(screen.queryByText(RENAME_FAILED)).toBeNull();
    await settle(true);
    expect(screen.getByText('Username Successfully Updated!')).toBeTruthy();
  });

  // The tap on "Meera" is dropped, not queued: after "Ravi" is settled the queue is empty, and
  // "Meera" goes out only with a new tap.
  it('sends one rename at a time: a tap while one is on its way sends nothing', async () => {
    renderPage();
    type('Ravi');
    fireEvent.click(update());
    type('Meera');
    fireEvent.click(update());
    expect(renames.map((r) => r.name)).toEqual(['Ravi']);
    await settle(false);
    fireEvent.click(update());
    expect(renames.map((r) => r.name)).toEqual(['Meera']);
  });

  // The edit has to live outside the component to survive the unmount. The avatar still shows "a"
  // because it follows the saved name, not the field.
  it('shows an unsent edit again on return, with "Update" enabled: it was never saved', () => {
    const first = renderPage();
    type('Ravi');
    first.unmount();
    renderPage();
    expect((field() as HTMLInputElement).value).toBe('Ravi');
    expect((update() as HTMLButtonElement).disabled).toBe(false);
    expect(screen.getByTestId('avatar').textContent).toBe('a');
  });

  // Counterpart of the test above: here the rename was accepted before leaving, so field and saved
  // name agree and there is nothing to send.
  it('comes back with "Update" disabled when the field holds the saved name', async () => {
    const first = renderPage();
    type('Ravi');
    fireEvent.click(update());
    await settle(true);
    first.unmount();
    renderPage();
    expect((update() as HTMLButtonElement).disabled).toBe(true);
  });

  it('reads the year of the footer from the device clock', () => {
    // Only Date is faked; timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 1 June 2031, local time.
    vi.setSystemTime(new Date(2031, 5, 1));
    try {
      renderPage();
      expect(screen.getByText('@2031 quillmere Version 2.1.4')).toBeTruthy();
    } finally {
      // In a finally block so that a failed expectation cannot leave the fake clock on for later
      // tests.
      vi.useRealTimers();
    }
  });
});
