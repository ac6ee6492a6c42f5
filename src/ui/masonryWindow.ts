// Where each item of a two-column masonry stands when every item has a known height (the first
// one height, all others another) and items alternate left and right by their place in the
// list: every position is a sum, so the items a viewport meets are found without laying out
// any of them.
//
// All lengths here are linear in the three sizes, so the same functions give pixels (sizes in
// pixels) and the rem and pixel parts of a CSS length (sizes in rem with no gap, then a gap
// alone).

export interface MasonryGeometry {
  /** Height of the first item. */
  first: number;
  /** Height of every other item. */
  other: number;
  /** Space between two items of a column, and between the columns. */
  gap: number;
}

/** The column of the item at `index`: items alternate left and right in list order. */
export const columnOf = (index: number): 0 | 1 => (index % 2 === 0 ? 0 : 1);

/** Items in one column of a list of `count`. */
const inColumn = (column: 0 | 1, count: number) =>
  column === 0 ? Math.ceil(count / 2) : Math.floor(count / 2);

/**
 * How much higher than a full row the left column's rows after its first item stand: its
 * first item is that much shorter than the others.
 */
const leftShift = (g: MasonryGeometry) => g.other - g.first;

/** The top of the `row`-th item (from 0) of `column`. */
function rowTop(column: 0 | 1, row: number, g: MasonryGeometry): number {
  if (row === 0) return 0;
  return row * (g.other + g.gap) - (column === 0 ? leftShift(g) : 0);
}

/** The bottom of the `row`-th item of `column`. */
function rowBottom(column: 0 | 1, row: number, g: MasonryGeometry): number {
  return row * (g.other + g.gap) - (column === 0 ? leftShift(g) : 0) + g.other;
}

export function itemTop(index: number, g: MasonryGeometry): number {
  return rowTop(columnOf(index), Math.floor(index / 2), g);
}

export function itemHeight(index: number, g: MasonryGeometry): number {
  return index === 0 ? g.first : g.other;
}

/** The bottom of a column's last item: 0 for an empty column. */
export function columnHeight(column: 0 | 1, count: number, g: MasonryGeometry): number {
  const rows = inColumn(column, count);
  return rows === 0 ? 0 : rowBottom(column, rows - 1, g);
}

/** The column that ends lower, and so gives the layout its height. */
export function tallerColumn(count: number, g: MasonryGeometry): 0 | 1 {
  return columnHeight(1, count, g) > columnHeight(0, count, g) ? 1 : 0;
}

export function contentHeight(count: number, g: MasonryGeometry): number {
  return columnHeight(tallerColumn(count, g), count, g);
}

/** Items drawn: the indexes from `start` up to, not including, `end`. */
export interface ItemRange {
  start: number;
  end: number;
}

export const NO_ITEMS: ItemRange = { start: 0, end: 0 };

/**
 * The rows of `column` that meet the band from `from` to `to` (measured from the layout's top),
 * as [first, last], or undefined when none does. An item meets the band when some of it lies
 * strictly inside it.
 */
function rowsMeeting(
  column: 0 | 1,
  count: number,
  from: number,
  to: number,
  g: MasonryGeometry,
): [number, number] | undefined {
  const rows = inColumn(column, count);
  if (rows === 0 || to <= 0) return undefined;
  const pitch = g.other + g.gap;
  const shift = column === 0 ? leftShift(g) : 0;
  // The first row whose bottom is below `from`, the last whose top is above `to`.
  const first = Math.max(0, Math.floor((from + shift - g.other) / pitch) + 1);
  const last = Math.min(rows - 1, Math.ceil((to + shift) / pitch) - 1);
  if (first > last) return undefined;
  return [first, last];
}

/**
 * The smallest run of indexes that holds every item meeting the band from `from` to `to`: the
 * items of both columns there, and the few of the other column between them.
 */
export function itemsMeeting(
  count: number,
  from: number,
  to: number,
  g: MasonryGeometry,
): ItemRange {
  let start = Infinity;
  let end = -Infinity;
  for (const column of [0, 1] as const) {
    const rows = rowsMeeting(column, count, from, to, g);
    if (rows === undefined) continue;
    start = Math.min(start, rows[0] * 2 + column);
    end = Math.max(end, rows[1] * 2 + column + 1);
  }
  return start === Infinity ? NO_ITEMS : { start, end: Math.min(end, count) };
}
