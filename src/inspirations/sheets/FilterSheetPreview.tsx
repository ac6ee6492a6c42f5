// The filter sheet on a feed of its own, for the screenshot gallery: no control of the main
// screen opens the sheet, so this is where it can be seen. It asks the backend for nothing.
import { useState } from 'react';
import { appContext, useAppContext } from '../../core/state/appContext.ts';
import type { GlobalSpace } from '../../api/spaces.ts';
import { SUBSPACE_TABLE } from '../feedQuery.ts';
import { createFeedStore, type FeedState } from '../feedState.ts';
import { InspirationFilterSheet } from './InspirationFilterSheet.tsx';
import type { Setter } from './props.ts';

/**
 * Each title serves the sheet as list key, as label and as the value compared with checkedThemes,
 * so no two may be the same.
 */
const THEMES = ['modern', 'scandinavian', 'boho', 'coastal', 'rustic'].map((title) => ({
  title,
  imgurl: '',
}));

export function FilterSheetPreview() {
  // The initialiser runs once per mount, so choices survive re-renders; a store made directly in
  // the render body would start afresh each time. The inner createFeedStore() only supplies the
  // default state, and spaceThemes comes after the spread so that THEMES replaces the default.
  const [store] = useState(() =>
    createFeedStore({ ...createFeedStore().get(), spaceThemes: THEMES }),
  );
  const s = store.use((state) => state);
  const space = useAppContext((a) => a.globalActiveSpace);
  const [open, setOpen] = useState(true);
  // Builds the setter of one state key. As with React's setters, the value may be plain or a
  // function of the current value.
  const set =
    <K extends keyof FeedState>(key: K): Setter<FeedState[K]> =>
    (value) => {
      // The function form reads now[key] and not the rendered s, so two updates of one key in the
      // same handler build on each other.
      store.set((now) => ({
        [key]:
          typeof value === 'function'
            ? (value as (current: FeedState[K]) => FeedState[K])(now[key])
            : value,
      }));
    };
  // Nothing sets open back to true, so a closed preview stays blank until it is mounted again. The
  // return stands after the hooks, which must run in the same order on each render.
  if (!open) return null;
  return (
    <InspirationFilterSheet
      open
      onClose={() => {
        setOpen(false);
      }}
      globalActiveSpace={space}
      setGlobalActiveSpace={(value) => {
        // The space lives in the app context and not in this store, so "Apply" here changes it for
        // the context's other readers too.
        appContext.get().setGlobalActiveSpace(value as GlobalSpace);
      }}
      avgPrice={s.avgPrice}
      setAvgPrice={set('avgPrice')}
      selectedThemesFilters={s.selectedThemesFilters}
      setSelectedThemesFilters={set('selectedThemesFilters')}
      fetchInspirationsbyFilters={() => Promise.resolve()}
      setInspirations={set('inspirations')}
      setActivePage={set('activePage')}
      checkedThemes={s.checkedThemes}
      setCheckedThemes={set('checkedThemes')}
      themes={s.themes}
      setThemes={set('themes')}
      subSpaceArray={s.subSpaceArray}
      setActiveTheme={set('activeTheme')}
      setFilterAnimation={set('filterAnimation')}
      setSelSubSpace={set('selSubSpace')}
      selSubSpace={s.selSubSpace}
      spaceThemes={s.spaceThemes}
      setSpaceThemes={set('spaceThemes')}
      setClickedSubspace={set('clickedSubspace')}
      setActiveSubSpace={set('activeSubSpace')}
      activeSubSpace={s.activeSubSpace}
      activeSubspaceList={s.activeSubspaceList}
      setActiveSubspaceList={set('activeSubspaceList')}
      subSpaceList={SUBSPACE_TABLE}
      setScreenData={() => undefined}
      activeScreen={s.activeScreen}
      activePage={s.activePage}
      activeTheme={s.activeTheme}
      setActiveScreen={set('activeScreen')}
      searchString={s.searchString}
      setSearchString={set('searchString')}
    />
  );
}
