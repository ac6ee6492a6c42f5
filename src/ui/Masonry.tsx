import { cloneElement, Fragment, isValidElement, memo } from 'react';
import type { Key, ReactNode } from 'react';
import { cx } from './cx.ts';
import styles from './Masonry.module.css';

export interface MasonryProps<T> {
  items: readonly T[];
  /** A key that stays with the item across pages, such as its id. */
  getKey: (item: T, index: number) => Key;
  /**
   * Draws one item; `index` is its place in the whole list. Keep it the same function while
   * what it draws stays the same (useCallback): a new one draws every item again.
   */
  renderItem: (item: T, index: number) => ReactNode;
  className?: string;
}

/**
 * The column of the item at `index`: items alternate left and right in list order. The rule
 * looks only at the item's own place, so appending a page never moves an earlier item to the
 * other column (CSS multi-column would rebalance and make the whole feed jump).
 */
function masonryColumn(index: number): 0 | 1 {
  return index % 2 === 0 ? 0 : 1;
}

/**
 * Items per block. Each column is a run of blocks, and a block draws again only when one of
 * its own items (or the drawing) changed, so a page appended to a long list costs its own
 * items and the one block it completes, not a walk over every item already there.
 */
export const MASONRY_BLOCK = 20;

interface BlockProps<T> {
  items: readonly T[];
  /** The place of the block's first item in the whole list. */
  start: number;
  column: 0 | 1;
  getKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
}

function blockEnd(start: number, length: number): number {
  return Math.min(start + MASONRY_BLOCK, length);
}

function sameBlock<T>(before: BlockProps<T>, after: BlockProps<T>): boolean {
  if (
    before.start !== after.start ||
    before.column !== after.column ||
    before.getKey !== after.getKey ||
    before.renderItem !== after.renderItem
  ) {
    return false;
  }
  if (before.items === after.items) return true;
  const end = blockEnd(after.start, Math.max(before.items.length, after.items.length));
  for (let i = after.start; i < end; i++) {
    if (masonryColumn(i) === after.column && before.items[i] !== after.items[i]) return false;
  }
  return true;
}

/** The item keyed in place, without a wrapper of its own (one fewer fibre per item). */
function keyed(node: ReactNode, key: Key): ReactNode {
  if (isValidElement(node) && node.key === null) return cloneElement(node, { key });
  return <Fragment key={key}>{node}</Fragment>;
}

const Block = memo(function Block<T>({ items, start, column, getKey, renderItem }: BlockProps<T>) {
  const drawn: ReactNode[] = [];
  const end = blockEnd(start, items.length);
  for (let i = start; i < end; i++) {
    if (masonryColumn(i) !== column) continue;
    const item = items[i] as T;
    drawn.push(keyed(renderItem(item, i), getKey(item, i)));
  }
  return drawn;
}, sameBlock) as <T>(props: BlockProps<T>) => ReactNode;

/** Two columns of items of uneven height, filled in list order. */
export function Masonry<T>({ items, getKey, renderItem, className }: MasonryProps<T>) {
  const starts: number[] = [];
  for (let start = 0; start < items.length; start += MASONRY_BLOCK) starts.push(start);
  return (
    <div className={cx(styles.masonry, className)}>
      {([0, 1] as const).map((column) => (
        <div key={column} className={styles.column}>
          {starts.map((start) => (
            <Block
              key={start}
              items={items}
              start={start}
              column={column}
              getKey={getKey}
              renderItem={renderItem}
            />
          ))}
        </div>
      ))}
    </div>
  );
}
