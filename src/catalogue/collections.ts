// Opening a home collection: the page opens at once and fills when the reply comes. Only the
// reply for the collection open now is shown (of two quick taps the one left open wins), and
// a reply that fails or lists nothing ends the skeletons with a message.
import * as endpoints from '../api/endpoints.ts';
import { sealedCall } from '../api/envelope.ts';
import { readCollectionProduct, readListOrEmpty, readSpaceSuitability } from '../api/readers.ts';
import { listField, recordField } from '../api/replies.ts';
import { appContext } from '../core/state/appContext.ts';
import { createReplyGuard } from '../core/state/replyGuard.ts';
import { createScreenStore } from '../core/state/screenStore.ts';

export const collectionLoad = createScreenStore<{ failed: boolean }>({ failed: false });

// One collection page is open at a time: its reply, and no earlier one, fills it.
const opening = createReplyGuard();

export async function openCollection(title: string): Promise<void> {
  const state = appContext.get();
  const current = opening.begin();
  // Skeletons, not the collection opened before, until this one's reply arrives.
  state.setActiveCollection({});
  collectionLoad.set({ failed: false });
  const outcome = await sealedCall(endpoints.getCollectionProducts, { payload: { title } });
  if (!current()) return;
  const record = recordField(outcome.reply, 'finalProducts');
  const products = readListOrEmpty(record.products, readCollectionProduct);
  if (!outcome.ok || products.length === 0) {
    collectionLoad.set({ failed: true });
    return;
  }
  state.setActiveCollection(record);
  state.setAdCollectionSpaceConfig(
    readListOrEmpty(listField(record, 'spaces'), readSpaceSuitability),
  );
}

/** A tab without a title sends nothing; the page it opens says it could not load. */
export function openUntitledCollection(): void {
  opening.drop();
  appContext.get().setActiveCollection({});
  collectionLoad.set({ failed: true });
}

/** The collection page's back arrow: nothing stays open, and a late reply is dropped. */
export function closeCollection(): void {
  opening.drop();
  appContext.get().setActiveCollection({});
  collectionLoad.set({ failed: false });
}
