// The picture half of shop the look: the picture dimmed, a full-strength copy clipped to the
// active object, its frame, and a marker on every other object. Scales are read from the shown
// picture at every redraw; a resize of the picture redraws.
import { useEffect, useReducer, useState } from 'react';
import { cx } from '../../ui/cx.ts';
import { frameRect, markerPosition, scaleOf, spotlightPolygon } from './geometry.ts';
import type { InspirationObject } from './shopTheLookApi.ts';
import type { ShopTheLookStore } from './shopTheLookState.ts';
import styles from './InspirationPicture.module.css';
import { drawablePicture } from '../../ui/pictures.ts';

/**
 * `left` and `top` go into the inline style as plain numbers, which React writes as pixels.
 */
export interface ObjectBubbleMarkerProps {
  index: number;
  name: string | undefined;
  left: number;
  top: number;
  onTap: (index: number) => void;
}

/**
 * `index` is the object's place in the full `insp_objs` list, not among the markers drawn, so a
 * tap names the right object although the active one has no marker.
 */
export function ObjectBubbleMarker({ index, name, left, top, onTap }: ObjectBubbleMarkerProps) {
  return (
    <button
      type="button"
      className={styles.marker}
      style={{ left, top }}
      data-object-index={index}
      aria-label={`Show matches for ${name ?? 'this object'}`}
      onClick={() => {
        onTap(index);
      }}
    />
  );
}

export interface InspirationPictureProps {
  store: ShopTheLookStore;
  url: string | undefined;
  onMarker: (index: number) => void;
}

/**
 * Draws in two passes. First comes the base picture alone; its load event stores the element, and
 * the next render measures it, derives the scale, and from that places the spotlight, the frame
 * and the markers.
 */
export function InspirationPicture({ store, url: given, onMarker }: InspirationPictureProps) {
  const url = drawablePicture(given);
  const { detail, objectIndex, activeArea, expanded } = store.usePick(
    'detail',
    'objectIndex',
    'activeArea',
    'expanded',
  );
  // Kept in state rather than in a ref, so that the load causes a render and the effect below
  // starts observing the element.
  const [picture, setPicture] = useState<HTMLImageElement | null>(null);
  // The count itself is never read; raising it only makes React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (picture === null) return undefined;
    // The element's size is not React state. Without this, the frame and the markers would keep
    // the places computed for the old size.
    const observer = new ResizeObserver(() => {
      redraw();
    });
    observer.observe(picture);
    // Runs when another element takes over, as after a new `url` has loaded, and at unmount.
    return () => {
      observer.disconnect();
    };
  }, [picture]);

  const objects: readonly InspirationObject[] = detail?.insp_objs ?? [];
  // Needs the loaded element, the detail and at least one object; with any of them absent, no
  // overlay is drawn.
  const scale =
    picture !== null && detail !== undefined && objects.length > 0
      ? scaleOf({ width: picture.clientWidth, height: picture.clientHeight }, detail)
      : undefined;
  // Without an active area there is no frame, and the spotlight copy is hidden instead of clipped;
  // the markers are still placed, as they need only the scale.
  const frame =
    scale !== undefined && activeArea !== undefined ? frameRect(activeArea, scale) : undefined;

  return (
    <div className={cx(styles.layer, expanded && styles.dimmed)} data-testid="inspiration-picture">
      {url === undefined ? null : (
        <img
          key={url}
          className={styles.picture}
          src={url}
          alt="The inspiration"
          onLoad={(event) => {
            setPicture(event.currentTarget);
          }}
        />
      )}
      {url !== undefined && scale !== undefined ? (
        <>
          <img
            className={cx(styles.picture, styles.spotlight)}
            src={url}
            alt=""
            aria-hidden
            data-testid="spotlight"
            style={
              frame === undefined ? { visibility: 'hidden' } : { clipPath: spotlightPolygon(frame) }
            }
          />
          {frame === undefined ? null : (
            <div className={styles.frame} data-testid="object-frame" style={frame} />
          )}
          {objects.map((object, index) =>
            index === objectIndex ? null : (
              <ObjectBubbleMarker
                key={index}
                index={index}
                name={object.obj_sub2category}
                {...markerPosition(object, scale)}
                onTap={onMarker}
              />
            ),
          )}
        </>
      ) : null}
    </div>
  );
}
