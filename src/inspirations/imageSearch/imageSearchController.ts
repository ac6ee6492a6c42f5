// The image search screen's own state and steps: the finder box of drag mode, its searches, the
// request for more searches, and what opening and closing the screen do. The state lives as
// long as the screen is mounted, across its openings.
import { appContext } from '../../core/state/appContext.ts';
import { createReplyGuard } from '../../core/state/replyGuard.ts';
import { createScreenStore, type ScreenStore } from '../../core/state/screenStore.ts';
import {
  completeBox,
  type CropBox,
  type DrawSurface,
  type PixelBox,
  type ShownPicture,
} from './boxPicture.ts';
import {
  currentOpening,
  sendImageSearch,
  sendSearchLimitRequest,
  type SearchOutcome,
} from './searchCall.ts';

/** Where the finder box starts, whatever the window: the place the screen has always used. */
export const INITIAL_FINDER_BOX: PixelBox = {
  unit: 'px',
  x: 70.57324218749994,
  y: 100.01324462890625,
  width: 250,
  height: 250,
};

export interface ImageSearchState {
  /** The rendered height of the shown picture; none until it has loaded. */
  pictureHeight: number | undefined;
  liveBox: CropBox;
  completedBox: PixelBox;
  boxPicture: string | undefined;
  /** A move began and its picture is not made yet: the box counts as chosen all the same. */
  moving: boolean;
  resultsMode: boolean;
  noResult: boolean;
  requestReceived: boolean;
  cornerMarks: boolean;
}

const initialImageSearchState = (): ImageSearchState => ({
  pictureHeight: undefined,
  liveBox: INITIAL_FINDER_BOX,
  completedBox: INITIAL_FINDER_BOX,
  boxPicture: undefined,
  moving: false,
  resultsMode: false,
  noResult: false,
  requestReceived: false,
  cornerMarks: true,
});

export const boxChosen = (s: Pick<ImageSearchState, 'moving' | 'boxPicture'>): boolean =>
  s.moving || s.boxPicture !== undefined;

/** Writes a search's outcome into the app state, as both screens of search by photo do. */
function applySearchOutcome(outcome: SearchOutcome): void {
  const app = appContext.get();
  switch (outcome.kind) {
    case 'reply':
      app.setCameraProducts(outcome.products);
      app.setUploadFromCameraLoader(false);
      if (outcome.categories !== undefined) app.setCategory([...outcome.categories]);
      return;
    case 'undecrypted':
      app.setCameraProducts([]);
      app.setUploadFromCameraLoader(false);
      return;
    case 'limit':
      console.log('limit error', outcome.error);
      app.setMaxLimitError(true);
      app.setUploadFromCameraLoader(false);
      return;
    case 'failed':
      app.setUploadFromCameraLoader(false);
  }
}

/**
 * "Find Object" of the crop screen: the image search screen opens on the whole photo while the
 * boxed region is searched. A reply for an opening that has ended changes nothing.
 */
export async function findObject(photo: string, boxPicture: string): Promise<void> {
  const app = appContext.get();
  app.setUploadPhoto(photo);
  app.setCropUploadPhotoScreen(false);
  app.setUploadScreen(true);
  app.setUploadFromCameraLoader(true);
  const stillOpen = currentOpening();
  const outcome = await sendImageSearch(boxPicture);
  if (stillOpen()) applySearchOutcome(outcome);
}

export type ImageSearchStore = ScreenStore<ImageSearchState>;

/** What closing the image search does to the app state: its photo and results go. */
export function resetImageSearchState(): void {
  const app = appContext.get();
  app.setShowUploadProducts(false);
  app.setHideFooter(false);
  app.setMaxLimitError(false);
  app.setUploadFromCameraLoader(false);
  app.setCameraProducts([]);
  app.setIsInspirationDragMode(false);
  app.setUploadPhoto(undefined);
}

export function createImageSearchController(
  store: ImageSearchStore = createScreenStore(initialImageSearchState()),
) {
  // A box moved, reset or closed: a reply, or a picture, made for the box before changes nothing.
  const box = createReplyGuard();
  // Only the last search sent may end the loading state of a dropped reply.
  const searches = createReplyGuard();

  /** The steps of `uploadProductScreen` turning on or off (and once when the screen mounts). */
  function openChanged(open: boolean): void {
    if (open) {
      appContext.get().setHideFooter(true);
      return;
    }
    resetImageSearchState();
    store.set({
      boxPicture: undefined,
      moving: false,
      pictureHeight: undefined,
      resultsMode: false,
      noResult: false,
    });
    box.drop();
  }

  /**
   * Back to the initial box whenever the picture or the mode changes with both set. The box
   * shown and the picture kept go together, so a picture of the box before goes too.
   */
  function resetFinder(): void {
    store.set({
      liveBox: INITIAL_FINDER_BOX,
      completedBox: INITIAL_FINDER_BOX,
      boxPicture: undefined,
      moving: false,
    });
    box.drop();
  }

  function moveStarted(): void {
    appContext.get().setCameraProducts([]);
    store.set({ resultsMode: false, moving: true, noResult: false });
    box.drop();
  }

  function boxChanged(percentBox: CropBox): void {
    store.set({ liveBox: percentBox, cornerMarks: false });
  }

  /** The finder's completion handler: the completion step on the finder's own boxes. */
  function applyFinderCrop(
    reported: PixelBox,
    picture: ShownPicture | null,
    surface: DrawSurface | null,
  ): void {
    if (picture === null || surface === null) return;
    const sameBox = box.current();
    const done = completeBox(
      picture,
      reported,
      store.get().completedBox,
      surface,
      window.innerWidth,
    );
    if (done === undefined) return;
    store.set({ liveBox: done.box, completedBox: done.box });
    void done.picture.then((dataUrl) => {
      // A picture made for a box that has moved since is of no use.
      if (dataUrl === undefined || !sameBox()) return;
      store.set({ boxPicture: dataUrl, moving: false, cornerMarks: true });
    });
  }

  async function findProductsFromImage(): Promise<void> {
    const app = appContext.get();
    store.set({ resultsMode: true });
    app.setCameraProducts([]);
    const state = store.get();
    if (!boxChosen(state)) return;
    const stillOpen = currentOpening();
    const sameBox = box.current();
    const lastSent = searches.begin();
    app.setUploadFromCameraLoader(true);
    // A box that was moved but could not be drawn (a picture of another origin) has nothing to
    // send: it is a search that found nothing.
    const outcome: SearchOutcome =
      state.boxPicture === undefined ? { kind: 'failed' } : await sendImageSearch(state.boxPicture);

    if (!stillOpen()) return;
    if (!sameBox()) {
      if (lastSent()) appContext.get().setUploadFromCameraLoader(false);
      return;
    }
    if (outcome.kind === 'reply' && outcome.products.length === 0) {
      store.set({ resultsMode: false, noResult: true });
    }
    if (outcome.kind === 'failed') store.set({ resultsMode: false, noResult: true });
    applySearchOutcome(outcome);
  }

  async function requestMoreSearches(): Promise<void> {
    // The mark stays for the screen's life: a request taken is taken, whenever its reply comes.
    if (await sendSearchLimitRequest(appContext.get().userDetails)) {
      store.set({ requestReceived: true });
    }
  }

  function close(): void {
    const app = appContext.get();
    app.setUploadScreen(false);
    app.setHideFooter(false);
  }

  function openCart(): void {
    const app = appContext.get();
    app.setCartPing(false);
    app.setShowCartScreen(true);
    app.setActiveFooterOption('Cart');
    app.setHideFooter(false);
    app.setShowUploadProducts(false);
    app.setUploadScreen(false);
  }

  return {
    store,
    openChanged,
    resetFinder,
    moveStarted,
    boxChanged,
    applyFinderCrop,
    findProductsFromImage,
    requestMoreSearches,
    close,
    openCart,
  };
}

export type ImageSearchController = ReturnType<typeof createImageSearchController>;
