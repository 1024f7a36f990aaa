/*
 * Gives phones their packaged files: list answers from the build-time manifest, while load turns a
 * path into its bundled module, has expo-asset fetch it and reads the bytes.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { assetManifest } from './asset_manifest';
import { assetModules } from './asset_modules.native';
import type { AppAssets } from './types';

/** Phones: each packaged file is fetched through expo-asset and read from its local copy. */
class ExpoAssets implements AppAssets {
  async list() {
    return assetManifest;
  }

  async load(path: string): Promise<Uint8Array> {
    const module = assetModules[path];
    // An unknown path rejects here, before any download; module id 0 would still pass.
    if (module === undefined) throw new Error(`No packaged asset ${path}`);
    const asset = await Asset.fromModule(module).downloadAsync();
    const uri = asset.localUri ?? asset.uri;
    return new File(uri).bytes();
  }
}

export const appAssets: AppAssets = new ExpoAssets();
export type { AppAssets, AssetInfo } from './types';
