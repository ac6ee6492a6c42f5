import { Fragment, useMemo } from 'react';
import type { Key, ReactNode } from 'react';
import { cx } from './cx.ts';
import styles from './Masonry.module.css';

export interface MasonryProps<T> {
  items: readonly T[];
  /** A key that stays with the item across pages, such as its id. */
  getKey: (item: T, index: number) => Key;
  /** Draws one item; `index` is its place in the whole list. */
  renderItem: (item: T, index: number) => ReactNode;
  className?: string;
}

interface Placed<T> {
  item: T;
  index: number;
}

/**
 * The column of the item at `index`: items alternate left and right in list order. The rule
 * looks only at the item's own place, so appending a page never moves an earlier item to the
 * other column (CSS multi-column would rebalance and make the whole feed jump).
 */
function masonryColumn(index: number): 0 | 1 {
  return index % 2 === 0 ? 0 : 1;
}

/** Two columns of items of uneven height, filled in list order. */
export function Masonry<T>({ items, getKey, renderItem, className }: MasonryProps<T>) {
  const columns = useMemo(() => {
    const split: [Placed<T>[], Placed<T>[]] = [[], []];
    items.forEach((item, index) => {
      split[masonryColumn(index)].push({ item, index });
    });
    return split;
  }, [items]);

  return (
    <div className={cx(styles.masonry, className)}>
      {columns.map((column, columnIndex) => (
        <div key={columnIndex} className={styles.column}>
          {column.map(({ item, index }) => (
            <Fragment key={getKey(item, index)}>{renderItem(item, index)}</Fragment>
          ))}
        </div>
      ))}
    </div>
  );
}
