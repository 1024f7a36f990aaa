/** 0: deactivation, 1: activation. */
export type SimStep = 0 | 1;

/**
 * Carries the two facts listeners route by. With isChange true the change steps react; the confirm
 * dialog takes every other value, so an unset flag counts as the confirm flow.
 */
abstract class SimScreenStateBase {
  constructor(
    readonly step: SimStep,
    readonly isChange?: boolean,
  ) {}
}

export class SimScreenInitial extends SimScreenStateBase {}
export class LoadingSimState extends SimScreenStateBase {}
export class SuccessSimState extends SimScreenStateBase {}
export class ErrorSimState extends SimScreenStateBase {
  /** 1 request failed, 14 a user's phone, 15 another panel's SIM. */
  constructor(
    step: SimStep,
    isChange: boolean,
    readonly code: number,
  ) {
    super(step, isChange);
  }
}

export type SimScreenState = SimScreenInitial | LoadingSimState | SuccessSimState | ErrorSimState;
