import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OtpInputScreenProps } from './OtpInputScreen.tsx';
import type { CodeRequestOutcome } from './signinFlow.ts';

// The code request is the container's way out; each test answers it by hand.
let answerCodeRequest: ((outcome: CodeRequestOutcome) => void) | undefined;
const requestCode = vi.fn(
  () =>
    new Promise<CodeRequestOutcome>((resolve) => {
      answerCodeRequest = resolve;
    }),
);
vi.mock('./signinFlow.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./signinFlow.ts')>()),
  requestCode,
}));

// The code step stands in by a button that hands the container a verified reply.
vi.mock('./OtpInputScreen.tsx', () => ({
  OtpInputScreen: ({ handleOtp, verified }: OtpInputScreenProps) => (
    <div>
      <p>{verified ? 'tick' : 'code step'}</p>
      <button
        type="button"
        onClick={() => {
          handleOtp(true, {
            status: 200,
            isAlreadyExist: true,
            state: { path: { projId: 'p-1' } },
          });
        }}
      >
        verified reply
      </button>
    </div>
  ),
}));

const { appContext, useAppStore } = await import('../core/state/appContext.ts');
const { MobileUserSignup } = await import('./MobileUserSignup.tsx');

const USER = '6f1c2b9e-0000-4000-8000-000000000001';
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

async function show() {
  const router = createMemoryRouter(
    [
      { path: '/login', element: <MobileUserSignup /> },
      { path: '/terms', element: <p>terms</p> },
      { path: '/find-inspirations', element: <p>the app</p> },
    ],
    { initialEntries: ['/login'] },
  );
  render(<RouterProvider router={router} />);
  fireEvent.click(screen.getByRole('button', { name: 'Login with phone number' }));
  fireEvent.change(screen.getByRole('textbox', { name: 'Mobile number' }), {
    target: { value: '9876543210' },
  });
  await flush();
  return router;
}

const continueButton = () => screen.getByRole('button', { name: 'Continue' });

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  appContext.reset();
  requestCode.mockClear();
  useAppStore.setState({
    pingTheServer: () => Promise.resolve(undefined),
    handleUserDetails: vi.fn(() => Promise.resolve(true)),
    getUserDetails: vi.fn(() => Promise.resolve()),
    logFirebaseEvent: () => Promise.resolve(),
    sendAnalyticsData: () => Promise.resolve(),
  });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the code request', () => {
  it('keeps the number step, busy and unchangeable, until the request answers', async () => {
    await show();
    fireEvent.click(continueButton());
    await flush();
    expect(continueButton()).toHaveProperty('disabled', true);
    expect(continueButton().getAttribute('aria-busy')).toBe('true');
    expect(screen.getByRole('textbox', { name: 'Mobile number' })).toHaveProperty('readOnly', true);
    fireEvent.click(continueButton());
    expect(requestCode).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('code step')).toBeNull();

    await act(async () => {
      answerCodeRequest?.({ ok: true, userId: USER });
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('code step')).toBeTruthy();
    expect(screen.getByText('OTP Sent')).toBeTruthy();
    expect(localStorage.getItem('userUUID')).toBe(USER);
    expect(appContext.get().userUUID).toBe(USER);
  });

  it('says so on the number step when no code was sent, and stores nothing', async () => {
    await show();
    fireEvent.click(continueButton());
    await act(async () => {
      answerCodeRequest?.({ ok: false });
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByRole('alert').textContent).toBe(
      'We could not send the OTP. Please try again.',
    );
    expect(screen.queryByText('code step')).toBeNull();
    expect(screen.queryByText('OTP Sent')).toBeNull();
    expect(localStorage.getItem('userUUID')).toBeNull();
    expect(continueButton()).toHaveProperty('disabled', false);
  });
});

describe('the verification timeline', () => {
  async function toCodeStep() {
    const router = await show();
    fireEvent.click(continueButton());
    await act(async () => {
      answerCodeRequest?.({ ok: true, userId: USER });
      await vi.advanceTimersByTimeAsync(0);
    });
    return router;
  }

  it('shows the tick at 1000 ms and at 2000 ms makes the last property active and goes on', async () => {
    const router = await toCodeStep();
    fireEvent.click(screen.getByRole('button', { name: 'verified reply' }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('tick')).toBeTruthy();
    expect(router.state.location.pathname).toBe('/login');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(router.state.location.pathname).toBe('/find-inspirations');
    expect(localStorage.getItem('CapacitorStorage.activeProperty')).toBe(JSON.stringify('p-1'));
    expect(appContext.get().handleUserDetails).toHaveBeenCalledWith('p-1');
    expect(appContext.get().getUserDetails).toHaveBeenCalled();
  });

  it('takes nobody anywhere once the page was left', async () => {
    const router = await toCodeStep();
    fireEvent.click(screen.getByRole('button', { name: 'verified reply' }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await act(() => router.navigate('/terms'));
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(router.state.location.pathname).toBe('/terms');
    expect(appContext.get().handleUserDetails).not.toHaveBeenCalled();
  });
});
