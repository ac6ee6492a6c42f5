/*
 * Renders a small list of cards with the hook against a fake visibility observer and fake timers.
 * Rerendering with other ids mounts and unmounts cards, which changes the set of watched elements.
 * A simulated sighting then runs the hook's callback, and moving the clock on releases the batch.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useViewBatch, VIEW_BATCH_MS } from './useViewBatch.ts';

/** Stands in for the browser's element-visibility observer; the test says what is in view. */
class FakeObserver {
  /**
   * Each instance adds itself here, which is how a test reaches the observer the hook creates in
   * its effect.
   */
  static all: FakeObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
}

const observer = () => {
  const only = FakeObserver.all[0];
  // Also guards the hook's rule of one observer for its whole life: a second one made on a
  // rerender would throw here.
  if (FakeObserver.all.length !== 1 || only === undefined) throw new Error('one observer');
  return only;
};

function inView(...ids: string[]) {
  const o = observer();
  // Only elements still watched are reported, so an id whose card has gone yields no entry. The
  // ratio is 1 because the hook skips anything less than fully visible.
  const entries = [...o.targets]
    .filter((el) => ids.includes((el as HTMLElement).dataset.productId ?? ''))
    .map((target) => ({ target, isIntersecting: true, intersectionRatio: 1 }));
  act(() => {
    o.callback(
      entries as unknown as IntersectionObserverEntry[],
      o as unknown as IntersectionObserver,
    );
  });
}

function Cards({
  ids,
  onSeen,
  onBatch,
}: {
  ids: string[];
  onSeen: (id: string, name: string | undefined) => void;
  onBatch: (ids: Record<string, string>) => void;
}) {
  const watch = useViewBatch({ unique: true, onSeen, onBatch });
  return (
    <div>
      {ids.map((id) => (
        <div key={id} ref={watch} data-product-id={id} data-product-name={`Chair ${id}`} />
      ))}
    </div>
  );
}

const watched = () =>
  [...observer().targets].map((el) => (el as HTMLElement).dataset.productId).sort();

beforeEach(() => {
  FakeObserver.all = [];
  // Must be in place before a render, as the hook constructs its observer on mount.
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounts while the fakes still stand, so the hook's teardown clears its timer on the same
  // clock that set it.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('useViewBatch', () => {
  it('watches the cards in the list only: a new list lets the old cards go', () => {
    const onSeen = vi.fn();
    const onBatch = vi.fn();
    const { rerender } = render(<Cards ids={['a', 'b']} onSeen={onSeen} onBatch={onBatch} />);
    expect(watched()).toEqual(['a', 'b']);
    // The next page: the cards before it stay watched.
    rerender(<Cards ids={['a', 'b', 'c']} onSeen={onSeen} onBatch={onBatch} />);
    expect(watched()).toEqual(['a', 'b', 'c']);
    // A new filter: another list.
    rerender(<Cards ids={['x']} onSeen={onSeen} onBatch={onBatch} />);
    expect(watched()).toEqual(['x']);

    inView('x');
    expect(onSeen).toHaveBeenCalledWith('x', 'Chair x');
    act(() => {
      vi.advanceTimersByTime(VIEW_BATCH_MS);
    });
    // The batch is keyed by position, so one sighting of x gives key 0.
    expect(onBatch).toHaveBeenCalledWith({ '0': 'x' });
  });
});
