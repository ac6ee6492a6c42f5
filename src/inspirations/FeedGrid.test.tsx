import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Inspiration } from '../api/records.ts';
import { FeedGrid, type FeedGridProps } from './FeedGrid.tsx';

/** The grid's visibility observer: what it watches, and a way to bring a card into view. */
const observed = new Set<Element>();
let observers = 0;
let callback: IntersectionObserverCallback | undefined;
class Watch {
  constructor(cb: IntersectionObserverCallback) {
    observers += 1;
    callback = cb;
  }
  observe(el: Element) {
    observed.add(el);
  }
  unobserve(el: Element) {
    observed.delete(el);
  }
  disconnect() {
    observed.clear();
  }
}

const page = (from: number, n = 20): Inspiration[] =>
  Array.from({ length: n }, (_, i) => ({
    redisid: `insp-${String(from + i)}`,
    iurl: `/p/${String(from + i)}.svg`,
  }));

function grid(inspirations: Inspiration[], onSeen: (id: string) => void = () => undefined) {
  const props: FeedGridProps = {
    inspirations,
    loading: false,
    ended: false,
    activePage: 0,
    canPage: false,
    nextPageLoading: false,
    likeData: [],
    busyIds: [],
    onOpen: () => undefined,
    onHeart: () => undefined,
    onLoadNext: () => undefined,
    onSeen,
  };
  return <FeedGrid {...props} />;
}

const idOf = (el: unknown) => (el as HTMLElement).dataset.viewId ?? '';
/** Watched ids in list order (the grid draws its two columns one after the other). */
const ids = () => [...observed].map(idOf).sort(byNumber);
const byNumber = (a: string, b: string) => Number(a.split('-')[1]) - Number(b.split('-')[1]);

describe('the feed grid watches its cards for views', () => {
  beforeEach(() => {
    vi.stubGlobal('IntersectionObserver', Watch);
    // A page tall enough to draw every card of these lists (the grid scrolls with the page here).
    vi.stubGlobal('innerHeight', 100_000);
    observed.clear();
    observers = 0;
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('watches each card but the first, a new page adding only its own, and lets go of a list replaced', () => {
    const first = page(0);
    const view = render(grid(first));
    expect(ids()).toEqual(first.slice(1).map((c) => c.redisid));

    const observe = vi.spyOn(Watch.prototype, 'observe');
    const longer = [...first, ...page(20)];
    view.rerender(grid(longer));
    expect(observe.mock.calls.map(([el]) => idOf(el)).sort(byNumber)).toEqual(
      page(20).map((c) => c.redisid),
    );
    expect(observed.size).toBe(39);

    // A new narrowing: the old cards are no longer watched.
    view.rerender(grid(page(100, 3)));
    expect(ids()).toEqual(['insp-101', 'insp-102']);
    expect(observers).toBe(1);

    view.unmount();
    expect(observed.size).toBe(0);
  });

  it('reports a card once it is wholly in view', () => {
    const onSeen = vi.fn();
    render(grid(page(0, 3), onSeen));
    const [a, b] = [...observed].sort((x, y) => byNumber(idOf(x), idOf(y)));
    act(() => {
      callback?.(
        [
          { target: a, isIntersecting: true, intersectionRatio: 0.995 },
          { target: b, isIntersecting: true, intersectionRatio: 0.6 },
        ] as unknown as IntersectionObserverEntry[],
        {} as IntersectionObserver,
      );
    });
    expect(onSeen.mock.calls).toEqual([['insp-1']]);
  });
});

describe('the feed grid draws the cards near the view alone', () => {
  beforeEach(() => {
    vi.stubGlobal('IntersectionObserver', Watch);
    vi.stubGlobal('innerHeight', 800);
    observed.clear();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  /** Puts the grid's top `by` pixels above the page's top and tells it the page scrolled. */
  function scrollPage(view: ReturnType<typeof render>, by: number) {
    const masonry = view.container.querySelector<HTMLElement>('[data-cards]');
    if (masonry === null) throw new Error('no grid');
    masonry.getBoundingClientRect = () => new DOMRect(0, -by, 400, 0);
    act(() => {
      window.dispatchEvent(new Event('scroll'));
    });
  }

  it('lets go of the cards it no longer draws and watches those that come near', () => {
    // 16 px to the rem: a row of cards is 288 px and the gap 8 px, so row r of the right
    // column stands at 296 r.
    const list = page(0, 400);
    const view = render(grid(list));
    const drawn = () => [...view.container.querySelectorAll<HTMLElement>('[data-card-id]')];
    const first = drawn().length;
    expect(first).toBeGreaterThan(8);
    expect(first).toBeLessThan(30);
    expect(drawn()[0]?.dataset.cardId).toBe('insp-0');

    // 30 000 px down: the rows near 101 (30 000 / 296) are drawn, with a screen either side.
    scrollPage(view, 30_000);
    const ids = drawn().map((el) => Number(el.dataset.cardId?.split('-')[1]));
    expect(ids.length).toBeLessThan(30);
    expect(Math.min(...ids)).toBeGreaterThan(180);
    expect(ids).toContain(203);
    // Only what is drawn is watched: the cards near the top were let go.
    expect(observed.size).toBe(ids.length);
    expect([...observed].map(idOf)).not.toContain('insp-1');

    // The whole list's height stays, whatever is drawn.
    const masonry = view.container.querySelector<HTMLElement>('[data-cards]');
    expect(masonry?.dataset.cards).toBe('400');
  });
});
