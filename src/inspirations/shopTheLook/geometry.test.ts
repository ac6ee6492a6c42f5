/*
 * Checks the arithmetic that places markers, frames and the spotlight over a shown picture. Scales
 * come first, then boxes in picture pixels are multiplied by them, and the spotlight is cut from
 * the finished frame. Growth is judged on the scaled length, so most frame cases use a scale of 1
 * to keep the numbers readable.
 */
import { describe, expect, it } from 'vitest';
import { frameRect, markerPosition, scaleOf, spotlightPolygon } from './geometry.ts';

const unit = { scaleWidth: 1, scaleHeight: 1 };
const box = (coorx: number, coory: number, bubblewidth: number, bubbleheight: number) => ({
  coorx,
  coory,
  bubblewidth,
  bubbleheight,
});

describe('scales', () => {
  it.each([
    ['shown in proportion', { width: 400, height: 320 }, { scaleWidth: 0.4, scaleHeight: 0.4 }],
    [
      'squeezed by the height cap',
      { width: 400, height: 300 },
      { scaleWidth: 0.4, scaleHeight: 0.375 },
    ],
  ])('a 1000 x 800 picture %s', (_name, shown, scale) => {
    expect(scaleOf(shown, { insp_width: 1000, insp_height: 800 })).toEqual(scale);
  });

  // Left is 500 × 0.4 plus half of 300 × 0.4, giving 260; top is 150 + 75 = 225. The scaled sides,
  // 120 and 150, are both at least 100, so the frame does not grow.
  it('markers and frames follow each axis its own scale', () => {
    const scale = { scaleWidth: 0.4, scaleHeight: 0.375 };
    const object = box(500, 400, 300, 400);
    expect(markerPosition(object, scale)).toEqual({ left: 260, top: 225 });
    expect(frameRect(object, scale)).toEqual({ left: 200, top: 150, width: 120, height: 150 });
  });
});

describe('the frame of the active object', () => {
  // A side under 100 starts 35 earlier and gains 70, so 80 becomes 150. The limit is strict and
  // makes a jump: 99.5 becomes 169.5 while 100 stays 100.
  it.each([
    [
      '60 x 60 grows both ways',
      box(100, 100, 60, 60),
      { left: 65, top: 65, width: 130, height: 130 },
    ],
    [
      '60 x 240 grows only in width',
      box(100, 100, 60, 240),
      { left: 65, top: 100, width: 130, height: 240 },
    ],
    [
      '240 x 60 grows only in height',
      box(100, 100, 240, 60),
      { left: 100, top: 65, width: 240, height: 130 },
    ],
    [
      'exactly 100 x 80 keeps its width',
      box(100, 100, 100, 80),
      { left: 100, top: 65, width: 100, height: 150 },
    ],
    [
      '99.5 wide still grows',
      box(100, 100, 99.5, 200),
      { left: 65, top: 100, width: 169.5, height: 200 },
    ],
  ])('a box of %s', (_name, object, rect) => {
    expect(frameRect(object, unit)).toEqual(rect);
  });

  // The frame runs from 65 to 195 on both axes, so the inset corners fall at 69 and 191.
  it('the spotlight is the frame inset by 4 px: 122 x 122 for a 60 x 60 box', () => {
    expect(spotlightPolygon(frameRect(box(100, 100, 60, 60), unit))).toBe(
      'polygon(69px 69px, 191px 69px, 191px 191px, 69px 191px)',
    );
  });

  it('a marker stands at the centre of its box, not at its corner', () => {
    expect(markerPosition(box(100, 40, 60, 20), unit)).toEqual({ left: 130, top: 50 });
  });
});
