import { base64 } from '@scure/base';

import { readAssetData } from './asset_data_source';
import { assetManifest } from './asset_manifest';
import type { AppAssets } from './types';

/** Web and tests: the packaged files are small and carried inside the bundle. */
class BundledAssets implements AppAssets {
  async list() {
    return assetManifest;
  }

  async load(path: string): Promise<Uint8Array> {
    const data = (await readAssetData())[path];
    if (data === undefined) throw new Error(`No packaged asset ${path}`);
    return base64.decode(data);
  }
}

export const appAssets: AppAssets = new BundledAssets();
export type { AppAssets, AssetInfo } from './types';
