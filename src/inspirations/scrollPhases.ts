// The start and the end of the scrolls of one element, told to the feed in a task of their own
// right after the frame that saw them. A scroll starts with its first scroll event and ends
// with the browser's scroll-end or, failing that, a quiet moment after the last scroll event.
//
// A wheel step scrolls, and ends its scroll, within one frame: that frame is already busy laying
// out and painting the whole feed. Told at once, the step would hide the footer and "Go To Top"
// and show them again before anything is drawn, redrawing both for nothing, inside that frame.
// Told after it, the step is only what it comes to: a scroll that ended (its end is reported as
// ever), with nothing hidden in between. A scroll that lasts longer hides them a task after its
// first frame, which the footer's slide does not show.

/** How the element's scrolls reach the feed, and how the position is read as it goes. */
export interface ScrollPhaseHandlers {
  /** Every scroll event, at once, with the element's offset. */
  scrolledTo: (offset: number) => void;
  started: () => void;
  ended: () => void;
}

/** Runs a task after the current one; the result cancels it. */
export type Later = (task: () => void) => () => void;

// One channel for every call: a new one each time would cost a pipe of the browser's per scroll.
let channel: MessageChannel | undefined;
let waiting: (() => void)[] = [];

/**
 * The next task of the page, behind the frame being drawn: a message to itself, which no timer
 * (and so no paused test clock) holds back. Tasks asked for before it runs run together, in turn.
 */
const nextTask: Later = (task) => {
  let live = true;
  waiting.push(() => {
    if (live) task();
  });
  if (channel === undefined) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const due = waiting;
      waiting = [];
      for (const run of due) run();
    };
  }
  if (waiting.length === 1) channel.port2.postMessage(undefined);
  return () => {
    live = false;
  };
};

/**
 * Watches `element` until the result is called. `fallbackMs` after the last scroll event a
 * scroll counts as ended when the browser sent no scroll-end (a fast fling can stop without one).
 */
export function watchScrollPhases(
  element: HTMLElement,
  handlers: ScrollPhaseHandlers,
  fallbackMs: number,
  later: Later = nextTask,
): () => void {
  // As the events say, and as last told to the feed.
  let scrolling = false;
  let told = false;
  // Scrolls that ended since the feed was last told: each is reported, in turn.
  let ends = 0;
  let cancelTell: (() => void) | undefined;
  let endTimer: ReturnType<typeof setTimeout> | undefined;

  const tell = () => {
    cancelTell = undefined;
    const ended = ends;
    ends = 0;
    // A scroll that started and ended unseen is told its end alone: the end leaves everything
    // as the start and the end together would have.
    for (let i = 0; i < ended; i++) {
      told = false;
      handlers.ended();
    }
    if (scrolling && !told) {
      told = true;
      handlers.started();
    }
  };
  const schedule = () => {
    cancelTell ??= later(tell);
  };

  const end = () => {
    clearTimeout(endTimer);
    if (!scrolling) return;
    scrolling = false;
    ends += 1;
    schedule();
  };
  const onScroll = () => {
    handlers.scrolledTo(element.scrollTop);
    if (!scrolling) {
      scrolling = true;
      schedule();
    }
    clearTimeout(endTimer);
    endTimer = setTimeout(end, fallbackMs);
  };

  element.addEventListener('scroll', onScroll, { passive: true });
  element.addEventListener('scrollend', end);
  return () => {
    element.removeEventListener('scroll', onScroll);
    element.removeEventListener('scrollend', end);
    clearTimeout(endTimer);
    cancelTell?.();
  };
}
