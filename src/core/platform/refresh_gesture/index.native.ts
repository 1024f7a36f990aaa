import type { RefreshGesture } from './types';

/** Phones: the list's refresh control answers a pull from the top. */
export const refreshGesture: RefreshGesture = { pullToRefresh: true };
export type { RefreshGesture } from './types';
