// The cards a user has seen, gathered into one record per quiet spell: an id joins the batch
// the first time its card is wholly in view, each new id starts the wait again, and when the
// wait runs out the batch goes out once and starts empty.
import { idsByPosition, type IdsByPosition } from '../core/state/analyticsEvents.ts';

const VIEW_BATCH_MS = 5000;

export interface ViewBatch {
  seen: (id: string) => void;
  /** The ids gathered since the last record, in the order they were first seen. */
  pending: () => readonly string[];
  /** Drops what has not gone out and stops the wait. */
  dispose: () => void;
}

export function createViewBatch(
  send: (ids: IdsByPosition) => void,
  delayMs = VIEW_BATCH_MS,
): ViewBatch {
  let ids: string[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    seen(id) {
      if (ids.includes(id)) return;
      ids.push(id);
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        const batch = idsByPosition(ids);
        ids = [];
        send(batch);
      }, delayMs);
    },
    pending: () => ids,
    dispose() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      ids = [];
    },
  };
}
