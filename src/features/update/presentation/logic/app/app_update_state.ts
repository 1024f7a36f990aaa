import type { AppUpdateEntity } from '@/shared/domain/entities/app_update_entity';

// Plain objects: every emission is new to the listeners.
export abstract class AppUpdateState {}
/** Nothing to show (also a quiet check that found nothing). */
export class AppUpdateInitial extends AppUpdateState {}
export class AppUpdateLoading extends AppUpdateState {}
/** The check ended; no entity means the app is up to date. */
export class AppUpdateSuccess extends AppUpdateState {
  constructor(readonly entity: AppUpdateEntity | undefined) {
    super();
  }
}
/** An asked-for check failed with this status or transport code. */
export class AppUpdateFailed extends AppUpdateState {
  constructor(readonly code: number) {
    super();
  }
}
export class AppInternetState extends AppUpdateState {}
export class VPNState extends AppUpdateState {}
