// Each detected object drawn as the piece it names, inside its own box: seen from the front
// and a little above, lit from the top, with a soft shadow where it meets the floor. Every
// drawer keeps to the box it is given; names it does not know get a plain cabinet.
import { mix, type Palette, shade } from './palette.ts';
import {
  at,
  between,
  type Box,
  ellipse,
  fit,
  inset,
  line,
  path,
  poly,
  type Point,
  type Random,
  rect,
  strokes,
} from './svg.ts';

/**
 * A drawer returns SVG markup as one string. SVG paints in document order, so the order in which a
 * drawer joins its parts decides what covers what; moving a line changes the picture even when no
 * number changes.
 */
type Drawer = (b: Box, p: Palette, r: Random) => string;

/** Gradients the drawers refer to; the picture puts them in its defs once. */
export const FURNITURE_DEFS =
  `<radialGradient id="sh"><stop offset="0" stop-color="#000" stop-opacity=".38"/>` +
  `<stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient>` +
  `<radialGradient id="gl"><stop offset="0" stop-color="#fff6d8" stop-opacity=".9"/>` +
  `<stop offset="1" stop-color="#ffe9a8" stop-opacity="0"/></radialGradient>` +
  `<linearGradient id="gs" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f4fbff"/>` +
  `<stop offset=".45" stop-color="#c9dce6"/><stop offset=".55" stop-color="#e8f3f8"/>` +
  `<stop offset="1" stop-color="#a9bfcb"/></linearGradient>` +
  `<linearGradient id="tv" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3a4450"/>` +
  `<stop offset=".5" stop-color="#11151a"/><stop offset="1" stop-color="#1d232a"/></linearGradient>` +
  `<linearGradient id="top" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity=".28"/>` +
  `<stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient>`;

/**
 * The ellipse is raised by its own vertical radius, so its lower edge touches the bottom of the
 * box and never spills under it. A box 100 high gives a radius of 7; one 200 high would give 14
 * and is held at 10.
 */
const shadow = (b: Box, depth = 0.07): string => {
  const ry = Math.min(b.h * depth, 10);
  return ellipse(b.x + b.w / 2, b.y + b.h - ry, b.w / 2, ry, 'url(#sh)');
};

/** A solid seen from above the front: a lighter top receding into the room, then its face. */
function block(x: number, y: number, w: number, h: number, depth: number, colour: string): string {
  // The back edge is drawn in by this much at both ends. The width limit keeps the top from
  // closing to a point on a narrow, deep piece: depth 20 and width 100 give min(12, 8) = 8, so the
  // back edge runs from x + 8 to x + 92.
  const lean = Math.min(depth * 0.6, w * 0.08);
  // Top and face share h: the top takes depth and the face the rest, so the solid ends exactly at
  // y + h. Depth must stay below h, or the face would get a negative height.
  return (
    poly(
      [
        [x, y + depth],
        [x + lean, y],
        [x + w - lean, y],
        [x + w, y + depth],
      ],
      shade(colour, 0.25),
    ) + rect(x, y + depth, w, h - depth, colour)
  );
}

/**
 * Spots are leg centres as fractions of the box width, and width is a fraction too, but top is an
 * absolute y. Each leg runs from top to the bottom of the box. In a box 200 wide at x = 0, spot
 * 0.08 with width 0.035 gives a leg 7 wide starting at 12.5.
 */
const legs = (
  b: Box,
  spots: readonly number[],
  top: number,
  colour: string,
  width = 0.035,
): string =>
  spots
    .map((u) =>
      rect(b.x + u * b.w - (width * b.w) / 2, top, width * b.w, b.y + b.h - top, colour, {
        rx: 1,
      }),
    )
    .join('');

/**
 * Painted from back to front: shadow and legs, the back, the cushions, the front rail, the arms,
 * then the pillows. Each layer hides the raw edge of the one before it.
 */
function sofa(box: Box, p: Palette, r: Random): string {
  const b = fit(box, 1.3, 3.2);
  // Here and in the other drawers, a turns fractions of the box into a point, so a(u, 0)[0] is an
  // x and a(0, v)[1] is a y. Sizes are scaled by b.w and b.h separately.
  const a = at(b);
  const arm = b.w * 0.1;
  // A sofa more than twice as wide as high gets a third seat. At 300 by 120 the ratio is 2.5, each
  // arm takes 30, and the remaining 240 is split into three seats of 80.
  const cushions = b.w / b.h > 2 ? 3 : 2;
  const seatW = (b.w - 2 * arm) / cushions;
  let out = shadow(b) + legs(b, [0.08, 0.92], a(0, 0.88)[1], shade(p.wood, -0.2));
  out += rect(a(0.05, 0)[0], a(0, 0.1)[1], b.w * 0.9, b.h * 0.5, shade(p.fabric, -0.12), {
    rx: 10,
  });
  for (let i = 0; i < cushions; i += 1) {
    const x = b.x + arm + i * seatW;
    out += rect(x + 2, a(0, 0.18)[1], seatW - 4, b.h * 0.4, p.fabric, { rx: 9 });
    out += rect(x + 1, a(0, 0.55)[1], seatW - 2, b.h * 0.18, shade(p.fabric, 0.12), { rx: 6 });
  }
  // The rail starts at 0.7 while the seats end at 0.73, so it covers their lower edge. It ends at
  // 0.88, where the legs begin, and the arms painted next hide both its ends.
  out += rect(b.x + arm * 0.6, a(0, 0.7)[1], b.w - arm * 1.2, b.h * 0.18, shade(p.fabric, -0.08));
  out += rect(b.x, a(0, 0.4)[1], arm, b.h * 0.5, shade(p.fabric, -0.05), { rx: 8 });
  out += rect(b.x + b.w - arm, a(0, 0.4)[1], arm, b.h * 0.5, shade(p.fabric, -0.05), { rx: 8 });
  // One size serves for both sides, to keep the pillow square, so it is limited by width and
  // height together: 300 by 120 gives min(48, 36) = 36.
  const pillow = Math.min(b.w * 0.16, b.h * 0.3);
  out += rect(b.x + arm + 4, a(0, 0.3)[1], pillow, pillow, p.accent, { rx: 6 });
  // This is the sofa's one random draw, made whether or not the second pillow appears. With a
  // generator shared between pieces, an extra draw here would change everything drawn afterwards.
  if (r() < 0.7)
    out += rect(b.x + b.w - arm - 4 - pillow, a(0, 0.3)[1], pillow, pillow, shade(p.accent, 0.3), {
      rx: 6,
    });
  return out;
}

function armchair(box: Box, p: Palette, r: Random): string {
  const b = fit(box, 0.8, 1.25);
  const a = at(b);
  // One draw settles both the frame colour and the shape of the back, so the two cannot disagree.
  const rattan = r() < 0.4;
  const frame = rattan ? mix(p.wood, '#d6b37a', 0.6) : shade(p.fabric, -0.1);
  let out = shadow(b) + legs(b, [0.15, 0.85], a(0, 0.86)[1], shade(p.wood, -0.25), 0.05);
  // Path commands take flat coordinates, hence the spread points. The curve does not reach its
  // control points at 0.05: halfway along it is at 0.25 * 0.6 + 0.75 * 0.05, about 0.19 of the
  // height, which is the top of the woven back.
  out += rattan
    ? path(
        [['M', ...a(0.08, 0.6)], ['C', ...a(0.02, 0.05), ...a(0.98, 0.05), ...a(0.92, 0.6)], ['Z']],
        frame,
        { stroke: shade(frame, -0.25), sw: 2 },
      )
    : rect(a(0.1, 0)[0], b.y + 1, b.w * 0.8, b.h * 0.6, frame, { rx: 14 });
  out += rect(a(0.14, 0)[0], a(0, 0.5)[1], b.w * 0.72, b.h * 0.2, shade(p.fabric, 0.15), { rx: 8 });
  out += rect(b.x, a(0, 0.42)[1], b.w * 0.16, b.h * 0.46, shade(frame, -0.08), { rx: 8 });
  out += rect(a(0.84, 0)[0], a(0, 0.42)[1], b.w * 0.16, b.h * 0.46, shade(frame, -0.08), { rx: 8 });
  // The front panel overlaps the seat, which ends at 0.7, and the tops of the legs, which start at
  // 0.86, so it has to come after both.
  out += rect(a(0.1, 0)[0], a(0, 0.68)[1], b.w * 0.8, b.h * 0.2, shade(frame, -0.15), { rx: 4 });
  out += rect(a(0.36, 0)[0], a(0, 0.25)[1], b.w * 0.28, b.h * 0.24, p.accent, { rx: 6 });
  return out;
}

/** A straight chair; a wide box holds a pair or a row of them, as at a dining table. */
function chair(box: Box, p: Palette): string {
  // One chair for each 0.6 of the height in width, rounded down and held between 1 and 3. A 130 by
  // 100 box gives 2.17, so two chairs in slots of 65; a 40 by 100 box gives 0 and is raised to
  // one.
  const count = Math.max(1, Math.min(3, Math.floor(box.w / box.h / 0.6)));
  const w = box.w / count;
  let out = '';
  for (let i = 0; i < count; i += 1) {
    // Each chair is fitted to its own slot and not to the whole box, and the inset of 2 keeps
    // neighbours from touching.
    const b = inset(fit({ x: box.x + i * w, y: box.y, w, h: box.h }, 0.45, 0.7), 2);
    const a = at(b);
    const wood = shade(p.wood, i % 2 === 0 ? 0 : -0.05);
    out += shadow(b, 0.05);
    out += legs(b, [0.1, 0.9], a(0, 0.55)[1], shade(wood, -0.2), 0.08);
    out += rect(a(0.1, 0)[0], b.y, b.w * 0.8, b.h * 0.42, wood, { rx: 6 });
    out += rect(a(0.2, 0)[0], a(0, 0.08)[1], b.w * 0.6, b.h * 0.28, shade(p.fabric, 0.05), {
      rx: 4,
    });
    // The seat spans 0.48 to 0.6 of the height and is painted last, covering the leg tops at 0.55.
    out += block(b.x, a(0, 0.48)[1], b.w, b.h * 0.12, b.h * 0.05, shade(wood, 0.05));
  }
  return out;
}

function stool(box: Box, p: Palette, tall: boolean): string {
  // A tall stool needs less width for its height, so the same box can hold more of them: 120 by
  // 100 gives 2.4 and so two tall stools, but 1.33 and so one low one.
  const count = Math.max(1, Math.min(3, Math.floor(box.w / box.h / (tall ? 0.5 : 0.9))));
  const w = box.w / count;
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const b = inset(fit({ x: box.x + i * w, y: box.y, w, h: box.h }, 0.4, tall ? 0.6 : 1.1), 2);
    const a = at(b);
    const seat = tall ? p.accent : p.fabric;
    out += shadow(b, 0.05);
    // The outer legs splay from 0.2 to 0.08 of the width and from 0.8 to 0.92. They start at 0.15
    // of the height, behind the seat ellipse painted later, so their upper ends do not show.
    out += line(a(0.2, 0.15), a(0.08, 0.97), p.metal, 3);
    out += line(a(0.8, 0.15), a(0.92, 0.97), p.metal, 3);
    out += line(a(0.5, 0.15), a(0.5, 0.97), shade(p.metal, 0.2), 3);
    if (tall) out += line(a(0.16, 0.7), a(0.84, 0.7), p.metal, 2);
    out += ellipse(a(0.5, 0)[0], a(0, 0.1)[1], b.w * 0.48, b.h * 0.08, seat);
    out += ellipse(a(0.5, 0)[0], a(0, 0.08)[1], b.w * 0.4, b.h * 0.05, shade(seat, 0.2));
  }
  return out;
}

function ottoman(box: Box, p: Palette): string {
  const b = fit(box, 0.9, 1.6);
  const a = at(b);
  // This is the vertical radius of both round ends, and the body is shortened by it twice. At
  // height 100 it is 18: the body runs from 18 to 80 and the lower ellipse, centred at 80, ends at
  // 98, just inside the box.
  const top = Math.min(b.h * 0.18, 20);
  // The upper ellipse must follow the body and its sheen, because it covers their straight upper
  // edge; the lower one rounds off the bottom.
  return (
    shadow(b) +
    rect(b.x, b.y + top, b.w, b.h - 2 * top - 2, shade(p.accent, -0.1)) +
    ellipse(a(0.5, 0)[0], b.y + b.h - top - 2, b.w / 2, top, shade(p.accent, -0.2)) +
    rect(b.x, b.y + top, b.w, b.h - 2 * top - 2, 'url(#top)') +
    ellipse(a(0.5, 0)[0], b.y + top, b.w / 2, top, shade(p.accent, 0.2)) +
    line(a(0.5, 0.35), a(0.5, 0.8), shade(p.accent, -0.3), 1.5, 0.5)
  );
}

function bed(box: Box, p: Palette, r: Random): string {
  const b = fit(box, 1.1, 2.2);
  const a = at(b);
  // The chosen colour is used for both the bedding and the pillows, which are lighter shades of
  // it.
  const duvet = r() < 0.5 ? p.stone : p.fabric;
  let out = shadow(b) + legs(b, [0.04, 0.96], a(0, 0.9)[1], shade(p.wood, -0.3));
  out += rect(b.x, b.y, b.w, b.h * 0.55, p.wood, { rx: 10 });
  out += rect(a(0.05, 0)[0], a(0, 0.06)[1], b.w * 0.9, b.h * 0.4, shade(p.wood, 0.12), { rx: 8 });
  // The block's lighter top runs from 0.42 to 0.6. The pillows, from 0.34 to 0.49, are painted
  // over it and over the headboard, so they seem to lean where the two meet.
  out += block(b.x, a(0, 0.42)[1], b.w, b.h * 0.5, b.h * 0.18, shade(duvet, -0.05));
  out += rect(a(0.1, 0)[0], a(0, 0.34)[1], b.w * 0.36, b.h * 0.15, shade(duvet, 0.3), { rx: 8 });
  out += rect(a(0.54, 0)[0], a(0, 0.34)[1], b.w * 0.36, b.h * 0.15, shade(duvet, 0.3), { rx: 8 });
  // The throw ends at 0.82, where the base rail begins, so the two bands meet without a gap.
  // Change one fraction and the other must follow.
  out += rect(b.x, a(0, 0.72)[1], b.w, b.h * 0.1, p.accent);
  out += rect(b.x, a(0, 0.82)[1], b.w, b.h * 0.08, shade(p.wood, -0.1));
  return out;
}

/** A table of any height: its top seen a little from above, then its legs or sides. */
function table(
  box: Box,
  p: Palette,
  r: Random,
  kind: 'low' | 'dining' | 'console' | 'side' | 'desk',
): string {
  // Each kind has a lower and an upper width-to-height ratio for fit.
  const ratios = {
    low: [1.5, 3.2],
    dining: [1.3, 2.6],
    console: [1.4, 3],
    side: [0.7, 1.2],
    desk: [1.2, 2.2],
  }[kind];
  // Each pair has both its entries, so the fallbacks 1 and 2 are never used; they satisfy a type
  // checker that treats an array element as possibly undefined.
  const b = fit(box, ratios[0] ?? 1, ratios[1] ?? 2);
  const a = at(b);
  // The draw is made for the low table alone, because the test on kind comes first; the other
  // kinds use no random number here.
  const wood = kind === 'low' && r() < 0.4 ? p.stone : p.wood;
  const slab = kind === 'low' ? 0.3 : kind === 'side' ? 0.25 : 0.2;
  let out = shadow(b);
  // A side table is a round drum with no legs or slab, so it is finished here and skips the steps
  // below.
  if (kind === 'side') {
    out += rect(a(0.18, 0)[0], a(0, 0.3)[1], b.w * 0.64, b.h * 0.62, shade(wood, -0.1), { rx: 4 });
    out += rect(a(0.18, 0)[0], a(0, 0.3)[1], b.w * 0.64, b.h * 0.62, 'url(#top)', { rx: 4 });
    out += ellipse(a(0.5, 0)[0], a(0, 0.3)[1], b.w * 0.42, b.h * 0.09, shade(wood, 0.2));
    out += ellipse(a(0.5, 0)[0], a(0, 0.22)[1], b.w * 0.1, b.h * 0.06, p.accent);
    return out;
  }
  // The slab starts 0.05 above this line, at 0.3 of the height, and its lighter top ends at 0.38.
  // The legs start at 0.45, behind the slab's face.
  const top = a(0, 0.35)[1];
  out += legs(
    b,
    [0.08, 0.92],
    top + b.h * 0.1,
    shade(p.metal, kind === 'console' ? 0 : 0.1),
    0.035,
  );
  // Things on the table are collected apart from out, because they must be painted over the slab
  // while the legs go under it.
  let items = '';
  if (kind === 'desk') {
    // The drawer unit starts at 0.35 + 0.15 = 0.5, exactly the underside of a desk slab that runs
    // from 0.3 to 0.5. A change to the slab thickness has to be matched here.
    items += rect(a(0.6, 0)[0], top + b.h * 0.15, b.w * 0.32, b.h * 0.45, shade(wood, -0.08));
    items += rect(a(0.64, 0)[0], a(0, 0.58)[1], b.w * 0.24, 3, shade(wood, -0.35));
    items += rect(a(0.12, 0)[0], a(0, 0.12)[1], b.w * 0.3, b.h * 0.2, '#2a2f36', { rx: 3 });
    items += rect(a(0.14, 0)[0], a(0, 0.14)[1], b.w * 0.26, b.h * 0.16, 'url(#tv)', { rx: 2 });
    items += rect(a(0.44, 0)[0], a(0, 0.24)[1], b.w * 0.1, b.h * 0.08, p.accent);
  } else if (kind === 'dining') {
    items += ellipse(a(0.5, 0)[0], a(0, 0.22)[1], b.w * 0.1, b.h * 0.08, shade(p.stone, -0.1));
    items += ellipse(a(0.44, 0)[0], a(0, 0.18)[1], b.w * 0.04, b.h * 0.06, p.accent);
    items += ellipse(a(0.55, 0)[0], a(0, 0.17)[1], b.w * 0.04, b.h * 0.06, shade(p.accent, 0.3));
  } else if (kind === 'console') {
    items += rect(a(0.2, 0)[0], a(0, 0.05)[1], b.w * 0.06, b.h * 0.23, shade(p.stone, -0.15), {
      rx: 4,
    });
    items += line(a(0.23, 0.05), a(0.19, 0), p.leaf, 2);
    items += line(a(0.23, 0.05), a(0.28, 0.01), p.leaf, 2);
    items += rect(a(0.7, 0)[0], a(0, 0.2)[1], b.w * 0.14, b.h * 0.08, p.accent);
  } else {
    items += rect(a(0.3, 0)[0], a(0, 0.22)[1], b.w * 0.18, b.h * 0.1, p.accent, { rx: 2 });
    items += ellipse(a(0.66, 0)[0], a(0, 0.27)[1], b.w * 0.07, b.h * 0.06, shade(p.stone, -0.1));
  }
  // The order joins the two halves: shadow and legs, then the slab, then what stands on it.
  return out + block(b.x, top - b.h * 0.05, b.w, b.h * slab, b.h * 0.08, wood) + items;
}

/**
 * The remainder makes any whole k from 0 up cycle through the three colours, so k = 4 gives trim.
 * A negative or fractional k finds no entry and falls back to accent.
 */
const choose3 = (p: Palette, k: number): string => [p.accent, p.trim, p.fabric][k % 3] ?? p.accent;

/** Cabinets, chests and wardrobes: a carcass with doors or drawers and their handles. */
function cabinet(
  box: Box,
  p: Palette,
  r: Random,
  kind: 'wardrobe' | 'dresser' | 'sideboard' | 'base' | 'tall' | 'vanity' | 'tv' | 'shoes',
): string {
  const ratios = {
    wardrobe: [0.55, 1.3],
    dresser: [0.9, 1.8],
    sideboard: [1.6, 3.2],
    base: [1.2, 4],
    tall: [0.35, 0.7],
    vanity: [1, 2.4],
    tv: [1.2, 2.4],
    shoes: [0.9, 2.2],
  }[kind];
  const b = fit(box, ratios[0] ?? 1, ratios[1] ?? 2);
  const a = at(b);
  // These three kinds take some of the wall colour into their wood; the same 0.35 mix is used for
  // the kitchen sink, hob and countertop units, so they match when drawn from one palette.
  const body =
    kind === 'base' || kind === 'tall' || kind === 'vanity' ? mix(p.wood, p.wall, 0.35) : p.wood;
  let out = shadow(b);
  // This is the y where the carcass begins. It is the full box by default, and the branches below
  // lower it to leave room for what stands on top.
  let top = b.y;
  if (kind === 'tv') {
    top = a(0, 0.62)[1];
    out += rect(a(0.12, 0)[0], b.y, b.w * 0.76, b.h * 0.5, '#14181d', { rx: 3 });
    out += rect(a(0.14, 0)[0], a(0, 0.02)[1], b.w * 0.72, b.h * 0.45, 'url(#tv)', { rx: 2 });
    out += poly([a(0.2, 0.02), a(0.34, 0.02), a(0.22, 0.47), a(0.14, 0.47)], '#fff', {
      opacity: 0.06,
    });
  }
  if (kind === 'dresser' || kind === 'sideboard') {
    // The ornament is centred at 0.2 with a radius of 0.08, so it ends at 0.28 and rests right on
    // the carcass.
    top = a(0, 0.28)[1];
    out += ellipse(a(0.22, 0)[0], a(0, 0.2)[1], b.w * 0.06, b.h * 0.08, shade(p.stone, -0.2));
    out += rect(a(0.66, 0)[0], a(0, 0.04)[1], b.w * 0.16, b.h * 0.2, p.trim, { rx: 2 });
    out += rect(a(0.68, 0)[0], a(0, 0.06)[1], b.w * 0.12, b.h * 0.16, p.accent);
  }
  // Kinds with feet give up the lowest 8% of the box to them; the others stand flat on the floor.
  const feet = kind === 'sideboard' || kind === 'dresser' || kind === 'tv' || kind === 'shoes';
  const bottom = feet ? b.y + b.h * 0.92 : b.y + b.h;
  // The legs start 2 above the carcass bottom and are painted before it, so no gap shows at the
  // joint.
  if (feet) out += legs(b, [0.07, 0.93], bottom - 2, shade(p.wood, -0.3), 0.03);
  out += block(b.x, top, b.w, bottom - top, Math.min((bottom - top) * 0.1, 12), body);
  // The front area left for doors, drawers or shoes: below the block's lighter top, with a margin
  // of 4 all round. Its depth expression must stay equal to the one passed to block above. A
  // carcass 120 by 200 has a depth of 12, so its face is 112 by 180.
  const face = {
    x: b.x + 4,
    y: top + Math.min((bottom - top) * 0.1, 12) + 4,
    w: b.w - 8,
    h: bottom - top - Math.min((bottom - top) * 0.1, 12) - 8,
  };
  if (kind === 'shoes') {
    // Two boards split the face into three rows; the lowest row stands on the bottom of the face.
    for (let k = 1; k < 3; k += 1)
      out += rect(face.x, face.y + (face.h * k) / 3, face.w, 2, shade(body, -0.3));
    for (let row = 0; row < 3; row += 1)
      for (let s = 0; s < 3; s += 1) {
        const sx = face.x + 6 + (s * (face.w - 12)) / 3;
        const sy = face.y + (face.h * (row + 1)) / 3 - 10;
        // Adding row to s shifts the colours by one in each row, so shoes side by side or one
        // above another take different palette entries. Each shoe is 8 high and ends 2 above its
        // row's lower edge.
        out += rect(sx, sy, (face.w - 12) / 3 - 6, 8, choose3(p, s + row), { rx: 4 });
      }
    return out;
  }
  // Only a vanity uses a random number here: a dresser is decided before the draw, and the other
  // kinds fail the test on kind.
  const drawers = kind === 'dresser' || (kind === 'vanity' && r() < 0.5);
  // Doors aim at 0.6 of the face height in width, at most 70, and there are at least two. A face
  // of 112 by 180 gives 112 / 70 = 1.6, so two doors; one of 292 by 80 gives 292 / 48 = 6.1, so
  // six.
  const across = drawers ? 1 : Math.max(2, Math.round(face.w / Math.min(face.h * 0.6, 70)));
  const down = drawers ? 3 : kind === 'tall' ? 2 : 1;
  const cw = face.w / across;
  const ch = face.h / down;
  for (let i = 0; i < across; i += 1)
    for (let j = 0; j < down; j += 1) {
      const x = face.x + i * cw;
      const y = face.y + j * ch;
      out += rect(x + 1.5, y + 1.5, cw - 3, ch - 3, shade(body, 0.06), {
        stroke: shade(body, -0.2),
        sw: 1,
      });
      // A drawer has a central bar. Doors have upright handles, on the right for even columns and
      // on the left for odd ones, each 6 from its edge, so the doors open in pairs.
      out += drawers
        ? rect(x + cw * 0.4, y + ch * 0.45, cw * 0.2, 3, p.metal, { rx: 1.5 })
        : rect(i % 2 === 0 ? x + cw - 9 : x + 6, y + ch * 0.4, 3, Math.min(ch * 0.2, 26), p.metal, {
            rx: 1.5,
          });
    }
  return out;
}

/** Shelves with books, a vase and a plant; `closed` gives it sides and a back, as a bookcase. */
function shelves(box: Box, p: Palette, r: Random, closed: boolean): string {
  // An open shelf uses the box as it is and has no shadow, since it does not stand on the floor.
  const b = closed ? fit(box, 0.45, 1.2) : box;
  // A bookcase gets about one row per 48 of height, never fewer than three and with no upper
  // limit: 300 gives six. Open shelves get one per 60, held to two or three.
  const rows = closed
    ? Math.max(3, Math.round(b.h / 48))
    : Math.max(2, Math.min(3, Math.round(b.h / 60)));
  const gap = b.h / rows;
  let out = closed
    ? shadow(b) +
      rect(b.x, b.y, b.w, b.h, p.wood) +
      rect(b.x + 5, b.y + 5, b.w - 10, b.h - 10, shade(p.wood, -0.35))
    : '';
  // The inset of 5 matches the frame painted above, so books stay within the dark back.
  const inner = closed ? inset(b, 5) : b;
  for (let k = 0; k < rows; k += 1) {
    // This is the upper edge of the row's board. Objects are placed at base minus their height, so
    // they stand on it.
    const base = inner.y + (k + 1) * (inner.h / rows) - 3;
    let x = inner.x + 4;
    // Every branch moves x to the right, which ends the loop. Stopping 14 before the edge leaves
    // room for the widest book, 9, to fit.
    while (x < inner.x + inner.w - 14) {
      const roll = r();
      if (roll < 0.65) {
        const w = between(r, 5, 9);
        // The second limit keeps a book clear of the board above on a tight shelf: with a gap of
        // 30, a factor of 0.8 would give 24, and the book is cut to 22.
        const h = Math.min(gap * between(r, 0.5, 0.8), gap - 8);
        out += rect(x, base - h, w, h, choose3(p, Math.floor(r() * 3)));
        x += w + 1;
      } else if (roll < 0.82 && x + 2 * Math.min(gap * 0.4, 16) + 8 < inner.x + inner.w) {
        // The plant is drawn if there is room for it; otherwise the roll falls through to an empty
        // space. The crown is 1.4 times as wide as the pot, so at s = 16 it ends at x + 21.2,
        // inside the step of 22.
        const s = Math.min(gap * 0.4, 16);
        out += rect(x + 2, base - s, s, s, shade(p.stone, -0.1), { rx: 3 });
        out += ellipse(
          x + 2 + s / 2,
          base - s - Math.min(s * 0.5, 6),
          s * 0.7,
          Math.min(s * 0.5, 6),
          p.leaf,
        );
        x += s + 6;
      } else {
        x += between(r, 10, 18);
      }
    }
    out += rect(inner.x, base, inner.w, 3.5, closed ? p.wood : shade(p.wood, 0.1));
  }
  return out;
}

function lamp(box: Box, p: Palette, kind: 'floor' | 'table'): string {
  const b = fit(box, kind === 'floor' ? 0.22 : 0.45, kind === 'floor' ? 0.38 : 0.8);
  const a = at(b);
  // These fractions place the upper and lower edge of the lampshade, and the lit strip at its rim
  // is derived from them. The floor lamp's pole starts at 0.28, its shadeBottom, so the two values
  // must move together.
  const shadeTop = kind === 'floor' ? 0.06 : 0.05;
  const shadeBottom = kind === 'floor' ? 0.28 : 0.45;
  // The glow comes first so that the lamp itself stays crisp over it. In a table lamp the neck,
  // from 0.44 to 0.54, bridges the shade's edge at 0.45 and the body, which begins at 0.49.
  return (
    ellipse(a(0.5, 0)[0], a(0, 0.3)[1], b.w / 2, b.h * 0.28, 'url(#gl)') +
    shadow(b, 0.04) +
    (kind === 'floor'
      ? line(a(0.5, 0.28), a(0.5, 0.96), p.metal, 3) +
        ellipse(a(0.5, 0)[0], a(0, 0.96)[1], b.w * 0.25, b.h * 0.02, p.metal)
      : ellipse(a(0.5, 0)[0], a(0, 0.73)[1], b.w * 0.22, b.h * 0.24, p.accent) +
        rect(a(0.47, 0)[0], a(0, 0.44)[1], b.w * 0.06, b.h * 0.1, p.metal)) +
    poly(
      [a(0.3, shadeTop), a(0.7, shadeTop), a(0.9, shadeBottom), a(0.1, shadeBottom)],
      shade(p.fabric, 0.35),
    ) +
    poly(
      [
        a(0.1, shadeBottom - 0.03),
        a(0.9, shadeBottom - 0.03),
        a(0.9, shadeBottom),
        a(0.1, shadeBottom),
      ],
      '#fff4cf',
      { opacity: 0.8 },
    )
  );
}

/** How many lamps a pendant's box holds: a wide box hangs two side by side. */
export const pendantCount = (box: Box): number => (box.w / box.h > 1.6 ? 2 : 1);

function pendant(box: Box, p: Palette, r: Random): string {
  // Taking the count from the exported function keeps the drawing in step with any caller that
  // asks how many lamps there are.
  const count = pendantCount(box);
  const w = box.w / count;
  // Drawn once before the loop, so a pair of lamps always has the same shape.
  const drop = r() < 0.5;
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const b = fit({ x: box.x + i * w, y: box.y, w, h: box.h }, 0.5, 1.2, true);
    const a = at(b);
    out += ellipse(a(0.5, 0)[0], a(0, 0.75)[1], b.w / 2, b.h * 0.25, 'url(#gl)');
    out += line(a(0.5, 0.01), a(0.5, 0.42), p.metal, 1.5);
    out += drop
      ? path(
          [
            ['M', ...a(0.12, 0.68)],
            ['C', ...a(0.14, 0.38), ...a(0.86, 0.38), ...a(0.88, 0.68)],
            ['Z'],
          ],
          p.metal,
        )
      : poly([a(0.35, 0.42), a(0.65, 0.42), a(0.85, 0.68), a(0.15, 0.68)], p.accent);
    // The lit opening is centred on the shade's lower edge at 0.68 and painted last, so it covers
    // that edge for either shape.
    out += ellipse(a(0.5, 0)[0], a(0, 0.68)[1], b.w * 0.3, b.h * 0.04, '#fff6d8');
  }
  return out;
}

function sconce(box: Box, p: Palette): string {
  const b = fit(box, 0.5, 0.9, true);
  const a = at(b);
  // The beam widens from the middle to the full width at the bottom of the box. It and the glow
  // are painted first, behind the fixture.
  return (
    poly([a(0.35, 0.55), a(0.65, 0.55), a(1, 1), a(0, 1)], '#fff2c4', { opacity: 0.35 }) +
    ellipse(a(0.5, 0)[0], a(0, 0.4)[1], b.w / 2, b.h * 0.35, 'url(#gl)') +
    rect(a(0.42, 0)[0], a(0, 0.2)[1], b.w * 0.16, b.h * 0.28, p.metal, { rx: 3 }) +
    poly([a(0.3, 0.14), a(0.7, 0.14), a(0.62, 0.52), a(0.38, 0.52)], shade(p.fabric, 0.4))
  );
}

function stringLights(b: Box, p: Palette): string {
  const a = at(b);
  let out = path(
    [
      ['M', ...a(0, 0.1)],
      ['Q', ...a(0.5, 0.9), ...a(1, 0.1)],
    ],
    'none',
    { stroke: p.trim, sw: 1.5 },
  );
  // Nine bulbs sit at tenths of the cord, leaving both ends bare.
  for (let k = 1; k < 10; k += 1) {
    const t = k / 10;
    // On the curve from (0, 0.1) through control (0.5, 0.9) to (1, 0.1).
    const v = (1 - t) * (1 - t) * 0.1 + 2 * (1 - t) * t * 0.9 + t * t * 0.1;
    // The control point lies halfway across, so the curve's horizontal position equals t and can
    // be passed directly. In the middle, v is 0.025 + 0.45 + 0.025 = 0.5: the cord sags to half
    // the height, not to the control point at 0.9.
    const [x, y] = a(t, v);
    // The glow radius is limited by width, height and a fixed 12, and its centre is lifted where
    // needed so that the glow ends inside the box.
    const rr = Math.min(b.w * 0.04, b.h * 0.08, 12);
    out +=
      ellipse(x, Math.min(y + 3, b.y + b.h - rr), rr, rr, 'url(#gl)') +
      ellipse(x, Math.min(y + 3, b.y + b.h - 3), 2.5, 3, '#ffe7a0');
  }
  return out;
}

function mirror(box: Box, p: Palette): string {
  // A box more than 1.3 times as high as wide gets an arched mirror; any other gets a round one.
  const tall = box.h / box.w > 1.3;
  const b = fit(box, tall ? 0.4 : 0.9, tall ? 0.6 : 1.1);
  const a = at(b);
  if (tall) {
    // The type is borrowed from path's own first parameter, so the commands are checked as tuples
    // and do not widen to arrays of mixed strings and numbers.
    const arch: Parameters<typeof path>[0] = [
      ['M', ...a(0, 1)],
      ['L', ...a(0, 0.3)],
      ['C', ...a(0, 0), ...a(1, 0), ...a(1, 0.3)],
      ['L', ...a(1, 1)],
      ['Z'],
    ];
    return (
      path(arch, p.metal) +
      path(
        [
          ['M', ...a(0.08, 0.97)],
          ['L', ...a(0.08, 0.31)],
          ['C', ...a(0.08, 0.06), ...a(0.92, 0.06), ...a(0.92, 0.31)],
          ['L', ...a(0.92, 0.97)],
          ['Z'],
        ],
        'url(#gs)',
      ) +
      poly([a(0.25, 0.3), a(0.4, 0.25), a(0.2, 0.8), a(0.12, 0.85)], '#fff', { opacity: 0.35 })
    );
  }
  const [cx, cy] = a(0.5, 0.5);
  // The glass has radii of 0.44 against the frame's 0.5, which leaves a rim of 6% of the box all
  // round.
  return (
    ellipse(cx, cy, b.w / 2, b.h / 2, p.metal) +
    ellipse(cx, cy, b.w * 0.44, b.h * 0.44, 'url(#gs)') +
    poly([a(0.3, 0.3), a(0.45, 0.22), a(0.3, 0.7), a(0.2, 0.62)], '#fff', { opacity: 0.35 })
  );
}

/** A rug lies on the floor, so it is drawn in the lower part of its box, receding. */
function rug(b: Box, p: Palette, r: Random, outdoor: boolean): string {
  const a = at(b);
  const colour = outdoor ? mix(p.rug, '#c8b27a', 0.5) : p.rug;
  // The far edge of the rug, as a fraction of the box height. The border, stripes and slant below
  // are all worked out from it.
  const top = 0.35;
  let out = poly([a(0.12, top), a(0.88, top), a(1, 0.98), a(0, 0.98)], shade(colour, -0.15));
  out += poly([a(0.15, top + 0.06), a(0.85, top + 0.06), a(0.95, 0.92), a(0.05, 0.92)], colour);
  // This counts bands, not lines: three bands need two dividing lines, five need four.
  const stripes = outdoor ? 5 : 3;
  for (let k = 1; k < stripes; k += 1) {
    // The inner field runs from 0.41 to 0.92, a height of 0.86 - 0.35 = 0.51. With three bands the
    // lines fall at 0.58 and 0.75.
    const v = top + 0.06 + ((0.86 - top) * k) / stripes;
    // The left side of the field slants from 0.15 at the far edge to 0.05 at the near one, and
    // this finds it at height v: 0.58 gives about 0.117. Lines therefore grow longer towards the
    // viewer and stop 0.02 short of each side.
    const u0 = 0.15 - (0.1 * (v - top - 0.06)) / (0.86 - top);
    out += line(
      a(u0 + 0.02, v),
      a(1 - u0 - 0.02, v),
      k % 2 === 0 ? shade(colour, -0.25) : p.accent,
      2.5,
    );
  }
  if (!outdoor && r() < 0.6)
    out += ellipse(a(0.5, 0)[0], a(0, 0.64)[1], b.w * 0.16, b.h * 0.1, p.accent, { opacity: 0.7 });
  return out;
}

function cushions(box: Box, p: Palette): string {
  const b = fit(box, 1.2, 2.4);
  // Two cushions at 0.46 of the width each leave a gap between them, less the 2 lost at each side:
  // at width 100 they are 46 wide and 4 apart. The height limit keeps them inside a flat box.
  const s = Math.min(b.w * 0.46, b.h * 0.95);
  const y = b.y + b.h - s;
  return (
    shadow(b, 0.05) +
    rect(b.x + 2, y, s, s * 0.95, p.accent, {
      rx: s * 0.25,
      stroke: shade(p.accent, -0.25),
      sw: 2,
    }) +
    rect(b.x + b.w - s - 2, y + s * 0.05, s, s * 0.9, shade(p.fabric, 0.2), {
      rx: s * 0.25,
      stroke: shade(p.fabric, -0.2),
      sw: 2,
    }) +
    ellipse(b.x + 2 + s / 2, y + s * 0.48, s * 0.08, s * 0.08, shade(p.accent, -0.3))
  );
}

function curtain(b: Box, p: Palette): string {
  const a = at(b);
  let out = rect(b.x, b.y, b.w, 4, p.metal, { rx: 2 });
  // About one fold per 22 of width, at least four. The width is then divided exactly, leaving 2
  // free at each side: 180 gives eight folds of 22.
  const folds = Math.max(4, Math.round(b.w / 22));
  const fw = (b.w - 4) / folds;
  for (let k = 0; k < folds; k += 1) {
    const x = b.x + 2 + k * fw;
    out += rect(x, b.y + 4, fw, b.h - 4, k % 2 === 0 ? p.fabric : shade(p.fabric, -0.12));
  }
  out += rect(b.x + 2, b.y + 4, b.w - 4, b.h - 4, 'url(#top)');
  out += line(a(0.04, 0.55), a(0.2, 0.55), p.accent, 3);
  return out;
}

function planter(box: Box, p: Palette, r: Random): string {
  const count = box.w / box.h > 1.6 ? 2 : 1;
  const w = box.w / count;
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const b = fit({ x: box.x + i * w, y: box.y, w, h: box.h }, 0.5, 1);
    const a = at(b);
    // The spread makes a copy, so replacing trim does not touch the caller's palette. The index is
    // i plus 0 or 1, so the first pot is accent or the mixed colour, and the second the mixed
    // colour or fabric.
    const pot = choose3({ ...p, trim: mix(p.accent, '#b5654a', 0.5) }, i + Math.floor(r() * 2));
    out += shadow(b, 0.05);
    const leaves = 7;
    for (let k = 0; k < leaves; k += 1) {
      const u = 0.08 + (0.84 * k) / (leaves - 1);
      // Leaf tips fan out from 0.08 to 0.92 in steps of 0.14, and the further from the middle, the
      // lower they sit: the centre one starts from 0.02, the outer ones from about 0.27, before
      // the random part is added.
      const v = 0.02 + Math.abs(u - 0.5) * 0.6 + r() * 0.1;
      const green = shade(p.leaf, k % 2 === 0 ? 0 : 0.18);
      // A leaf is two curves, from the stem to the tip and back, whose control points lie 0.1 to
      // either side of the midpoint; that offset gives it its width.
      out += path(
        [
          ['M', ...a(0.5, 0.62)],
          ['Q', ...a((u + 0.5) / 2 - 0.1, (v + 0.62) / 2), ...a(u, v)],
          ['Q', ...a((u + 0.5) / 2 + 0.1, (v + 0.62) / 2), ...a(0.5, 0.62)],
          ['Z'],
        ],
        green,
      );
    }
    // The leaves meet at 0.62, just below the pot's upper edge at 0.6, so the pot has to be
    // painted after them to hide the joint.
    out += poly([a(0.22, 0.6), a(0.78, 0.6), a(0.7, 0.98), a(0.3, 0.98)], pot);
    out += rect(a(0.2, 0)[0], a(0, 0.58)[1], b.w * 0.6, b.h * 0.06, shade(pot, 0.15), { rx: 2 });
  }
  return out;
}

function swing(box: Box, p: Palette): string {
  const b = fit(box, 0.6, 1.1, true);
  const a = at(b);
  const cane = mix(p.wood, '#caa46a', 0.5);
  // Both ropes hang from one point and end at 0.5, inside the basket's outline, which is painted
  // later and covers their ends. The basket's lowest point is near 0.83, well above the shadow.
  return (
    shadow(b, 0.04) +
    line(a(0.5, 0.01), a(0.2, 0.5), p.metal, 2) +
    line(a(0.5, 0.01), a(0.8, 0.5), p.metal, 2) +
    path(
      [
        ['M', ...a(0.1, 0.55)],
        ['C', ...a(0.1, 0.2), ...a(0.9, 0.2), ...a(0.9, 0.55)],
        ['C', ...a(0.92, 0.92), ...a(0.08, 0.92), ...a(0.1, 0.55)],
        ['Z'],
      ],
      cane,
      { stroke: shade(cane, -0.3), sw: 2 },
    ) +
    ellipse(a(0.5, 0)[0], a(0, 0.68)[1], b.w * 0.32, b.h * 0.1, p.accent) +
    rect(a(0.38, 0)[0], a(0, 0.45)[1], b.w * 0.24, b.h * 0.16, shade(p.fabric, 0.2), { rx: 5 })
  );
}

function basin(box: Box, p: Palette, kitchen: boolean): string {
  const b = fit(box, 1.1, 2.6);
  const a = at(b);
  const counter = kitchen ? p.stone : shade(p.stone, -0.04);
  let out = shadow(b, 0.04);
  // A kitchen sink sits on a cabinet and a wash basin on a narrow pedestal.
  out += kitchen
    ? block(b.x, a(0, 0.4)[1], b.w, b.h * 0.6, b.h * 0.2, mix(p.wood, p.wall, 0.35))
    : rect(a(0.44, 0)[0], a(0, 0.5)[1], b.w * 0.12, b.h * 0.5, shade(p.stone, -0.1));
  // The counter covers 0.4 to 0.6, which is just the lighter top of the kitchen block, 0.2 deep
  // from 0.4. The front edge then begins at 0.6.
  out += poly([a(0, 0.6), a(0.06, 0.4), a(0.94, 0.4), a(1, 0.6)], counter);
  out += rect(b.x, a(0, 0.6)[1], b.w, b.h * 0.06, shade(counter, -0.15));
  out += kitchen
    ? poly([a(0.22, 0.57), a(0.26, 0.45), a(0.74, 0.45), a(0.78, 0.57)], '#9aa3a8', {
        stroke: '#6d767c',
        sw: 1.5,
      })
    : ellipse(a(0.5, 0)[0], a(0, 0.5)[1], b.w * 0.3, b.h * 0.07, '#dfe6ea', {
        stroke: '#b9c3c8',
        sw: 1.5,
      });
  out +=
    line(a(0.5, 0.42), a(0.5, 0.18), p.metal, 3) + line(a(0.5, 0.18), a(0.58, 0.24), p.metal, 3);
  return out;
}

function faucet(box: Box, p: Palette): string {
  const b = fit(box, 0.7, 1.3);
  const a = at(b);
  const chrome = mix(p.metal, '#c9d1d6', 0.6);
  // The spout is one closed shape: the outer curve goes out, the inner one comes back, leaving a
  // pipe 0.1 wide at both ends. The water falls at 0.85, the middle of its mouth from 0.8 to 0.9.
  return (
    rect(a(0.1, 0)[0], a(0, 0.86)[1], b.w * 0.8, b.h * 0.12, shade(p.stone, -0.08), { rx: 4 }) +
    rect(a(0.4, 0)[0], a(0, 0.3)[1], b.w * 0.2, b.h * 0.58, chrome, { rx: 4 }) +
    path(
      [
        ['M', ...a(0.4, 0.32)],
        ['C', ...a(0.4, 0.05), ...a(0.9, 0.05), ...a(0.9, 0.4)],
        ['L', ...a(0.8, 0.4)],
        ['C', ...a(0.8, 0.18), ...a(0.5, 0.18), ...a(0.5, 0.32)],
        ['Z'],
      ],
      chrome,
    ) +
    rect(a(0.28, 0)[0], a(0, 0.22)[1], b.w * 0.44, b.h * 0.06, shade(chrome, -0.2), { rx: 2 }) +
    line(a(0.85, 0.44), a(0.85, 0.8), '#bfe3f5', 3, 0.8)
  );
}

function towels(box: Box, p: Palette): string {
  const b = fit(box, 0.8, 2.2, true);
  const a = at(b);
  // The rail is painted first so that the towels hang over its front. The coloured bands repeat
  // each towel's left edge and width and must change with them.
  return (
    rect(b.x, b.y + 2, b.w, 5, mix(p.metal, '#c9d1d6', 0.5), { rx: 2.5 }) +
    rect(a(0.12, 0)[0], b.y + 5, b.w * 0.36, b.h * 0.85, p.accent, { rx: 3 }) +
    rect(a(0.12, 0)[0], a(0, 0.7)[1], b.w * 0.36, b.h * 0.05, shade(p.accent, 0.35)) +
    rect(a(0.52, 0)[0], b.y + 5, b.w * 0.36, b.h * 0.65, shade(p.fabric, 0.3), { rx: 3 }) +
    rect(a(0.52, 0)[0], a(0, 0.55)[1], b.w * 0.36, b.h * 0.05, shade(p.fabric, -0.1))
  );
}

function shower(box: Box, p: Palette): string {
  const b = fit(box, 0.6, 1.4, true);
  const a = at(b);
  const chrome = mix(p.metal, '#c9d1d6', 0.6);
  let out =
    line(a(0.8, 0.02), a(0.8, 0.12), chrome, 4) + line(a(0.8, 0.1), a(0.5, 0.16), chrome, 4);
  out += ellipse(a(0.5, 0)[0], a(0, 0.2)[1], b.w * 0.24, b.h * 0.06, chrome);
  for (let k = 0; k < 7; k += 1) {
    // Seven streams start evenly from 0.32 to 0.68, and each drifts outwards in proportion to its
    // distance from the centre: the first lands at about 0.21, while the middle one falls
    // straight.
    const u = 0.32 + k * 0.06;
    out += line(a(u, 0.28), a(u + (u - 0.5) * 0.6, 0.95), '#a9d8f0', 1.5, 0.7);
  }
  return out;
}

function bathtub(box: Box, p: Palette): string {
  const b = fit(box, 1.4, 2.8);
  const a = at(b);
  // The feet start at 0.88 and the tub ends at 0.92, so the tub painted over them hides their
  // tops.
  return (
    shadow(b) +
    rect(a(0.14, 0)[0], a(0, 0.88)[1], b.w * 0.06, b.h * 0.1, p.metal, { rx: 2 }) +
    rect(a(0.8, 0)[0], a(0, 0.88)[1], b.w * 0.06, b.h * 0.1, p.metal, { rx: 2 }) +
    path(
      [
        ['M', ...a(0.02, 0.35)],
        ['L', ...a(0.98, 0.35)],
        ['C', ...a(0.98, 0.92), ...a(0.9, 0.92), ...a(0.75, 0.92)],
        ['L', ...a(0.25, 0.92)],
        ['C', ...a(0.1, 0.92), ...a(0.02, 0.92), ...a(0.02, 0.35)],
        ['Z'],
      ],
      p.stone,
      { stroke: shade(p.stone, -0.18), sw: 2 },
    ) +
    ellipse(a(0.5, 0)[0], a(0, 0.36)[1], b.w * 0.46, b.h * 0.07, '#bfe0ee') +
    rect(a(0.05, 0)[0], a(0, 0.5)[1], b.w * 0.9, b.h * 0.1, 'url(#top)')
  );
}

function tiles(b: Box, p: Palette, r: Random): string {
  // One size is drawn for the whole wall, which keeps the tiles square and even; the last row and
  // column may be cut short.
  const size = between(r, 16, 26);
  const pairs: [Point, Point][] = [];
  // Lines start one tile in and stop before the edge, so none doubles the border: width 100 with
  // size 20 gives lines at 20, 40, 60 and 80.
  for (let x = b.x + size; x < b.x + b.w - 1; x += size)
    pairs.push([
      [x, b.y + 1],
      [x, b.y + b.h - 1],
    ]);
  for (let y = b.y + size; y < b.y + b.h - 1; y += size)
    pairs.push([
      [b.x + 1, y],
      [b.x + b.w - 1, y],
    ]);
  return (
    rect(b.x, b.y, b.w, b.h, shade(p.stone, -0.05)) +
    strokes(pairs, shade(p.stone, -0.2), 1) +
    rect(b.x, b.y, b.w, b.h, 'url(#top)')
  );
}

function backsplash(b: Box, p: Palette): string {
  // Eight courses fill the height unless that makes them thinner than 10. At height 160 a course
  // is 20; at 60 it is held at 10 and only six fit.
  const brick = Math.max(10, b.h / 8);
  const pairs: [Point, Point][] = [];
  for (let row = 0; row * brick < b.h; row += 1) {
    const y = b.y + row * brick;
    if (row > 0)
      pairs.push([
        [b.x + 1, y],
        [b.x + b.w - 1, y],
      ]);
    // A brick is two courses long, and odd rows start their joints one course later, which gives
    // the half-brick offset: with courses of 20, even rows have joints at 20, 60 and 100, odd rows
    // at 40, 80 and 120.
    for (let x = b.x + (row % 2 === 0 ? brick : brick * 2); x < b.x + b.w - 2; x += brick * 2)
      pairs.push([
        [x, y + 1],
        [x, Math.min(y + brick, b.y + b.h) - 1],
      ]);
  }
  return (
    rect(b.x, b.y, b.w, b.h, mix(p.stone, p.accent, 0.25)) +
    strokes(pairs, '#fff', 1, 0.7) +
    rect(b.x, b.y, b.w, b.h, 'url(#top)')
  );
}

function hob(box: Box, p: Palette): string {
  const b = fit(box, 1.3, 3);
  const a = at(b);
  let out = block(b.x, a(0, 0.42)[1], b.w, b.h * 0.58, b.h * 0.2, mix(p.wood, p.wall, 0.35));
  // The dark plate, from 0.44 to 0.6, lies within the block's lighter top, which runs from 0.42 to
  // 0.62.
  out += poly([a(0.1, 0.6), a(0.16, 0.44), a(0.84, 0.44), a(0.9, 0.6)], '#1b1d20');
  for (const u of [0.32, 0.68])
    out += ellipse(a(u, 0)[0], a(0, 0.52)[1], b.w * 0.1, b.h * 0.04, 'none', {
      stroke: '#d44a2a',
      sw: 2,
    });
  // The pan is centred on the left ring at 0.32, and its handle starts at 0.44, the pan's right
  // side (0.2 + 0.24). All three move together.
  out += ellipse(a(0.32, 0)[0], a(0, 0.4)[1], b.w * 0.14, b.h * 0.05, p.metal);
  out += rect(a(0.2, 0)[0], a(0, 0.24)[1], b.w * 0.24, b.h * 0.16, p.metal, { rx: 3 });
  out += line(a(0.44, 0.28), a(0.56, 0.26), p.metal, 2.5);
  return out;
}

function chimney(box: Box, p: Palette): string {
  const b = fit(box, 0.7, 1.8, true);
  const a = at(b);
  const steel = mix(p.metal, '#c0c6ca', 0.55);
  // The hood starts at 0.48, slightly above the end of the duct at 0.5, so no gap shows between
  // them. The lower parts then follow edge to edge at 0.82 and 0.92.
  return (
    rect(a(0.4, 0)[0], b.y, b.w * 0.2, b.h * 0.5, shade(steel, -0.05)) +
    poly([a(0.3, 0.48), a(0.7, 0.48), a(1, 0.82), a(0, 0.82)], steel) +
    rect(b.x, a(0, 0.82)[1], b.w, b.h * 0.1, shade(steel, -0.2)) +
    rect(a(0.1, 0)[0], a(0, 0.92)[1], b.w * 0.8, b.h * 0.06, '#fff0c0', { opacity: 0.7 }) +
    rect(a(0.4, 0)[0], b.y, b.w * 0.06, b.h * 0.5, '#fff', { opacity: 0.25 })
  );
}

function countertop(box: Box, p: Palette): string {
  const b = fit(box, 1.4, 4);
  const a = at(b);
  // The stone top ends at 0.6 and its front edge at 0.66, which is where the block's own lighter
  // top ends, so none of that top shows through below the stone.
  return (
    block(b.x, a(0, 0.5)[1], b.w, b.h * 0.5, b.h * 0.16, mix(p.wood, p.wall, 0.35)) +
    poly([a(0, 0.6), a(0.05, 0.45), a(0.95, 0.45), a(1, 0.6)], p.stone) +
    rect(b.x, a(0, 0.6)[1], b.w, b.h * 0.06, shade(p.stone, -0.2)) +
    rect(a(0.15, 0)[0], a(0, 0.34)[1], b.w * 0.2, b.h * 0.14, shade(p.wood, 0.2), { rx: 3 }) +
    ellipse(a(0.62, 0)[0], a(0, 0.44)[1], b.w * 0.12, b.h * 0.05, shade(p.stone, -0.1)) +
    ellipse(a(0.6, 0)[0], a(0, 0.38)[1], b.w * 0.04, b.h * 0.06, p.accent) +
    ellipse(a(0.66, 0)[0], a(0, 0.39)[1], b.w * 0.035, b.h * 0.05, '#e0b030')
  );
}

function washer(box: Box, p: Palette): string {
  const b = fit(box, 0.8, 1.1);
  const a = at(b);
  // Rim and glass share this centre and stay concentric; the laundry is lowered by 0.08 of the
  // height, so it appears to lie at the bottom of the drum.
  const [cx, cy] = a(0.5, 0.58);
  return (
    shadow(b, 0.04) +
    rect(b.x, b.y, b.w, b.h, '#f1f2f2', { rx: 6, stroke: '#c6cacc', sw: 1.5 }) +
    rect(a(0.06, 0)[0], a(0, 0.05)[1], b.w * 0.88, b.h * 0.14, '#e2e5e6', { rx: 3 }) +
    ellipse(a(0.8, 0)[0], a(0, 0.12)[1], b.w * 0.05, b.w * 0.05, p.metal) +
    ellipse(cx, cy, b.w * 0.32, b.h * 0.3, '#9aa4aa') +
    ellipse(cx, cy, b.w * 0.25, b.h * 0.23, 'url(#gs)') +
    ellipse(cx, cy + b.h * 0.08, b.w * 0.18, b.h * 0.1, p.accent, { opacity: 0.5 })
  );
}

/**
 * Names are matched exactly, spaces included. A function stands here bare when its parameters
 * already fit Drawer, and is wrapped when it needs a fixed kind or flag. A new entry also joins
 * KNOWN_OBJECTS, which is read from these keys.
 */
const DRAWERS: Readonly<Record<string, Drawer>> = {
  sofa,
  'lounge chair': armchair,
  'accent chair': armchair,
  chair: (b, p) => chair(b, p),
  'dining chair': (b, p) => chair(b, p),
  stool: (b, p) => stool(b, p, false),
  'bar stool': (b, p) => stool(b, p, true),
  ottoman: (b, p) => ottoman(b, p),
  bed,
  'coffee table': (b, p, r) => table(b, p, r, 'low'),
  'dining table': (b, p, r) => table(b, p, r, 'dining'),
  'console table': (b, p, r) => table(b, p, r, 'console'),
  'side table': (b, p, r) => table(b, p, r, 'side'),
  'study table': (b, p, r) => table(b, p, r, 'desk'),
  wardrobe: (b, p, r) => cabinet(b, p, r, 'wardrobe'),
  dresser: (b, p, r) => cabinet(b, p, r, 'dresser'),
  sideboard: (b, p, r) => cabinet(b, p, r, 'sideboard'),
  'base cabinet': (b, p, r) => cabinet(b, p, r, 'base'),
  'tall unit': (b, p, r) => cabinet(b, p, r, 'tall'),
  'vanity unit': (b, p, r) => cabinet(b, p, r, 'vanity'),
  'tv unit': (b, p, r) => cabinet(b, p, r, 'tv'),
  'shoe rack': (b, p, r) => cabinet(b, p, r, 'shoes'),
  bookshelf: (b, p, r) => shelves(b, p, r, true),
  'wall shelf': (b, p, r) => shelves(b, p, r, false),
  'open shelf': (b, p, r) => shelves(b, p, r, false),
  'floor lamp': (b, p) => lamp(b, p, 'floor'),
  'table lamp': (b, p) => lamp(b, p, 'table'),
  'pendant light': pendant,
  'wall sconce': (b, p) => sconce(b, p),
  'string lights': (b, p) => stringLights(b, p),
  mirror: (b, p) => mirror(b, p),
  rug: (b, p, r) => rug(b, p, r, false),
  'outdoor rug': (b, p, r) => rug(b, p, r, true),
  cushion: (b, p) => cushions(b, p),
  curtain: (b, p) => curtain(b, p),
  planter,
  swing: (b, p) => swing(b, p),
  'wash basin': (b, p) => basin(b, p, false),
  sink: (b, p) => basin(b, p, true),
  faucet: (b, p) => faucet(b, p),
  'towel holder': (b, p) => towels(b, p),
  'shower head': (b, p) => shower(b, p),
  bathtub: (b, p) => bathtub(b, p),
  'wall tiles': tiles,
  backsplash: (b, p) => backsplash(b, p),
  hob: (b, p) => hob(b, p),
  chimney: (b, p) => chimney(b, p),
  countertop: (b, p) => countertop(b, p),
  'washing machine': (b, p) => washer(b, p),
};

/** Names the drawers know by sight; anything else is drawn as a cabinet. */
export const KNOWN_OBJECTS: readonly string[] = Object.keys(DRAWERS);

/** Objects fixed to a wall: where their box stands over the floor, the room puts a wall behind. */
export const WALL_MOUNTED = new Set([
  'mirror',
  'wall sconce',
  'wall shelf',
  'towel holder',
  'shower head',
  'curtain',
  'chimney',
  'backsplash',
  'wall tiles',
]);

/** Objects that lie on the floor or cover a wall: drawn first, under everything else. */
const UNDERLAYS = new Set(['rug', 'outdoor rug', 'wall tiles', 'backsplash', 'curtain']);

/**
 * The order objects are painted in: floor and wall coverings first, then by where they meet
 * the floor, so a piece nearer the viewer covers one behind it.
 */
export function paintOrder<T extends { name: string; y: number; h: number }>(
  objects: readonly T[],
): T[] {
  // The list is copied because sort works in place and the input is read-only. Underlays come
  // first, then pieces by their bottom edge: a sofa at y 100 and 80 high ends at 180 and is
  // painted before a table ending at 210. Equal pieces keep their given order.
  return [...objects].sort(
    (a, b) =>
      Number(UNDERLAYS.has(b.name)) - Number(UNDERLAYS.has(a.name)) || a.y + a.h - (b.y + b.h),
  );
}

/**
 * Draws one object as a group of its own. The box is shrunk by 2 before the drawer sees it, which
 * leaves room for strokes that reach past a shape's edge. The gradients are referred to by id, so
 * the markup needs FURNITURE_DEFS in the same document.
 */
export function furniture(name: string, box: Box, palette: Palette, random: Random): string {
  const drawer = DRAWERS[name] ?? ((b, p, r) => cabinet(b, p, r, 'sideboard'));
  return `<g class="o">${drawer(inset(box, 2), palette, random)}</g>`;
}
