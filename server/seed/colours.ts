// The colour table and the colour arithmetic the catalogue's hue fields come from.
import type { ColourEntry } from '../records.ts';

export const COLOURS = [
  ['beige', '#F5F5DC'],
  ['teal', '#008080'],
  ['ivory', '#FFFFF0'],
  ['walnut', '#773F1A'],
  ['grey', '#808080'],
  ['white', '#FFFFFF'],
  ['black', '#000000'],
  ['mustard', '#E1AD01'],
  ['navy', '#000080'],
  ['maroon', '#800000'],
  ['brass', '#B5A642'],
  ['rust', '#B7410E'],
  ['sage', '#9CAF88'],
  ['indigo', '#4B0082'],
  ['silver', '#C0C0C0'],
  ['cream', '#FFFDD0'],
] as const;

export type ColourName = (typeof COLOURS)[number][0];

export function colourTable(): ColourEntry[] {
  return COLOURS.map(([colorname, hex]) => ({ colorname, hex }));
}

interface Hsl {
  h: number;
  s: number;
  l: number;
}

/** Hue in degrees, saturation and lightness in percent, all rounded. */
export function hexToHsl(hex: string): Hsl {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255) as [
    number,
    number,
    number,
  ];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l: Math.round(l * 100) };
  const s = d / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === r) h = ((g - b) / d) % 6;
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  h = (h * 60 + 360) % 360;
  return { h: Math.round(h), s: Math.round(s * 100), l: Math.round(l * 100) };
}

/** The broad hue family shoppers filter by; greys, whites and near-blacks count as neutral. */
export function hueFamily({ h, s, l }: Hsl): string {
  if (s < 12 || l > 96 || l < 8) return 'neutral';
  if (h < 15 || h >= 330) return 'red';
  if (h < 45) return 'orange';
  if (h < 70) return 'yellow';
  if (h < 170) return 'green';
  if (h < 260) return 'blue';
  return 'purple';
}
