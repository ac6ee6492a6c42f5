// The arrow of the article carousel and the five network marks of "Connect with us".
import type { ReactElement } from 'react';

/**
 * Both are optional: a missing size ends as 25 for the arrow and 28 for the network marks, a
 * missing fill as the icon's own colour.
 */
interface MarkProps {
  size?: number;
  fill?: string;
}

/**
 * Children draw in a 24 by 24 grid that scales to the size given; at 48, one unit is two pixels.
 * The drawing is hidden from assistive technology, so a link or button around it needs its own
 * accessible name.
 */
const Mark = ({
  size = 28,
  children,
}: {
  size?: number;
  children: ReactElement[] | ReactElement;
}) => (
  <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false">
    {children}
  </svg>
);

/**
 * The arrow is an open line, so the fill prop colours its stroke.
 */
export const ArrowIcon = ({ size = 25, fill = '#111827' }: MarkProps) => (
  <Mark size={size}>
    <path
      d="M5 12h14M13 6l6 6-6 6"
      fill="none"
      stroke={fill}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </Mark>
);

/**
 * Keys are lowercase, and a name not listed here gives undefined at run time despite the type. The
 * fill colours the badge, while the shapes on it stay white and would vanish on a white fill.
 */
export const SOCIAL_MARKS: Readonly<Record<string, (props: MarkProps) => ReactElement>> = {
  // The segment "v.01" is almost without length; its round caps make it show as a dot.
  linkedin: ({ size, fill = '#0A66C2' }) => (
    <Mark size={size}>
      <rect x="2" y="2" width="20" height="20" rx="4" fill={fill} />
      <path
        d="M7 10v7M7 7v.01M11 17v-7M11 13a3 3 0 0 1 6 0v4"
        stroke="#fff"
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    </Mark>
  ),
  facebook: ({ size, fill = '#1877F2' }) => (
    <Mark size={size}>
      <circle cx="12" cy="12" r="10" fill={fill} />
      <path
        d="M13 20v-7h2.5l.5-3H13V8.5c0-.9.3-1.5 1.6-1.5H16V4.3c-.3 0-1.2-.1-2.3-.1-2.3 0-3.7 1.4-3.7 3.9V10H7.5v3H10v7z"
        fill="#fff"
      />
    </Mark>
  ),
  instagram: ({ size, fill = '#C13584' }) => (
    <Mark size={size}>
      <rect x="2" y="2" width="20" height="20" rx="6" fill={fill} />
      <circle cx="12" cy="12" r="4.5" stroke="#fff" strokeWidth={2} fill="none" />
      <circle cx="17.5" cy="6.5" r="1.2" fill="#fff" />
    </Mark>
  ),
  twitter: ({ size, fill = '#111827' }) => (
    <Mark size={size}>
      <circle cx="12" cy="12" r="10" fill={fill} />
      <path d="M7 7l10 10M17 7L7 17" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
    </Mark>
  ),
  youtube: ({ size, fill = '#FF0000' }) => (
    <Mark size={size}>
      <rect x="2" y="5" width="20" height="14" rx="4" fill={fill} />
      <path d="M10 9l5 3-5 3z" fill="#fff" />
    </Mark>
  ),
};
