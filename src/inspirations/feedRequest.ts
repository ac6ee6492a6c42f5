// The feed's page request: it builds the query from the screen's narrowing, applies the reply
// to the list, and drops a reply that a newer first page or a restore has overtaken.
import type { Inspiration } from '../api/records.ts';
import type { AppContextValue } from '../core/state/appContext.ts';
import { createReplyGuard } from '../core/state/replyGuard.ts';
import type { FeedApi } from './feedApi.ts';
import { buildInspirationQuery, cloudWordsOf, type CloudWord } from './feedQuery.ts';
import type { FeedState, FeedStore } from './feedState.ts';

export type FeedPageRequest = (
  tier: number,
  spaces: readonly string[],
  themes: readonly string[],
  offset: number,
  subspaces?: readonly string[],
  cloudWord?: CloudWord,
) => Promise<void>;

export interface FeedRequest {
  fetchInspirationsbyFilters: FeedPageRequest;
  /** Makes every reply still on its way stale (a restore, an unmount). */
  invalidate: () => void;
}

const isCard = (value: unknown): value is Inspiration & { redisid: string } =>
  value !== null &&
  typeof value === 'object' &&
  typeof (value as Inspiration).redisid === 'string' &&
  (value as Inspiration).redisid !== '';

export function createFeedRequest(
  store: FeedStore,
  api: FeedApi,
  app: () => AppContextValue,
): FeedRequest {
  // Every first-page request and every restore starts anew: a reply that belongs to an older
  // one is dropped, so two overlapping first pages never both land in the list. A further
  // page continues the current request.
  const pages = createReplyGuard();

  const fetchInspirationsbyFilters: FeedPageRequest = async (
    tier,
    spaces,
    themes,
    offset,
    subspaces,
    cloudWord,
  ) => {
    const s = store.get();
    const query = buildInspirationQuery(
      {
        tier,
        spaces,
        themes,
        offset,
        ...(subspaces ? { subspaces } : {}),
        ...(cloudWord ? { cloudWord } : {}),
      },
      {
        selCloudWord: s.selCloudWord,
        highlightedChip: s.highlightedChip,
        chosenSubspace: s.clickedSubspace,
        activeTheme: s.activeTheme,
        inspno: s.inspno,
        property: app().activeProjectDetails,
      },
    );
    const current = offset === 0 ? pages.begin() : pages.current();
    store.set(
      offset === 0
        ? {
            loading: true,
            nextPageLoading: false,
            inspirations: [],
            exhausted: false,
            ended: false,
          }
        : { loading: true, nextPageLoading: true },
    );
    const outcome = await api.searchInsp(query);
    if (!current()) return;
    // A first page answered, whatever it holds or however it failed, is one drawn.
    const answered = offset === 0 ? { firstPageAnswered: true } : {};
    if (outcome.kind !== 'page') {
      // Whatever went wrong, the skeletons go and the list stays as it is.
      store.set({ loading: false, nextPageLoading: false, ...answered });
      return;
    }
    const data = outcome.data;
    const result = Array.isArray(data.result) ? data.result.filter(isCard) : [];
    const limit = typeof data.limit === 'number' ? data.limit : undefined;
    store.set((now) => {
      const seen = new Set(now.inspirations.map((card) => card.redisid));
      const fresh = result.filter((card) => {
        if (seen.has(card.redisid)) return false;
        seen.add(card.redisid);
        return true;
      });
      const patch: Partial<FeedState> = {
        ...answered,
        loading: false,
        nextPageLoading: false,
        inspirations: fresh.length > 0 ? [...now.inspirations, ...fresh] : now.inspirations,
      };
      if (result.length > 0) {
        if (limit !== undefined) patch.activePage = limit;
        if (typeof data.queryNum === 'number') patch.query = data.queryNum;
      }
      if (data.wordCloud !== undefined) {
        patch.cloudWord = cloudWordsOf(data.wordCloud, [
          app().globalActiveSpace,
          now.clickedSubspace,
          ...now.selCloudWord.map((word) => word.value),
        ]);
      }
      if (limit === -1) patch.ended = true;
      if (limit === -1 || result.length === 0) patch.exhausted = true;
      return patch;
    });
  };

  return {
    fetchInspirationsbyFilters,
    invalidate: () => {
      pages.drop();
    },
  };
}
