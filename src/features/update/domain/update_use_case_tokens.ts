/*
 * Pairs the use case types of the update feature with typed tokens for the locator, so callers can
 * ask for a use case by token instead of building it. The use cases come in through type imports,
 * which are erased, so loading this module runs none of their code. A token's type argument tells
 * the compiler which class it yields, while its string is the name handed to the locator.
 */
import { token } from '@/core/di/locator';
import type {
  CheckOfflineFirmwareUpdateUseCase,
  CheckOfflinePanelUpdateUseCase,
} from './use_cases/check_offline_update_use_cases';
import type {
  CreateBackupUseCase,
  ExtractUploadedTarFileUseCase,
  UpdateFilesUseCase,
  UpdateFirmwareUseCase,
  ValidateExtractedFilesUseCase,
} from './use_cases/install_step_use_cases';
import type { UploadUpdateUseCase } from './use_cases/upload_update_use_case';
import type {
  CheckFirmwareUpdateUseCase,
  CheckPanelUpdateUseCase,
  DownloadUpdateUseCase,
  UpdatePanelUseCase,
} from './use_cases/online_update_use_cases';

/**
 * The compiler does not compare the string with the type argument, so renaming a use case means
 * changing both by hand.
 */
export const CheckOfflineFirmwareUpdateUseCaseToken = token<CheckOfflineFirmwareUpdateUseCase>(
  'CheckOfflineFirmwareUpdateUseCase',
);
export const CheckOfflinePanelUpdateUseCaseToken = token<CheckOfflinePanelUpdateUseCase>(
  'CheckOfflinePanelUpdateUseCase',
);
export const UpdateFilesUseCaseToken = token<UpdateFilesUseCase>('UpdateFilesUseCase');
export const UploadUpdateUseCaseToken = token<UploadUpdateUseCase>('UploadUpdateUseCase');
export const ExtractUploadedTarFileUseCaseToken = token<ExtractUploadedTarFileUseCase>('ExtractUploadedTarFileUseCase');
export const ValidateExtractedFilesUseCaseToken = token<ValidateExtractedFilesUseCase>('ValidateExtractedFilesUseCase');
export const CreateBackupUseCaseToken = token<CreateBackupUseCase>('CreateBackupUseCase');
export const UpdateFirmwareUseCaseToken = token<UpdateFirmwareUseCase>('UpdateFirmwareUseCase');
export const CheckFirmwareUpdateUseCaseToken = token<CheckFirmwareUpdateUseCase>('CheckFirmwareUpdateUseCase');
export const CheckPanelUpdateUseCaseToken = token<CheckPanelUpdateUseCase>('CheckPanelUpdateUseCase');
export const DownloadUpdateUseCaseToken = token<DownloadUpdateUseCase>('DownloadUpdateUseCase');
export const UpdatePanelUseCaseToken = token<UpdatePanelUseCase>('UpdatePanelUseCase');
