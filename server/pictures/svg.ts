// The few SVG shapes the pictures are made of. Paths use only absolute straight and Bézier
// commands, so every curve lies inside the hull of its points and a shape's extent can be read
// from its numbers alone: that is how the tests hold each object inside its box.

export type Random = () => number;

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

export type Point = readonly [number, number];

export interface Look {
  stroke?: string;
  /** Stroke width; keep it small, the shape's points already stand inside the box. */
  sw?: number;
  opacity?: number;
  rx?: number;
}

/** One decimal is finer than a phone shows, and keeps each picture a few kilobytes. */
export const num = (value: number): string => String(Math.round(value * 10) / 10);

function looks(fill: string, look: Look): string {
  let out = ` fill="${fill}"`;
  if (look.stroke !== undefined)
    out += ` stroke="${look.stroke}" stroke-width="${num(look.sw ?? 1)}"`;
  if (look.opacity !== undefined) out += ` opacity="${num(look.opacity)}"`;
  return out;
}

export function rect(x: number, y: number, w: number, h: number, fill: string, look: Look = {}) {
  const rx = look.rx === undefined ? '' : ` rx="${num(Math.min(look.rx, w / 2, h / 2))}"`;
  return (
    `<rect x="${num(x)}" y="${num(y)}" width="${num(Math.max(w, 0))}" ` +
    `height="${num(Math.max(h, 0))}"${rx}${looks(fill, look)}/>`
  );
}

export function ellipse(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  fill: string,
  look: Look = {},
) {
  return (
    `<ellipse cx="${num(cx)}" cy="${num(cy)}" rx="${num(Math.max(rx, 0))}" ` +
    `ry="${num(Math.max(ry, 0))}"${looks(fill, look)}/>`
  );
}

export function poly(points: readonly Point[], fill: string, look: Look = {}) {
  const list = points.map(([x, y]) => `${num(x)},${num(y)}`).join(' ');
  return `<polygon points="${list}"${looks(fill, look)}/>`;
}

export function line(a: Point, b: Point, stroke: string, width = 2, opacity?: number) {
  const fade = opacity === undefined ? '' : ` opacity="${num(opacity)}"`;
  return (
    `<line x1="${num(a[0])}" y1="${num(a[1])}" x2="${num(b[0])}" y2="${num(b[1])}" ` +
    `stroke="${stroke}" stroke-width="${num(width)}" stroke-linecap="round"${fade}/>`
  );
}

/** A path from absolute commands: ["M", x, y], ["L", x, y], ["Q", cx, cy, x, y], ["C", ...], ["Z"]. */
export type Segment = readonly [string, ...number[]];

export function path(segments: readonly Segment[], fill: string, look: Look = {}) {
  const d = segments.map(([op, ...xs]) => op + xs.map(num).join(' ')).join('');
  return `<path d="${d}"${looks(fill, look)}/>`;
}

/** A box shrunk by `by` on every side, so strokes on its edge stay inside the original. */
export const inset = (b: Box, by: number): Box => ({
  x: b.x + by,
  y: b.y + by,
  w: Math.max(b.w - 2 * by, 1),
  h: Math.max(b.h - 2 * by, 1),
});

/**
 * The part of a box a piece of furniture of the given width-to-height ratios fills: a box
 * too wide is narrowed about its centre, one too tall keeps its bottom (the piece stands on
 * the floor) or its top when it hangs.
 */
export function fit(b: Box, minRatio: number, maxRatio: number, hang = false): Box {
  const ratio = b.w / b.h;
  if (ratio > maxRatio) {
    const w = b.h * maxRatio;
    return { x: b.x + (b.w - w) / 2, y: b.y, w, h: b.h };
  }
  if (ratio < minRatio) {
    const h = b.w / minRatio;
    return { x: b.x, y: hang ? b.y : b.y + b.h - h, w: b.w, h };
  }
  return b;
}

/** Points of a box in its own unit square: u across, v down. */
export const at =
  (b: Box) =>
  (u: number, v: number): Point => [b.x + u * b.w, b.y + v * b.h];

export const between = (random: Random, low: number, high: number): number =>
  low + random() * (high - low);

export function choose<T>(random: Random, items: readonly T[]): T {
  const item = items[Math.floor(random() * items.length)];
  if (item === undefined) throw new Error('choose from an empty list');
  return item;
}

/** Many straight strokes of one colour as one path, which keeps patterns small. */
export function strokes(
  pairs: readonly (readonly [Point, Point])[],
  stroke: string,
  width = 1,
  opacity?: number,
) {
  if (pairs.length === 0) return '';
  const d = pairs.map(([a, b]) => `M${num(a[0])} ${num(a[1])}L${num(b[0])} ${num(b[1])}`).join('');
  const fade = opacity === undefined ? '' : ` opacity="${num(opacity)}"`;
  return `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${num(width)}"${fade}/>`;
}
