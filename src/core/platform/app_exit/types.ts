/** Ends the app's process, where the platform lets an app do that. */
export interface AppExit {
  /** True when the process is being ended; false where the platform keeps apps running (iOS, web). */
  exit(): boolean;
}
