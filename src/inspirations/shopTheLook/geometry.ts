// Where the picture's objects stand on screen. Boxes come in the picture's own pixels; the
// picture is shown at the screen's width with its height capped, so each axis has its own
// scale, read afresh from the shown picture at every redraw.

export interface ObjectBox {
  coorx: number;
  coory: number;
  bubblewidth: number;
  bubbleheight: number;
}

export interface Scale {
  scaleWidth: number;
  scaleHeight: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A side shorter than this is grown, so a small object still gets a frame one can see. */
export const GROW_BELOW_PX = 100;
export const GROW_BY_PX = 35;
/** The spotlight sits this far inside the frame, under its border. */
export const SPOTLIGHT_INSET_PX = 4;

export function scaleOf(
  shown: { width: number; height: number },
  picture: { insp_width: number; insp_height: number },
): Scale {
  const per = (size: number, own: number) => (own > 0 ? size / own : 0);
  return {
    scaleWidth: per(shown.width, picture.insp_width),
    scaleHeight: per(shown.height, picture.insp_height),
  };
}

/** A marker's top-left corner: the scaled centre of the object's box. */
export function markerPosition(box: ObjectBox, { scaleWidth, scaleHeight }: Scale) {
  return {
    left: box.coorx * scaleWidth + (box.bubblewidth * scaleWidth) / 2,
    top: box.coory * scaleHeight + (box.bubbleheight * scaleHeight) / 2,
  };
}

/** One axis of the frame: grown on both ends when under 100 px, else as scaled. */
function side(start: number, length: number): [number, number] {
  return length < GROW_BELOW_PX ? [start - GROW_BY_PX, length + 2 * GROW_BY_PX] : [start, length];
}

/** The frame of the active object, each axis decided on its own. */
export function frameRect(box: ObjectBox, { scaleWidth, scaleHeight }: Scale): Rect {
  const [left, width] = side(box.coorx * scaleWidth, box.bubblewidth * scaleWidth);
  const [top, height] = side(box.coory * scaleHeight, box.bubbleheight * scaleHeight);
  return { left, top, width, height };
}

/** The spotlight's clip: the frame inset by 4 px on every side, corner by corner. */
export function spotlightPolygon({ left, top, width, height }: Rect): string {
  const i = SPOTLIGHT_INSET_PX;
  const px = (x: number, y: number) => `${x}px ${y}px`;
  return `polygon(${[
    px(left + i, top + i),
    px(left + width - i, top + i),
    px(left + width - i, top + height - i),
    px(left + i, top + height - i),
  ].join(', ')})`;
}
