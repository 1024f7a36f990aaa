/*
 * Registers the builders for backup, restore, reset and support reports in the service locator.
 * Each builder looks up its own dependencies when it runs, so the order of the registrations does
 * not matter as long as everything exists by the first request. The three report use cases share
 * one context that reads the current device and the cached app log.
 */
import { locator, type ServiceLocator } from '@/core/di/locator';
import { Globals } from '@/shared/domain/globals/globals';
import { FileUtils } from '@/core/utils/file_utils';
import { DeviceFunctionRepositoryToken } from '@/shared/domain/repositories/device_function_repository_interface';
import {
  ResetFactoryUseCase,
  ResetFactoryUseCaseToken,
  ResetUseCase,
  ResetUseCaseToken,
} from '@/shared/domain/use_cases/device_function_use_cases';
import { ReportIssueRepository } from './data/repositories/report_issue_repository';
import { RestoreRepository } from './data/repositories/restore_repository';
import { ReportIssueRepositoryToken } from './domain/repositories/report_issue_repository_interface';
import { RestoreRepositoryToken } from './domain/repositories/restore_repository_interface';
import {
  CollocateReportLogUseCase,
  CollocateReportLogUseCaseToken,
  ReportUpdateStatusSenderToken,
  SendReportInCloudUseCase,
  SendReportInCloudUseCaseToken,
  SendReportUseCase,
  SendReportUseCaseToken,
  type ReportContext,
} from './domain/use_cases/report_use_cases';
import {
  BackupUseCase,
  BackupUseCaseToken,
  CheckBackupUseCase,
  CheckBackupUseCaseToken,
  RestoreUseCase,
  RestoreUseCaseToken,
} from './domain/use_cases/restore_use_cases';

/** Backup, restore and the two resets; the shared panel layer keeps these reset registrations. */
export function initRestoreFeatureInjection(l: ServiceLocator = locator): void {
  l.registerLazySingleton(RestoreRepositoryToken, () => new RestoreRepository());
  // The panel functions register later; these are built when first asked for.
  const device = () => l.get(DeviceFunctionRepositoryToken);
  // Restore is the one use case here that needs both the restore repository and the panel
  // functions; backup and its check need only the former.
  l.registerLazySingleton(RestoreUseCaseToken, () => new RestoreUseCase(l.get(RestoreRepositoryToken), device()));
  l.registerLazySingleton(BackupUseCaseToken, () => new BackupUseCase(l.get(RestoreRepositoryToken)));
  l.registerLazySingleton(CheckBackupUseCaseToken, () => new CheckBackupUseCase(l.get(RestoreRepositoryToken)));
  l.registerLazySingleton(ResetUseCaseToken, () => new ResetUseCase(device()));
  // Registered as a factory, unlike the plain reset above, so a request gets its own instance
  // rather than a shared one.
  l.registerFactory(ResetFactoryUseCaseToken, () => new ResetFactoryUseCase(device()));
}

/**
 * The members are functions, so the device and the log are read when a report is made, not when
 * this object is created. `release` passes on whether the log was sent.
 */
const reportContext: ReportContext = {
  currentDevice: () => Globals.instance.orvaneDevice,
  appLog: { read: () => FileUtils.readFromCache(), release: (sent) => FileUtils.releaseFromCache(sent) },
};

/** The support report of the device-management screens. */
export function initReportIssueInjection(l: ServiceLocator = locator): void {
  l.registerLazySingleton(ReportIssueRepositoryToken, () => new ReportIssueRepository());
  l.registerLazySingleton(
    CollocateReportLogUseCaseToken,
    () => new CollocateReportLogUseCase(l.get(ReportIssueRepositoryToken), reportContext),
  );
  // Takes a copy of the shared context with one extra member; the other two report use cases get
  // the context without it.
  l.registerLazySingleton(
    SendReportUseCaseToken,
    () =>
      new SendReportUseCase(l.get(ReportIssueRepositoryToken), {
        ...reportContext,
        // The sender is optional and looked up at each call, so it may be registered after this
        // function has run. Without one the step resolves at once and the report goes on.
        sendUpdateStatus: (id) =>
          l.isRegistered(ReportUpdateStatusSenderToken) ? l.get(ReportUpdateStatusSenderToken)(id) : Promise.resolve(),
      }),
  );
  l.registerLazySingleton(
    SendReportInCloudUseCaseToken,
    () => new SendReportInCloudUseCase(l.get(ReportIssueRepositoryToken), reportContext),
  );
}
