// What the main screen opens on a tap and never draws in its first frame: the feed's sheets
// (with the dialog kit under them) and the photo cropper. One module, so that they arrive
// as one fetch, after the first page is painted.
export { CropUploadPhotoScreen } from '../panels/CropUploadPhotoScreen.tsx';
export { ImageSourceSheet } from './ImageSourceSheet.tsx';
export { InspirationFilterSheet } from './InspirationFilterSheet.tsx';
export { InspirationSearchDrawer } from './InspirationSearchDrawer.tsx';
export { SaveInspirationSpaceDrawer } from './SaveInspirationSpaceDrawer.tsx';
