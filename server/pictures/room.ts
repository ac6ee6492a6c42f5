// A room seen from its open side in one-point perspective: back wall, side walls, ceiling and
// floor meeting at one vanishing point, a window that lights the floor, and the detected
// objects drawn in their boxes. Each space dresses the room as itself; nothing in it is text.
import type { InspirationRecord, InspirationTheme } from '../records.ts';
import { FURNITURE_DEFS, furniture, paintOrder, pendantCount, WALL_MOUNTED } from './furniture.ts';
import { luminance, mix, type Palette, paletteFor, shade } from './palette.ts';
import {
  between,
  type Box,
  choose,
  inset,
  line,
  num,
  type Point,
  poly,
  type Random,
  rect,
  strokes,
} from './svg.ts';

/** The size of every inspiration picture; object boxes are percent of it. */
export const PICTURE_WIDTH = 600;
export const PICTURE_HEIGHT = 800;

/** An object's box in picture pixels, from its percent placement. */
export const objectBox = (o: { x: number; y: number; w: number; h: number }): Box => ({
  x: (o.x * PICTURE_WIDTH) / 100,
  y: (o.y * PICTURE_HEIGHT) / 100,
  w: (o.w * PICTURE_WIDTH) / 100,
  h: (o.h * PICTURE_HEIGHT) / 100,
});

/**
 * The back wall's corners (top left, top right, bottom left, bottom right), the vanishing point v,
 * and the picture's size, in pixels. The vanishing point lies inside the back wall, which keeps
 * the divisions by its distance to a corner, in toEdge and in the floor lines, away from zero.
 */
interface Room {
  v: Point;
  tl: Point;
  tr: Point;
  bl: Point;
  br: Point;
  width: number;
  height: number;
}

const lerp = (a: Point, b: Point, t: number): Point => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
];

/** Where the line from the vanishing point through a corner meets the picture's edge x. */
function toEdge(room: Room, corner: Point, x: number): Point {
  const [vx, vy] = room.v;
  // How far out the edge lies, counted from the vanishing point with the corner at 1. With v at
  // (300, 301.2), the corner (115, 456) and x = 0 it is -300 / -185 = 1.62, so the line meets the
  // edge at y = 301.2 + 154.8 * 1.62, about 552.
  const t = (x - vx) / (corner[0] - vx);
  return [x, vy + (corner[1] - vy) * t];
}

function layout(random: Random, width: number, height: number): Room {
  // Widths are given for a 600 pixel picture and scaled, so a 200 pixel tile gets a third of them;
  // heights are fractions. At 600 the back wall stays between x = 55 and x = 545, leaving both
  // side walls in sight. The draws share one random sequence with everything drawn later, so
  // adding or moving one changes the rest of the picture.
  const k = width / PICTURE_WIDTH;
  const vx = width / 2 + between(random, -40, 40) * k;
  const half = between(random, 165, 205) * k;
  const top = between(random, 0.12, 0.16) * height;
  const bottom = between(random, 0.55, 0.59) * height;
  return {
    v: [vx, top + (bottom - top) * 0.55],
    tl: [vx - half, top],
    tr: [vx + half, top],
    bl: [vx - half, bottom],
    br: [vx + half, bottom],
    width,
    height,
  };
}

/**
 * The ids here are the ones the rest of the picture fills with: wl the back wall, fl the floor, sk
 * the sky, bm the daylight, vg the darkened edges, fc the floor's clip. The palette passed in must
 * already carry the space's own floor colour, since fl is shaded from it.
 */
function defs(p: Palette, room: Room, balcony: boolean): string {
  const sky = balcony ? ['#9fd0ee', '#eaf6fb'] : ['#bfe3f6', '#f3fafd'];
  return (
    `<defs>${FURNITURE_DEFS}` +
    `<linearGradient id="wl" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${shade(p.wall, 0.12)}"/>` +
    `<stop offset="1" stop-color="${shade(p.wall, -0.06)}"/></linearGradient>` +
    `<linearGradient id="fl" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${shade(p.floor, -0.22)}"/>` +
    `<stop offset="1" stop-color="${shade(p.floor, 0.06)}"/></linearGradient>` +
    `<linearGradient id="sk" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0] ?? ''}"/>` +
    `<stop offset="1" stop-color="${sky[1] ?? ''}"/></linearGradient>` +
    `<linearGradient id="bm" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fffbe8" stop-opacity=".45"/>` +
    `<stop offset="1" stop-color="#fffbe8" stop-opacity="0"/></linearGradient>` +
    `<radialGradient id="vg" cx=".5" cy=".45" r=".75"><stop offset=".6" stop-color="#000" stop-opacity="0"/>` +
    `<stop offset="1" stop-color="#000" stop-opacity=".28"/></radialGradient>` +
    `<clipPath id="fc"><polygon points="${floorPolygon(room)
      .map(([x, y]) => `${num(x)},${num(y)}`)
      .join(' ')}"/></clipPath>` +
    `</defs>`
  );
}

/**
 * The lower corners lie a full height below the picture, so the floor fills it down to both bottom
 * corners wherever its edges leave the sides. The same outline serves as fill and as clip.
 */
function floorPolygon(room: Room): Point[] {
  return [
    toEdge(room, room.bl, 0),
    room.bl,
    room.br,
    toEdge(room, room.br, room.width),
    [room.width, room.height * 2],
    [0, room.height * 2],
  ];
}

/** Lines on the floor: planks run towards the far wall, tiles add rows that widen nearer. */
function floorPattern(room: Room, p: Palette, kind: Palette['floorKind']): string {
  const across = kind === 'planks' ? 14 : kind === 'tiles' ? 9 : 6;
  const span = room.br[0] - room.bl[0];
  const pairs: [Point, Point][] = [];
  // Counts beyond 0 to across, to reach the floor in front of the side walls: planks run from -10
  // to 24. Starting points outside the back wall lie over a side wall, and the clip hides that
  // part.
  for (let i = -Math.ceil(across * 0.7); i <= Math.ceil(across * 1.7); i += 1) {
    const start: Point = [room.bl[0] + (span * i) / across, room.bl[1]];
    const t = (room.height - room.v[1]) / (start[1] - room.v[1]);
    pairs.push([start, [room.v[0] + (start[0] - room.v[0]) * t, room.height]]);
  }
  if (kind !== 'planks') {
    const depth = room.bl[1] - room.v[1];
    for (let k = 1; k < 6; k += 1) {
      // Rows at equal steps in depth, spread by perspective. With the vanishing point at 301.2 and
      // a depth of 154.8 they fall at about 487, 533, 611 and 766; the fifth, at 1230, is below
      // the picture. k stops short of 6, where the divisor would be zero.
      const y = room.v[1] + (depth * 6) / (6 - k);
      if (y < room.height)
        pairs.push([
          [0, y],
          [room.width, y],
        ]);
    }
  }
  // Dark floors show their joints lighter, as polished stone does.
  const dark = luminance(p.floor) < 0.25;
  const joint = dark ? mix(p.floor, p.trim, 0.6) : shade(p.floor, -0.3);
  const pattern = strokes(pairs, joint, 1, kind === 'planks' ? 0.35 : 0.5);
  return `<g clip-path="url(#fc)">${pattern}</g>`;
}

/** A grid of tiles on the back wall, for bathrooms and a kitchen's splash zone. */
function wallTiles(room: Room, p: Palette, from: number): string {
  const size = (room.br[0] - room.bl[0]) / 10;
  const pairs: [Point, Point][] = [];
  for (let x = room.tl[0] + size; x < room.tr[0]; x += size)
    pairs.push([
      [x, from],
      [x, room.bl[1]],
    ]);
  // Counted up from the floor, so a row that does not fit whole is cut at the top: a wall 344 high
  // with tiles of 37 has nine full rows and 11 pixels left.
  for (let y = room.bl[1] - size; y > from; y -= size)
    pairs.push([
      [room.tl[0], y],
      [room.tr[0], y],
    ]);
  return strokes(pairs, shade(p.wall, -0.18), 1, 0.6);
}

function windowOnWall(
  room: Room,
  p: Palette,
  random: Random,
  balconyDoor: boolean,
): [string, [number, number]] {
  const k = room.width / PICTURE_WIDTH;
  const w = (balconyDoor ? between(random, 120, 150) : between(random, 120, 170)) * k;
  const top = room.tl[1] + between(random, 28, 45) * k;
  const h = balconyDoor ? room.bl[1] - top : between(random, 140, 180) * k;
  // Stays 24 units off both corners. The narrowest wall, 330, less the margins and the widest
  // window, 170, still leaves 112 to move in.
  const x = between(random, room.tl[0] + 24 * k, room.tr[0] - 24 * k - w);
  const frame = shade(p.trim, 0.1);
  let out = poly(
    [
      [x, top + h],
      [x + w, top + h],
      [x + w + 70 * k, room.height],
      [x - 70 * k, room.height],
    ],
    'url(#bm)',
  );
  out += rect(x - 8 * k, top - 8 * k, w + 16 * k, h + 16 * k, frame, { rx: 3 });
  out += rect(x, top, w, h, 'url(#sk)');
  out += view(x, top, w, h * 0.9, random);
  out += line([x + w / 2, top], [x + w / 2, top + h], frame, 5 * k);
  if (!balconyDoor) {
    out += line([x, top + h * 0.45], [x + w, top + h * 0.45], frame, 4 * k);
    out += rect(x - 14 * k, top + h + 6 * k, w + 28 * k, 8 * k, shade(frame, 0.15), { rx: 2 });
  }
  out += poly(
    [
      [x + w * 0.1, top],
      [x + w * 0.3, top],
      [x + w * 0.05, top + h],
      [x, top + h],
    ],
    '#fff',
    { opacity: 0.18 },
  );
  return [out, [x - 8 * k, x + w + 8 * k]];
}

/** What a window looks out on: a far skyline with trees, or a garden. */
function view(x: number, y: number, w: number, h: number, random: Random): string {
  let out = '';
  let at = x;
  while (at < x + w) {
    const bw = Math.min(between(random, w * 0.12, w * 0.25), x + w - at);
    const bh = between(random, h * 0.12, h * 0.4);
    out += rect(at, y + h - bh, bw, bh, choose(random, ['#b8c6d1', '#a9b9c6', '#c8d3dc']));
    at += bw;
  }
  out += rect(x, y + h * 0.88, w, h * 0.12, '#8fb27e');
  // At least two trees, otherwise about one per 45 pixels: a view 370 wide gets eight. The radius
  // is at most half a tree's share of the width, so neighbours may touch but do not overlap.
  const trees = Math.max(2, Math.round(w / 45));
  for (let t = 0; t < trees; t += 1) {
    const cx = x + (w * (t + 0.5)) / trees;
    const r = Math.min(w / trees / 2, h * 0.12);
    out += `<circle cx="${num(cx)}" cy="${num(y + h * 0.86)}" r="${num(r)}" fill="${t % 2 === 0 ? '#6f9e62' : '#84ad72'}"/>`;
  }
  return out;
}

/** A window or a door set into one side wall, drawn along the wall's perspective. */
function sideOpening(
  room: Room,
  p: Palette,
  side: 'left' | 'right',
  door: boolean,
  random: Random,
): string {
  // Here near is the wall's top corner and far its bottom one, both on the back wall; nearTop and
  // nearBottom are where the wall leaves the picture.
  const [near, far] = side === 'left' ? [room.tl, room.bl] : [room.tr, room.br];
  const edge = side === 'left' ? 0 : room.width;
  const nearTop = toEdge(room, near, edge);
  const nearBottom = toEdge(room, far, edge);
  const [t0, t1] = door ? [0.45, 0.75] : [between(random, 0.25, 0.4), between(random, 0.7, 0.85)];
  const [s0, s1] = door ? [0.28, 1] : [0.12, 0.55];
  // t runs from the picture's edge (0) to the back wall (1), s from ceiling (0) to floor (1). Both
  // ends of the wall lie on the same rays, so a line of constant s points at the vanishing point
  // and the opening's top and bottom look level.
  const point = (t: number, s: number): Point =>
    lerp(lerp(nearTop, near, t), lerp(nearBottom, far, t), s);
  const quad = [point(t0, s0), point(t1, s0), point(t1, s1), point(t0, s1)];
  const frame = shade(p.trim, 0.1);
  if (door) {
    return (
      poly(quad, shade(p.wood, 0.1), { stroke: frame, sw: 4 }) +
      poly(
        [
          point(t0 + 0.05, s0 + 0.08),
          point(t1 - 0.05, s0 + 0.08),
          point(t1 - 0.05, 0.55),
          point(t0 + 0.05, 0.55),
        ],
        shade(p.wood, -0.05),
      ) +
      poly(
        [
          point(t0 + 0.05, 0.62),
          point(t1 - 0.05, 0.62),
          point(t1 - 0.05, 0.93),
          point(t0 + 0.05, 0.93),
        ],
        shade(p.wood, -0.05),
      ) +
      line(point(t1 - 0.06, 0.62), point(t1 - 0.04, 0.62), p.metal, 5)
    );
  }
  const floorAt = (t: number): Point => lerp(nearBottom, far, t);
  const beamFar = floorAt(t1);
  const beamNear = floorAt(t0);
  const reach = side === 'left' ? 1 : -1;
  return (
    poly(
      [
        quad[3] as Point,
        quad[2] as Point,
        [beamFar[0] + reach * 160, beamFar[1] + 40],
        [beamNear[0] + reach * 220, beamNear[1] + 120],
      ],
      'url(#bm)',
    ) +
    poly(quad, 'url(#sk)', { stroke: frame, sw: 8 }) +
    line(point((t0 + t1) / 2, s0), point((t0 + t1) / 2, s1), frame, 4)
  );
}

/** A framed picture on the back wall: colour fields and a sun, never words. */
function wallArt(room: Room, p: Palette, random: Random, avoid: [number, number]): string {
  const k = room.width / PICTURE_WIDTH;
  const w = between(random, 70, 110) * k;
  const h = w * between(random, 0.7, 1.2);
  const left = room.tl[0] + 20 * k;
  const right = room.tr[0] - 20 * k - w;
  let x = between(random, left, right);
  if (x + w > avoid[0] - 12 && x < avoid[1] + 12)
    x = avoid[0] - left > right - avoid[1] ? left : right;
  if (x < left - 1 || x > right + 1) return '';
  const y = room.tl[1] + 40 * k;
  return (
    rect(x + 4, y + 6, w, h, '#000', { opacity: 0.12 }) +
    rect(x, y, w, h, p.trim) +
    rect(x + 6 * k, y + 6 * k, w - 12 * k, h - 12 * k, shade(p.wall, 0.5)) +
    rect(x + 12 * k, y + h * 0.55, w - 24 * k, h * 0.3, mix(p.accent, p.wall, 0.3)) +
    `<circle cx="${num(x + w * 0.62)}" cy="${num(y + h * 0.38)}" r="${num(w * 0.14)}" fill="${shade(p.accent, 0.2)}"/>` +
    poly(
      [
        [x + 12 * k, y + h * 0.85],
        [x + w * 0.35, y + h * 0.45],
        [x + w * 0.6, y + h * 0.85],
      ],
      shade(p.trim, 0.2),
    )
  );
}

/** A balcony's far side is the open air: sky, the city and a railing. */
function balconyView(room: Room, p: Palette, random: Random): string {
  const { tl, br } = room;
  const w = br[0] - tl[0];
  const h = br[1] - tl[1];
  let out =
    rect(tl[0], tl[1], w, h, 'url(#sk)') + view(tl[0], tl[1] + h * 0.25, w, h * 0.7, random);
  const rail = br[1] - h * 0.38;
  out += rect(tl[0], rail, w, 8, p.metal);
  // One more bar than gaps, so both ends have one: 370 wide gives 14 gaps and 15 bars.
  const posts = Math.round(w / 26);
  const bars = Array.from({ length: posts + 1 }, (_, k): [Point, Point] => [
    [tl[0] + (w * k) / posts, rail],
    [tl[0] + (w * k) / posts, br[1]],
  ]);
  out += strokes(bars, p.metal, 3);
  return out;
}

type Space = 'living room' | 'bedroom' | 'kitchen' | 'bathroom' | 'balcony';

/**
 * The sub-space is looked at first and wins: a bedroom whose sub-space mentions a bathroom is
 * drawn as a bathroom. A space not listed becomes a living room.
 */
function spaceOf(record: InspirationRecord): Space {
  const sub = record.isubspc;
  if (sub.includes('bathroom')) return 'bathroom';
  if (sub.includes('balcony')) return 'balcony';
  const space = record.ispc;
  return space === 'bedroom' || space === 'kitchen' || space === 'bathroom' || space === 'balcony'
    ? space
    : 'living room';
}

/** The room around the objects: the shell, its surfaces and its light. */
export function roomShell(space: Space, p: Palette, room: Room, random: Random): string {
  const floorKind =
    space === 'bathroom'
      ? 'tiles'
      : space === 'kitchen' || space === 'balcony'
        ? 'stone'
        : p.floorKind;
  const floor =
    space === 'bathroom'
      ? mix(p.stone, p.floor, 0.3)
      : space === 'kitchen' || space === 'balcony'
        ? mix(p.floor, p.stone, 0.45)
        : p.floor;
  const surface = { ...p, floor };
  const side = shade(p.wall, -0.1);
  const { tl, tr, bl, br, width: W, height: H } = room;
  let out = defs(surface, room, space === 'balcony');
  out += rect(0, 0, W, H, side);
  // The points on the side edges can lie above the picture: with v at (300, 301.2) and the corner
  // (115, 112) the left one is near y = -6. The ceiling is therefore closed a full height higher.
  out += poly(
    [toEdge(room, tl, 0), tl, tr, toEdge(room, tr, W), [W, -H], [0, -H]],
    shade(p.wall, 0.25),
  );
  out += poly([toEdge(room, tl, 0), tl, bl, toEdge(room, bl, 0)], shade(p.wall, -0.14));
  out += poly([toEdge(room, tr, W), tr, br, toEdge(room, br, W)], shade(p.wall, -0.06));
  out += poly(floorPolygon(room), 'url(#fl)');
  out += floorPattern(room, surface, floorKind);
  out +=
    space === 'balcony'
      ? balconyView(room, p, random)
      : rect(tl[0], tl[1], tr[0] - tl[0], bl[1] - tl[1], 'url(#wl)');
  if (space === 'bathroom')
    out += wallTiles(room, { ...p, wall: mix(p.wall, p.stone, 0.5) }, tl[1]);
  if (space === 'kitchen') out += wallTiles(room, p, bl[1] - (bl[1] - tl[1]) * 0.4);
  // Skirting and the wall edges.
  out +=
    line(bl, br, shade(p.trim, 0.1), 4) +
    line(bl, toEdge(room, bl, 0), shade(p.trim, 0.1), 4) +
    line(br, toEdge(room, br, W), shade(p.trim, 0.1), 4);
  out +=
    line(tl, bl, shade(p.wall, -0.25), 1.5, 0.6) + line(tr, br, shade(p.wall, -0.25), 1.5, 0.6);
  out += line(tl, tr, shade(p.wall, 0.4), 3, 0.8);

  // One draw places the opening: below 0.55 the back wall, below 0.78 the left wall, else the
  // right. A balcony has its view at the back, so there the first range goes to the left wall as
  // well.
  const windowSide = random();
  // Stands for no window. Art starts at x = 75 or more on a full picture and 25 on a theme tile,
  // past the 12 pixel margin, so this empty span never moves it.
  let windowSpan: [number, number] = [0, 0];
  if (space !== 'balcony' && windowSide < 0.55) {
    const [glass, span] = windowOnWall(room, p, random, space === 'living room' && random() < 0.25);
    out += glass;
    windowSpan = span;
  } else {
    out += sideOpening(room, p, windowSide < 0.78 ? 'left' : 'right', false, random);
  }
  // The side is the reverse of the window's test, so a door and a side window never share a wall.
  if (space !== 'balcony' && random() < 0.5)
    out += sideOpening(room, p, windowSide < 0.78 ? 'right' : 'left', true, random);
  if (space === 'living room' || space === 'bedroom') out += wallArt(room, p, random, windowSpan);
  return out;
}

/**
 * What holds the objects up: a pendant's cord runs up to the ceiling, and a wall fitting whose
 * box stands out over the floor gets a partition wall behind it. Neither is an object itself.
 */
function fixtures(record: InspirationRecord, room: Room, p: Palette, space: Space): string {
  let out = '';
  for (const o of record.objects) {
    const box = objectBox(o);
    if (o.name === 'pendant light') {
      const b = inset(box, 2);
      const count = pendantCount(b);
      for (let i = 0; i < count; i += 1) {
        // Cords hang at the middle of equal shares: three over a width of 120 sit at 20, 60 and
        // 100 from the left.
        const x = b.x + ((i + 0.5) * b.w) / count;
        out += line([x, 0], [x, b.y + 1], p.metal, 1.5);
      }
    } else if (WALL_MOUNTED.has(o.name) && box.y + box.h > room.bl[1] - 4) {
      const x = box.x - 14;
      const w = box.w + 28;
      // Fifty above the fitting, yet at least 40 above the back wall's foot and 10 below its top.
      // With the wall from 112 to 456, a box at 480 gives min(430, 416) = 416, and one at 130
      // gives max(80, 122) = 122.
      const top = Math.max(Math.min(box.y - 50, room.bl[1] - 40), room.tl[1] + 10);
      const bottom = Math.min(box.y + box.h + 8, room.height);
      const face =
        space === 'bathroom' || space === 'kitchen'
          ? mix(p.wall, p.stone, 0.6)
          : shade(p.wall, 0.08);
      out += rect(x - 6, bottom - 10, w + 30, 16, '#000', { opacity: 0.12, rx: 8 });
      out += poly(
        [
          [x, top + 8],
          [x + 8, top],
          [x + w + 8, top],
          [x + w + 8, bottom - 8],
          [x + w, bottom],
        ],
        shade(face, -0.2),
      );
      out += rect(x, top + 8, w, bottom - top - 8, face);
      out += line([x, bottom], [x + w, bottom], shade(p.trim, 0.1), 4);
    }
  }
  return out;
}

/** The picture of one inspiration: its room, its objects, and the light over them. */
export function inspirationPicture(record: InspirationRecord, random: Random): string {
  const p = paletteFor(record.theme, record.palette.accent);
  const room = layout(random, PICTURE_WIDTH, PICTURE_HEIGHT);
  const space = spaceOf(record);
  // Furniture takes its random numbers here, before the shell does, though it is painted after it.
  // Building it after the shell instead would give other rooms for the same sequence.
  const objects = paintOrder(record.objects)
    .map((o) => furniture(o.name, objectBox(o), p, random))
    .join('');
  // Fixtures come between shell and objects so that a lamp or fitting lies over its cord or
  // partition. The width and height written here set the proportions the JPEG keeps.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${PICTURE_WIDTH} ${PICTURE_HEIGHT}" ` +
    `width="${PICTURE_WIDTH}" height="${PICTURE_HEIGHT}">` +
    roomShell(space, p, room, random) +
    fixtures(record, room, p, space) +
    objects +
    rect(0, 0, PICTURE_WIDTH, PICTURE_HEIGHT, 'url(#vg)') +
    `</svg>`
  );
}

/** A theme's round tile: a corner of a living room furnished in the theme's palette. */
export function themePicture(theme: InspirationTheme, random: Random): string {
  const size = 200;
  const p = paletteFor(theme.title);
  const room = layout(random, size, size);
  // Boxes are in pixels of the 200 pixel tile, not percent, and are painted in list order, so the
  // sofa, x 46 to 154, overlaps the planter and the lamp standing behind it.
  const pieces: readonly (readonly [string, Box])[] = [
    ['rug', { x: 30, y: 135, w: 140, h: 55 }],
    ['planter', { x: 14, y: 78, w: 40, h: 80 }],
    ['floor lamp', { x: 150, y: 52, w: 34, h: 104 }],
    ['sofa', { x: 46, y: 96, w: 108, h: 62 }],
  ];
  // The shell is built first here, so unlike in the inspiration picture the room takes its random
  // numbers before the furniture.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}">` +
    roomShell('living room', p, room, random) +
    pieces.map(([name, box]) => furniture(name, box, p, random)).join('') +
    rect(0, 0, size, size, 'url(#vg)') +
    `</svg>`
  );
}
