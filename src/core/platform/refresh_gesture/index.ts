import type { RefreshGesture } from './types';

/** Web and tests: a browser list has no pull gesture. */
export const refreshGesture: RefreshGesture = { pullToRefresh: false };
export type { RefreshGesture } from './types';
