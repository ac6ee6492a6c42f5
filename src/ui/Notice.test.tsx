/*
 * Renders `Notice` and `LoadFailed` and checks their alert role, their buttons and the callbacks
 * those buttons run.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadFailed, Notice } from './Notice.tsx';

afterEach(cleanup);

describe('a notice', () => {
  it('is an alert whose buttons each run their own action and never submit a form', () => {
    const retry = vi.fn();
    const home = vi.fn();
    // Cancels the browser's own submission, should one happen, so that only the count matters.
    const submit = vi.fn((event: Event) => {
      event.preventDefault();
    });
    render(
      <form
        onSubmit={(event) => {
          submit(event.nativeEvent);
        }}
      >
        <Notice
          text="We could not load this offer."
          actions={[
            { label: 'Try again', onClick: retry },
            { label: 'Back to Home', onClick: home },
          ]}
        />
      </form>,
    );
    const alert = screen.getByRole('alert');
    // `textContent` joins the text and the labels without separators, so this also fixes the order
    // of the buttons.
    expect(alert.textContent).toBe('We could not load this offer.Try againBack to Home');
    fireEvent.click(screen.getByRole('button', { name: 'Back to Home' }));
    // Both counts are compared together, so a click that ran the other action as well would fail.
    expect([retry.mock.calls.length, home.mock.calls.length]).toEqual([0, 1]);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect([retry.mock.calls.length, home.mock.calls.length]).toEqual([1, 1]);
    // A button inside a form submits it by default; `type="button"` on each action is what keeps
    // this at zero.
    expect(submit).not.toHaveBeenCalled();
  });

  it('of a failed load offers "Try again" alone, under the caller’s test id', () => {
    const retry = vi.fn();
    render(<LoadFailed text="We could not load this." retry={retry} testId="failed" />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Try again']);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledOnce();
    // The test id must sit on the alert element itself, not on a wrapper or a child.
    expect(screen.getByTestId('failed').getAttribute('role')).toBe('alert');
  });
});
