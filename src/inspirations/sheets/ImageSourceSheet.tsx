// Where the photo of a search by photo comes from: the camera or the photo library. The chosen
// photo goes to the crop screen; a cancelled camera leaves the sheet open.
import { appContext } from '../../core/state/appContext.ts';
import { camera } from '../../platform/camera.ts';
import { BottomDrawer } from '../../ui/Drawer.tsx';
import { CameraIcon } from '../feedIcons.tsx';
import { GalleryIcon } from '../imageSearch/imageSearchIcons.tsx';
import type { ImageSourceSheetProps } from './props.ts';
import styles from './ImageSourceSheet.module.css';

/**
 * Both rows run through here, differing only in source. Failures of the capture end in the catch
 * below, which is why the click handlers can drop the promise with void.
 */
async function takePhoto(source: 'camera' | 'photos', onClose: () => void): Promise<void> {
  const app = appContext.get();
  try {
    const photo = await camera.getPhoto({
      quality: 100,
      resultType: 'dataUrl',
      source,
      direction: 'rear',
    });
    // The photo is stored before the crop screen is switched on, so that screen has its image when
    // it appears.
    app.setUploadPhoto(photo.dataUrl);
    app.setCropUploadPhotoScreen(true);
    app.setHideFooter(true);
    // Reached only when the photo was taken and handed over; a rejected getPhoto skips it, and the
    // sheet stays open for another try.
    onClose();
  } catch (error) {
    // A cancel that rejects is handled like any other error: it is logged and the footer is shown.
    console.error(error);
    app.setHideFooter(false);
  }
}

export function ImageSourceSheet({ open, onClose }: ImageSourceSheetProps) {
  return (
    <BottomDrawer
      open={open}
      onClose={onClose}
      title="Search From Image"
      closeButton
      radius={30}
      className={styles.sheet}
    >
      <div className={styles.rows}>
        <button
          type="button"
          className={styles.row}
          onClick={() => {
            void takePhoto('camera', onClose);
          }}
        >
          <CameraIcon width={22} height={22} />
          Take a Photo
        </button>
        <button
          type="button"
          className={styles.row}
          onClick={() => {
            void takePhoto('photos', onClose);
          }}
        >
          <GalleryIcon />
          Choose from Gallery
        </button>
      </div>
    </BottomDrawer>
  );
}
