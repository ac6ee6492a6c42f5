/*
 * Checks the pictures built from the seed's inspirations and themes, from their markup down to the
 * geometry of single shapes. The records and themes are built once on load and shared by the
 * tests. The first test parses every inspiration picture and leaves the documents in a map; the
 * box test reads that map, pairs each object group with its record in paint order, and measures
 * the shapes through extent and overflow. The other tests cover paint order, repeatability and the
 * themes' palettes. DOMParser has to exist, so the run needs a DOM environment.
 */
import { describe, expect, it } from 'vitest';
import { buildInspirations, buildThemes, inspirationSvg, themeSvg } from '../seed/inspirations.ts';
import type { InspirationRecord } from '../records.ts';
import { KNOWN_OBJECTS, paintOrder } from './furniture.ts';
import { paletteFor, THEME_TITLES } from './palette.ts';
import { objectBox } from './room.ts';
import type { Box } from './svg.ts';

const inspirations = buildInspirations();
const themes = buildThemes();

/**
 * Malformed XML does not throw here: DOMParser returns a document with a parsererror element,
 * which expectPictureOnly looks for.
 */
const parse = (svg: string): Document => new DOMParser().parseFromString(svg, 'image/svg+xml');

/**
 * A missing attribute becomes NaN, not the 0 that Number(null) gives, so overflow can report the
 * shape instead of measuring it at the origin.
 */
const numbers = (el: Element, ...names: string[]): number[] =>
  names.map((name) => Number(el.getAttribute(name) ?? 'NaN'));

/** The points that bound a shape: paths hold only absolute lines and Béziers, bounded by them. */
function extent(el: Element): { xs: number[]; ys: number[] } {
  // Splits a flat list of alternating coordinates: 10, 20, 30, 40 gives xs 10, 30 and ys 20, 40.
  const pairs = (values: number[]) => ({
    xs: values.filter((_, i) => i % 2 === 0),
    ys: values.filter((_, i) => i % 2 === 1),
  });
  switch (el.tagName) {
    case 'rect': {
      const [x, y, w, h] = numbers(el, 'x', 'y', 'width', 'height') as [
        number,
        number,
        number,
        number,
      ];
      return { xs: [x, x + w], ys: [y, y + h] };
    }
    case 'ellipse':
    case 'circle': {
      const [cx, cy] = numbers(el, 'cx', 'cy') as [number, number];
      const [rx, ry] =
        el.tagName === 'circle'
          ? [Number(el.getAttribute('r')), Number(el.getAttribute('r'))]
          : (numbers(el, 'rx', 'ry') as [number, number]);
      return { xs: [cx - rx, cx + rx], ys: [cy - ry, cy + ry] };
    }
    case 'line':
      return pairs(numbers(el, 'x1', 'y1', 'x2', 'y2'));
    case 'polygon':
      return pairs((el.getAttribute('points') ?? '').split(/[\s,]+/).map(Number));
    case 'path': {
      const d = el.getAttribute('d') ?? '';
      // H, V, A and the lower-case relative commands would break the x, y pairing below, so a path
      // with them fails here instead of being measured wrongly.
      if (!/^[MLQCZ\d\s.-]+$/.test(d)) throw new Error(`a path with other commands: ${d}`);
      return pairs((d.match(/-?[\d.]+/g) ?? []).map(Number));
    }
    default:
      throw new Error(`unexpected <${el.tagName}> in an object`);
  }
}

/** Where an object group's shapes reach past its box, in pixels (0 when inside). */
function overflow(group: Element, box: Box): number {
  let worst = 0;
  for (const el of group.querySelectorAll('*')) {
    const { xs, ys } = extent(el);
    if (![...xs, ...ys].every(Number.isFinite))
      throw new Error(`a number missing in <${el.tagName}>`);
    // A stroke is centred on its outline, so half its width lies outside the points: a vertical
    // line at x 10 with width 4 reaches from 8 to 12. Without a stroke-width SVG uses 1.
    const half =
      el.getAttribute('stroke') === null ? 0 : Number(el.getAttribute('stroke-width') ?? 1) / 2;
    // Each term is positive when that side sticks out. For a box from 100 to 150, a shape from 98
    // to 149 gives 2 on the left and -1 on the right, so 2 counts.
    worst = Math.max(
      worst,
      box.x - (Math.min(...xs) - half),
      Math.max(...xs) + half - (box.x + box.w),
      box.y - (Math.min(...ys) - half),
      Math.max(...ys) + half - (box.y + box.h),
    );
  }
  return worst;
}

function expectPictureOnly(svg: string): Document {
  const doc = parse(svg);
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  expect(doc.documentElement.tagName).toBe('svg');
  expect(doc.getElementsByTagName('text')).toHaveLength(0);
  // No caption in any form: no element carries readable characters.
  expect(doc.documentElement.textContent.trim()).toBe('');
  return doc;
}

describe('seeded pictures', () => {
  // Parsing 600 pictures is the slow part, so each is parsed once for all the checks.
  const pictures = inspirations.map((record) => ({ record, svg: inspirationSvg(record) }));
  // Filled by the first test; the box test parses a picture itself when run alone.
  const parsed = new Map<InspirationRecord, Document>();

  it('are well-formed SVG without any text, a few kilobytes each', { timeout: 30_000 }, () => {
    for (const { record, svg } of pictures) {
      parsed.set(record, expectPictureOnly(svg));
      expect(svg).not.toContain(record.redisid);
      expect(svg.length).toBeLessThan(16_000);
    }
    for (const theme of themes) expectPictureOnly(themeSvg(theme));
  });

  it(
    'draw every object inside the box that marks it, one drawing per object',
    { timeout: 30_000 },
    () => {
      for (const { record, svg } of pictures) {
        const doc = parsed.get(record) ?? parse(svg);
        const groups = [...doc.querySelectorAll('svg > g.o')];
        const order = paintOrder(record.objects);
        expect(groups).toHaveLength(order.length);
        order.forEach((object, k) => {
          const group = groups[k] as Element;
          expect(group.children.length, `${record.redisid} ${object.name}`).toBeGreaterThan(0);
          expect(
            overflow(group, objectBox(object)),
            `${record.redisid} ${object.name}`,
          ).toBeLessThan(0.15);
        });
      }
    },
  );

  it('keep an unknown object inside its box too', () => {
    const record: InspirationRecord = {
      ...(inspirations[0] as InspirationRecord),
      objects: [
        { id: 'x#1', name: 'grandfather clock', category: 'decor', x: 70, y: 60, w: 24, h: 30 },
      ],
    };
    const [group] = parse(inspirationSvg(record)).querySelectorAll('svg > g.o');
    expect(group).toBeDefined();
    expect(
      overflow(group as Element, objectBox(record.objects[0] as InspirationRecord['objects'][0])),
    ).toBeLessThan(0.15);
  });

  it('know every object the seed detects by sight', () => {
    const names = new Set(inspirations.flatMap((r) => r.objects.map((o) => o.name)));
    expect([...names].filter((name) => !KNOWN_OBJECTS.includes(name))).toEqual([]);
  });

  it('paint floor and wall coverings first, then nearer pieces over farther ones', () => {
    // The rug has the greatest y, so position alone would put it last. Its place at the front
    // shows that coverings are sorted before depth counts.
    const objects = [
      { name: 'sofa', y: 60, h: 30 },
      { name: 'rug', y: 70, h: 28 },
      { name: 'side table', y: 50, h: 20 },
    ];
    expect(paintOrder(objects).map((o) => o.name)).toEqual(['rug', 'side table', 'sofa']);
  });

  it('come out the same on every build, and differ from picture to picture', () => {
    const again = buildInspirations();
    expect(again.map(inspirationSvg)).toEqual(pictures.map((p) => p.svg));
    expect(new Set(pictures.map((p) => p.svg)).size).toBe(inspirations.length);
  });

  it('give each of the ten themes a palette of its own', () => {
    expect([...THEME_TITLES].sort()).toEqual(themes.map((t) => t.title).sort());
    const walls = new Set(themes.map((t) => paletteFor(t.title).wall));
    // The set holds wood and fabric as a pair: two themes may share one of them, but not both.
    const floors = new Set(
      themes.map((t) => `${paletteFor(t.title).wood} ${paletteFor(t.title).fabric}`),
    );
    expect(walls.size).toBe(10);
    expect(floors.size).toBe(10);
    expect(new Set(themes.map(themeSvg)).size).toBe(10);
  });
});
