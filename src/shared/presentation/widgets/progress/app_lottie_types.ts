import type { ReactNode } from 'react';

export type AppLottieProps = {
  /** A Lottie JSON module (require of an asset under assets/animations). */
  source: object | number;
  size: number;
  /** Plays once unless set. */
  loop?: boolean;
  /** The still picture where animations are not played. */
  fallback?: ReactNode;
  testID?: string;
};
