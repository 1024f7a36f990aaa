import type { PhotoPicker, PhotoRequest } from './types';

/** A small blue-grey picture, answered when no other was given. */
const DEFAULT_IMAGE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGNwa9qCFTEMLQkAA3NfAQ/ZfWEAAAAASUVORK5CYII=';

/**
 * The web and test layer: answers with the picture it was given (a data address,
 * kept as it is), grants the camera unless told otherwise.
 */
export class GivenPhotoPicker implements PhotoPicker {
  image: string | undefined = DEFAULT_IMAGE;
  cameraGranted = true;
  failKeep = false;
  readonly requests: PhotoRequest[] = [];
  readonly discarded: string[] = [];

  async requestCameraPermission(): Promise<boolean> {
    return this.cameraGranted;
  }
  async takePhoto(r: PhotoRequest): Promise<string | undefined> {
    this.requests.push(r);
    return this.image;
  }
  async pickFromGallery(r: PhotoRequest): Promise<string | undefined> {
    this.requests.push(r);
    return this.image;
  }
  async keep(path: string): Promise<string> {
    if (this.failKeep) throw new Error('picture not copied');
    return path;
  }
  async discard(path: string): Promise<void> {
    this.discarded.push(path);
  }
}

export const photoPicker: PhotoPicker & { given?: GivenPhotoPicker } = new GivenPhotoPicker();
// Browser runs set the answer through the window: `window.__photoPicker.image = ...`.
if (typeof window !== 'undefined') (window as unknown as { __photoPicker?: PhotoPicker }).__photoPicker = photoPicker;
export type { PhotoPicker, PhotoRequest } from './types';
