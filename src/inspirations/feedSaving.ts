// The heart of a feed card: saving the inspiration to a space of the property, or removing it
// again. The space comes from the card (its space, its sub-space) and the property's bedrooms;
// where those do not decide it, the "Select Space" sheet asks. A heart shows what the server
// holds: it fills once a save went through and empties once a removal did, whichever screen
// made it (shop the look, the wishlist, a product's add); while a call is on its way the heart
// waits for it and takes no tap. A refused call leaves it as it was.
import * as endpoints from '../api/endpoints.ts';
import { analyticsPropertyId, propertyId, type Inspiration } from '../api/records.ts';
import type { SpaceKey } from '../api/spaces.ts';
import type { TrackingEvent } from '../core/state/analyticsEvents.ts';
import {
  hasActiveProperty,
  type AppContextValue,
  type AppOperations,
  type LikePayload,
  type LikeRequest,
} from '../core/state/appContext.ts';
import { onPictureChange, pictureBusy } from '../core/state/likes.ts';
import type { HapticsService } from '../platform/haptics.ts';
import type { FeedStore } from './feedState.ts';

const BATH_OR_BALCONY = ['common bathroom', 'attached bathroom', 'attached balcony'];

/** A sub-space that makes the user choose the space: a bathroom or a balcony of a room. */
export function isBathOrBalcony(isubspc: string | undefined): boolean {
  const words = (isubspc ?? '').toLowerCase();
  return BATH_OR_BALCONY.some((word) => words.includes(word));
}

export type SaveRoute =
  /** Saved straight away to this space; `firstBedroom` also marks the card "bedroom:1". */
  | { kind: 'space'; space: SpaceKey; firstBedroom: boolean }
  /** The user chooses on the sheet; a removal then takes the card's `subSpacekey`. */
  | { kind: 'sheet' }
  /** Nothing is saved or removed. */
  | { kind: 'none' };

/** Where a card goes, by its space, its sub-space and the property's bedroom count. */
export function saveRoute(card: Inspiration, bhk: number | undefined): SaveRoute {
  const choose = isBathOrBalcony(card.isubspc);
  switch (card.ispc) {
    case 'living room':
      return choose
        ? { kind: 'sheet' }
        : { kind: 'space', space: 'living room', firstBedroom: false };
    case 'kitchen':
      return { kind: 'space', space: 'kitchen', firstBedroom: false };
    case 'bedroom':
      if (bhk === 1) {
        return choose
          ? { kind: 'sheet' }
          : { kind: 'space', space: 'bedroom:1', firstBedroom: true };
      }
      return typeof bhk === 'number' && bhk > 1 ? { kind: 'sheet' } : { kind: 'none' };
    case 'entrance lobby':
    case 'bathroom':
    case 'balcony':
      return { kind: 'sheet' };
    default:
      return { kind: 'none' };
  }
}

/** The payload of a route that names its space: `url`, `id`, `saveid`, `space`, `subspace`. */
export function spacePayload(
  card: Inspiration,
  saveid: string | undefined,
  space: string,
): LikePayload {
  return { url: card.iurl, id: card.redisid, saveid, space, subspace: card.isubspc };
}

/**
 * The payload of a route whose space is the one the sheet wrote on the card, in the order
 * `url`, `id`, `saveid`, `subspace`, `space`; without a `subSpacekey` there is no `space` at all.
 */
export function keyedPayload(card: Inspiration, saveid: string | undefined): LikePayload {
  const payload: LikePayload = { url: card.iurl, id: card.redisid, saveid, subspace: card.isubspc };
  if (card.subSpacekey !== undefined) payload.space = card.subSpacekey;
  return payload;
}

export interface SavingDeps {
  store: FeedStore;
  app: { get(): AppContextValue };
  track: (record?: TrackingEvent) => void;
  haptics: HapticsService;
}

export function createFeedSaving({ store, app, track, haptics }: SavingDeps) {
  const fill = (id: string) => {
    store.set((s) => (s.likeData.includes(id) ? {} : { likeData: [...s.likeData, id] }));
  };
  const empty = (id: string) => {
    store.set((s) => ({ likeData: s.likeData.filter((liked) => liked !== id) }));
  };
  const markFirstBedroom = (id: string) => {
    store.set((s) => ({
      inspirations: s.inspirations.map((c) =>
        c.redisid === id ? { ...c, subSpacekey: 'bedroom:1' } : c,
      ),
    }));
  };
  /** The card as the feed's list has it now: the sheet may have written its space since. */
  const current = (card: Inspiration): Inspiration =>
    store.get().inspirations.find((c) => c.redisid === card.redisid) ?? card;

  function record(
    state: AppContextValue,
    name: 'inspiration_saved' | 'inspiration_removed',
    card: Inspiration,
  ) {
    void state.sendAnalyticsData({
      userId: state.userDetails?.userId,
      Event_Name: name,
      Inspiration_Id: card.redisid,
      Space: card.ispc,
      Subspace: card.isubspc,
      Property_Id: analyticsPropertyId(state.activeProjectDetails),
    });
  }

  function saved(card: Inspiration): void {
    const state = app.get();
    void state.logFirebaseEvent('inspiration_saved', { userId: state.userDetails?.userId });
    record(state, 'inspiration_saved', card);
  }

  /** The hearts follow every save and removal the server took; gives back the stop. */
  function followLikes(): () => void {
    return onPictureChange(({ id, saved: nowSaved }) => {
      if (nowSaved) fill(id);
      else empty(id);
    });
  }

  /** Saves; the save's analytics follow the server's answer, as the heart does. */
  async function save(
    card: Inspiration,
    payload: Parameters<AppOperations['handleLike']>[0],
    request: LikeRequest = endpoints.addInspToProjOrExpsn,
  ): Promise<boolean> {
    const ok = await app.get().handleLike(payload, request, 'add');
    if (ok) saved(card);
    return ok;
  }

  async function remove(card: Inspiration, state: AppContextValue): Promise<void> {
    const id = card.redisid;
    const saveid = propertyId(state.activeProjectDetails);
    const route = saveRoute(card, state.activeProjectDetails.bhk);
    let payload: LikePayload | undefined;
    if (route.kind === 'sheet') payload = keyedPayload(card, saveid);
    else if (route.kind === 'space') {
      if (route.firstBedroom && id !== undefined) markFirstBedroom(id);
      payload = spacePayload(card, saveid, route.space);
    }
    if (payload === undefined) {
      // Nowhere to remove it from: the heart only empties.
      if (id !== undefined) empty(id);
      return;
    }
    const ok = await state.handleLike(payload, endpoints.deleteInspFromProjOrExpsn, 'remove');
    if (ok) record(app.get(), 'inspiration_removed', card);
  }

  function gate(state: AppContextValue): void {
    const userId = state.userDetails?.userId;
    state.setUpgradeExploreDrawer(true);
    void state.logFirebaseEvent('pre_userinfo', { userId });
    void state.sendAnalyticsData({ userId, Event_Name: 'pre_userinfo' });
  }

  /** The tap on a card's heart (the grid keeps the tap from opening the card). */
  function toggleInspirationSave(tapped: Inspiration): void {
    const card = current(tapped);
    const state = app.get();
    const id = card.redisid;
    // One call at a time per picture: the heart shows the first one's outcome.
    if (pictureBusy(id)) return;
    if (id !== undefined && store.get().likeData.includes(id)) {
      void remove(card, state);
    } else if (!hasActiveProperty(state)) {
      gate(state);
    } else {
      track({ event: 'insp-liked', inspId: id });
      const route = saveRoute(card, state.activeProjectDetails.bhk);
      if (route.kind === 'sheet') {
        store.set({ pendingInspiration: card, saveSheetOpen: true });
      } else if (route.kind === 'space') {
        if (route.firstBedroom && id !== undefined) markFirstBedroom(id);
        void save(card, spacePayload(card, propertyId(state.activeProjectDetails), route.space));
      }
    }
    void haptics.vibrate();
  }

  /**
   * What the feed hands the sheet as `handleLike`: the save of the chosen space counts as the
   * card's save; the sub-space call goes through as it is.
   */
  const handleLikeFromSheet: AppOperations['handleLike'] = async (payload, request, action) => {
    if (request !== endpoints.addInspToProjOrExpsn || !('id' in payload)) {
      return app.get().handleLike(payload, request, action);
    }
    const pending = store.get().pendingInspiration;
    const card =
      pending !== '' && pending.redisid === payload.id
        ? current(pending)
        : current({ redisid: payload.id });
    return save(card, payload, request);
  };

  return { toggleInspirationSave, handleLikeFromSheet, followLikes };
}
