/*
 * Drives the list without real layout by replacing the browser's intersection observer with a fake
 * whose callback the tests call by hand. A test moves the end marker or the spinner in and out of
 * sight, fires scrolls and hands back page completions, then counts the calls of `onEndReached`.
 * The order of these steps is what is being tested: a report that comes before, during or after a
 * pending page leads to different counts. The fake must be in place before a list is rendered, and
 * its record of instances is emptied before each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EndlessList } from './EndlessList.tsx';
import type { EndlessListProps } from './EndlessList.tsx';

/** Stands in for the browser's element-visibility observer; tests move the end in and out. */
class FakeObserver {
  /**
   * Holds disconnected observers as well, so lookups have to filter them out.
   */
  static all: FakeObserver[] = [];
  readonly targets = new Set<Element>();
  disconnected = false;

  /**
   * The empty default lets `liveObserver` read `options.rootMargin` even when an observer is
   * created without options.
   */
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeObserver.all.push(this);
  }

  observe(target: Element) {
    this.targets.add(target);
  }

  unobserve(target: Element) {
    this.targets.delete(target);
  }

  disconnect() {
    // The mark stays after disconnecting, so a test that kept the observer can still see that it
    // was let go.
    this.disconnected = true;
    this.targets.clear();
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
}

/** The one live observer of a kind: the end's reaches ahead by a margin, the spinner's does not. */
function liveObserver(kind: 'end' | 'spinner' = 'end'): FakeObserver {
  // The two observers are told apart by whether a `rootMargin` was given: "end" matches those with
  // one, "spinner" those without. Giving the spinner's observer a margin would break this lookup.
  const live = FakeObserver.all.filter(
    (observer) =>
      !observer.disconnected && (observer.options.rootMargin !== undefined) === (kind === 'end'),
  );
  const [only] = live;
  // Insists on exactly one match, so an observer left running after its replacement shows up as "2
  // live observers" and a missing one as "0 live observers".
  if (live.length !== 1 || only === undefined) throw new Error(`${live.length} live observers`);
  return only;
}

function setInSight(kind: 'end' | 'spinner', inSight: boolean) {
  const observer = liveObserver(kind);
  // Reports the targets being watched at this moment, with just two fields filled in; the cast
  // covers the rest of the entry.
  const entries = [...observer.targets].map(
    (target) => ({ isIntersecting: inSight, target }) as IntersectionObserverEntry,
  );
  // The callback may set state, and `act` applies the resulting render before the test looks at
  // the screen.
  act(() => {
    observer.callback(entries, observer as unknown as IntersectionObserver);
  });
}

function setEndInReach(inReach: boolean) {
  setInSight('end', inReach);
}

function scroll() {
  act(() => {
    fireEvent.scroll(document);
  });
}

/** The list with a recording onEndReached; each call's `complete` is kept for the test. */
function renderList(props: Partial<EndlessListProps> = {}) {
  const completions: (() => void)[] = [];
  const onEndReached = vi.fn((complete: () => void) => {
    completions.push(complete);
  });
  const view = render(
    <EndlessList hasMore onEndReached={onEndReached} {...props}>
      <p>tile</p>
    </EndlessList>,
  );
  // `index` counts the calls of `onEndReached` from 0. An index without a call does nothing, and
  // the same one may be completed twice to imitate a late or repeated answer.
  const complete = (index: number) => {
    act(() => {
      completions[index]?.();
    });
  };
  return { ...view, onEndReached, complete };
}

const spinner = () => screen.queryByRole('status', { name: 'Loading' });

beforeEach(() => {
  FakeObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});

// Unmounts while the fake is still installed, then puts the real global back.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('EndlessList', () => {
  it('asks for the next page when its end comes within reach, with a spinner until completed', () => {
    const { onEndReached, complete } = renderList();
    expect(screen.getByText('tile')).toBeTruthy();
    expect(onEndReached).not.toHaveBeenCalled();
    expect(spinner()).toBeNull();

    setEndInReach(true);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    expect(spinner()).not.toBeNull();

    complete(0);
    expect(spinner()).toBeNull();
  });

  it.each<[string, Partial<EndlessListProps>]>([
    ['without more pages', { hasMore: false }],
    ['while the caller is loading', { loading: true }],
  ])('does not fire %s, whatever the user does', (_, props) => {
    const { onEndReached } = renderList(props);
    // `setEndInReach` throws unless one end observer is live, so the row without more pages skips
    // it and relies on the scroll alone.
    if (props.hasMore !== false) setEndInReach(true);
    scroll();
    expect(onEndReached).not.toHaveBeenCalled();
  });

  it('shows its spinner while the caller is loading', () => {
    renderList({ loading: true });
    expect(spinner()).not.toBeNull();
  });

  // No completion is given here, so the first page stays pending through a leave, a return and two
  // scrolls.
  it('never fires again while a page is pending', () => {
    const { onEndReached } = renderList();
    setEndInReach(true);
    setEndInReach(false);
    setEndInReach(true);
    scroll();
    scroll();
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  it('after completion asks again on a later scroll while the end is in reach, not by itself', () => {
    const { onEndReached, complete } = renderList();
    setEndInReach(true);
    complete(0);
    // Completion alone must not ask again while the end stays in reach, or a page that adds
    // nothing would set off an endless run of requests.
    expect(onEndReached).toHaveBeenCalledTimes(1);

    scroll();
    expect(onEndReached).toHaveBeenCalledTimes(2);

    complete(1);
    // With the end reported out of reach, the same scroll that asked for page two now asks for
    // nothing.
    setEndInReach(false);
    scroll();
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  // Each row lists the reports that arrive while the first page is pending, then the total calls
  // after its completion. A return to the end counts, staying there does not: with [false, true]
  // the end leaves and comes back, so completion makes call 2; with [false] it is still away, so
  // the total stays 1.
  it.each<[string, boolean[], number]>([
    ['the end stayed in reach (the page did not grow the list): nothing more', [], 1],
    ['the page grew the list and the user went on to its new end: the next page', [false, true], 2],
    ['the page grew the list and the user stayed above its new end: nothing more', [false], 1],
    [
      'the user scrolled away from the end and back to it while the page was on its way: the next page',
      [true, false, true],
      2,
    ],
  ])('at completion, when %s', (_, whilePending, calls) => {
    const { onEndReached, complete } = renderList();
    setEndInReach(true);
    for (const inReach of whilePending) setEndInReach(inReach);
    complete(0);
    expect(onEndReached).toHaveBeenCalledTimes(calls);
    // The next page's own completion asks for nothing more while nothing moves.
    complete(1);
    expect(onEndReached).toHaveBeenCalledTimes(calls);
  });

  it('fires again when the caller stops loading and the user scrolls at the end', () => {
    const onEndReached = vi.fn();
    const view = render(
      <EndlessList hasMore loading onEndReached={onEndReached}>
        <p>tile</p>
      </EndlessList>,
    );
    // This is the single report of the end, and it comes during loading. After the rerender no new
    // report follows, so the scroll has to work from what was remembered.
    setEndInReach(true);
    view.rerender(
      <EndlessList hasMore loading={false} onEndReached={onEndReached}>
        <p>tile</p>
      </EndlessList>,
    );
    scroll();
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  describe('while it is paused (its items are still being drawn)', () => {
    // Builds the same element for both states, so a rerender changes nothing but `paused`.
    const list = (paused: boolean, onEndReached: () => void) => (
      <EndlessList hasMore paused={paused} onEndReached={onEndReached}>
        <p>tile</p>
      </EndlessList>
    );

    // Unlike a finished load, the end of a pause can ask without a scroll: a firing refused
    // meanwhile is made up for if the end is still in reach. An empty list of reports therefore
    // gives 1 call, and [false] gives 0.
    it.each<[string, boolean[], number]>([
      ['the end is still in reach when it is let go: the refused page', [], 1],
      ['the drawn items took the end out of reach: nothing', [false], 0],
    ])('asks for nothing; then, when %s', (_, whilePaused, calls) => {
      const onEndReached = vi.fn();
      const view = render(list(true, onEndReached));
      setEndInReach(true);
      scroll();
      for (const inReach of whilePaused) setEndInReach(inReach);
      expect(onEndReached).not.toHaveBeenCalled();
      view.rerender(list(false, onEndReached));
      expect(onEndReached).toHaveBeenCalledTimes(calls);
    });

    // The end is never reported in reach here, so neither of the two releases has a refused firing
    // to make up for.
    it('asks for nothing by itself when let go with no firing refused', () => {
      const onEndReached = vi.fn();
      const view = render(list(true, onEndReached));
      view.rerender(list(false, onEndReached));
      setEndInReach(false);
      view.rerender(list(true, onEndReached));
      view.rerender(list(false, onEndReached));
      expect(onEndReached).not.toHaveBeenCalled();
    });
  });

  it('does not trust a late "in reach": a scroll with the end now far below asks for nothing', () => {
    const { container, onEndReached, rerender } = renderList({ loading: true });
    // Sent while the caller is loading, so the report is remembered without asking for a page.
    setEndInReach(true);
    // The page came and pushed the end down; the observer has not said so yet.
    const sentinel = container.querySelector('p')?.nextElementSibling;
    // The marker is expected directly after the children. This check fails clearly if that
    // changes, and narrows the type for the spy.
    if (!(sentinel instanceof HTMLElement)) throw new Error('no end marker');
    // A top of 3 visible heights lies 2 heights below the lower edge, beyond the default reach of
    // 1. The later 1.5 lies half a height below it, within reach.
    const far = { top: 3 * innerHeight, bottom: 3 * innerHeight } as DOMRect;
    const measure = vi.spyOn(sentinel, 'getBoundingClientRect').mockReturnValue(far);
    rerender(
      <EndlessList hasMore loading={false} onEndReached={onEndReached}>
        <p>tile</p>
      </EndlessList>,
    );
    scroll();
    expect(onEndReached).not.toHaveBeenCalled();

    // Within one visible height of the end, the same scroll asks.
    measure.mockReturnValue({ top: 1.5 * innerHeight, bottom: 1.5 * innerHeight } as DOMRect);
    scroll();
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  it('ignores a completion of an earlier page while a later one is pending', () => {
    const { onEndReached, complete } = renderList();
    setEndInReach(true);
    complete(0);
    scroll();
    expect(onEndReached).toHaveBeenCalledTimes(2);

    // Completes the first page a second time while the second is pending. Were it accepted, the
    // spinner would vanish and the next scroll would make a third call.
    complete(0);
    expect(spinner()).not.toBeNull();
    scroll();
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  // Only the bottom margin is extended, so the reach grows ahead of the reader; a plain number is
  // taken as pixels, 400 giving "400px".
  it.each<[string, EndlessListProps['threshold'], string]>([
    ['one visible height by default', undefined, '0px 0px 100% 0px'],
    ['a share of the visible height', '100%', '0px 0px 100% 0px'],
    ['a distance in px', 400, '0px 0px 400px 0px'],
  ])('reaches ahead by %s', (_, threshold, rootMargin) => {
    renderList(threshold === undefined ? {} : { threshold });
    expect(liveObserver().options.rootMargin).toBe(rootMargin);
  });

  it('measures its reach within the area that scrolls, or the page when none does', () => {
    const onEndReached = vi.fn();
    const view = render(
      <div data-testid="panel" style={{ overflowY: 'auto' }}>
        <div>
          <EndlessList hasMore onEndReached={onEndReached} />
        </div>
      </div>,
    );
    // The plain div between the list and the panel does not scroll and must be passed over in the
    // search for the root.
    expect(liveObserver().options.root).toBe(screen.getByTestId('panel'));
    // Without this the first list's end observer would still be live, and the next lookup would
    // find two.
    view.unmount();

    render(<EndlessList hasMore onEndReached={onEndReached} />);
    // A null root makes the browser measure against its viewport.
    expect(liveObserver().options.root).toBeNull();
  });

  it('holds its spinner still while the spinner is out of sight, and turns it again in sight', () => {
    renderList();
    setEndInReach(true);
    const place = spinner()?.parentElement;
    // The spinner's parent is watched, not the spinner itself, and the same element carries the
    // `data-away` mark.
    expect(liveObserver('spinner').targets).toEqual(new Set([place]));
    setInSight('spinner', false);
    expect(place?.hasAttribute('data-away')).toBe(true);
    setInSight('spinner', true);
    expect(place?.hasAttribute('data-away')).toBe(false);
  });

  it('keeps watching its spinner while the caller loads with no more pages to ask for', () => {
    const { rerender, onEndReached } = renderList({ loading: true });
    setInSight('spinner', false);
    // Dropping `hasMore` must not end the spinner's watch while loading goes on. The spinner was
    // marked away just before, and with no observer left nothing could clear that mark.
    rerender(
      <EndlessList hasMore={false} loading onEndReached={onEndReached}>
        <p>tile</p>
      </EndlessList>,
    );
    setInSight('spinner', true);
    expect(spinner()?.parentElement?.hasAttribute('data-away')).toBe(false);
  });

  it('stops watching when it goes', () => {
    const { onEndReached, unmount } = renderList();
    // Taken before unmounting, because `liveObserver` no longer finds an observer once it is
    // disconnected.
    const observers = [liveObserver('end'), liveObserver('spinner')];
    unmount();
    expect(observers.every((observer) => observer.disconnected)).toBe(true);
    scroll();
    expect(onEndReached).not.toHaveBeenCalled();
  });
});
