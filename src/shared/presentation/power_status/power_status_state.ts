import { StateNeverEqual } from '@/core/state';

export abstract class PowerStatusState extends StateNeverEqual {}

export class PowerStatusInitial extends PowerStatusState {}

export class CheckingPowerStatus extends PowerStatusState {}

/** `power`: true on mains (also for a panel that does not know the question), false on battery. */
export class PowerStatusSuccess extends PowerStatusState {
  constructor(readonly power: boolean) {
    super();
  }
}

/** The power state is unknown: the request failed with this code, or the reply carried no power value. */
export class PowerStatusError extends PowerStatusState {
  constructor(readonly statusCode: number) {
    super();
  }
}
