// Opening a home collection or ad. The page's address names what it shows (a collection by
// its title, an ad by its id), so a reload or an app link opens the same one: the page loads
// what its address names when the tap has not already done so. Only the reply for the
// collection open now is shown (of two quick taps the one left open wins); a reply that fails
// says so, one that names no such collection (or lists nothing) says it is gone.
import * as endpoints from '../api/endpoints.ts';
import { sealedCall } from '../api/envelope.ts';
import { readCollectionProduct, readListOrEmpty, readSpaceSuitability } from '../api/readers.ts';
import type { SpaceCollectionRecord } from '../api/records.ts';
import { listField, recordField } from '../api/replies.ts';
import { appContext } from '../core/state/appContext.ts';
import { createReplyGuard } from '../core/state/replyGuard.ts';
import { paths } from '../core/state/routePaths.ts';
import { createScreenStore } from '../core/state/screenStore.ts';

/** The query parameter of the collection page (the collection's title) and of the ad page (the ad's id). */
export const COLLECTION_PARAM = 'title';
export const AD_PARAM = 'id';

const withParam = (path: string, name: string, value: string | undefined) =>
  value === undefined || value === '' ? path : `${path}?${new URLSearchParams({ [name]: value })}`;

/** The collection page's address for a collection; without a title, the bare page. */
export const collectionAddress = (title: string | undefined): string =>
  withParam(paths.collectionPage, COLLECTION_PARAM, title);

/** The ad page's address for an ad. */
export const adAddress = (id: string | undefined): string =>
  withParam(paths.spaceCollections, AD_PARAM, id);

/**
 * The collection being opened or shown, and how its load went: "failed" when no usable
 * reply came (the user may try again), "unavailable" when the backend has no such
 * collection, or it lists nothing.
 */
export interface CollectionLoad {
  title: string | undefined;
  state: 'loading' | 'loaded' | 'failed' | 'unavailable';
}

export const collectionLoad = createScreenStore<CollectionLoad>({
  title: undefined,
  state: 'loading',
});

// One collection page is open at a time: its reply, and no earlier one, fills it.
const opening = createReplyGuard();

export async function openCollection(title: string): Promise<void> {
  const state = appContext.get();
  const current = opening.begin();
  // Skeletons, not the collection opened before, until this one's reply arrives.
  state.setActiveCollection({});
  collectionLoad.set({ title, state: 'loading' });
  const outcome = await sealedCall(endpoints.getCollectionProducts, { payload: { title } });
  if (!current()) return;
  const record = recordField(outcome.reply, 'finalProducts');
  const products = readListOrEmpty(record.products, readCollectionProduct);
  if (!outcome.ok) {
    // A reply that decrypted with another status is the backend's answer: no such collection.
    collectionLoad.set({ title, state: outcome.failure === 'status' ? 'unavailable' : 'failed' });
    return;
  }
  if (products.length === 0) {
    collectionLoad.set({ title, state: 'unavailable' });
    return;
  }
  state.setActiveCollection(record);
  state.setAdCollectionSpaceConfig(
    readListOrEmpty(listField(record, 'spaces'), readSpaceSuitability),
  );
  collectionLoad.set({ title, state: 'loaded' });
}

/** A collection without a title (a tab that has none, an address that names none): nothing to show. */
export function openUntitledCollection(): void {
  opening.drop();
  appContext.get().setActiveCollection({});
  collectionLoad.set({ title: undefined, state: 'unavailable' });
}

/**
 * The collection page shows the collection its address names: the tap that opened it has
 * already asked for it; opened any other way (a reload, an app link, back or forward to it),
 * the page asks now.
 */
export function showCollection(title: string | null): void {
  if (title === null || title === '') {
    openUntitledCollection();
    return;
  }
  const now = collectionLoad.get();
  if (now.title === title && (now.state === 'loading' || now.state === 'loaded')) return;
  void openCollection(title);
}

/** The collection page's back arrow: nothing stays open, and a late reply is dropped. */
export function closeCollection(): void {
  opening.drop();
  appContext.get().setActiveCollection({});
  collectionLoad.set({ title: undefined, state: 'loading' });
}

/** The ad of the Home tab's ads with this id. */
export function findAd(
  ads: readonly SpaceCollectionRecord[],
  id: string | null,
): SpaceCollectionRecord | undefined {
  if (id === null || id === '') return undefined;
  return ads.find((ad) => ad.id === id);
}

/** What a tap on the ad sets for its page and its product cards. */
export function showAd(ad: SpaceCollectionRecord): void {
  const state = appContext.get();
  state.setActiveSpaceCollection(ad);
  state.setAdCollectionSpaceConfig(ad.spaces);
  state.setActiveProductSource('Ads');
}
