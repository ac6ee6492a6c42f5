/*
 * Feeds the tracking call with normal, missing, unreadable and too many records, and reads the
 * result from the recorder's in-memory list. That list is shared by the whole module, so it is
 * emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { TrackingEvent } from './analyticsEvents.ts';
import { sendTrackingEvent, TRACKING_KEPT, trackingRecorder } from './tracking.ts';

beforeEach(() => {
  trackingRecorder.clear();
});

describe('sendTrackingEvent', () => {
  it('keeps records and bare calls in order, as copies', () => {
    const record: TrackingEvent = { event: 'insp-click', inspId: 'insp1:5301' };
    sendTrackingEvent(record);
    sendTrackingEvent();
    // Changing the record after the call must not reach the kept entry, since sendTrackingEvent
    // builds a new object from the two fields.
    record.inspId = 'changed';
    expect(trackingRecorder.events).toEqual([{ event: 'insp-click', inspId: 'insp1:5301' }, null]);
  });

  it('never fails towards its caller, whatever it is handed', () => {
    // The getter throws while the copy is being built, before the push, so nothing is added to the
    // list.
    const hostile = {
      get event(): never {
        throw new Error('unreadable');
      },
    } as unknown as TrackingEvent;
    expect(() => {
      sendTrackingEvent(hostile);
    }).not.toThrow();
  });

  it('keeps only the latest events', () => {
    // 205 events go in and 200 stay: ids 0 to 4 drop off the front, which makes '5' the oldest one
    // kept.
    for (let i = 0; i < TRACKING_KEPT + 5; i += 1) {
      sendTrackingEvent({ event: 'insp-liked', inspId: String(i) });
    }
    expect(trackingRecorder.events).toHaveLength(TRACKING_KEPT);
    expect(trackingRecorder.events[0]).toEqual({ event: 'insp-liked', inspId: '5' });
  });
});
