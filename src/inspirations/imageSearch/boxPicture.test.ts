/*
 * Runs completeBox against a stub surface and plain numbers, so that the crop arithmetic can be
 * checked without a real canvas. The surface records the region drawn and encodes its own size as
 * the blob's text, which lets a test read back what was encoded. The step draws first and hands
 * the picture back as a promise, so the tests look at the box and the draw at once and await the
 * picture separately.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { completeBox, type DrawSurface, type PixelBox, type ShownPicture } from './boxPicture.ts';

/** A canvas stand-in: records the drawing and, like a canvas, gives no PNG without pixels. */
function stubSurface({ drawable = true } = {}) {
  const draws: number[][] = [];
  const surface: DrawSurface & { draws: number[][] } = {
    width: 0,
    height: 0,
    draws,
    getContext: () =>
      drawable
        ? {
            drawImage: (_image: never, ...args: number[]) => {
              draws.push(args);
            },
          }
        : null,
    // A method rather than an arrow function, because it reads the size through `this` when
    // called, after the drawing step has set it. The blob's text, such as "image/png 300x250",
    // shows which size was encoded.
    toBlob(done, type) {
      done(
        this.width > 0 && this.height > 0
          ? new Blob([`${type} ${this.width}x${this.height}`], { type })
          : null,
      );
    },
  };
  return surface;
}

const px = (x: number, y: number, width: number, height: number): PixelBox => ({
  unit: 'px',
  x,
  y,
  width,
  height,
});
/**
 * Only its 300 by 250 size can come back in a put-back box; its corner is never used, as the new
 * corner is counted from the reported one.
 */
const PREVIOUS = px(45, 225, 300, 250);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the completion step', () => {
  // The first row scales both axes by 2 (780 / 390 and 1388 / 694), so x 45 becomes 90 and y 225
  // becomes 450. The second scales x by 10 and y by 5, so a 100 by 200 box reads a square of 1000
  // by 1000.
  it.each<[string, ShownPicture, PixelBox, number[]]>([
    [
      'a photo scaled the same on both axes',
      { naturalWidth: 780, naturalHeight: 1388, width: 390, height: 694 },
      px(45, 225, 300, 250),
      [90, 450, 600, 500, 0, 0, 300, 250],
    ],
    [
      'a landscape photo covering a portrait area (each axis its own scale)',
      { naturalWidth: 4000, naturalHeight: 3000, width: 400, height: 600 },
      px(40, 60, 100, 200),
      [400, 300, 1000, 1000, 0, 0, 100, 200],
    ],
  ])('draws %s at the box’s on-screen size', async (_label, picture, box, expected) => {
    const surface = stubSurface();
    const done = completeBox(picture, box, PREVIOUS, surface, 390);
    expect(surface.draws).toEqual([expected]);
    expect([surface.width, surface.height]).toEqual([box.width, box.height]);
    const dataUrl = await done?.picture;
    expect(dataUrl).toMatch(/^data:image\/png;base64,/);
    expect(atob(dataUrl?.split(',')[1] ?? '')).toBe(`image/png ${box.width}x${box.height}`);
  });

  const picture: ShownPicture = { naturalWidth: 390, naturalHeight: 694, width: 390, height: 694 };
  // The rows sit on the limits: 999 is still a phone and 1000 is not, and 15 px is no longer
  // small. One short side is enough to put the box back, at 200 - 60 = 140 and 300 - 60 = 240.
  it.each<[string, PixelBox, number, PixelBox]>([
    ['10 px wide on a 999 px window: put back', px(200, 300, 10, 120), 999, px(140, 240, 300, 250)],
    ['10 px tall on a 390 px window: put back', px(200, 300, 120, 10), 390, px(140, 240, 300, 250)],
    ['10 px wide on a 1000 px window: stands', px(200, 300, 10, 120), 1000, px(200, 300, 10, 120)],
    ['15 px wide on a phone: stands', px(200, 300, 15, 15), 390, px(200, 300, 15, 15)],
  ])('small-box rule: %s', async (_label, reported, innerWidth, kept) => {
    const surface = stubSurface();
    const done = completeBox(picture, reported, PREVIOUS, surface, innerWidth);
    expect(done?.box).toEqual(kept);
    // The picture is of the reported box, before the rule moved it.
    expect(surface.width).toBe(reported.width);
    // Its reading ends inside the test, not after the test file's window is gone.
    expect(await done?.picture).toMatch(/^data:image\/png;base64,/);
  });

  it.each([
    ['zero width', px(10, 10, 0, 40)],
    ['zero height', px(10, 10, 40, 0)],
  ])('a box of %s gives no picture, so the previous one stays', async (_label, box) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const done = completeBox(picture, box, PREVIOUS, stubSurface(), 390);
    expect(await done?.picture).toBeUndefined();
    expect(log).toHaveBeenCalledWith('Failed to create blob');
  });

  it('a surface without a 2d context fails the step and changes nothing', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const surface = stubSurface({ drawable: false });
    // The missing context throws inside the drawing, before any box is kept or encoded, so the
    // whole result is undefined and not just its picture.
    expect(completeBox(picture, px(1, 1, 5, 5), PREVIOUS, surface, 390)).toBeUndefined();
    expect(log).toHaveBeenCalledWith('No 2d context');
  });
});
