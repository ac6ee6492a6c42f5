// The backend's pictures as the real one serves them: photographs, JPEG. A generated SVG is a
// document that Chromium paints on the page's main thread each time it draws it, where a JPEG
// is decoded off it, so the benchmarks of the scrolling lists ask for JPEG renderings of the
// same pictures at the same addresses (the raster mode, a test hook). Off, every picture route
// answers its SVG, which is what the app's tests and the stored records expect.
import { createHash } from 'node:crypto';
import type { OpenReply } from '../routes/types.ts';

export const SVG_TYPE = 'image/svg+xml';
export const JPEG_TYPE = 'image/jpeg';

/**
 * The width in pixels each kind of picture is rendered at: about twice the CSS width a phone
 * shows it at (a feed card is some 190 px wide and covers its 288 px height; a product card's
 * square some 170 px; a theme's round tile 72 px; a brand's logo 88 px). The height keeps the
 * picture's own proportions.
 */
export const RASTER_WIDTH = {
  inspiration: 432,
  theme: 144,
  product: 360,
  brand: 176,
  /** 0: the picture's own size (the ads and collection tabs are some twice a phone's width). */
  curated: 0,
} as const;

/** A picture route's answer: the SVG, and the width its JPEG is rendered at in raster mode. */
export function svgPicture(svg: string, rasterWidth: number): OpenReply {
  return { httpStatus: 200, body: svg, contentType: SVG_TYPE, rasterWidth };
}

/** Renderings kept; past this the oldest goes (a long list can be grown to thousands). */
const KEPT = 2000;
const QUALITY = 82;

/** Renders an SVG document to a JPEG, `width` pixels wide (0: the document's own size). */
export async function svgToJpeg(svg: string, width: number): Promise<Buffer> {
  // Loaded on first use: a backend that never rasterises never loads the native library.
  const { default: sharp } = await import('sharp');
  const image = sharp(Buffer.from(svg), { density: 72 });
  const sized = width > 0 ? image.resize({ width }) : image;
  return sized
    .flatten({ background: '#ffffff' })
    .jpeg({ quality: QUALITY, mozjpeg: true })
    .toBuffer();
}

/** The raster mode: off unless a test hook turns it on, and the JPEGs rendered so far. */
export class PictureRaster {
  on = false;
  private readonly rendered = new Map<string, Promise<Buffer>>();

  /**
   * The JPEG of an SVG at a width, rendered once: the same picture asked for again, or while
   * it is being rendered, shares the one rendering. A failed rendering is not kept.
   */
  jpeg(svg: string, width: number): Promise<Buffer> {
    const key = createHash('sha1')
      .update(`${String(width)}\n${svg}`)
      .digest('base64');
    const kept = this.rendered.get(key);
    if (kept !== undefined) return kept;
    const rendering = svgToJpeg(svg, width);
    this.rendered.set(key, rendering);
    rendering.catch(() => {
      if (this.rendered.get(key) === rendering) this.rendered.delete(key);
    });
    while (this.rendered.size > KEPT) {
      const oldest = this.rendered.keys().next();
      if (oldest.done === true) break;
      this.rendered.delete(oldest.value);
    }
    return rendering;
  }

  /** A route's answer as it goes out: a picture's JPEG in raster mode, else as it is. */
  async reply(answer: OpenReply): Promise<OpenReply> {
    if (!this.on || answer.rasterWidth === undefined || typeof answer.body !== 'string') {
      return answer;
    }
    const body = await this.jpeg(answer.body, answer.rasterWidth);
    return { httpStatus: answer.httpStatus, body, contentType: JPEG_TYPE };
  }
}
