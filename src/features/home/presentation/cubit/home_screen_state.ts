import { StateByKind } from '@/core/state';
import type { HomeComponentsModel } from '@/shared/domain/entities/home_components_model';

export abstract class HomeScreenState extends StateByKind {}

/** No panel data: start, or a new panel is being opened. */
export class HomeScreenInitial extends HomeScreenState {}

export class LoadingHomeState extends HomeScreenState {}

/** Equal only when holding the same snapshot object, so each new read is delivered. */
export class SuccessHomeDetailsState extends HomeScreenState {
  constructor(readonly homeComponents: HomeComponentsModel | undefined) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof SuccessHomeDetailsState && other.homeComponents === this.homeComponents;
  }
}

/** HTTP status or transport code (5 = connection error); a repeat of the same code is not delivered. */
export class ErrorHomeDetailsState extends HomeScreenState {
  constructor(readonly code: number) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof ErrorHomeDetailsState && other.code === this.code;
  }
}

export class InitialForceChargeState extends HomeScreenState {}
export class LoadingForceChargeState extends HomeScreenState {}
export class SuccessForceChargeState extends HomeScreenState {}
/** The refresh failed: the panel's status or the transport code, 1 when the request raised. */
export class ErrorForceChargeState extends HomeScreenState {
  constructor(readonly code: number = 1) {
    super();
  }
}
