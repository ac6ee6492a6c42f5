// The feed's own icons: search, camera, the card heart and the arrow of "Go To Top".
import { lineProps as line, Svg, type IconProps } from '../ui/icons.tsx';

/**
 * `fill` colours the stroke, not an area. The `line` spread comes after `stroke`, so a stroke in
 * those shared props would win.
 */
export function SearchIcon({
  width = 20,
  height = 20,
  fill = '#6B7280',
  className,
  style,
}: IconProps) {
  // The viewBox stays 24 by 24 while width and height scale it. The handle runs from (20,20) to
  // (15.8,15.8), just outside the lens rim.
  return (
    <Svg viewBox="0 0 24 24" width={width} height={height} className={className} style={style}>
      <circle cx="11" cy="11" r="6.5" stroke={fill} {...line} />
      <path d="M20 20l-4.2-4.2" stroke={fill} {...line} />
    </Svg>
  );
}

export function CameraIcon({
  width = 22,
  height = 22,
  fill = '#1F2937',
  className,
  style,
}: IconProps) {
  return (
    <Svg viewBox="0 0 24 24" width={width} height={height} className={className} style={style}>
      <path d="M4 8h3l1.6-2.4h6.8L17 8h3v11H4z" stroke={fill} {...line} />
      <circle cx="12" cy="13.2" r="3.4" stroke={fill} {...line} />
    </Svg>
  );
}

export function ArrowUpIcon({
  width = 16,
  height = 16,
  fill = '#FFFFFF',
  className,
  style,
}: IconProps) {
  // One path draws both parts: the shaft from y 19 up to 5, then the head through its tip at
  // (12,5).
  return (
    <Svg viewBox="0 0 24 24" width={width} height={height} className={className} style={style}>
      <path d="M12 19V5M6 11l6-6 6 6" stroke={fill} {...line} />
    </Svg>
  );
}
