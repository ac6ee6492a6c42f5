// The picture of a box drawn over a photo: what the crop screen and the finder box send to the
// image search. Only the boxed region travels, drawn at its size on screen (not at the photo's
// resolution), so the request stays small whatever the camera took.

/** A box over the shown photo, origin at its top-left corner. */
export interface CropBox {
  unit: 'px' | '%';
  x: number;
  y: number;
  width: number;
  height: number;
}

export type PixelBox = CropBox & { unit: 'px' };

/** What the drawing needs of the photo element. */
export interface ShownPicture {
  naturalWidth: number;
  naturalHeight: number;
  /** The shown size, CSS pixels. */
  width: number;
  height: number;
}

interface Drawing {
  drawImage(
    image: never,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void;
}

/** What the drawing needs of the hidden surface (a canvas, or a stand-in in tests). */
export interface DrawSurface {
  width: number;
  height: number;
  getContext(kind: '2d'): Drawing | null;
  toBlob(done: (blob: Blob | null) => void, type: string): void;
}

/** A box under this many pixels across or down counts as a slip of the finger on a phone. */
const SMALL_BOX_PX = 15;
/** Windows at least this wide are not phones: a small box stands there. */
const WIDE_WINDOW_PX = 1000;
/** How far the put-back box is moved left of and above the reported corner. */
const PUT_BACK_SHIFT_PX = 60;

/**
 * The box the screen keeps after a completed change: the reported one, unless it ended too
 * small on a phone-sized window, in which case the previous size comes back, placed 60 px left
 * of and above the reported corner.
 */
function keptBox(reported: PixelBox, previous: PixelBox, innerWidth: number): PixelBox {
  const small = reported.width < SMALL_BOX_PX || reported.height < SMALL_BOX_PX;
  if (!small || innerWidth >= WIDE_WINDOW_PX) return { ...reported, unit: 'px' };
  return {
    unit: 'px',
    x: reported.x - PUT_BACK_SHIFT_PX,
    y: reported.y - PUT_BACK_SHIFT_PX,
    width: previous.width,
    height: previous.height,
  };
}

/**
 * Draws the reported box's region onto the surface at the box's on-screen size. Each axis has
 * its own scale from shown to natural pixels, since the photo may be shown cropped or stretched.
 * Throws "No 2d context" when the surface cannot draw.
 */
function drawBox(picture: ShownPicture, box: PixelBox, surface: DrawSurface): void {
  const sx = picture.naturalWidth / picture.width;
  const sy = picture.naturalHeight / picture.height;
  surface.width = box.width;
  surface.height = box.height;
  const context = surface.getContext('2d');
  if (context === null) throw new Error('No 2d context');
  context.drawImage(
    picture as never,
    box.x * sx,
    box.y * sy,
    box.width * sx,
    box.height * sy,
    0,
    0,
    box.width,
    box.height,
  );
}

function readAsDataUrl(blob: Blob): Promise<string | undefined> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => {
      resolve(typeof reader.result === 'string' ? reader.result : undefined);
    };
    reader.onerror = () => {
      resolve(undefined);
    };
    reader.readAsDataURL(blob);
  });
}

/** The surface as a PNG data URL; none for a surface with no pixels (zero width or height). */
function encodePng(surface: DrawSurface): Promise<string | undefined> {
  return new Promise((resolve) => {
    surface.toBlob((blob) => {
      if (blob === null) {
        console.error('Failed to create blob');
        resolve(undefined);
        return;
      }
      void readAsDataUrl(blob).then(resolve);
    }, 'image/png');
  });
}

export interface Completion {
  /** The live and completed box from now on. */
  box: PixelBox;
  /** The new box picture; none keeps the one before. */
  picture: Promise<string | undefined>;
}

/**
 * The completion step of a box change: draw, apply the small-box rule, encode. A surface that
 * cannot draw fails the step: the console says why and nothing changes (undefined).
 */
export function completeBox(
  picture: ShownPicture,
  reported: PixelBox,
  previous: PixelBox,
  surface: DrawSurface,
  innerWidth: number,
): Completion | undefined {
  try {
    drawBox(picture, reported, surface);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    return undefined;
  }
  return { box: keptBox(reported, previous, innerWidth), picture: encodePng(surface) };
}
