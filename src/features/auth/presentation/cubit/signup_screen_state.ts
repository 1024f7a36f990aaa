import { StateByKind } from '@/core/state/equality';

export abstract class SignupScreenState extends StateByKind {}
export class SignupScreenInitial extends SignupScreenState {}
export class PageIndexSignUpState extends SignupScreenState {
  constructor(readonly page: number) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof PageIndexSignUpState && other.page === this.page;
  }
}
export class LoadingSignUpState extends SignupScreenState {}
export class SuccessSignUpState extends SignupScreenState {}
/** Never equal: a second failure shows its message again. */
export class ErrorSignUpState extends SignupScreenState {
  constructor(readonly code: number) {
    super();
  }
  override equals(): boolean {
    return false;
  }
}
/** Never equal: each press without a learned remote is answered. */
export class NoRemoteState extends SignupScreenState {
  override equals(): boolean {
    return false;
  }
}
