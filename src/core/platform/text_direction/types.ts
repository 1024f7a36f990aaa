export type DirectionLanguage = { readonly code: string; readonly isRtl: boolean };

/** Lays the app out left to right or right to left for a language. */
export interface TextDirection {
  /** True when the change shows only after `reload`. */
  apply(language: DirectionLanguage): boolean;
  isRtl(): boolean;
  reload(): Promise<void>;
}
