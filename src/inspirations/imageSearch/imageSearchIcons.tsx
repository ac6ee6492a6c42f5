// The icons of search by photo: the gallery row, the finder's corner marks and its button.
import { lineProps as line, Svg, type IconProps } from '../../ui/icons.tsx';

/**
 * The caller's fill colours the outlines, not an area: each shape takes it as its stroke.
 */
export function GalleryIcon({
  width = 22,
  height = 22,
  fill = '#1F2937',
  className,
  style,
}: IconProps) {
  // The shapes are drawn in a 24 by 24 box, so width and height scale the picture without touching
  // its coordinates.
  return (
    <Svg viewBox="0 0 24 24" width={width} height={height} className={className} style={style}>
      <rect x="3.5" y="4.5" width="17" height="15" rx="2.5" stroke={fill} {...line} />
      <circle cx="9" cy="10" r="1.8" stroke={fill} {...line} />
      <path d="M4 17l5-4.5 3.5 3 3-2.5L20 17" stroke={fill} {...line} />
    </Svg>
  );
}

export function FinderIcon({
  width = 16,
  height = 16,
  fill = '#4F46E5',
  className,
  style,
}: IconProps) {
  // One path draws all four corner marks. The first, "M4 9V5h4", runs from (4,9) up to (4,5) and
  // right to (8,5).
  return (
    <Svg viewBox="0 0 24 24" width={width} height={height} className={className} style={style}>
      <path d="M4 9V5h4M16 5h4v4M20 15v4h-4M8 19H4v-4" stroke={fill} {...line} />
      <circle cx="12" cy="12" r="3" stroke={fill} {...line} />
    </Svg>
  );
}

export function ChevronDownIcon({
  width = 16,
  height = 16,
  fill = '#111827',
  className,
  style,
}: IconProps) {
  // The line runs from (6,9) down to (12,15) and up to (18,9).
  return (
    <Svg viewBox="0 0 24 24" width={width} height={height} className={className} style={style}>
      <path d="M6 9l6 6 6-6" stroke={fill} {...line} />
    </Svg>
  );
}
