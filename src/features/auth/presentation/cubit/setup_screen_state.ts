import { StateByKind } from '@/core/state/equality';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';

export abstract class SetupScreenState extends StateByKind {}
export class SetupScreenInitial extends SetupScreenState {}
/** The step to show and to run; equal only to one of the same step. */
export class StepperIndexState extends SetupScreenState {
  constructor(readonly step: 0 | 1 | 2) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof StepperIndexState && other.step === this.step;
  }
}
/** Never equal: each refusal is shown again. */
export class VPNConnectionState extends SetupScreenState {
  override equals(): boolean {
    return false;
  }
}
export class LoadingDetectWifiState extends SetupScreenState {}
export class ErrorDetectWifiState extends SetupScreenState {}
export class LoadingConnectState extends SetupScreenState {}
export class ErrorConnectState extends SetupScreenState {}
/** Compares by kind: the record does not count. */
export class SuccessConnectState extends SetupScreenState {
  constructor(readonly device: OrvaneDeviceModel) {
    super();
  }
}
export class ErrorSetServerState extends SetupScreenState {}
