import { useEffect, useState } from 'react';

/**
 * How many items of a growing list to draw. A list drawn for the first time, replaced by one
 * that starts again from nothing, or shortened, is drawn whole at once; when it grows, its new
 * items are drawn `perFrame` at a time, one batch per animation frame. A page of cards laid
 * out, painted and observed in a single frame holds the screen still long enough to be felt
 * while the user scrolls; a few cards a frame cost the same in all and never stall it.
 */
export function useGrowingCount(total: number, perFrame: number): number {
  const [drawn, setDrawn] = useState(total);
  const [seen, setSeen] = useState(total);
  let now = drawn;
  if (total !== seen) {
    // Adjusted while drawing, so a replaced or shortened list never shows a stale count.
    setSeen(total);
    if (total < seen || seen === 0) {
      now = total;
      setDrawn(total);
    }
  }

  useEffect(() => {
    if (now >= total) return undefined;
    const frame = requestAnimationFrame(() => {
      setDrawn((current) => Math.min(total, current + perFrame));
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [now, total, perFrame]);

  return Math.min(now, total);
}
