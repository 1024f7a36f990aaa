import { locator, type ServiceLocator } from '@/core/di/locator';
import { Globals } from '@/core/globals/globals';
import { CryptoService } from '@/core/network/envelope/crypto_service';
import { appAssets } from '@/core/platform/app_assets';
import { FileUtils } from '@/core/utils/file_utils';
import { DeviceFunctionRepositoryToken } from '@/shared/domain/repositories/device_function_repository_interface';
import { validateDownloadTar } from './data/firmware_archive';
import { waitForPanelFirmware } from './data/panel_firmware_wait';
import { replyMessageReader, UpdateRepository } from './data/repositories/update_repository';
import { storedUpdateFiles } from './data/stored_update_files';
import { UpdateRepositoryToken } from './domain/repositories/update_repository_interface';
import {
  CheckOfflineFirmwareUpdateUseCaseToken,
  CheckOfflinePanelUpdateUseCaseToken,
  CreateBackupUseCaseToken,
  ExtractUploadedTarFileUseCaseToken,
  UpdateFilesUseCaseToken,
  UpdateFirmwareUseCaseToken,
  UploadUpdateUseCaseToken,
  ValidateExtractedFilesUseCaseToken,
} from './domain/update_use_case_tokens';
import { CheckOfflineFirmwareUpdateUseCase, CheckOfflinePanelUpdateUseCase } from './domain/use_cases/check_offline_update_use_cases';
import { FirmwareInstallationRun } from './domain/use_cases/firmware_installation_run';
import {
  CreateBackupUseCase,
  ExtractUploadedTarFileUseCase,
  UpdateFilesUseCase,
  UpdateFirmwareUseCase,
  ValidateExtractedFilesUseCase,
} from './domain/use_cases/install_step_use_cases';
import { UploadUpdateUseCase } from './domain/use_cases/upload_update_use_case';
import { UpdateResultService, UpdateResultServiceToken } from './utils/update_result_service';
import { ReportUpdateStatusSenderToken } from '@/features/restore/domain/use_cases/report_use_cases';

/** The update feature's repository, step use cases and report service. */
export function initUpdateFeatureInjection(l: ServiceLocator = locator): void {
  const repo = () => l.get(UpdateRepositoryToken);
  const functions = () => l.get(DeviceFunctionRepositoryToken);
  const results = () => l.get(UpdateResultServiceToken);
  // Each reads only the messages of failed panel replies.
  const reader = () => replyMessageReader(new CryptoService());
  const files = storedUpdateFiles(appAssets);
  const writeTemp = (bytes: Uint8Array, name: string) => FileUtils.setByteDataFilePathCache(bytes, name);

  l.registerLazySingleton(UpdateRepositoryToken, () => new UpdateRepository());
  l.registerLazySingleton(CheckOfflineFirmwareUpdateUseCaseToken, () => new CheckOfflineFirmwareUpdateUseCase(files, writeTemp));
  l.registerLazySingleton(CheckOfflinePanelUpdateUseCaseToken, () => new CheckOfflinePanelUpdateUseCase(files, writeTemp));
  l.registerLazySingleton(UpdateFilesUseCaseToken, () => new UpdateFilesUseCase(repo(), functions(), results(), reader()));
  l.registerLazySingleton(UploadUpdateUseCaseToken, () => new UploadUpdateUseCase(repo(), functions(), results(), reader()));
  l.registerLazySingleton(ExtractUploadedTarFileUseCaseToken, () => new ExtractUploadedTarFileUseCase(repo(), results(), reader()));
  l.registerLazySingleton(ValidateExtractedFilesUseCaseToken, () => new ValidateExtractedFilesUseCase(repo(), results(), reader()));
  l.registerLazySingleton(CreateBackupUseCaseToken, () => new CreateBackupUseCase(repo(), results(), reader()));
  l.registerLazySingleton(UpdateFirmwareUseCaseToken, () => new UpdateFirmwareUseCase(repo(), functions(), results(), reader()));
  l.registerLazySingleton(UpdateResultServiceToken, () => new UpdateResultService());
  // The support report sends the pending outcomes after a local upload.
  l.registerLazySingleton(ReportUpdateStatusSenderToken, () => (deviceId: string) => results().sendUpdateStatus(deviceId));
}

/** The firmware installation run over the registered use cases; the update holder makes one. */
export function createFirmwareInstallationRun(l: ServiceLocator = locator): FirmwareInstallationRun {
  return new FirmwareInstallationRun({
    validateArchive: validateDownloadTar,
    boardVersion: () => (Globals.instance.orvaneDevice?.pcbVersion ?? '').trim(),
    upload: l.get(UploadUpdateUseCaseToken),
    extract: l.get(ExtractUploadedTarFileUseCaseToken),
    validate: l.get(ValidateExtractedFilesUseCaseToken),
    backup: l.get(CreateBackupUseCaseToken),
    updateFiles: l.get(UpdateFilesUseCaseToken),
    updateFirmware: l.get(UpdateFirmwareUseCaseToken),
    waitForPanelFirmware: () => waitForPanelFirmware(l.get(UpdateRepositoryToken)),
  });
}
