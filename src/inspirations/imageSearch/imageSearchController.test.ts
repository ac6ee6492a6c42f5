/*
 * Drives the image search controller and the crop screen's findObject against a fake envelope,
 * then reads the outcome from the two places it lands: the shared app state and the controller's
 * own store. A test queues an answer for an endpoint, runs the step, and inspects the calls made
 * or the state left. Held answers are released by hand, so a test can close the screen or move the
 * box while a search is under way. The app state outlives a single test, so it and the envelope
 * are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as endpoints from '../../api/endpoints.ts';
import type { EnvelopeOutcome } from '../../api/envelope.ts';
import type { CatalogueProduct } from '../../api/records.ts';
import { appContext } from '../../core/state/appContext.ts';
import { answer, callsTo, held, resetEnvelope } from '../../testing/envelope.ts';
import {
  createImageSearchController,
  findObject,
  INITIAL_FINDER_BOX,
} from './imageSearchController.ts';

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import
// instead of using one from the top of the file.
vi.mock('../../api/envelope.ts', async (original) =>
  (await import('../../testing/envelope.ts')).fakeEnvelope(original),
);

const SOFA = { ProdID: 'cat-1', Prodname: 'Sofa', Sub2cat: 'sofa' } as CatalogueProduct;
/**
 * The categories key is left out altogether when none are given, since a reply without categories
 * is treated differently from one with an empty list.
 */
const found = (products: CatalogueProduct[], categories?: string[]): EnvelopeOutcome<unknown> => ({
  ok: true,
  reply: { data: { products, ...(categories ? { categories } : {}) } },
  httpStatus: 200,
});
const LIMIT: EnvelopeOutcome<unknown> = {
  ok: false,
  failure: 'request',
  httpStatus: 429,
  body: { error: 'Maximum upload limit reached' },
};

/** A controller whose finder box was moved and drawn: the picture a search sends. */
function chosenBox() {
  // The move comes first because it clears the picture's standing and marks the box as moving. The
  // store write then takes the place of the finished drawing, which would need a photo element and
  // a surface.
  const controller = createImageSearchController();
  controller.moveStarted();
  controller.store.set({ boxPicture: 'data:image/png;base64,Qk9Y', moving: false });
  return controller;
}

/**
 * This changes the app state only. The controller does not watch it, so a test that needs the
 * controller's own closing steps calls openChanged as well.
 */
const open = () => {
  appContext.get().setUploadScreen(true);
};
const close = () => {
  appContext.get().setUploadScreen(false);
};

beforeEach(() => {
  appContext.reset();
  resetEnvelope();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('findProductsFromImage', () => {
  it('sends the box picture sealed as by phone and shows what it found', async () => {
    open();
    const controller = chosenBox();
    answer(endpoints.uploadChunkS3, found([SOFA], ['sofa', 'chair']));
    await controller.findProductsFromImage();
    const [call] = callsTo(endpoints.uploadChunkS3);
    expect(call?.payload).toEqual({ base64: 'data:image/png;base64,Qk9Y' });
    expect(call?.options).toMatchObject({ phoneInBearer: true, recordsMethod: 'phone' });
    // Products and categories go to the app state and the loading state ends there, while the
    // results mode below belongs to the controller's store.
    expect(appContext.get()).toMatchObject({
      cameraProducts: [SOFA],
      category: ['sofa', 'chair'],
      uploadFromCameraLoader: false,
    });
    expect(controller.store.get()).toMatchObject({ resultsMode: true, noResult: false });
  });

  // The two rows reach the empty state by separate branches: a reply whose product list is empty,
  // and a search that failed. Both must also end the loading state.
  it.each<[string, EnvelopeOutcome<unknown>]>([
    ['finds nothing', found([], [])],
    ['gets no answer', { ok: false, failure: 'request' }],
  ])('a search that %s shows the empty state', async (_label, outcome) => {
    open();
    const controller = chosenBox();
    answer(endpoints.uploadChunkS3, outcome);
    await controller.findProductsFromImage();
    expect(controller.store.get()).toMatchObject({ resultsMode: false, noResult: true });
    expect(appContext.get().uploadFromCameraLoader).toBe(false);
  });

  // A fresh controller is neither moving nor holding a picture, so the search returns before it
  // turns the loading state on or calls the endpoint.
  it('sends nothing before the box is moved', async () => {
    const controller = createImageSearchController();
    await controller.findProductsFromImage();
    expect(callsTo(endpoints.uploadChunkS3)).toEqual([]);
  });

  it('a reply without categories keeps the former ones', async () => {
    open();
    appContext.get().setCategory(['lamp']);
    const controller = chosenBox();
    answer(endpoints.uploadChunkS3, found([SOFA]));
    await controller.findProductsFromImage();
    expect(appContext.get().category).toEqual(['lamp']);
  });
});

describe('late replies change nothing', () => {
  // By the time the reply comes the screen is open again, so checking only whether it is open
  // would let the old reply in. The search must remember which opening it was sent from. The
  // second row shows that the limit view is held back in the same way.
  it.each<[string, EnvelopeOutcome<unknown>]>([
    ['products', found([SOFA], ['sofa'])],
    ['the limit error', LIMIT],
  ])('%s arriving after the screen closed and opened again', async (_label, outcome) => {
    open();
    const controller = chosenBox();
    const reply = held(outcome);
    answer(endpoints.uploadChunkS3, reply.answer);
    const search = controller.findProductsFromImage();
    close();
    controller.openChanged(false);
    open();
    reply.release();
    await search;
    expect(appContext.get()).toMatchObject({ cameraProducts: [], maxLimitError: false });
  });

  it('products for a box that has moved since; the loading state still ends', async () => {
    open();
    const controller = chosenBox();
    const reply = held(found([SOFA], ['sofa']));
    answer(endpoints.uploadChunkS3, reply.answer);
    const search = controller.findProductsFromImage();
    expect(appContext.get().uploadFromCameraLoader).toBe(true);
    // The move makes the reply stale for the box, but no newer search has been sent, so this one
    // is still the last and has to end the loading state itself. Otherwise the loader would stay
    // on with nothing left to stop it.
    controller.moveStarted();
    reply.release();
    await search;
    expect(appContext.get()).toMatchObject({ cameraProducts: [], uploadFromCameraLoader: false });
    expect(controller.store.get().noResult).toBe(false);
  });

  it('the crop screen’s search, answered after the image search screen closed', async () => {
    const reply = held(found([SOFA], ['sofa']));
    answer(endpoints.uploadChunkS3, reply.answer);
    // No open() is needed, since findObject opens the screen itself. Its state changes run before
    // its first await, so they can be checked while the reply is still held.
    const search = findObject('data:image/png;base64,UEhPVE8=', 'data:image/png;base64,Qk9Y');
    expect(appContext.get()).toMatchObject({
      uploadPhoto: 'data:image/png;base64,UEhPVE8=',
      cropUploadPhotoScreen: false,
      uploadProductScreen: true,
      uploadFromCameraLoader: true,
    });
    close();
    reply.release();
    await search;
    expect(appContext.get().cameraProducts).toEqual([]);
  });
});

describe('the limit', () => {
  it('the limit error turns the limit view on', async () => {
    open();
    answer(endpoints.uploadChunkS3, LIMIT);
    await findObject('data:image/png;base64,UEhPVE8=', 'data:image/png;base64,Qk9Y');
    expect(appContext.get()).toMatchObject({ maxLimitError: true, uploadFromCameraLoader: false });
  });

  // With no user record the payload is an empty object, not three keys holding undefined.
  it.each([
    ['no user record yet: no keys at all', undefined, {}],
    [
      'the user record’s three values',
      { userId: 'u-1', username: 'Asha', phoneNumber: '9876543210' },
      { userid: 'u-1', name: 'Asha', mobilenumber: '9876543210' },
    ],
  ])('a request for more searches sends %s', async (_label, user, payload) => {
    appContext.get().setUserDetails(user);
    const controller = createImageSearchController();
    answer(endpoints.requestLimitEmail, { ok: true, body: 'Mail Sent Successfully' });
    await controller.requestMoreSearches();
    const [call] = callsTo(endpoints.requestLimitEmail);
    expect(call?.payload).toEqual(payload);
    // toEqual ignores the order of keys; comparing the strings pins that too: userid, name,
    // mobilenumber.
    expect(JSON.stringify(call?.payload)).toBe(JSON.stringify(payload));
    expect(call?.options).toMatchObject({ phoneInBearer: true, recordsMethod: 'phone' });
  });

  it('only the bare text "Mail Sent Successfully" counts as received', async () => {
    const controller = createImageSearchController();
    answer(endpoints.requestLimitEmail, { ok: false, failure: 'request' });
    await controller.requestMoreSearches();
    expect(controller.store.get().requestReceived).toBe(false);
    // The real test of the body is the call's own: it is handed the raw body.
    const accept = callsTo(endpoints.requestLimitEmail)[0]?.options.accept;
    // The body must be that exact string: the same text wrapped in an object is refused, and so is
    // a shorter, lower-case text.
    expect(accept?.(undefined, 'Mail Sent Successfully')).toBe(true);
    expect(accept?.(undefined, { data: 'Mail Sent Successfully' })).toBe(false);
    expect(accept?.(undefined, 'mail sent')).toBe(false);
  });
});

describe('opening and closing', () => {
  it('closing ends the search but keeps the request-received mark', () => {
    const controller = chosenBox();
    // Every mark is switched on first, so that a false afterwards proves the closing cleared it,
    // and the surviving requestReceived proves it was left alone.
    controller.store.set({ requestReceived: true, resultsMode: true, noResult: true });
    appContext.get().setMaxLimitError(true);
    appContext.get().setIsInspirationDragMode(true);
    appContext.get().setUploadPhoto('data:image/png;base64,UEhPVE8=');
    controller.openChanged(false);
    expect(appContext.get()).toMatchObject({
      maxLimitError: false,
      isInspirationDragMode: false,
      uploadPhoto: undefined,
      hideFooter: false,
    });
    expect(controller.store.get()).toMatchObject({
      boxPicture: undefined,
      resultsMode: false,
      noResult: false,
      requestReceived: true,
    });
  });

  it('the finder reset puts the box back and takes its picture away', () => {
    const controller = chosenBox();
    // chosenBox leaves both boxes at their starting place, so the completed one is moved away
    // here; without that, the check that it returns would pass even if the reset did nothing to
    // it.
    controller.store.set({ completedBox: { unit: 'px', x: 1, y: 2, width: 30, height: 40 } });
    controller.resetFinder();
    expect(controller.store.get()).toMatchObject({
      liveBox: INITIAL_FINDER_BOX,
      completedBox: INITIAL_FINDER_BOX,
      boxPicture: undefined,
      moving: false,
    });
  });
});
