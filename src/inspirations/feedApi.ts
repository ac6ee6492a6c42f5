// The feed's backend calls. All but the masters go through the envelope and count only a
// decrypted status 200; each returns what the feed reads, or nothing when the call failed.
import * as endpoints from '../api/endpoints.ts';
import { logFailure, sealedCall } from '../api/envelope.ts';
import { readInspiration, readList } from '../api/readers.ts';
import type { DecryptedReply } from '../api/records.ts';
import { asList as list, asRecord as record, recordField } from '../api/replies.ts';
import type {
  InspirationFeedData,
  InspirationMasters,
  InspirationQuery,
  Theme,
} from './feedQuery.ts';

/** How a feed page call ended: a page, a reply that was not a success, or no reply. */
export type FeedPageOutcome =
  { kind: 'page'; data: InspirationFeedData } | { kind: 'refused' } | { kind: 'failed' };

export interface FeedApi {
  searchInsp(query: InspirationQuery): Promise<FeedPageOutcome>;
  /** Themes by space name ("Any" included). */
  getThemes(): Promise<Record<string, Theme[]> | undefined>;
  getSpaceByThemes(theme: string): Promise<string[] | undefined>;
  getSubspaceByThemes(theme: string, space: string): Promise<string[] | undefined>;
  getThemesBySubspace(space: string, subspace: string): Promise<Theme[] | undefined>;
  getMasters(): Promise<InspirationMasters | undefined>;
}

const texts = (value: unknown): string[] | undefined =>
  list(value)?.filter((v): v is string => typeof v === 'string');

const themes = (value: unknown): Theme[] | undefined =>
  list(value)?.filter(
    (v): v is Theme => typeof record(v).title === 'string' && record(v).title !== '',
  );

async function post(
  endpoint: endpoints.Endpoint,
  payload: unknown,
): Promise<DecryptedReply | undefined> {
  const outcome = await sealedCall(endpoint, { payload });
  return outcome.ok ? outcome.reply : undefined;
}

export const feedApi: FeedApi = {
  async searchInsp(query) {
    const outcome = await sealedCall(endpoints.searchInsp, { payload: query });
    if (outcome.ok) {
      const data = recordField(outcome.reply, 'data');
      const wordCloud = data.wordCloud;
      return {
        kind: 'page',
        data: {
          result: readList(data.result, readInspiration),
          limit: typeof data.limit === 'number' ? data.limit : undefined,
          queryNum: typeof data.queryNum === 'number' ? data.queryNum : undefined,
          wordCloud:
            wordCloud !== null && typeof wordCloud === 'object' && !Array.isArray(wordCloud)
              ? wordCloud
              : undefined,
        },
      };
    }
    // A reply that opened but is not a success is told apart from no usable reply at all.
    return outcome.failure === 'status' ? { kind: 'refused' } : { kind: 'failed' };
  },

  async getThemes() {
    const outcome = await sealedCall(endpoints.getThemes);
    if (!outcome.ok) return undefined;
    const bySpace = recordField(outcome.reply, 'formattedData');
    const result: Record<string, Theme[]> = {};
    for (const [space, entries] of Object.entries(bySpace)) result[space] = themes(entries) ?? [];
    return result;
  },

  async getSpaceByThemes(theme) {
    const reply = await post(endpoints.getSpaceByThemes, { theme });
    return texts(reply?.result);
  },

  async getSubspaceByThemes(theme, space) {
    const reply = await post(endpoints.getSubspaceByThemes, { theme, space });
    return texts(reply?.result);
  },

  async getThemesBySubspace(space, subspace) {
    const reply = await post(endpoints.getThemesBySubspace, { space, subspace });
    return themes(reply?.finalData);
  },

  async getMasters() {
    // Sent without a bearer; the body comes back in the clear and is read as it is.
    try {
      const reply = await endpoints.getInspMasters(undefined);
      const body = record(reply.data);
      return { themes: themes(body.themes) ?? [], subspaces: list(body.subspaces) ?? [] };
    } catch (error) {
      logFailure(endpoints.getInspMasters.path, error);
      return undefined;
    }
  },
};
