// The tracking call for taps on inspirations and products, beside the two analytics sinks.
// Where its events go is ours to choose: they are kept in a short in-memory list that the
// browser tests read, and nothing leaves the phone. A call never fails towards its caller.
import type { TrackingEvent } from './analyticsEvents.ts';

/** How many events the list keeps; older ones drop off so it never grows without bound. */
export const TRACKING_KEPT = 200;

export interface TrackingRecorder {
  /** Oldest first; a call without a record is kept as null. */
  readonly events: readonly (TrackingEvent | null)[];
  clear(): void;
}

const events: (TrackingEvent | null)[] = [];

export const trackingRecorder: TrackingRecorder = {
  events,
  clear: () => {
    events.length = 0;
  },
};

/** Called with {event, inspId} by card taps, and with nothing by menu and chip taps. */
export function sendTrackingEvent(record?: TrackingEvent): void {
  try {
    events.push(record === undefined ? null : { event: record.event, inspId: record.inspId });
    if (events.length > TRACKING_KEPT) events.splice(0, events.length - TRACKING_KEPT);
  } catch {
    // A record that cannot be read is dropped: the tap goes on regardless.
  }
}
