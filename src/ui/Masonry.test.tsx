/*
 * Renders `Masonry` and checks where items land, that their DOM elements survive updates, and
 * which items are drawn again. The placement tests go through `Feed` and read the DOM back with
 * `columnsOf`. The redraw tests render `Masonry` directly with a spied `renderItem` and count its
 * calls after a rerender, because the memoised blocks compare props and items by identity.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Masonry, MASONRY_BLOCK } from './Masonry.tsx';

// Queries on `screen` search the whole document, so a tree left mounted would make
// `getByTestId('a')` match twice and throw in the next test.
afterEach(cleanup);

interface Card {
  redisid: string;
}

const cards = (...ids: string[]): Card[] => ids.map((redisid) => ({ redisid }));

/**
 * The inline `getKey` and `renderItem` are new functions on every render, so each block draws
 * again here. That suits tests of order and element identity, but not tests that count draws.
 */
function Feed({ items }: { items: Card[] }) {
  return (
    <Masonry
      items={items}
      getKey={(card) => card.redisid}
      renderItem={(card, index) => (
        <div data-testid={card.redisid} data-index={index}>
          {card.redisid}
        </div>
      )}
    />
  );
}

/** The ids in each column, top to bottom. */
function columnsOf(container: HTMLElement): string[][] {
  const root = container.firstElementChild;
  if (root === null) throw new Error('no masonry');
  // Blocks add no wrapper element, so a column's direct children are the tiles, and each tile's
  // text is its id.
  return [...root.children].map((column) => [...column.children].map((tile) => tile.textContent));
}

describe('Masonry', () => {
  it('lays the items out in two columns, in list order, left first', () => {
    const { container } = render(<Feed items={cards('a', 'b', 'c', 'd', 'e')} />);
    expect(columnsOf(container)).toEqual([
      ['a', 'c', 'e'],
      ['b', 'd'],
    ]);
  });

  it('tells each item its place in the whole list', () => {
    render(<Feed items={cards('a', 'b', 'c', 'd')} />);
    expect(['a', 'b', 'c', 'd'].map((id) => screen.getByTestId(id).dataset.index)).toEqual([
      '0',
      '1',
      '2',
      '3',
    ]);
  });

  // The list starts with five items, so the page begins at index 5, in the right column: `f` goes
  // under `d`, and `g` under `e`.
  it.each([
    ['one item', ['f']],
    ['an odd page', ['f', 'g', 'h']],
    ['an even page', ['f', 'g', 'h', 'i']],
  ])('appending %s moves no earlier item and keeps its element', (_, page) => {
    const first = cards('a', 'b', 'c', 'd', 'e');
    const { container, rerender } = render(<Feed items={first} />);
    const before = columnsOf(container);
    const elements = first.map((card) => screen.getByTestId(card.redisid));

    rerender(<Feed items={[...first, ...cards(...page)]} />);

    const after = columnsOf(container);
    before.forEach((column, index) => {
      expect(after[index]?.slice(0, column.length)).toEqual(column);
    });
    // Flattening reads column by column rather than in list order, so both sides are sorted; this
    // shows that no item is lost or doubled.
    expect(after.flat().sort()).toEqual([...first.map((card) => card.redisid), ...page].sort());
    first.forEach((card, index) => {
      expect(screen.getByTestId(card.redisid)).toBe(elements[index]);
    });
  });

  // Places 0 and 2 share a column and a block, so React can move the keyed elements. A swap across
  // columns would change the parent and create new ones.
  it('keeps each item’s element with its key when items trade places', () => {
    const { rerender } = render(<Feed items={cards('a', 'b', 'c', 'd', 'e')} />);
    const a = screen.getByTestId('a');
    const c = screen.getByTestId('c');

    rerender(<Feed items={cards('c', 'b', 'a', 'd', 'e')} />);

    expect(screen.getByTestId('a')).toBe(a);
    expect(screen.getByTestId('c')).toBe(c);
  });

  it('draws nothing in its columns for an empty list', () => {
    const { container } = render(<Feed items={[]} />);
    expect(columnsOf(container)).toEqual([[], []]);
  });

  describe('what a change draws again', () => {
    // `to` is exclusive: `many(0, 3)` gives `c0`, `c1`, `c2`.
    const many = (from: number, to: number) =>
      cards(...Array.from({ length: to - from }, (_, i) => `c${String(from + i)}`));
    const draw = (card: Card, index: number) => <div data-index={index}>{card.redisid}</div>;
    const key = (card: Card) => card.redisid;

    // With blocks of 20 the lengths are 100, 93 and 61. From 93, the page fills the block starting
    // at 80 and opens the one at 100, so nothing below 80 may be drawn.
    it.each([
      ['after a whole block', 5 * MASONRY_BLOCK, MASONRY_BLOCK],
      ['inside a block', 5 * MASONRY_BLOCK - 7, MASONRY_BLOCK],
      ['of one item', 3 * MASONRY_BLOCK + 1, 1],
    ])(
      'an appended page %s draws its own items and at most the rest of the block it completes',
      (_, length, added) => {
        const first = many(0, length);
        const renderItem = vi.fn(draw);
        const { container, rerender } = render(
          <Masonry items={first} getKey={key} renderItem={renderItem} />,
        );
        // Forgets the calls of the first render but keeps `draw` as the implementation.
        renderItem.mockClear();

        // The earlier card objects are reused, since an equal copy would count as a changed item.
        const all = [...first, ...many(length, length + added)];
        rerender(<Masonry items={all} getKey={key} renderItem={renderItem} />);

        const firstOfBlock = Math.floor(length / MASONRY_BLOCK) * MASONRY_BLOCK;
        const drawn = renderItem.mock.calls.map(([, index]) => index);
        for (let i = length; i < all.length; i++) expect(drawn).toContain(i);
        expect(Math.min(...drawn)).toBeGreaterThanOrEqual(firstOfBlock);
        expect(new Set(drawn).size).toBe(drawn.length);
        expect(columnsOf(container).flat()).toHaveLength(all.length);
      },
    );

    it('a replaced item draws its block again, and a new drawing draws every item', () => {
      const items = many(0, 3 * MASONRY_BLOCK);
      const renderItem = vi.fn(draw);
      const { rerender } = render(<Masonry items={items} getKey={key} renderItem={renderItem} />);
      renderItem.mockClear();

      // The copy at index 22 has the same content but a new identity, which is enough to redraw
      // the even places 20 to 38: ten calls.
      const replaced = items.map((card, i) => (i === MASONRY_BLOCK + 2 ? { ...card } : card));
      rerender(<Masonry items={replaced} getKey={key} renderItem={renderItem} />);
      // Only the replaced item's column of its block.
      expect(renderItem).toHaveBeenCalledTimes(MASONRY_BLOCK / 2);
      expect(renderItem.mock.calls.every(([, i]) => i >= MASONRY_BLOCK && i % 2 === 0)).toBe(true);

      renderItem.mockClear();
      const other = vi.fn(draw);
      rerender(<Masonry items={replaced} getKey={key} renderItem={other} />);
      expect(renderItem).not.toHaveBeenCalled();
      expect(other).toHaveBeenCalledTimes(replaced.length);
    });
  });
});
