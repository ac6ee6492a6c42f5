import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Spinner } from './Spinner.tsx';
import type { SpinnerKind } from './Spinner.tsx';
import styles from './EndlessList.module.css';
import { scrollRoot } from './scrollRoot.ts';

export interface EndlessListProps {
  children?: ReactNode;
  /** Whether there is a next page to ask for; without one the list never fires. */
  hasMore: boolean;
  /** The caller's own request is on its way: the list does not fire and shows its spinner. */
  loading?: boolean;
  /**
   * Asks for the next page. The list shows its spinner and does not fire again until the
   * caller calls `complete` (for instance 500 ms after the call starts, whatever it answers).
   */
  onEndReached: (complete: () => void) => void;
  /**
   * How far before the end the list fires: CSS pixels, or a length such as "100%", one visible
   * height of the scrolling area.
   */
  threshold?: number | string;
  /**
   * The list is still drawing the items it holds: it asks for no next page meanwhile, since
   * its end only seems near. A firing refused for it is made once the list is let go, if the
   * end is then still within reach.
   */
  paused?: boolean;
  spinner?: SpinnerKind;
  className?: string;
}

/**
 * Whether the end is within `margin` below its scrolling area right now. The observer's word
 * comes a frame late: a scroll in the frame that replaced skeletons with a page of cards would
 * still find the end "in reach" and ask for a page nobody came near.
 */
function reachesEnd(sentinel: Element, margin: number | string): boolean {
  const root = scrollRoot(sentinel);
  const area = root?.getBoundingClientRect() ?? { top: 0, bottom: innerHeight };
  const height = area.bottom - area.top;
  let ahead: number;
  if (typeof margin === 'number') ahead = margin;
  else if (/^-?[\d.]+%$/.test(margin)) ahead = (parseFloat(margin) / 100) * height;
  else if (/^-?[\d.]+(px)?$/.test(margin)) ahead = parseFloat(margin);
  // A length measured otherwise is left to the observer.
  else return true;
  const end = sentinel.getBoundingClientRect();
  return end.top <= area.bottom + ahead && end.bottom >= area.top;
}

/**
 * A list that asks for its next page when the user scrolls near its end.
 *
 * It fires when its end comes within `threshold`, and again on each later scroll while the
 * end stays within reach, but never while a page is pending. It deliberately does not fire
 * by itself after a completion: lists whose pages have no end test would otherwise ask the
 * server over and over while the user merely looks at the last row. The one exception: when
 * the end went out of reach and came back while a page was pending (most often, the page grew
 * the list and the user went straight on to its new end), the completion asks in place of the
 * scroll that was refused then.
 */
export function EndlessList({
  children,
  hasMore,
  loading = false,
  onEndReached,
  threshold = '100%',
  paused = false,
  spinner = 'ring',
  className,
}: EndlessListProps) {
  const sentinelRef = useRef<HTMLDivElement>(null);
  const inReach = useRef(false);
  // The firing still awaiting its completion, told apart from earlier ones by a number.
  const pendingFiring = useRef<number | null>(null);
  const firings = useRef(0);
  // Whether the end went out of reach while the pending page was on its way: the page grew the
  // list past it, or the user scrolled away.
  const leftReach = useRef(false);
  const [pending, setPending] = useState(false);
  // A firing refused while the list was paused, made once it is let go.
  const refusedWhilePaused = useRef(false);

  const fire = useEffectEvent(() => {
    if (!inReach.current || pendingFiring.current !== null || loading || !hasMore) return;
    if (paused) {
      refusedWhilePaused.current = true;
      return;
    }
    const sentinel = sentinelRef.current;
    if (sentinel === null || !reachesEnd(sentinel, threshold)) return;
    firings.current += 1;
    const firing = firings.current;
    pendingFiring.current = firing;
    leftReach.current = false;
    setPending(true);
    onEndReached(() => {
      if (pendingFiring.current !== firing) return;
      pendingFiring.current = null;
      setPending(false);
    });
  });

  // A user who came to the end while the page was pending may have stopped there, and no later
  // scroll would ask for the next page. A page that did not grow the list, with the user still,
  // leaves the end in reach throughout, so this never repeats by itself.
  useEffect(() => {
    if (pending || !leftReach.current) return;
    leftReach.current = false;
    fire();
  }, [pending]);

  useEffect(() => {
    if (paused || !refusedWhilePaused.current) return;
    refusedWhilePaused.current = false;
    fire();
  }, [paused]);

  const margin = typeof threshold === 'number' ? `${threshold}px` : threshold;

  // The list asks for its next page a screen ahead of its end, so the spinner mostly turns
  // where nobody sees it; there it stands still rather than have every frame restyle it. Its
  // place is watched for as long as it stands.
  const watchPlace = useCallback((place: HTMLDivElement | null) => {
    if (place === null) return undefined;
    const sight = new IntersectionObserver(
      (entries) => {
        const latest = entries[entries.length - 1];
        if (latest !== undefined) place.toggleAttribute('data-away', !latest.isIntersecting);
      },
      { root: scrollRoot(place) },
    );
    sight.observe(place);
    return () => {
      sight.disconnect();
    };
  }, []);

  useEffect(() => {
    const sentinel = sentinelRef.current;
    if (sentinel === null || !hasMore) return;
    const observer = new IntersectionObserver(
      (entries) => {
        const latest = entries[entries.length - 1];
        if (latest === undefined) return;
        inReach.current = latest.isIntersecting;
        if (!latest.isIntersecting && pendingFiring.current !== null) leftReach.current = true;
        fire();
      },
      { root: scrollRoot(sentinel), rootMargin: `0px 0px ${margin} 0px` },
    );
    observer.observe(sentinel);
    // Scroll events do not bubble; listening in the capture phase hears every scroller.
    const onScroll = () => {
      fire();
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      observer.disconnect();
      document.removeEventListener('scroll', onScroll, { capture: true });
      inReach.current = false;
    };
  }, [margin, hasMore]);

  return (
    <div className={className}>
      {children}
      <div ref={sentinelRef} className={styles.sentinel} />
      {/* The spinner's place is kept while there may be more: showing and hiding it then
          redraws that place alone, not the list above it. */}
      {hasMore || pending || loading ? (
        <div ref={watchPlace} className={styles.spinnerPlace}>
          {pending || loading ? (
            <div className={styles.spinner} role="status" aria-label="Loading">
              <Spinner kind={spinner} size={28} />
            </div>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
