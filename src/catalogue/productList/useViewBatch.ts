import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

export const VIEW_BATCH_MS = 5000;

interface ViewBatchOptions {
  /** Add an id once per batch (the list), or at every sighting (the strip). */
  unique: boolean;
  onSeen: (id: string, name: string | undefined) => void;
  onBatch: (ids: Record<string, string>) => void;
}

/**
 * Watches cards for full visibility and reports each sighting; their ids go out in one batch
 * 5000 ms after the last addition. Returns the ref callback to give each card; it stays the same
 * for the hook's life.
 */
export function useViewBatch(
  options: ViewBatchOptions,
): (node: HTMLElement | null) => (() => void) | undefined {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const batch = useRef<string[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const observer = useRef<IntersectionObserver | null>(null);

  useEffect(() => {
    const flush = () => {
      const ids = Object.fromEntries(batch.current.map((id, i) => [String(i), id]));
      batch.current = [];
      latest.current.onBatch(ids);
    };
    observer.current = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting || entry.intersectionRatio < 1) continue;
          const el = entry.target as HTMLElement;
          const id = el.dataset.productId ?? '';
          latest.current.onSeen(id, el.dataset.productName);
          if (latest.current.unique && batch.current.includes(id)) continue;
          batch.current.push(id);
          clearTimeout(timer.current);
          timer.current = setTimeout(flush, VIEW_BATCH_MS);
        }
      },
      { threshold: 1 },
    );
    for (const node of pending.current) observer.current.observe(node);
    pending.current = [];
    return () => {
      observer.current?.disconnect();
      observer.current = null;
      clearTimeout(timer.current);
    };
  }, []);

  const pending = useRef<HTMLElement[]>([]);
  // The same callback for the hook's life: a new one at every drawing would have React let go
  // of every card's ref and hand it over again, and would redraw cards that did not change.
  return useCallback((node: HTMLElement | null) => {
    if (node === null) return undefined;
    if (observer.current === null) pending.current.push(node);
    else observer.current.observe(node);
    // A card that leaves the list (a new filter, sort or page) is let go, so the observer
    // holds no removed cards and reports none of them.
    return () => {
      observer.current?.unobserve(node);
      pending.current = pending.current.filter((waiting) => waiting !== node);
    };
  }, []);
}
