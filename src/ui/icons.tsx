/*
 * Draws the app's icons as inline SVG components that share one frame, Svg, and mostly one line
 * style, lineProps. Each icon has its own coordinate system in viewBox, so width and height scale
 * the picture without touching its paths, and stroke widths scale along with it. The frame sets
 * fill to none, so a shape is filled only where it asks to be, and an icon's fill argument often
 * ends up as a stroke. Two icons cut their mark out with a mask, which needs an id of its own for
 * each instance.
 */
import { useId } from 'react';
import type { CSSProperties, ReactElement, ReactNode, SVGProps } from 'react';
import { cx } from './cx.ts';
import styles from './icons.module.css';

/** What every icon of the family accepts. Sizes are CSS pixels unless a unit is given. */
export interface IconProps {
  width?: number | string;
  height?: number | string;
  /**
   * The icon's main colour, whether it is used for strokes or areas; white details stay white
   * whatever is passed.
   */
  fill?: string;
  className?: string;
  style?: CSSProperties;
}

/** Icons that also hand any further argument (a tap handler, an aria label) on to the drawing. */
export type OpenIconProps = IconProps & Omit<SVGProps<SVGSVGElement>, keyof IconProps | 'ref'>;

type SvgProps = Omit<SVGProps<SVGSVGElement>, 'ref'> & { children: ReactNode };

/** The shared frame: decorative unless a caller labels it. */
export function Svg({ children, ...props }: SvgProps) {
  // The caller's props are spread last, so they win over the defaults: aria-hidden stays "true"
  // until a caller passes an aria-hidden of its own.
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      fill="none"
      aria-hidden="true"
      focusable="false"
      {...props}
    >
      {children}
    </svg>
  );
}

/** A mask id that is safe inside url(#...). */
function useMaskId(): string {
  // React's ids may hold characters such as colons, which are dropped here: ":r1:" becomes
  // "qm-maskr1". This calls a hook, so components must call it unconditionally.
  return `qm-mask${useId().replace(/[^\w-]/g, '')}`;
}

/** Round-capped 2 px lines, the stroke of the line icons. */
export const lineProps = {
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

// ---- Icons with a fixed drawing -------------------------------------------------------------

export function LinkIcon({
  width = 24,
  height = 24,
  fill = '#6B7280',
  className,
  style,
  ...rest
}: OpenIconProps) {
  // className is taken out of the rest before the spread; left in, it would replace the joined
  // value and lose the no-shrink class. Anything in rest overrides the props written before it,
  // viewBox included.
  return (
    <Svg
      viewBox="0 0 24 24"
      width={width}
      height={height}
      className={cx(styles.noShrink, className)}
      style={style}
      {...rest}
    >
      <path d="M9.5 7H7a5 5 0 0 0 0 10h2.5" stroke={fill} {...lineProps} />
      <path d="M14.5 7H17a5 5 0 0 1 0 10h-2.5" stroke={fill} {...lineProps} />
      <path d="M8.5 12h7" stroke={fill} {...lineProps} />
    </Svg>
  );
}

export function CheckCircleIcon({
  width = 22,
  height = 22,
  fill = '#354D8D',
  className,
  style,
  ...rest
}: OpenIconProps) {
  // One id per instance: with a shared id, url(#...) would resolve to one mask for several circles
  // on the page.
  const maskId = useMaskId();
  // White parts of the mask keep the disc and black parts remove it, so these two colours are not
  // theme colours and must stay as they are. The caller's fill reaches only the disc.
  return (
    <Svg
      viewBox="0 0 22 22"
      width={width}
      height={height}
      className={cx(styles.noShrink, className)}
      style={style}
      {...rest}
    >
      {/* The mark is cut out of the disc, so whatever lies beneath shows through it. */}
      <mask id={maskId}>
        <rect width="22" height="22" fill="#fff" />
        <path d="M6.5 11.3l3.1 3.1 5.9-6.2" stroke="#000" {...lineProps} />
      </mask>
      <circle cx="11" cy="11" r="11" fill={fill} mask={`url(#${maskId})`} />
    </Svg>
  );
}

/** A white check mark; callers always give its size. */
export function CheckMarkIcon({
  width,
  height,
}: {
  /**
   * Required, as there is no default size to fall back on.
   */
  width: number | string;
  height: number | string;
}) {
  // The stroke is fixed white with nothing drawn behind it, so the mark needs a darker ground from
  // its caller.
  return (
    <Svg viewBox="0 0 14 14" width={width} height={height}>
      <path d="M2.75 7.5l2.9 2.9 5.6-6.3" stroke="#fff" {...lineProps} />
    </Svg>
  );
}

/**
 * The mark of the chosen theme. Its size and colours are fixed: it takes the icon arguments
 * so that callers can treat it like the others, and ignores them all.
 */
export const ThemeSelectedIcon: (props: IconProps) => ReactElement = () => {
  // The function declares no parameter yet fits the declared type, because TypeScript accepts a
  // function that takes fewer arguments. The dark square lies under a white disc with the mark cut
  // out, so the dark colour shows in the mark and in the corners.
  const maskId = useMaskId();
  return (
    <Svg viewBox="0 0 26 26" width={26} height={26}>
      <rect width="26" height="26" fill="#111827" />
      <mask id={maskId}>
        <rect width="26" height="26" fill="#fff" />
        <path d="M8 13.5l3.5 3.5 6.5-7" stroke="#000" {...lineProps} />
      </mask>
      <circle cx="13" cy="13" r="13" fill="#fff" mask={`url(#${maskId})`} />
    </Svg>
  );
};

export function CartIcon({
  width = 18,
  height = 18,
  fill = '#fff',
  className,
}: Omit<IconProps, 'style'>) {
  // Unlike the two icons above that take further arguments, this one passes on no style or handler
  // and adds no class of its own. The fill colours the outline as a stroke and the wheels as
  // areas.
  return (
    <Svg viewBox="0 0 18 18" width={width} height={height} className={className}>
      <path
        d="M1.5 2h2.2l1.9 8.9a1.5 1.5 0 0 0 1.5 1.2h6.4a1.5 1.5 0 0 0 1.5-1.1L16.4 5.2H4.4"
        stroke={fill}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <circle cx="7.5" cy="15.2" r="1.3" fill={fill} />
      <circle cx="13.5" cy="15.2" r="1.3" fill={fill} />
    </Svg>
  );
}

// ---- Icons whose look is ours to choose -----------------------------------------------------

/** Points to the right; back buttons turn it half a turn. */
export function BackArrowIcon({
  width = 24,
  height = 24,
  fill = '#1F2937',
  className,
  style,
}: IconProps) {
  // The style goes to the svg element itself, so a rotation given there turns the whole drawing.
  return (
    <Svg viewBox="0 0 24 24" width={width} height={height} className={className} style={style}>
      <path d="M4 12h16M14 6l6 6-6 6" stroke={fill} {...lineProps} />
    </Svg>
  );
}

export function QuillmereLogo({
  width = 156,
  height = 156,
  fill = '#354D8D',
  className,
  style,
}: IconProps) {
  // Here fill colours the rounded tile behind the mark, and the mark stays white. At the default
  // size one unit is 156 / 48 = 3.25 px, so the 4-unit strokes come out 13 px wide.
  return (
    <Svg viewBox="0 0 48 48" width={width} height={height} className={className} style={style}>
      <rect width="48" height="48" rx="12" fill={fill} />
      <circle cx="22.5" cy="22.5" r="10.5" stroke="#fff" strokeWidth={4} />
      <path d="M27.5 27.5l9 9" stroke="#fff" strokeWidth={4} strokeLinecap="round" />
      <path d="M35 13c-4 1-7 4-8 8 4-1 7-4 8-8z" fill="#fff" />
    </Svg>
  );
}

export function PhoneIcon({
  width = 20,
  height = 20,
  fill = '#1F2937',
  className,
  style,
}: IconProps) {
  // The stroke is set by hand to 1.8 units: at 20 px on a 24-unit grid that is 1.8 × 20 / 24 = 1.5
  // px.
  return (
    <Svg viewBox="0 0 24 24" width={width} height={height} className={className} style={style}>
      <path
        d="M6.6 3.5h2.6l1.3 4.2-2 1.3a11 11 0 0 0 6.5 6.5l1.3-2 4.2 1.3v2.6a2 2 0 0 1-2.2 2A16.5 16.5 0 0 1 4.6 5.7a2 2 0 0 1 2-2.2z"
        stroke={fill}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The picture of the number step: a phone whose screen shows a row of digits. */
export function MobileNumberIcon({
  width = 120,
  height = 120,
  fill = '#354D8D',
  className,
  style,
}: IconProps) {
  // The pale backdrop is the same fill at 12% opacity, so one colour argument retints the whole
  // picture.
  return (
    <Svg viewBox="0 0 64 64" width={width} height={height} className={className} style={style}>
      <circle cx="32" cy="32" r="30" fill={fill} opacity={0.12} />
      <rect x="20" y="9" width="24" height="46" rx="5" stroke={fill} strokeWidth={2.5} />
      <path d="M28.5 14h7" stroke={fill} {...lineProps} />
      <circle cx="26" cy="32" r="2" fill={fill} />
      <circle cx="32" cy="32" r="2" fill={fill} />
      <circle cx="38" cy="32" r="2" fill={fill} />
      <path d="M29 49h6" stroke={fill} {...lineProps} />
    </Svg>
  );
}

/** The picture of the code step: a message bubble holding a hidden code. */
export function OTPIcon({
  width = 120,
  height = 120,
  fill = '#354D8D',
  className,
  style,
}: IconProps) {
  // The four dots sit about 6.7 units apart on one line; moving one means moving the others to
  // keep the row even.
  return (
    <Svg viewBox="0 0 64 64" width={width} height={height} className={className} style={style}>
      <circle cx="32" cy="32" r="30" fill={fill} opacity={0.12} />
      <path
        d="M14 20a5 5 0 0 1 5-5h26a5 5 0 0 1 5 5v16a5 5 0 0 1-5 5H28l-8 7v-7h-1a5 5 0 0 1-5-5V20z"
        stroke={fill}
        strokeWidth={2.5}
        strokeLinejoin="round"
      />
      <circle cx="23" cy="28" r="2.2" fill={fill} />
      <circle cx="29.7" cy="28" r="2.2" fill={fill} />
      <circle cx="36.3" cy="28" r="2.2" fill={fill} />
      <circle cx="43" cy="28" r="2.2" fill={fill} />
    </Svg>
  );
}

export function WishlistIcon({
  width = 24,
  height = 24,
  fill = '#1F2937',
  className,
  style,
}: IconProps) {
  // Only the outline is painted; the inside stays clear because the frame's fill of none is
  // inherited.
  return (
    <Svg viewBox="0 0 24 24" width={width} height={height} className={className} style={style}>
      <path
        d="M12 20s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.1a4.3 4.3 0 0 1 7.5 2.7C19.5 15.4 12 20 12 20z"
        stroke={fill}
        {...lineProps}
      />
    </Svg>
  );
}

export function EditActionIcon({
  width = 34,
  height = 34,
  fill = '#354D8D',
  className,
  style,
}: IconProps) {
  // The disc's radius is half the viewBox, so it touches all four edges. Fill colours the disc,
  // and the pencil on it stays white.
  return (
    <Svg viewBox="0 0 34 34" width={width} height={height} className={className} style={style}>
      <circle cx="17" cy="17" r="17" fill={fill} />
      <path
        d="M11.5 22.5l1-4 8.5-8.5 3 3-8.5 8.5-4 1zM19.5 11.5l3 3"
        stroke="#fff"
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function AddIcon({
  width = 20,
  height = 20,
  fill = '#1F2937',
  className,
  style,
}: IconProps) {
  // The two strokes cross at the grid's centre, 12,12, so the plus stays centred at any size.
  return (
    <Svg viewBox="0 0 24 24" width={width} height={height} className={className} style={style}>
      <path d="M12 5v14M5 12h14" stroke={fill} {...lineProps} />
    </Svg>
  );
}

export function AddressSearchIcon({
  width = 20,
  height = 20,
  fill = '#6B7280',
  className,
  style,
}: IconProps) {
  // The handle starts about 7.1 units from the lens centre, within the ring's stroke (5.5 to 7.5),
  // so the two join without a gap.
  return (
    <Svg viewBox="0 0 24 24" width={width} height={height} className={className} style={style}>
      <circle cx="11" cy="11" r="6.5" stroke={fill} strokeWidth={2} />
      <path d="M16 16l4 4" stroke={fill} {...lineProps} />
    </Svg>
  );
}

export function LocationPinIcon({
  width = 20,
  height = 20,
  fill = '#4B5563',
  className,
  style,
}: IconProps) {
  // The inner circle sets just its stroke width, since a closed circle has no ends or corners for
  // caps and joins to shape.
  return (
    <Svg viewBox="0 0 24 24" width={width} height={height} className={className} style={style}>
      <path
        d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z"
        stroke={fill}
        {...lineProps}
      />
      <circle cx="12" cy="10" r="2.3" stroke={fill} strokeWidth={2} />
    </Svg>
  );
}

/** The product card's add mark. */
export function AddToCartIcon({
  width = 26,
  height = 26,
  fill = '#354D8D',
  className,
  style,
}: IconProps) {
  // The radius is 12, not 13, because half of the 2-unit stroke lies outside it: 12 + 1 = 13
  // reaches the edge of the viewBox unclipped. The white fill hides whatever is behind the ring.
  return (
    <Svg viewBox="0 0 26 26" width={width} height={height} className={className} style={style}>
      <circle cx="13" cy="13" r="12" fill="#fff" stroke={fill} strokeWidth={2} />
      <path d="M13 8v10M8 13h10" stroke={fill} {...lineProps} />
    </Svg>
  );
}

/** The product card's mark of a product already in the cart. */
export function InCartIcon({
  width = 26,
  height = 26,
  fill = '#354D8D',
  className,
  style,
}: IconProps) {
  // With no stroke, radius 13 gives the same outer size as the add mark's ring, so exchanging the
  // two does not shift the card. The check is painted white rather than cut out, so no mask id is
  // needed.
  return (
    <Svg viewBox="0 0 26 26" width={width} height={height} className={className} style={style}>
      <circle cx="13" cy="13" r="13" fill={fill} />
      <path d="M8 13.5l3.3 3.3 6.7-7" stroke="#fff" {...lineProps} />
    </Svg>
  );
}

export function CloseIcon({
  width = 24,
  height = 24,
  fill = '#1F2937',
  className,
  style,
}: IconProps) {
  // Both diagonals span 6 to 18, which keeps the cross centred on 12,12.
  return (
    <Svg viewBox="0 0 24 24" width={width} height={height} className={className} style={style}>
      <path d="M6 6l12 12M18 6L6 18" stroke={fill} {...lineProps} />
    </Svg>
  );
}

export function SortIcon({
  width = 20,
  height = 20,
  fill = '#1F2937',
  className,
  style,
}: IconProps) {
  // One path holds both arrows, the left pointing up and the right down; each M lifts the pen to
  // start a new line.
  return (
    <Svg viewBox="0 0 24 24" width={width} height={height} className={className} style={style}>
      <path
        d="M7 4v16M3.5 7.5L7 4l3.5 3.5M17 20V4M13.5 16.5L17 20l3.5-3.5"
        stroke={fill}
        {...lineProps}
      />
    </Svg>
  );
}

export function FilterIcon({
  width = 20,
  height = 20,
  fill = '#1F2937',
  className,
  style,
}: IconProps) {
  // The closing z joins the outline back to its start, so that corner is rounded like the others.
  return (
    <Svg viewBox="0 0 24 24" width={width} height={height} className={className} style={style}>
      <path d="M4 5h16l-6 7.5V19l-4-2v-4.5L4 5z" stroke={fill} {...lineProps} />
    </Svg>
  );
}

export function NotificationIcon({
  width = 24,
  height = 24,
  fill = '#1F2937',
  className,
  style,
}: IconProps) {
  // The second M starts the clapper as a separate open arc below the bell.
  return (
    <Svg viewBox="0 0 24 24" width={width} height={height} className={className} style={style}>
      <path
        d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15L6 16.5zM10 20.5a2 2 0 0 0 4 0"
        stroke={fill}
        {...lineProps}
      />
    </Svg>
  );
}

export function ArticleExitIcon({
  width = 16,
  height = 16,
  fill = '#1F2937',
  className,
  style,
}: IconProps) {
  // strokeWidth must follow the spread to override the 2 in lineProps. At 16 px the line is 2.5 ×
  // 16 / 24, about 1.7 px, where 2 would give about 1.3.
  return (
    <Svg viewBox="0 0 24 24" width={width} height={height} className={className} style={style}>
      <path d="M15 5l-7 7 7 7" stroke={fill} {...lineProps} strokeWidth={2.5} />
    </Svg>
  );
}

/** The red mark of the confirmations that remove something. */
export function WarningIcon({
  width = 22,
  height = 22,
  fill = '#F75944',
  className,
  style,
}: IconProps) {
  // The dot is a filled circle of its own, as its 2.6-unit width exceeds the 2-unit bar above it.
  return (
    <Svg viewBox="0 0 22 22" width={width} height={height} className={className} style={style}>
      <circle cx="11" cy="11" r="11" fill={fill} />
      <path d="M11 6v6.5" stroke="#fff" {...lineProps} />
      <circle cx="11" cy="16" r="1.3" fill="#fff" />
    </Svg>
  );
}

/** A door with an arrow leaving it: the profile page's "Log Out". */
export function LogOutIcon({
  width = 24,
  height = 24,
  fill = '#C95F50',
  className,
  style,
}: IconProps) {
  // The door's outline is left open on the right, where the arrow passes out through it.
  return (
    <Svg viewBox="0 0 24 24" width={width} height={height} className={className} style={style}>
      <path d="M14 4H6v16h8M10 12h10M16.5 8.5 20 12l-3.5 3.5" stroke={fill} {...lineProps} />
    </Svg>
  );
}

/** A person with a cross: the profile page's "Delete Account". */
export function DeleteAccountIcon({
  width = 24,
  height = 24,
  fill = '#C95F50',
  className,
  style,
}: IconProps) {
  // The cross is drawn with relative moves: after the first diagonal ends at 20.5,19.5, "m0-4"
  // lifts to 20.5,15.5 and the second runs down to 16.5,19.5.
  return (
    <Svg viewBox="0 0 24 24" width={width} height={height} className={className} style={style}>
      <circle cx="10" cy="8" r="4" stroke={fill} {...lineProps} />
      <path d="M3 20a7 7 0 0 1 11-5.7M16.5 15.5l4 4m0-4-4 4" stroke={fill} {...lineProps} />
    </Svg>
  );
}
