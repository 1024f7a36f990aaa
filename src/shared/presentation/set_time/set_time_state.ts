import { StateNeverEqual } from '@/core/state';

export abstract class SetTimeState extends StateNeverEqual {}

/** The clock is within tolerance, or was not compared yet. */
export class SetTimeInitial extends SetTimeState {}

/** The panel's clock is more than 10 minutes off. */
export class NeedToSetTime extends SetTimeState {}

export class SetTimeLoading extends SetTimeState {}

export class SetTimeSuccess extends SetTimeState {}

/** The write failed with this transport code or reply status. */
export class SetTimeError extends SetTimeState {
  constructor(readonly statusCode: number) {
    super();
  }
}
