// The inspiration search's backend calls, through the envelope: the search itself (suggestions
// or a result page), the user's past searches, and taking one of them out.
import * as endpoints from '../api/endpoints.ts';
import { sealedCall } from '../api/envelope.ts';
import type { DecryptedReply } from '../api/records.ts';

/** The payload of a search; fields in the order the server reads them. */
export interface InspirationSearchRequest {
  userId?: string;
  limit: number;
  inspwrd1?: unknown;
  inspwrd2?: unknown;
  word: unknown;
  srchType: string;
}

/** How a search ended: a reply with status 200, a reply that was not a success, or none. */
export type SearchOutcome =
  { kind: 'reply'; reply: DecryptedReply } | { kind: 'refused' } | { kind: 'failed' };

export interface SearchApi {
  searchBar(request: InspirationSearchRequest): Promise<SearchOutcome>;
  /** The decrypted history reply when its status is 200. */
  histByUserId(userId: string | undefined): Promise<DecryptedReply | undefined>;
  removeUserHistory(entry: unknown): Promise<void>;
}

export const searchApi: SearchApi = {
  async searchBar(request) {
    const outcome = await sealedCall(endpoints.searchBar, { payload: request });
    if (outcome.ok && outcome.reply !== undefined) return { kind: 'reply', reply: outcome.reply };
    return outcome.failure === 'status' ? { kind: 'refused' } : { kind: 'failed' };
  },

  async histByUserId(userId) {
    const outcome = await sealedCall(endpoints.histByUserId, {
      payload: userId === undefined ? {} : { userId },
    });
    return outcome.ok ? outcome.reply : undefined;
  },

  async removeUserHistory(entry) {
    // The reply says nothing the screen uses; the row is gone already.
    await sealedCall(endpoints.removeUserHistory, { payload: { history: entry } });
  },
};
