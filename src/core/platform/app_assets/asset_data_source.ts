import { assetData } from './asset_data';

/** Tests read the packaged files from the code itself. */
export const readAssetData = (): Promise<Readonly<Record<string, string>>> => Promise.resolve(assetData);
