// The crop screen: the chosen photo under a box the user moves and resizes around the object to
// find. "Find Object" searches for a picture of the boxed region and hands over to the image
// search screen, which shows the whole photo while the search runs.
import { useEffect, useRef, useState } from 'react';
import ReactCrop, { type PercentCrop, type PixelCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { appContext } from '../../core/state/appContext.ts';
import { CloseIcon } from '../../ui/icons.tsx';
import { QMButton } from '../../ui/QMButton.tsx';
import { Skeleton } from '../../ui/Skeleton.tsx';
import { completeBox, type CropBox, type PixelBox } from '../imageSearch/boxPicture.ts';
import { CornerMarks } from '../imageSearch/CornerMarks.tsx';
import { findObject } from '../imageSearch/imageSearchController.ts';
import shared from '../../ui/shared.module.css';
import styles from '../imageSearch/imageSearch.module.css';
import { drawablePicture } from '../../ui/pictures.ts';

export interface CropUploadPhotoScreenProps {
  /**
   * Called last on closing, after the photo has been dropped from the app state.
   */
  onCancel: () => void;
}

/** 300 × 250, centred across the window and in its height less the bottom bar's share. */
function initialCropBox(innerWidth: number, innerHeight: number): PixelBox {
  // In a 400 × 800 window x is (400 - 300) / 2 = 50 and y is (800 - 250 - 144) / 2 = 203.
  return {
    unit: 'px',
    x: (innerWidth - 300) / 2,
    y: (innerHeight - 250 - 144) / 2,
    width: 300,
    height: 250,
  };
}

export function CropUploadPhotoScreen({ onCancel }: CropUploadPhotoScreenProps) {
  // A copy taken once: later changes of the shared photo are not followed.
  const [photo, setPhoto] = useState(() => appContext.get().uploadPhoto);
  // The box as drawn: in percent while the user drags it, in pixels once a change is complete.
  const [liveBox, setLiveBox] = useState<CropBox | undefined>(undefined);
  // The last settled box. It places the corner marks and is the `previous` box of the next
  // completion.
  const [completedBox, setCompletedBox] = useState<PixelBox | undefined>(undefined);
  // The data URL of the boxed region. Until the first one arrives, "Find Object" stays disabled.
  const [boxPicture, setBoxPicture] = useState<string | undefined>(undefined);
  const [cornerMarks, setCornerMarks] = useState(true);
  const imageRef = useRef<HTMLImageElement>(null);
  const surfaceRef = useRef<HTMLCanvasElement>(null);
  // Tells a picture that arrives late whether the screen is still mounted.
  const alive = useRef(true);

  // The footer stays hidden while the screen is up.
  useEffect(() => {
    // Set again here and not just at creation: in development, React's strict mode runs the
    // cleanup and then the effect once more, which would leave the flag false.
    alive.current = true;
    appContext.get().setHideFooter(true);
    return () => {
      alive.current = false;
      appContext.get().setHideFooter(false);
    };
  }, []);

  // Settles a box: `completeBox` gives back the box to keep at once and the picture of its region
  // later, as a promise.
  const complete = (reported: PixelBox, previous: PixelBox) => {
    const image = imageRef.current;
    const surface = surfaceRef.current;
    if (image === null || surface === null) return;
    const done = completeBox(image, reported, previous, surface, window.innerWidth);
    // Without a result the boxes and the picture stay as they were.
    if (done === undefined) return;
    // The box drawn and kept is the one `completeBox` returned, not the one reported.
    setLiveBox(done.box);
    setCompletedBox(done.box);
    void done.picture.then((dataUrl) => {
      // A missing picture leaves the earlier one in place, and the corner marks stay hidden if a
      // drag had hidden them.
      if (dataUrl === undefined || !alive.current) return;
      setBoxPicture(dataUrl);
      setCornerMarks(true);
    });
  };

  // Runs on the image's load, since there are no pixels to cut a region from before that. The
  // first box serves as its own `previous`, so a search is possible without any dragging.
  const loaded = () => {
    const box = initialCropBox(window.innerWidth, window.innerHeight);
    setLiveBox(box);
    setCompletedBox(box);
    complete(box, box);
  };

  // Clears the shared photo and the local copy alike; the copy does not follow the shared one, so
  // clearing one would leave the other.
  const close = () => {
    appContext.get().setUploadPhoto(undefined);
    setPhoto(undefined);
    setBoxPicture(undefined);
    onCancel();
  };

  return (
    <div className={styles.cropScreen} data-testid="crop-screen">
      <h1 className={shared.visuallyHidden}>Search From Image</h1>
      <div className={styles.cropArea}>
        {photo === undefined ? (
          <Skeleton width="100%" height="100%" radius={0} />
        ) : (
          <ReactCrop
            crop={liveBox}
            className={styles.cropper}
            onChange={(_pixels: PixelCrop, percent: PercentCrop) => {
              setLiveBox(percent);
              setCornerMarks(false);
            }}
            onComplete={(pixels: PixelCrop) => {
              // Should no box have been settled yet, the reported one stands in for the previous
              // one.
              complete(pixels, completedBox ?? pixels);
            }}
            onDragStart={() => {
              // Products found for an earlier box no longer match once the box starts to move.
              appContext.get().setCameraProducts([]);
            }}
          >
            <img
              ref={imageRef}
              src={drawablePicture(photo)}
              alt="The photo to search in"
              className={styles.cropPhoto}
              onLoad={loaded}
            />
          </ReactCrop>
        )}
        {cornerMarks && completedBox !== undefined ? <CornerMarks box={completedBox} /> : null}
        <canvas ref={surfaceRef} className={styles.surface} aria-hidden="true" />
      </div>

      <button type="button" className={styles.cropClose} aria-label="Close" onClick={close}>
        <CloseIcon />
      </button>

      <div className={styles.cropBar}>
        <p className={styles.hint}>
          Please adjust the crop to ensure that product fits in the frame
        </p>
        <QMButton
          className={styles.findObject}
          disabled={boxPicture === undefined}
          onClick={() => {
            // The disabled button already covers the missing picture; this check covers a missing
            // photo too and narrows both types for the call.
            if (photo === undefined || boxPicture === undefined) return;
            void findObject(photo, boxPicture);
          }}
        >
          Find Object
        </QMButton>
      </div>
    </div>
  );
}
