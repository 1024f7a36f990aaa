// A page fetches the packaged files' chunk only when an update first asks for a file.
export const readAssetData = (): Promise<Readonly<Record<string, string>>> =>
  import('./asset_data').then((m) => m.assetData);
