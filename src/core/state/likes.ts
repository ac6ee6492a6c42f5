// Saving a picture to a space of the property and removing it again: the one path every screen
// takes (the feed's heart, the wishlist's heart, shop the look's save and dislike, the "Select
// Space" sheets). What the screen claims follows the server: the wishlist toasts, the saved
// state and the feed's hearts change once a reply decrypts to status 200; a refused call says
// so and leaves all of them as they were.
import { create, type StoreApi } from 'zustand';
import * as endpoints from '../../api/endpoints.ts';
import type { Endpoint } from '../../api/endpoints.ts';
import { sealedCall, type EnvelopeOutcome } from '../../api/envelope.ts';
import { asRecord } from '../../api/replies.ts';
import type { AppStateKeys } from './appState.ts';

/** The save or the removal endpoint of a picture, or the sub-space addition beside a save. */
export type LikeRequest = Endpoint;

/** A save or removal of a picture; a removal of a card never given a space sends none. */
export interface LikePayload {
  url: string | undefined;
  id: string | undefined;
  saveid: string | undefined;
  space?: string;
  subspace: string | undefined;
}

/** The second call of a save of a bathroom or balcony picture: the sub-space joins a space. */
export interface SubspaceAddition {
  space: string;
  subspace: string[];
  projid: string | undefined;
}

/** Saves or removes a picture; true when the backend answered status 200. */
export type HandleLike = (
  payload: LikePayload | SubspaceAddition,
  request: LikeRequest,
  action: string,
) => Promise<boolean>;

export const PICTURE_SAVE_FAILED = 'We could not save this picture. Please try again.';
export const PICTURE_REMOVAL_FAILED = 'We could not remove this picture. Please try again.';

/** A picture the server took: saved to a space, or removed. */
export interface PictureChange {
  id: string;
  saved: boolean;
}

const listeners = new Set<(change: PictureChange) => void>();

/** Calls the listener for every save or removal the server took, from any screen. */
export function onPictureChange(listener: (change: PictureChange) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// The ids of the pictures with a save or removal on its way, once per call.
const writes = create<{ pending: readonly string[] }>(() => ({ pending: [] }));

const mark = (id: string) => {
  writes.setState((s) => ({ pending: [...s.pending, id] }));
};
const unmark = (id: string) => {
  writes.setState((s) => {
    const at = s.pending.indexOf(id);
    return { pending: [...s.pending.slice(0, at), ...s.pending.slice(at + 1)] };
  });
};

/** A save or removal of this picture is on its way: its controls wait for it. */
export const pictureBusy = (id: string | undefined): boolean =>
  id !== undefined && writes.getState().pending.includes(id);

export function usePictureBusy(id: string | undefined): boolean {
  return writes((s) => id !== undefined && s.pending.includes(id));
}

/** Every picture with a save or removal on its way (an id twice while two calls are). */
export function useBusyPictures(): readonly string[] {
  return writes((s) => s.pending);
}

type Write = 'save' | 'removal';

function writeOf(request: LikeRequest): Write | undefined {
  if (request === endpoints.addInspToProjOrExpsn) return 'save';
  if (request === endpoints.deleteInspFromProjOrExpsn) return 'removal';
  // The sub-space addition: a change of the property, not of its saved pictures.
  return undefined;
}

async function send(
  request: LikeRequest,
  payload: LikePayload | SubspaceAddition,
): Promise<EnvelopeOutcome> {
  try {
    return await sealedCall(request, { payload });
  } catch (error) {
    // The envelope could not even be loaded: the call never left.
    return { ok: false, failure: 'request', error };
  }
}

export function createLikes(
  set: StoreApi<AppStateKeys>['setState'],
  get: StoreApi<AppStateKeys>['getState'],
): { handleLike: HandleLike } {
  const handleLike: HandleLike = async (payload, request, action) => {
    // Taken at the call: two calls made from the same screen state change it once.
    const { showProductsScreen, unSavedInsp } = get();
    const write = writeOf(request);
    const id = write !== undefined && 'id' in payload ? payload.id : undefined;
    if (id !== undefined) mark(id);
    let outcome: EnvelopeOutcome;
    try {
      outcome = await send(request, payload);
    } finally {
      if (id !== undefined) unmark(id);
    }
    if (write === undefined) return outcome.ok;
    if (!outcome.ok) {
      // Cleared first, so that a second refusal in a row shows for its full time too. An
      // earlier success toast would say the opposite beside it.
      set({ wishlistFailedToast: false });
      set({
        wishlistFailedToast: write,
        addedToWishlistToast: false,
        remvoedFromWishlistToast: false,
      });
      return false;
    }
    set({ unSavedInsp: !unSavedInsp, wishlistFailedToast: false });
    // Shop the look tells of its own saves: it relies on these staying down while it shows.
    if (!showProductsScreen) {
      if (action === 'add') set({ addedToWishlistToast: true });
      else set({ remvoedFromWishlistToast: true });
    }
    if (asRecord(outcome.body).message === 'Inspiration saved successfully') {
      set({ likedPing: true });
    }
    if (id !== undefined) {
      const change = { id, saved: write === 'save' };
      for (const listener of [...listeners]) listener(change);
    }
    return true;
  };
  return { handleLike };
}
