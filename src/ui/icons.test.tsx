/*
 * Renders the icon components into a DOM and reads the finished svg back, so the checks rest on
 * attributes a browser would see and not on component internals. The helpers find the drawing,
 * collect its paint colours and read its size; the tables then run the same checks over many
 * icons. One group pins default sizes and colours, the other only that the caller's arguments
 * arrive.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import type { ComponentType, ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as icons from './icons.tsx';
import type { IconProps } from './icons.tsx';
import styles from './icons.module.css';

// Testing Library registers its own cleanup only where it finds a global afterEach; this call
// unmounts each render even when vitest's functions are merely imported.
afterEach(cleanup);

const {
  LinkIcon,
  CheckCircleIcon,
  CheckMarkIcon,
  ThemeSelectedIcon,
  CartIcon,
  BackArrowIcon,
  QuillmereLogo,
  PhoneIcon,
  MobileNumberIcon,
  OTPIcon,
  WishlistIcon,
  EditActionIcon,
  AddIcon,
  AddressSearchIcon,
  LocationPinIcon,
  AddToCartIcon,
  InCartIcon,
  CloseIcon,
  SortIcon,
  FilterIcon,
  NotificationIcon,
  LogOutIcon,
  DeleteAccountIcon,
  ArticleExitIcon,
  WarningIcon,
} = icons;

/**
 * Returns the first svg of a fresh render and throws when there is none, so a failure names the
 * cause and callers get a non-null type.
 */
function drawn(element: ReactElement): SVGSVGElement {
  const { container } = render(element);
  const svg = container.querySelector('svg');
  if (svg === null) throw new Error('no drawing');
  return svg;
}

/** The colours the drawing paints with, leaving out the black-and-white of its masks. */
function paints(svg: SVGSVGElement): string[] {
  // A set, because one colour often paints several shapes: the cart's outline and both wheels
  // count as a single '#fff'.
  const found = new Set<string>();
  for (const node of svg.querySelectorAll('*')) {
    // closest also climbs to ancestors, so shapes inside a mask are skipped; otherwise the check
    // circle would report '#000' and '#fff' besides '#354D8D'.
    if (node.closest('mask') !== null) continue;
    for (const attribute of ['fill', 'stroke']) {
      const value = node.getAttribute(attribute);
      if (value !== null && value !== 'none') found.add(value);
    }
  }
  // Sorted so that drawing order does not matter; expected lists must be in string order too, as
  // in '#111827' before '#fff'.
  return [...found].sort();
}

function size(svg: SVGSVGElement): [string | null, string | null] {
  // Attributes read back as strings, so a width given as 24 is compared as '24'.
  return [svg.getAttribute('width'), svg.getAttribute('height')];
}

describe('icons with a fixed drawing', () => {
  it.each<[string, ReactElement, [string, string], string[]]>([
    ['LinkIcon', <LinkIcon />, ['24', '24'], ['#6B7280']],
    ['CheckCircleIcon', <CheckCircleIcon />, ['22', '22'], ['#354D8D']],
    ['CartIcon', <CartIcon />, ['18', '18'], ['#fff']],
    ['ThemeSelectedIcon', <ThemeSelectedIcon />, ['26', '26'], ['#111827', '#fff']],
    [
      'CheckMarkIcon (the caller’s size)',
      <CheckMarkIcon width={10} height={12} />,
      ['10', '12'],
      ['#fff'],
    ],
  ])('%s without arguments: its default size and fill', (_, element, expectedSize, colours) => {
    const svg = drawn(element);
    expect(size(svg)).toEqual(expectedSize);
    expect(paints(svg)).toEqual(colours);
  });

  it.each<[string, ComponentType<IconProps>]>([
    ['LinkIcon', LinkIcon],
    ['CheckCircleIcon', CheckCircleIcon],
    ['CartIcon', CartIcon],
  ])('%s takes the size and fill it is given', (_, Icon) => {
    // Width and height differ so that swapping them in a component would fail here.
    const svg = drawn(<Icon width={40} height={30} fill="#C95F50" />);
    expect(size(svg)).toEqual(['40', '30']);
    expect(paints(svg)).toEqual(['#C95F50']);
  });

  it('ThemeSelectedIcon ignores every argument: 26 by 26 in its own colours', () => {
    const svg = drawn(
      <ThemeSelectedIcon
        width={40}
        height={40}
        fill="#F75944"
        className="big"
        style={{ opacity: 0 }}
      />,
    );
    expect(size(svg)).toEqual(['26', '26']);
    expect(paints(svg)).toEqual(['#111827', '#fff']);
    expect(svg.getAttribute('class')).toBeNull();
    expect(svg.getAttribute('style')).toBeNull();
  });

  it.each<[string, typeof LinkIcon]>([
    ['LinkIcon', LinkIcon],
    ['CheckCircleIcon', CheckCircleIcon],
  ])('%s adds the caller’s class to its no-shrink class and hands on a tap handler', (_, Icon) => {
    const onClick = vi.fn();
    const svg = drawn(<Icon className="mine" style={{ marginLeft: 4 }} onClick={onClick} />);
    // The exact string also fixes the order: the icon's own class first, the caller's after it.
    expect(svg.getAttribute('class')).toBe(`${styles.noShrink} mine`);
    // React adds px to a bare number for this property, so 4 reads back as '4px'.
    expect(svg.style.marginLeft).toBe('4px');
    fireEvent.click(svg);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('gives each check circle on a page its own cut-out, so one never borrows another’s', () => {
    const { container } = render(
      <>
        <CheckCircleIcon />
        <CheckCircleIcon fill="#379C4D" />
      </>,
    );
    const masks = [...container.querySelectorAll('mask')].map((mask) => mask.id);
    // Both queries return document order, so the circle at a given place must name the mask at the
    // same place.
    const uses = [...container.querySelectorAll('circle[mask]')].map((c) => c.getAttribute('mask'));
    expect(new Set(masks).size).toBe(2);
    expect(uses).toEqual(masks.map((id) => `url(#${id})`));
  });
});

describe('icons drawn in the caller’s size and colour', () => {
  it.each<[string, ComponentType<IconProps>]>([
    ['BackArrowIcon', BackArrowIcon],
    ['QuillmereLogo', QuillmereLogo],
    ['PhoneIcon', PhoneIcon],
    ['MobileNumberIcon', MobileNumberIcon],
    ['OTPIcon', OTPIcon],
    ['WishlistIcon', WishlistIcon],
    ['EditActionIcon', EditActionIcon],
    ['AddIcon', AddIcon],
    ['AddressSearchIcon', AddressSearchIcon],
    ['LocationPinIcon', LocationPinIcon],
    ['AddToCartIcon', AddToCartIcon],
    ['InCartIcon', InCartIcon],
    ['CloseIcon', CloseIcon],
    ['SortIcon', SortIcon],
    ['FilterIcon', FilterIcon],
    ['NotificationIcon', NotificationIcon],
    ['ArticleExitIcon', ArticleExitIcon],
    ['WarningIcon', WarningIcon],
    ['LogOutIcon', LogOutIcon],
    ['DeleteAccountIcon', DeleteAccountIcon],
  ])('%s takes width, height, fill, className and style', (_, Icon) => {
    const svg = drawn(
      <Icon width={31} height={29} fill="#222222" className="mine" style={{ rotate: '180deg' }} />,
    );
    expect(size(svg)).toEqual(['31', '29']);
    // Only containment is checked, since several of these icons also paint fixed white:
    // WarningIcon gives both '#222222' and '#fff'.
    expect(paints(svg)).toContain('#222222');
    expect(svg.getAttribute('class')).toBe('mine');
    expect(svg.style.rotate).toBe('180deg');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
  });
});
