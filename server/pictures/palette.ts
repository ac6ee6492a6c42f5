// The colours of each theme: its walls, floor and materials. A picture takes its theme's
// palette and the accent of its own record (the hue it is tagged with), so a theme looks the
// same across its rooms while each room keeps its colour.

export interface Palette {
  wall: string;
  floor: string;
  /** The floor's kind of surface: planks converge to the far wall, tiles form a grid. */
  floorKind: 'planks' | 'tiles' | 'stone';
  wood: string;
  fabric: string;
  accent: string;
  metal: string;
  /** Frames, skirting, lines. */
  trim: string;
  rug: string;
  /** Painted or stone counter tops, basins and tiles. */
  stone: string;
  leaf: string;
}

type ThemeColours = Omit<Palette, 'accent'> & { accent: string };

// prettier-ignore
const THEMES: Readonly<Record<string, ThemeColours>> = {
  modern: { wall: '#e4e2de', floor: '#a89580', floorKind: 'planks', wood: '#5c4a3d', fabric: '#7d8287', accent: '#d9a441', metal: '#2b2b2b', trim: '#3a3a3a', rug: '#c9c4bb', stone: '#f2f1ee', leaf: '#4f7a4a' },
  minimalist: { wall: '#f4f2ee', floor: '#d8c8ae', floorKind: 'planks', wood: '#c9ae88', fabric: '#e6e1d8', accent: '#9aa3a8', metal: '#1f1f1f', trim: '#bdb6aa', rug: '#ebe6dc', stone: '#fbfaf8', leaf: '#6d8b62' },
  'traditional indian': { wall: '#e8b777', floor: '#8a4b2a', floorKind: 'stone', wood: '#5a2e17', fabric: '#9e2b25', accent: '#1f6b5c', metal: '#c8962e', trim: '#6b3a1c', rug: '#b5452f', stone: '#f1e6d2', leaf: '#3f7a3a' },
  'style eclectic': { wall: '#2f7f7a', floor: '#b98a5e', floorKind: 'planks', wood: '#7a4a2b', fabric: '#e0a43a', accent: '#d4607a', metal: '#caa04a', trim: '#1d4d4a', rug: '#a63d55', stone: '#efe8dc', leaf: '#5a8f3c' },
  boho: { wall: '#efe2cf', floor: '#b88a5e', floorKind: 'planks', wood: '#b07a45', fabric: '#d8b98f', accent: '#c4663f', metal: '#8a6a3b', trim: '#9c7148', rug: '#c98b5a', stone: '#f3ebde', leaf: '#6b8f3e' },
  scandinavian: { wall: '#eef0f0', floor: '#e0cfb3', floorKind: 'planks', wood: '#d2b48c', fabric: '#b8c2c8', accent: '#6e8fa6', metal: '#333a3f', trim: '#c9cfd2', rug: '#f0ede6', stone: '#fafafa', leaf: '#5d8a5e' },
  industrial: { wall: '#8e4c38', floor: '#8c8a86', floorKind: 'stone', wood: '#4a3428', fabric: '#7a4e2d', accent: '#c9822e', metal: '#1c1c1c', trim: '#2e2e2e', rug: '#5d5a55', stone: '#b8b5af', leaf: '#4d6e3f' },
  coastal: { wall: '#e9f2f5', floor: '#e3d6bf', floorKind: 'planks', wood: '#d9cbb1', fabric: '#f5f3ee', accent: '#2f5f8a', metal: '#b8bec2', trim: '#9fc3d6', rug: '#d8e6ec', stone: '#ffffff', leaf: '#6a9a7a' },
  'art deco': { wall: '#1f4d45', floor: '#1e1e24', floorKind: 'tiles', wood: '#2a1d18', fabric: '#2f6b5a', accent: '#7a2f4a', metal: '#d4af37', trim: '#b8922c', rug: '#3a2f4f', stone: '#ece6da', leaf: '#3f7a4f' },
  rustic: { wall: '#dccbb0', floor: '#6e4a2e', floorKind: 'planks', wood: '#7a5230', fabric: '#8c8b5e', accent: '#a8542e', metal: '#3b3632', trim: '#5e4228', rug: '#9b7b55', stone: '#e8dfcf', leaf: '#56743a' },
};

const FALLBACK = THEMES.modern as ThemeColours;

export const THEME_TITLES: readonly string[] = Object.keys(THEMES);

/** The palette of a theme, with the record's accent when it has one. */
export function paletteFor(theme: string, accent?: string): Palette {
  const colours = THEMES[theme] ?? FALLBACK;
  return { ...colours, accent: accent ?? colours.accent };
}

function channels(colour: string): [number, number, number] | undefined {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex?.[1] !== undefined) {
    const value = parseInt(hex[1], 16);
    return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
  }
  const hsl = /^hsl\(([\d.]+) ([\d.]+)% ([\d.]+)%\)$/.exec(colour);
  if (hsl === null) return undefined;
  const [h, s, l] = [Number(hsl[1]) / 360, Number(hsl[2]) / 100, Number(hsl[3]) / 100];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const hue = (t: number) => {
    const k = ((t % 1) + 1) % 1;
    if (k < 1 / 6) return p + (q - p) * 6 * k;
    if (k < 1 / 2) return q;
    if (k < 2 / 3) return p + (q - p) * (2 / 3 - k) * 6;
    return p;
  };
  return [hue(h + 1 / 3), hue(h), hue(h - 1 / 3)].map((c) => Math.round(c * 255)) as [
    number,
    number,
    number,
  ];
}

/** The colour moved towards white (amount > 0) or black (amount < 0), as six-digit hex. */
export function shade(colour: string, amount: number): string {
  const rgb = channels(colour) ?? [128, 128, 128];
  const target = amount > 0 ? 255 : 0;
  const k = Math.min(Math.abs(amount), 1);
  return `#${rgb
    .map((c) =>
      Math.round(c + (target - c) * k)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/** A mix of two colours, `k` of the way from the first to the second. */
export function mix(a: string, b: string, k: number): string {
  const [x, y] = [channels(a) ?? [128, 128, 128], channels(b) ?? [128, 128, 128]];
  return `#${x
    .map((c, i) =>
      Math.round(c + ((y[i] ?? c) - c) * k)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/** Relative lightness from 0 (black) to 1 (white). */
export function luminance(colour: string): number {
  const [r, g, b] = channels(colour) ?? [128, 128, 128];
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}
