// The feed of one mounted screen: its store, its operations, and its first steps at mount. The
// screen's parts read the store through its selector hooks, each the slice it draws.
import { useEffect, useState } from 'react';
import { appContext } from '../core/state/appContext.ts';
import { feedApi, type FeedApi } from './feedApi.ts';
import { createFeedController, type FeedController } from './feedController.ts';
import { createFeedStore, type FeedStore } from './feedState.ts';
import { searchApi as realSearchApi, type SearchApi } from './searchApi.ts';
import { sendTrackingEvent } from '../core/state/tracking.ts';

export interface FeedOptions {
  setHideFooter: (hide: boolean) => void;
  scrollToTop: () => void;
  api?: FeedApi;
  searchApi?: SearchApi;
}

export type Feed = FeedController & { store: FeedStore };

export function useFeed({
  setHideFooter,
  scrollToTop,
  api = feedApi,
  searchApi = realSearchApi,
}: FeedOptions): Feed {
  const [feed] = useState((): Feed => {
    const store = createFeedStore();
    const controller = createFeedController(store, {
      api,
      app: appContext,
      track: sendTrackingEvent,
      scrollToTop,
      setHideFooter,
      searchApi,
    });
    return { ...controller, store };
  });
  useEffect(() => feed.start(), [feed]);
  return feed;
}
