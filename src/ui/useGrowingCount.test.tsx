/*
 * Draws the hook's count as text and reads it back after each change of total. Animation frames
 * are faked, so a batch lands only when a test steps one; a count read without a step shows what
 * the rerender alone drew.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useGrowingCount } from './useGrowingCount.ts';

function Counted({ total }: { total: number }) {
  return <p data-testid="drawn">{useGrowingCount(total, 10)}</p>;
}

const drawn = () => Number(screen.getByTestId('drawn').textContent);

/**
 * `act` also runs the effect that asks for the following frame, so calls can be chained.
 */
const nextFrame = () => {
  act(() => {
    vi.advanceTimersToNextFrame();
  });
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});

// Unmounting comes first, so a pending frame is cancelled through the same fake that issued it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('useGrowingCount', () => {
  it('draws a first list whole, and a grown one ten more a frame until all are drawn', () => {
    const { rerender } = render(<Counted total={4} />);
    expect(drawn()).toBe(4);
    rerender(<Counted total={29} />);
    expect(drawn()).toBe(4);
    nextFrame();
    expect(drawn()).toBe(14);
    // A page that comes while the last is still being drawn joins the same run.
    rerender(<Counted total={40} />);
    nextFrame();
    expect(drawn()).toBe(24);
    // 24 grows to 34, then to 40, capped by the total rather than reaching 44.
    nextFrame();
    nextFrame();
    expect(drawn()).toBe(40);
    nextFrame();
    expect(drawn()).toBe(40);
  });

  it.each([
    ['emptied and filled again', [20, 0, 36], 36],
    ['shortened while growing', [20, 60, 12], 12],
    ['filled from nothing', [0, 20], 20],
  ])('draws a list %s whole at once', (_label, totals, expected) => {
    // For 20, 60, 12: 60 leaves 20 drawn with a frame pending, then 12 is below 60 and is taken at
    // once.
    const { rerender } = render(<Counted total={totals[0] ?? 0} />);
    for (const total of totals.slice(1)) rerender(<Counted total={total} />);
    expect(drawn()).toBe(expected);
  });

  it('asks for no frame once it has gone', () => {
    const { rerender, unmount } = render(<Counted total={1} />);
    rerender(<Counted total={50} />);
    unmount();
    // Only frames are faked, so this counts frames still pending.
    expect(vi.getTimerCount()).toBe(0);
  });
});
