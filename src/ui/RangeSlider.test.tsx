/*
 * Presses keys on the thumbs of a slider held at 25 and 30, and checks the pair and the changed
 * thumbs handed to the caller, with one commit per press.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RangeSlider } from './RangeSlider.tsx';

// The slider measures itself; jsdom has no layout to observe.
globalThis.ResizeObserver = class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

afterEach(cleanup);

describe('RangeSlider moves', () => {
  // A page key moves ten steps: PageUp takes 25 to 35, and the sorted pair 30, 35 differs from 25,
  // 30 at both ends, so both thumbs are reported.
  it.each([
    ['a step of the low thumb', 'Lowest price', 'ArrowRight', [26, 30], ['low']],
    ['a step of the high thumb', 'Highest price', 'ArrowLeft', [25, 29], ['high']],
    ['the low thumb pushed past the high one', 'Lowest price', 'PageUp', [30, 35], ['low', 'high']],
    [
      'the high thumb pushed below the low one',
      'Highest price',
      'PageDown',
      [20, 25],
      ['low', 'high'],
    ],
  ] as const)('report the pair and the thumbs that changed: %s', (_, thumb, key, next, moved) => {
    const onChange = vi.fn();
    const onCommit = vi.fn();
    render(
      <RangeSlider
        min={0}
        max={100}
        value={[25, 30]}
        labels={['Lowest price', 'Highest price']}
        onChange={onChange}
        onCommit={onCommit}
      />,
    );
    const handle = screen.getByRole('slider', { name: thumb });
    // Radix moves the thumb that last took focus, so the key press needs this first.
    handle.focus();
    fireEvent.keyDown(handle, { key });
    expect(onChange.mock.calls).toEqual([[next, moved]]);
    expect(onCommit).toHaveBeenCalledTimes(1);
  });
});
