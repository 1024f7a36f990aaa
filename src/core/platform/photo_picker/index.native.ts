/*
 * Takes or picks a picture through the system's picker and manages the app's own copies. A picked
 * address goes to `keep`, which copies the file into one folder under the app's documents;
 * `discard` later deletes from that folder.
 */
import { Directory, File, Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import type { PhotoPicker, PhotoRequest } from './types';

const FOLDER = 'profile_pictures';

function options(r: PhotoRequest): ImagePicker.ImagePickerOptions {
  // The picker expects quality from 0 to 1, so a request of 80 becomes 0.8.
  return { mediaTypes: ['images'], quality: r.quality / 100, cameraType: ImagePicker.CameraType.back };
}

// The picker takes no width limit: the width is recorded, the quality applied.
async function picked(result: ImagePicker.ImagePickerResult): Promise<string | undefined> {
  if (result.canceled || result.assets.length === 0) return undefined;
  return result.assets[0]!.uri;
}

class PhonePhotoPicker implements PhotoPicker {
  async requestCameraPermission(): Promise<boolean> {
    return (await ImagePicker.requestCameraPermissionsAsync()).granted;
  }
  async takePhoto(r: PhotoRequest): Promise<string | undefined> {
    return picked(await ImagePicker.launchCameraAsync(options(r)));
  }
  async pickFromGallery(r: PhotoRequest): Promise<string | undefined> {
    return picked(await ImagePicker.launchImageLibraryAsync(options(r)));
  }
  async keep(path: string, name: string): Promise<string> {
    const folder = new Directory(Paths.document, FOLDER);
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    const target = new File(folder, name);
    // An older copy under the same name is removed first, so the new picture takes its place.
    if (target.exists) target.delete();
    new File(path).copy(target);
    return target.uri;
  }
  async discard(path: string): Promise<void> {
    const f = new File(path);
    // The folder check keeps a path from elsewhere, such as a gallery original, from being
    // deleted; a missing file is passed over.
    if (f.exists && f.uri.includes(`/${FOLDER}/`)) f.delete();
  }
}

export const photoPicker: PhotoPicker = new PhonePhotoPicker();
export type { PhotoPicker, PhotoRequest } from './types';
