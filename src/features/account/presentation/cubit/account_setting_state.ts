import { StateByKind, StateNeverEqual } from '@/core/state';
import type { UserEntity } from '@/shared/domain/entities/user_entity';

export type AccountSettingState =
  AccountSettingInitial | LoadingAccountState | SuccessAccountState | ErrorAccountState | PopAccountState;

export class AccountSettingInitial extends StateByKind {}
export class LoadingAccountState extends StateByKind {}

/** The panel accepted the change. */
export class SuccessAccountState extends StateNeverEqual {
  constructor(readonly user: UserEntity) {
    super();
  }
}

/** The save failed or a check refused it. */
export class ErrorAccountState extends StateNeverEqual {
  constructor(readonly code: number) {
    super();
  }
}

/** The screen closes, handing back this user. */
export class PopAccountState extends StateNeverEqual {
  constructor(readonly user: UserEntity) {
    super();
  }
}
