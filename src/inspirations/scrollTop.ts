// Scrolls an element back to its top over a fixed time, on animation frames, so that the time
// is the app's and not whatever the browser's smooth scrolling takes.
const SCROLL_TOP_MS = 200;

const easeInOut = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Scrolls a sideways row back to its start, smoothly, where the element can scroll at all. */
export function scrollRowToStart(element: HTMLElement | null): void {
  if (element !== null && 'scrollTo' in element) element.scrollTo({ left: 0, behavior: 'smooth' });
}

export function scrollToTop(element: HTMLElement | null, durationMs = SCROLL_TOP_MS): void {
  if (element === null) return;
  const from = element.scrollTop;
  if (from <= 0) return;
  const started = performance.now();
  const step = (now: number) => {
    const progress = Math.min(1, (now - started) / durationMs);
    element.scrollTop = from * (1 - easeInOut(progress));
    if (progress < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
