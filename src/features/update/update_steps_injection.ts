/*
 * Registers the use cases that check for, download and install updates, and builds the holder that
 * runs them. Registration mostly stores closures, so repositories and services are looked up when
 * a use case is first needed. Building the holder is different: it fetches its use cases at once,
 * directly and through the installation run, so these registrations must come first. The device
 * record is shared through Globals, and the code here reads it at the moment of use instead of
 * keeping a copy.
 */
import { locator, type ServiceLocator } from '@/core/di/locator';
import { Globals } from '@/shared/domain/globals/globals';
import { CryptoService } from '@/core/network/envelope/crypto_service';
import { appAssets } from '@/core/platform/app_assets';
import { FileUtils } from '@/core/utils/file_utils';
import { DeviceFunctionRepositoryToken } from '@/shared/domain/repositories/device_function_repository_interface';
import { validateDownloadTar } from './data/firmware_archive';
import { waitForPanelFirmware } from './data/panel_firmware_wait';
import { replyMessageReader } from './data/repositories/update_repository';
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
  CheckFirmwareUpdateUseCaseToken,
  CheckPanelUpdateUseCaseToken,
  DownloadUpdateUseCaseToken,
  UpdatePanelUseCaseToken,
} from './domain/update_use_case_tokens';
import {
  CheckOfflineFirmwareUpdateUseCase,
  CheckOfflinePanelUpdateUseCase,
} from './domain/use_cases/check_offline_update_use_cases';
import { FirmwareInstallationRun } from './domain/use_cases/firmware_installation_run';
import {
  CreateBackupUseCase,
  ExtractUploadedTarFileUseCase,
  UpdateFilesUseCase,
  UpdateFirmwareUseCase,
  ValidateExtractedFilesUseCase,
} from './domain/use_cases/install_step_use_cases';
import { UploadUpdateUseCase } from './domain/use_cases/upload_update_use_case';
import { UpdateResultServiceToken } from './data/services/update_result_service';
import type { ReadHolder } from '@/shared/presentation/app_wide/app_wide_holders';
import { ConnectivityService } from '@/core/services/connectivity_service';
import { AppRouter } from '@/core/router/app_router';
import { keepAwake } from '@/core/platform/keep_awake';
import { PanelUpdateCheckToken, UpdateOfflineSheetToken } from '@/features/auth/domain/auth_tokens';
import { OrvaneInfoRepositoryToken } from '@/features/device/domain/use_cases/device_use_cases';
import { AppStateCubit } from '@/shared/presentation/app_state/app_state_cubit';
import { showUpdateOfflineSheet } from './presentation/update_offline_sheet';
import { UpdateProcessDialogToken } from '@/shared/presentation/dialogs/app_dialog_widget';
import {
  CheckFirmwareUpdateUseCase,
  CheckPanelUpdateUseCase,
  DownloadUpdateUseCase,
  UpdatePanelUseCase,
  type PanelVersionReading,
} from './domain/use_cases/online_update_use_cases';
import { UpdateBloc } from './presentation/bloc/update_bloc';
import { UpdateProcessDialogWidget } from './presentation/dialogs/update_process_dialog';
import { UPDATE_KEEP_AWAKE_TAG } from './presentation/update_keep_awake';

import { UpdateBlocFactoryToken } from './update_injection';

/**
 * The installation's step use cases, the app-wide update holder's make, its
 * dialog and the local login's check: only later screens use them.
 */
export function initUpdateStepsInjection(l: ServiceLocator = locator): void {
  // These are functions, not values, so the lookup waits until a use case is built. The repository
  // and services may therefore be registered after this function runs, as long as they are there
  // before the first use.
  const repo = () => l.get(UpdateRepositoryToken);
  const functions = () => l.get(DeviceFunctionRepositoryToken);
  const results = () => l.get(UpdateResultServiceToken);
  // Each reads only the messages of failed panel replies.
  const reader = () => replyMessageReader(new CryptoService());
  // Created right away, unlike the lookups above, and shared by the two offline checks.
  const files = storedUpdateFiles(appAssets);
  const writeTemp = (bytes: Uint8Array, name: string) => FileUtils.setByteDataFilePathCache(bytes, name);

  l.registerLazySingleton(
    CheckOfflineFirmwareUpdateUseCaseToken,
    () => new CheckOfflineFirmwareUpdateUseCase(files, writeTemp),
  );
  l.registerLazySingleton(
    CheckOfflinePanelUpdateUseCaseToken,
    () => new CheckOfflinePanelUpdateUseCase(files, writeTemp),
  );
  l.registerLazySingleton(
    UpdateFilesUseCaseToken,
    () => new UpdateFilesUseCase(repo(), functions(), results(), reader()),
  );
  l.registerLazySingleton(
    UploadUpdateUseCaseToken,
    () => new UploadUpdateUseCase(repo(), functions(), results(), reader()),
  );
  l.registerLazySingleton(
    ExtractUploadedTarFileUseCaseToken,
    () => new ExtractUploadedTarFileUseCase(repo(), results(), reader()),
  );
  l.registerLazySingleton(
    ValidateExtractedFilesUseCaseToken,
    () => new ValidateExtractedFilesUseCase(repo(), results(), reader()),
  );
  l.registerLazySingleton(CreateBackupUseCaseToken, () => new CreateBackupUseCase(repo(), results(), reader()));
  l.registerLazySingleton(
    UpdateFirmwareUseCaseToken,
    () => new UpdateFirmwareUseCase(repo(), functions(), results(), reader()),
  );
  l.registerLazySingleton(CheckFirmwareUpdateUseCaseToken, () => new CheckFirmwareUpdateUseCase(repo()));
  l.registerLazySingleton(CheckPanelUpdateUseCaseToken, () => new CheckPanelUpdateUseCase(repo()));
  l.registerLazySingleton(DownloadUpdateUseCaseToken, () => new DownloadUpdateUseCase(repo()));
  l.registerLazySingleton(
    UpdatePanelUseCaseToken,
    () =>
      new UpdatePanelUseCase({
        repository: repo(),
        recorder: results(),
        readMessage: reader(),
        // Passed as a closure so that the panel is asked again on each call, since the version is
        // expected to change during the installation.
        readPanelVersion: () => readPanelVersion(l),
      }),
  );
  // The registered value is itself a function: getting the token returns the maker, and each call
  // of that maker builds another holder. Keeping a single holder for the whole app is up to
  // whoever calls it.
  l.registerLazySingleton(UpdateBlocFactoryToken, () => (read) => createUpdateBloc(l, read));
  l.registerLazySingleton(UpdateProcessDialogToken, () => (record) => new UpdateProcessDialogWidget(record));
  // The set-up wizard offers the files stored in the app through this sheet.
  l.registerLazySingleton(UpdateOfflineSheetToken, () => showUpdateOfflineSheet);
  // The root context is looked up when the check is asked for, not at registration, when the
  // navigator may not be mounted. Without a context the request is dropped quietly. The check runs
  // on the holder found in the root view, so its result reaches the screens that watch that
  // holder, and the caller does not wait for it.
  l.registerLazySingleton(PanelUpdateCheckToken, () => (device) => {
    const root = AppRouter.navigatorKey.currentContext;
    if (root) void root.read(UpdateBloc).checkOnlineUpdate(device);
  });
}

/** The panel's information read again; it counts only when the reply refreshed the current record (this panel's serial). */
export async function readPanelVersion(l: ServiceLocator): Promise<PanelVersionReading> {
  // Taken before the request because the test below compares object identity. If the reply hands
  // back this same object, nothing was refreshed and the reading does not count, even with a
  // successful status code. A new object counts even if its version is unchanged, and a missing
  // version is returned as an empty string.
  const before = Globals.instance.orvaneDevice;
  const [record, statusCode] = await l.get(OrvaneInfoRepositoryToken).getOrvaneInfo();
  if (record === undefined || record === before) return { statusCode, read: false };
  return { statusCode, read: true, panelVersion: record.panelVersion ?? '' };
}

/** The app-wide update holder over the registered use cases. */
export function createUpdateBloc(l: ServiceLocator = locator, read?: ReadHolder): UpdateBloc {
  // The app state it marks while an installation runs; none outside the app's holders.
  const held = read ? read(AppStateCubit) : undefined;
  // The cubit is resolved once, when the holder is made. Without a read function it stays
  // undefined, and the optional calls below then skip the app state while keep-awake still works.
  const appState = () => held;
  return new UpdateBloc({
    checkFirmware: l.get(CheckFirmwareUpdateUseCaseToken),
    checkPanel: l.get(CheckPanelUpdateUseCaseToken),
    checkOfflineFirmware: l.get(CheckOfflineFirmwareUpdateUseCaseToken),
    checkOfflinePanel: l.get(CheckOfflinePanelUpdateUseCaseToken),
    download: l.get(DownloadUpdateUseCaseToken),
    firmwareRun: createFirmwareInstallationRun(l),
    updatePanel: l.get(UpdatePanelUseCaseToken),
    connectivity: ConnectivityService.instance,
    deleteFile: (path) => FileUtils.deletePath(path),
    installation: {
      // Must be paired with ended, which undoes both effects using the same tag. A rejected
      // keep-awake request is swallowed, so a device that refuses it neither stops the
      // installation nor leaves an unhandled rejection.
      started: () => {
        appState()?.setSkipConnectionCheckAfterUpdate(true);
        void keepAwake.activate(UPDATE_KEEP_AWAKE_TAG).catch(() => undefined);
      },
      // Whatever the outcome: the reconnect dialog works again and the screen may sleep.
      ended: () => {
        appState()?.setSkipConnectionCheckAfterUpdate(false);
        void keepAwake.deactivate(UPDATE_KEEP_AWAKE_TAG).catch(() => undefined);
      },
    },
  });
}

/** The firmware installation run over the registered use cases; the update holder makes one. */
export function createFirmwareInstallationRun(l: ServiceLocator = locator): FirmwareInstallationRun {
  // The six step use cases are fetched here, so a missing registration shows up when the run is
  // made and not halfway through an installation. The board version and the wait for the panel
  // stay closures, because both depend on the moment they are called.
  return new FirmwareInstallationRun({
    validateArchive: validateDownloadTar,
    // Without a current device, or without a version on it, this yields an empty string, so the
    // run never receives undefined. Surrounding spaces are cut off, which would otherwise spoil a
    // comparison.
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
