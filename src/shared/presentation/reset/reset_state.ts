import { StateNeverEqual } from '@/core/state';

export abstract class ResetState extends StateNeverEqual {}

export class ResetInitial extends ResetState {}
/** The power check runs. */
export class ResetPowerLoading extends ResetState {}
/** The panel is on battery; nothing was sent. */
export class ResetPower extends ResetState {}
export class ResetLoading extends ResetState {}
export class ResetSuccess extends ResetState {}
export class ResetFailed extends ResetState {}
export class ResetFactoryLoading extends ResetState {}
export class ResetFactorySuccess extends ResetState {}
/** `powerUnknown`: nothing was sent, because the panel's power state could not be read. */
export class ResetFactoryFailed extends ResetState {
  constructor(readonly powerUnknown: boolean = false) {
    super();
  }
}
