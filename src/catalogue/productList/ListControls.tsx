// What both product lists draw around their grid from the one controller: the row of active
// filter chips and the bottom bar that opens the sort and filter sheets.
import type { ReactNode } from 'react';
import { CloseIcon, FilterIcon, SortIcon } from '../../ui/icons.tsx';
import { ProductListSheets } from '../ProductListSheets.tsx';
import { capitalizeWords } from './listRequest.ts';
import type { ProductListController } from './useProductList.ts';
import styles from './ListControls.module.css';

/** "Clear All" and one chip per active facet; shown while the filter or the sort is on. */
export function ChipRow({ list }: { list: ProductListController }) {
  if (!list.chipsShown) return null;
  return (
    <div className={styles.chips} role="group" aria-label="Active filters">
      <button
        type="button"
        className={list.search ? `${styles.chip} ${styles.darkChip}` : styles.chip}
        onClick={list.clearAll}
      >
        Clear All
      </button>
      {list.chips.map((chip) => (
        <span key={chip.key} className={`${styles.chip} ${styles.activeChip}`}>
          {capitalizeWords(chip.text)}
          <button
            type="button"
            className={styles.chipClose}
            aria-label={`Remove ${chip.text}`}
            onClick={() => {
              list.removeChip(chip.key);
            }}
          >
            <CloseIcon width={14} height={14} {...(list.search ? { fill: '#000000' } : {})} />
          </button>
        </span>
      ))}
    </div>
  );
}

/**
 * What stands below a list's grid: the bar whose "Sort By" and "Filter By" open the sheets,
 * each with a red dot while its part is on; the two sheets; and the drawer of the cards.
 */
export function ListFooter({ list, drawer }: { list: ProductListController; drawer: ReactNode }) {
  return (
    <>
      {list.controlsShown ? <SortFilterBar list={list} /> : null}
      <ProductListSheets {...list.sheets} />
      {drawer}
    </>
  );
}

function SortFilterBar({ list }: { list: ProductListController }) {
  const { setSortOpen, setFilterOpen } = list.sheets;
  return (
    <nav className={styles.bar} aria-label="Sort and filter">
      <button
        type="button"
        className={styles.barButton}
        onClick={() => {
          setSortOpen(true);
        }}
      >
        <SortIcon /> Sort By {list.sortOn ? <span className={styles.dot} aria-label="on" /> : null}
      </button>
      <button
        type="button"
        className={styles.barButton}
        onClick={() => {
          setFilterOpen(true);
        }}
      >
        <FilterIcon /> Filter By{' '}
        {list.filterOn ? <span className={styles.dot} aria-label="on" /> : null}
      </button>
    </nav>
  );
}
