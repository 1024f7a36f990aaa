/** One file packaged with the app, as the build-time manifest describes it. */
export type AssetInfo = { path: string; size: number; sha256: string };

/** The app's packaged files: phones cannot list them, so a manifest made at build time does. */
export interface AppAssets {
  /** Every packaged file of the manifest, in its fixed order. */
  list(): Promise<readonly AssetInfo[]>;
  /** The bytes of a packaged file; throws when there is none. */
  load(path: string): Promise<Uint8Array>;
}
