/** Where the app was opened, before the router reads it. */
export interface LaunchLocation {
  /** Rewrites the launch address to `decide(current)`; the phones do this in the router's link hook. */
  apply(decide: (location: string) => string): void;
}
