// The sort sheet of shop the look: the marked option is written at once; the results button
// applies it with a fresh first page, in the mode that the filter flag calls for.
import { useState } from 'react';
import type { CatalogueProduct } from '../../api/records.ts';
import { BottomDrawer } from '../../ui/Drawer.tsx';
import { RadioList } from '../../ui/RadioList.tsx';
import { sendTrackingEvent } from '../../core/state/tracking.ts';
import type { SearchMode, SortBy } from './searchRequest.ts';
import type { SortOption } from './shopTheLookState.ts';
import styles from './sheets.module.css';

export interface InspirationProductSortSheetProps {
  open: boolean;
  onClose: () => void;
  setProductsList: (list: CatalogueProduct[]) => void;
  setSortOn: (on: boolean) => void;
  setSortByType: (sortby: SortBy) => void;
  fetchingProducts: (
    objIndex: number,
    offset: number,
    tier: number,
    sortby: string,
    mode: SearchMode,
  ) => void;
  sortOption: SortOption;
  setSortOption: (option: SortOption) => void;
  prodCount: number;
  setActiveAPIState: (mode: SearchMode) => void;
  filterOn: boolean;
  objectIndex: number;
  clearProductData: () => void;
}

/**
 * The keys serve both as the labels shown and as the stored choice, the values as what the search
 * request is given. The `Record` type makes a new `SortOption` without a value here a compile
 * error. "None" still sends a sort, `roi`.
 */
const SORT_VALUES: Record<SortOption, SortBy> = {
  None: 'roi',
  'A-Z': 'a-z',
  'Price: Low To High': 'low-high',
  'Price: High To Low': 'high-low',
};

/**
 * `Object.keys` keeps the written order for these string keys, so the radio list shows the options
 * in the order of the table above.
 */
const OPTIONS = Object.keys(SORT_VALUES) as SortOption[];

export function InspirationProductSortSheet(props: InspirationProductSortSheetProps) {
  const [menuMarked, setMenuMarked] = useState(false);

  // Example: "A-Z" with a filter on stores `sortOn` true and `a-z`, empties the list, then asks
  // for offset 0, tier 1 in mode `sortfilter`. "None" without a filter ends in mode `roi`.
  const apply = (option: SortOption) => {
    const sortby = SORT_VALUES[option];
    const on = option !== 'None';
    props.setSortOn(on);
    props.setSortByType(sortby);
    props.setProductsList([]);
    if (on) props.clearProductData();
    const mode: SearchMode = on
      ? props.filterOn
        ? 'sortfilter'
        : 'sort'
      : props.filterOn
        ? 'filter'
        : 'roi';
    // The mode is stored and also passed to the search directly, as is `sortby`; the props held
    // here are those of the last render.
    props.setActiveAPIState(mode);
    props.fetchingProducts(props.objectIndex, 0, 1, sortby, mode);
  };

  // Searches again only if an option was marked. As marking writes the option at once, one that
  // was marked but never applied counts too.
  const clearAll = () => {
    const before = props.sortOption;
    props.onClose();
    props.setSortOption('None');
    props.setSortOn(false);
    if (before !== 'None') apply('None');
  };

  return (
    <BottomDrawer
      open={props.open}
      onClose={props.onClose}
      title="Sort By"
      closeButton
      height="60%"
      className={styles.sheet}
    >
      <div className={styles.columns}>
        <nav className={styles.menu} aria-label="Sort">
          <button
            type="button"
            className={styles.menuEntry}
            aria-pressed={menuMarked}
            onClick={() => {
              // Only drives `aria-pressed`. The screen unmounts the closed sheet, so the mark
              // starts at false on each opening.
              setMenuMarked(true);
              sendTrackingEvent();
            }}
          >
            Sort
          </button>
        </nav>
        <section className={styles.panel}>
          <RadioList
            name="Sort"
            value={props.sortOption}
            choices={OPTIONS.map((option) => ({ value: option, label: option }))}
            onChange={(value) => {
              props.setSortOption(value as SortOption);
            }}
          />
        </section>
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.clear} onClick={clearAll}>
          Clear All
        </button>
        <button
          type="button"
          className={styles.apply}
          onClick={() => {
            // Closing first does not disturb `apply`, which works on the props of this render.
            props.onClose();
            apply(props.sortOption);
          }}
        >
          {'Show ' + String(props.prodCount) + ' Results'}
        </button>
      </div>
    </BottomDrawer>
  );
}
