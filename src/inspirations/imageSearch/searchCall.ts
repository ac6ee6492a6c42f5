// The image search call and the request for more searches, as both screens of search by photo
// send them, and the guard of the image search screen's openings that tells a late reply from
// a current one.
import * as endpoints from '../../api/endpoints.ts';
import { sealedCall } from '../../api/envelope.ts';
import { readListOrEmpty, readProduct } from '../../api/readers.ts';
import type { CatalogueProduct, UserDetails } from '../../api/records.ts';
import { anyReply, asList, asRecord, recordField } from '../../api/replies.ts';
import { appContext } from '../../core/state/appContext.ts';
import { createReplyGuard } from '../../core/state/replyGuard.ts';

/** The backend's words for a refused search; compared as they come. */
const LIMIT_ERROR = 'Maximum upload limit reached';
/** The raw reply body of a request for more searches that went through. */
const MAIL_SENT = 'Mail Sent Successfully';

// Every opening and every closing of the image search screen drops the replies under way, so a
// reply that was asked for in an earlier opening is never taken for one of the present one.
const openings = createReplyGuard();
appContext.subscribe((state, previous) => {
  if (state.uploadProductScreen !== previous.uploadProductScreen) openings.drop();
});

/** A check that stays true while the image search screen stays as it is (not opened or closed). */
export const currentOpening = (): (() => boolean) => openings.current();

export type SearchOutcome =
  /** A decrypted reply: its products (none when the reply had no list) and its categories. */
  | { kind: 'reply'; products: CatalogueProduct[]; categories: string[] | undefined }
  /** A reply that could not be decrypted: no products, categories unchanged. */
  | { kind: 'undecrypted' }
  /** The day's search limit is used up. */
  | { kind: 'limit'; error: string }
  /** No reply, another error, or nothing could be sent. */
  | { kind: 'failed' };

/**
 * Sends the picture to the image search. The bearer's record names the method "phone" and the
 * seal records "phone" too, whatever the stored method is.
 */
export async function sendImageSearch(picture: string): Promise<SearchOutcome> {
  const outcome = await sealedCall(endpoints.uploadChunkS3, {
    payload: { base64: picture },
    phoneInBearer: true,
    recordsMethod: 'phone',
    // The reply is read by its fields; it carries no status to test.
    accept: anyReply,
  });
  if (outcome.reply !== undefined) {
    const data = recordField(outcome.reply, 'data');
    const categories = asList(data.categories);
    return {
      kind: 'reply',
      products: readListOrEmpty(data.products, readProduct),
      categories: categories?.filter((word): word is string => typeof word === 'string'),
    };
  }
  if (outcome.failure === 'decrypt') return { kind: 'undecrypted' };
  const error = asRecord(outcome.body).error;
  if (error === LIMIT_ERROR) return { kind: 'limit', error };
  return { kind: 'failed' };
}

/** What a request for more searches carries; a user record not loaded yet gives no keys. */
function searchLimitRequest(user: UserDetails | undefined): Record<string, unknown> {
  if (user === undefined) return {};
  return { userid: user.userId, name: user.username, mobilenumber: user.phoneNumber };
}

/** True when the backend took the request (its raw body says so). */
export async function sendSearchLimitRequest(user: UserDetails | undefined): Promise<boolean> {
  const outcome = await sealedCall(endpoints.requestLimitEmail, {
    payload: searchLimitRequest(user),
    phoneInBearer: true,
    recordsMethod: 'phone',
    // The body is a bare text, not an envelope; nothing of it is decrypted or read but itself.
    decrypt: false,
    accept: (_reply, body) => body === MAIL_SENT,
  });
  return outcome.ok;
}
