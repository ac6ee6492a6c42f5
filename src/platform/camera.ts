// The camera and the photo library. On the phone the Capacitor plugin; in a browser a real file
// picker, so a picture can be chosen during development and by the browser tests (through the
// test runner's file chooser). A cancelled picker fails the same way a cancelled camera does.
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { isNative } from './runtime.ts';

interface PhotoRequest {
  quality: number;
  resultType: 'dataUrl';
  source: 'camera' | 'photos';
  direction: 'rear';
}

interface Photo {
  /** The picture as a data URL, media type included. */
  dataUrl: string;
}

export interface CameraService {
  /** The photo taken or chosen; fails when the user cancels or refuses access. */
  getPhoto(request: PhotoRequest): Promise<Photo>;
}

class PhotoCancelled extends Error {
  constructor() {
    super('User cancelled photos app');
    this.name = 'PhotoCancelled';
  }
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      if (typeof reader.result === 'string') resolve(reader.result);
      else reject(new Error('The picture could not be read'));
    };
    reader.onerror = () => {
      reject(reader.error ?? new Error('The picture could not be read'));
    };
    reader.readAsDataURL(file);
  });
}

function createBrowserCamera() {
  const requests: PhotoRequest[] = [];
  const service: CameraService = {
    getPhoto(request) {
      requests.push({ ...request });
      return new Promise<Photo>((resolve, reject) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        // The phone's browser goes straight to its rear camera for "Take a Photo".
        if (request.source === 'camera') input.setAttribute('capture', 'environment');
        input.hidden = true;
        input.dataset.qmCamera = request.source;
        const finish = () => {
          input.remove();
        };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          finish();
          if (file === undefined) {
            reject(new PhotoCancelled());
            return;
          }
          readAsDataUrl(file).then((dataUrl) => {
            resolve({ dataUrl });
          }, reject);
        });
        input.addEventListener('cancel', () => {
          finish();
          reject(new PhotoCancelled());
        });
        document.body.append(input);
        input.click();
      });
    },
  };
  return { service, control: { requests: () => requests.map((r) => ({ ...r })) } };
}

export const browserCamera = createBrowserCamera();

export const camera: CameraService = isNative
  ? {
      async getPhoto(request) {
        // The one call of the plugin that hands the photo back as a data URL, which is what
        // the crop screen draws and the search sends; its successors give file paths.
        /* eslint-disable @typescript-eslint/no-deprecated */
        const photo = await Camera.getPhoto({
          quality: request.quality,
          resultType: CameraResultType.DataUrl,
          source: request.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          direction: CameraDirection.Rear,
        });
        /* eslint-enable @typescript-eslint/no-deprecated */
        if (photo.dataUrl === undefined) throw new PhotoCancelled();
        return { dataUrl: photo.dataUrl };
      },
    }
  : browserCamera.service;
