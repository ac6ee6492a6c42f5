// The one way into shop the look. Every caller opens the products panel on an inspiration, and
// each keeps its own steps around that, chosen by the caller's option:
// - the feed: the property gate, the products snapshot, the "insp-click" tracking event, the
//   space from the card as saved on this screen or not, the click analytics, and the product
//   source "inspirations";
// - the weekly cards of the Home tab: the property gate and the space of the card, and nothing
//   of the feed's (no snapshot, no tracking, no click analytics, the product source kept);
// - the wishlist: the space the wishlist chose, and its own two hand-overs to the feed.
import { analyticsPropertyId, propertyId, type Inspiration } from '../api/records.ts';
import type { GlobalSpace, SpaceKey } from '../api/spaces.ts';
import type { TrackingEvent } from '../core/state/analyticsEvents.ts';
import { appContext, type AppContextValue } from '../core/state/appContext.ts';

interface OpenFromFeed {
  from: 'feed';
  /** Ids saved from the feed since it was mounted. */
  likeData: readonly string[];
  /** Stores the feed as it is, so closing the panel brings it back; not waited for. */
  saveSnapshot: () => void;
  track: (record: TrackingEvent) => void;
  setHideFooter?: (hide: boolean) => void;
}

export interface OpenFromWeekly {
  from: 'weekly';
  setHideFooter?: (hide: boolean) => void;
}

export interface OpenFromWishlist {
  from: 'wishlist';
  space: GlobalSpace;
  spaceKey: SpaceKey;
  WishlistInsp: () => void;
  setProdScreenDataFromWishList: () => void;
}

export type OpenInspirationFrom = OpenFromFeed | OpenFromWeekly | OpenFromWishlist;

const asSpace = (value: string) => value as GlobalSpace;

/** No property yet: the user-info sheet asks for one, and nothing else happens. */
function gate(state: AppContextValue): boolean {
  if (propertyId(state.activeProjectDetails) !== undefined) return true;
  const userId = state.userDetails?.userId;
  state.setUpgradeExploreDrawer(true);
  void state.logFirebaseEvent('pre_userinfo', { userId });
  void state.sendAnalyticsData({ userId, Event_Name: 'pre_userinfo' });
  return false;
}

/** An inspiration not saved from this screen: its own space, and the first bedroom. */
function unsavedSpace(state: AppContextValue, card: Inspiration): void {
  state.setUnSavedInsp(true);
  if (card.ispc) state.setGlobalActiveSpace(asSpace(card.ispc));
  if (card.ispc === 'bedroom') state.setActiveSpaceKey('bedroom:1');
}

export function openInspiration(
  card: Inspiration,
  how: OpenInspirationFrom,
  app: { get: () => AppContextValue } = appContext,
): void {
  const state = app.get();
  if (how.from === 'wishlist') {
    state.setActiveSpaceKey(how.spaceKey);
    state.setGlobalActiveSpace(how.space);
    state.handleData(card);
    state.setUnSavedInsp(false);
    state.setShowProductsScreen(true);
    how.WishlistInsp();
    how.setProdScreenDataFromWishList();
    return;
  }
  if (!gate(state)) return;
  (how.setHideFooter ?? state.setHideFooter)(true);
  state.handleData(card);
  state.setShowProductsScreen(true);
  if (how.from === 'weekly') {
    unsavedSpace(state, card);
    return;
  }

  how.saveSnapshot();
  how.track({ event: 'insp-click', inspId: card.redisid });
  if (card.redisid !== undefined && how.likeData.includes(card.redisid)) {
    state.setUnSavedInsp(false);
    const key = card.subSpacekey;
    if (key === undefined) {
      if (card.ispc) state.setGlobalActiveSpace(asSpace(card.ispc));
    } else if (key === 'living room') {
      state.setGlobalActiveSpace('living room');
      state.setActiveSpaceKey('living room');
    } else if (key.includes('bedroom')) {
      state.setGlobalActiveSpace('bedroom');
      state.setActiveSpaceKey(key as SpaceKey);
    }
  } else {
    unsavedSpace(state, card);
  }
  const userId = state.userDetails?.userId;
  void state.logFirebaseEvent('inspiration_interest', { userId });
  void state.sendAnalyticsData({
    userId,
    Event_Name: 'Inspiration_clicked',
    Inspiration_Id: card.redisid,
    Space: card.ispc,
    Subspace: card.isubspc,
    Property_Id: analyticsPropertyId(state.activeProjectDetails),
  });
  state.setActiveProductSource('inspirations');
}
