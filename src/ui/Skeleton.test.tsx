/*
 * Draws each placeholder alone and reads its inline style and aria-hidden attribute back from the
 * outermost element.
 */
import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Skeleton, SkeletonTile } from './Skeleton.tsx';

afterEach(cleanup);

function block(element: ReactElement): HTMLElement {
  const { container } = render(element);
  const first = container.firstElementChild;
  // The check also narrows the type from Element, which has no style property.
  if (!(first instanceof HTMLElement)) throw new Error('nothing drawn');
  return first;
}

describe('Skeleton', () => {
  // Numbers become pixels, as 120 gives 120px, while strings pass through unchanged; the row
  // without props pins the defaults, 100% wide and 16px high.
  it.each<[string, ReactElement, Record<string, string>]>([
    [
      'numbers as px',
      <Skeleton width={120} height={20} radius={10} />,
      { width: '120px', height: '20px', 'border-radius': '10px' },
    ],
    [
      'CSS lengths as given',
      <Skeleton width="75%" height="28rem" radius="50%" />,
      { width: '75%', height: '28rem', 'border-radius': '50%' },
    ],
    ['a full-width bar by default', <Skeleton />, { width: '100%', height: '16px' }],
    [
      'a tile of a given height',
      <SkeletonTile height="15rem" />,
      { height: '15rem', 'border-radius': 'var(--qm-radius-tile)' },
    ],
    ['a square tile', <SkeletonTile aspectRatio={1} radius={12} />, { 'border-radius': '12px' }],
  ])('takes %s', (_, element, expected) => {
    const style = block(element).style;
    // Only the properties a row lists are compared, so each row names just what it is about.
    for (const [property, value] of Object.entries(expected)) {
      expect(style.getPropertyValue(property)).toBe(value);
    }
  });

  it('is hidden from screen readers', () => {
    expect(block(<SkeletonTile height={100} />).getAttribute('aria-hidden')).toBe('true');
  });
});
