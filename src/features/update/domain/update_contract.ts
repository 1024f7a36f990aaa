import { token } from '@/core/di/locator';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import type { AppUpdateEntity } from '@/shared/domain/entities/app_update_entity';
import type { CheckAppUpdateUseCase } from './use_cases/check_app_update_use_case';

/** What the panel list and the report of logs need of the app-update check. */
export interface AppUpdateChecker {
  readonly state: unknown;
  listen(listener: (state: unknown) => void): () => void;
  close(): Promise<void>;
  /** `asked`: the user asked for the check himself. */
  checkAppUpdate(asked: boolean): Promise<void>;
}

/** The entity of an app-update state that offers an update; none otherwise. */
export type AppUpdateOffer = (state: unknown) => AppUpdateEntity | undefined;

/** Reports pending update-step outcomes of panels to the cloud. */
export interface UpdateResultServicePort {
  /** True when nothing was left to report afterwards. */
  sendUpdateStatusAllDevices(records: readonly OrvaneDeviceModel[]): Promise<boolean>;
  sendUpdateStatus(id: string): Promise<boolean>;
}

export const AppUpdateCubitFactoryToken = token<() => AppUpdateChecker>('AppUpdateCubit');
export const AppUpdateOfferToken = token<AppUpdateOffer>('AppUpdateOffer');
export const UpdateResultServiceToken = token<UpdateResultServicePort>('UpdateResultService');
export const CheckAppUpdateUseCaseToken = token<CheckAppUpdateUseCase>('CheckAppUpdateUseCase');
/** Opens the app-update sheet for an offered update (it cannot be dismissed when forced). */
export const AppUpdateSheetToken = token<(entity: AppUpdateEntity) => Promise<unknown>>('AppUpdateSheet');
