import { VersionController } from '@/core/services/version_controller';
import { TransportCode } from '@/core/network/rest/transport_code';
import { logger } from '@/core/utils/logger_helper';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import {
  UpdateMode,
  UpdateParam,
  UpdateType,
  UploadFileParam,
  type StepResult,
  type UpdateEntity,
} from '../entities/update_entity';
import {
  DisconnectDeviceState,
  ErrorUpdate,
  LoadingUpdate,
  SuccessUpdate,
  UpdateErrorCode,
  type UpdateStatus,
} from '../entities/update_state';
import type { Progress } from '../repositories/update_repository_interface';
import type { InstallResult } from './install_step_use_cases';
import type { UploadResult } from './upload_update_use_case';

const TAG = 'Update';
const OUT_OF_REACH = new Set<number>([
  TransportCode.timeout,
  TransportCode.connectionError,
  TransportCode.connectTimeout,
]);

type Step = { call(param: UpdateParam): Promise<StepResult> };
type InstallStep = { call(param: UpdateParam): Promise<InstallResult> };

/** What the run needs; each is a use case or a small reader. */
export type InstallationPorts = {
  validateArchive(boardVersion: string, archivePath: string): Promise<boolean>;
  /** The current panel record's board version, trimmed; empty when unknown. */
  boardVersion(): string;
  upload: { call(onSendProgress: Progress | undefined, param: UpdateParam): Promise<UploadResult> };
  extract: Step;
  validate: Step;
  backup: Step;
  updateFiles: InstallStep;
  updateFirmware: InstallStep;
  /** After an install whose restart failed: waits for the panel and reads its firmware version. */
  waitForPanelFirmware(): Promise<{ statusCode: number; version?: string }>;
};

/** Panels above this firmware install in separate steps; older ones take the legacy "/update". */
export function isAboveCertainFirmwareVersion(device: OrvaneDeviceModel): boolean {
  if (device.isPCB2_6_1) return true;
  const minimum = device.isPCB2_1_1 ? '2.27.60' : '4.28.5';
  return VersionController.compareVersionName(minimum, device.firmwareVersion ?? '') === 1;
}

type Next = 'upload' | 'extract' | 'validate' | 'backup' | 'updateFiles' | 'legacy';

/**
 * One firmware installation at a time: validate, upload, then the panel's own
 * steps; failed later steps fall back to sending the files one by one.
 */
export class FirmwareInstallationRun {
  private running = false;
  private kept: UploadFileParam | undefined;

  constructor(private readonly ports: InstallationPorts) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** The upload state kept across runs (resume point and road). */
  get keptUpload(): UploadFileParam | undefined {
    return this.kept;
  }

  /** Forgets the kept upload state: the next run sends the whole archive again. */
  forgetUpload(): void {
    this.kept = undefined;
  }

  /** Runs the installation, emitting every status; a run asked for while one runs is ignored (none). */
  async run(
    args: { mode: UpdateMode; device: OrvaneDeviceModel; update: UpdateEntity | undefined },
    emit: (status: UpdateStatus) => void,
  ): Promise<UpdateStatus | undefined> {
    const { update } = args;
    if (this.running || !update || !update.isUpdateAvailable) return undefined;
    this.running = true;
    let final: UpdateStatus;
    try {
      final = await this.install(args.mode, args.device, update, emit);
    } catch (e) {
      logger.errorLog(e, TAG, e);
      final = new ErrorUpdate(UpdateType.esp32, args.mode, TransportCode.generic);
    }
    // Free before the last status: a retry its listeners ask for is a new run, not a dropped one.
    this.running = false;
    emit(final);
    return final;
  }

  private async install(
    mode: UpdateMode,
    device: OrvaneDeviceModel,
    update: UpdateEntity,
    emit: (s: UpdateStatus) => void,
  ): Promise<UpdateStatus> {
    const p = this.ports;
    const type = UpdateType.esp32;
    const upload = (this.kept ??= new UploadFileParam(update.filePath ?? '', 'update.tar'));
    const loading = () => emit(new LoadingUpdate(type, mode));
    const error = (code: number) => new ErrorUpdate(type, mode, code);
    const away = () => new DisconnectDeviceState(type, mode);
    const success = () => new SuccessUpdate(type, mode);
    const outOfReach = (r: StepResult) => OUT_OF_REACH.has(r.statusCode);

    if (!(await p.validateArchive(p.boardVersion(), upload.filePath))) return error(UpdateErrorCode.invalidUpdateFile);

    const stepParam = new UpdateParam(undefined, device.id, device.firmwareVersion ?? '', update);
    const uploadParam = new UpdateParam(upload, device.id, device.firmwareVersion ?? '', update);
    const backToFiles = (): Next => {
      upload.tryAgain();
      return 'upload';
    };
    const afterInstall = async (r: InstallResult): Promise<UpdateStatus | Next> => {
      if (r.success) return success();
      if (r.restartFailed) return this.confirmAfterFailedRestart(update, type, mode);
      if (outOfReach(r)) return away();
      return backToFiles();
    };

    let next: Next = 'upload';
    for (;;) {
      loading();
      let outcome: UpdateStatus | Next = error(TransportCode.generic);
      switch (next) {
        case 'upload': {
          const r = await p.upload.call(() => loading(), uploadParam);
          if (r.success)
            outcome = upload.attempt !== 0 ? success() : isAboveCertainFirmwareVersion(device) ? 'extract' : 'legacy';
          else if (r.restartFailed) outcome = await this.confirmAfterFailedRestart(update, type, mode);
          else if (outOfReach(r)) outcome = away();
          else if (upload.attempt !== 0) outcome = error(r.statusCode);
          else outcome = backToFiles();
          break;
        }
        case 'extract': {
          const r = await p.extract.call(stepParam);
          if (r.success) outcome = 'validate';
          else if (outOfReach(r)) outcome = away();
          else if (r.statusCode === TransportCode.serverError) outcome = 'legacy';
          else outcome = backToFiles();
          break;
        }
        case 'validate': {
          const r = await p.validate.call(stepParam);
          outcome = r.success ? 'backup' : outOfReach(r) ? away() : error(r.statusCode);
          break;
        }
        case 'backup': {
          const r = await p.backup.call(stepParam);
          outcome = r.success ? 'updateFiles' : outOfReach(r) ? away() : error(r.statusCode);
          break;
        }
        case 'updateFiles':
          outcome = await afterInstall(await p.updateFiles.call(stepParam));
          break;
        case 'legacy':
          outcome = await afterInstall(await p.updateFirmware.call(stepParam));
          break;
      }
      if (typeof outcome !== 'string') return outcome;
      next = outcome;
    }
  }

  // The files are already installed: sending them again would install twice. Ask the panel what it runs.
  private async confirmAfterFailedRestart(
    update: UpdateEntity,
    type: UpdateType,
    mode: UpdateMode,
  ): Promise<UpdateStatus> {
    const read = await this.ports.waitForPanelFirmware();
    if (read.version !== undefined && VersionController.compareVersionName(read.version, update.version) === 0) {
      return new SuccessUpdate(type, mode);
    }
    return new ErrorUpdate(
      type,
      mode,
      read.version === undefined ? read.statusCode || TransportCode.generic : TransportCode.generic,
    );
  }
}
