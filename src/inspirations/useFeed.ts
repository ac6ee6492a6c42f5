// The feed of one mounted screen: its store, its operations, and its first steps at mount.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { appContext } from '../core/appContext.ts';
import { feedApi, type FeedApi } from './feedApi.ts';
import { createFeedController, type FeedController } from './feedController.ts';
import { createFeedStore, type FeedState, type FeedStore } from './feedState.ts';
import { sendTrackingEvent } from './tracking.ts';

export interface FeedOptions {
  setHideFooter: (hide: boolean) => void;
  scrollToTop: () => void;
  api?: FeedApi;
}

export type Feed = FeedController & { state: FeedState; store: FeedStore };

export function useFeed({ setHideFooter, scrollToTop, api = feedApi }: FeedOptions): Feed {
  const [feed] = useState(() => {
    const store = createFeedStore();
    const controller = createFeedController(store, {
      api,
      app: appContext,
      track: sendTrackingEvent,
      scrollToTop,
      setHideFooter,
    });
    return { store, controller };
  });
  useEffect(() => feed.controller.start(), [feed]);
  const state = useSyncExternalStore(feed.store.subscribe, feed.store.get);
  return { ...feed.controller, state, store: feed.store };
}
