// One builder for both kinds of snapshot of the feed: a screen of the back stack, and the feed
// as it was when the products panel covered it. Both copy the lists, so a later change of the
// screen's state never reaches a snapshot on its way to the database.
import type { ProductScreenSnapshot, ScreenSnapshot } from './backStack.ts';
import type { CloudWord } from './feedQuery.ts';
import type { FeedState } from './feedState.ts';

interface Common {
  space: string;
  page: number;
  theme: string;
  /** The content's scroll offset in pixels. */
  position: number;
  query: number;
  selCloudWord: readonly CloudWord[];
  cloudWord: readonly CloudWord[];
}

export type SnapshotInput =
  | (Common & { kind: 'screen'; screen: number; subspace: string })
  | (Common & { kind: 'products'; subspaces: readonly string[]; showCloudWords: boolean });

export function buildSnapshot(
  s: FeedState,
  input: SnapshotInput & { kind: 'screen' },
): ScreenSnapshot;
export function buildSnapshot(
  s: FeedState,
  input: SnapshotInput & { kind: 'products' },
): ProductScreenSnapshot;
export function buildSnapshot(
  s: FeedState,
  input: SnapshotInput,
): ScreenSnapshot | ProductScreenSnapshot {
  const common = {
    space: input.space,
    page: input.page,
    theme: input.theme,
    search: s.searchString,
    position: input.position,
    query: input.query,
    selCloudWord: [...input.selCloudWord],
    cloudWord: [...input.cloudWord],
    spaceArray: [...s.spaceArray],
    themesArray: [...s.spaceThemes],
    subSpaceList: s.activeSubspaceList === undefined ? undefined : [...s.activeSubspaceList],
  };
  if (input.kind === 'screen') {
    return {
      ...common,
      screen: input.screen,
      subspace: input.subspace,
      searchBarActive: s.inspSearchType,
    };
  }
  return { ...common, subspace: [...input.subspaces], showCldWord: input.showCloudWords };
}
