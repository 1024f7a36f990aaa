/** What the phone says about where the app came from. */
export type InstallSource = {
  os: 'android' | 'ios' | 'web';
  /** Android: 'google-play' when the Play store installed it; iOS: 'app-store'; otherwise null. */
  installer: 'google-play' | 'app-store' | null;
};

export interface InstallSourceReader {
  read(): Promise<InstallSource>;
}
