/** How a picture is asked for: its widest side in pixels and its quality (0 to 100). */
export type PhotoRequest = { maxWidth: number; quality: number };

/** A picture's source and the app's own copies of pictures. Calls may reject. */
export interface PhotoPicker {
  /** Asks the camera permission; false when refused. */
  requestCameraPermission(): Promise<boolean>;
  /** A photo of the rear camera; none when cancelled. */
  takePhoto(request: PhotoRequest): Promise<string | undefined>;
  /** A picture of the gallery; none when cancelled. */
  pickFromGallery(request: PhotoRequest): Promise<string | undefined>;
  /** Copies a picked picture into the app's own documents under `name`; answers the copy's path. */
  keep(path: string, name: string): Promise<string>;
  /** Deletes a kept copy; a missing one is fine. */
  discard(path: string): Promise<void>;
}
