import type { CSSProperties } from 'react';
import { cssLength } from './cssLength.ts';
import type { Length } from './cssLength.ts';
import { cx } from './cx.ts';
import styles from './Skeleton.module.css';

export interface SkeletonProps {
  width?: Length;
  height?: Length;
  radius?: Length;
  className?: string;
  style?: CSSProperties;
}

export interface SkeletonTileProps {
  /** The tile's height; leave it out for a tile as high as its `aspectRatio` makes it. */
  height?: Length;
  /** Width over height, such as 1 for a square cell. */
  aspectRatio?: number;
  radius?: Length;
  className?: string;
}

/** An animated grey block that holds the place of content still on its way. */
export function Skeleton({
  width = '100%',
  height = 16,
  radius = 4,
  className,
  style,
}: SkeletonProps) {
  return (
    <span
      aria-hidden="true"
      className={cx(styles.skeleton, className)}
      style={{
        width: cssLength(width),
        height: cssLength(height),
        borderRadius: cssLength(radius),
        ...style,
      }}
    />
  );
}

/** A placeholder card of a grid or masonry: the full width of its cell, with curved corners. */
export function SkeletonTile({
  height,
  aspectRatio,
  radius = 'var(--qm-radius-tile)',
  className,
}: SkeletonTileProps) {
  return (
    <span
      aria-hidden="true"
      className={cx(styles.skeleton, styles.tile, className)}
      style={{
        height: height === undefined ? undefined : cssLength(height),
        aspectRatio,
        borderRadius: cssLength(radius),
      }}
    />
  );
}
