import type { AccessPoint } from '@/core/platform/wifi/types';
import { StateByValue } from '@/core/state';

export abstract class WifiState extends StateByValue {}

export class WifiInitial extends WifiState {}

/** A scan runs; the previous list stays on screen meanwhile. */
export class WifiListLoading extends WifiState {
  constructor(readonly accessPoints: readonly AccessPoint[]) {
    super();
  }
}

export class WifiListState extends WifiState {
  constructor(readonly accessPoints: readonly AccessPoint[]) {
    super();
  }
}
