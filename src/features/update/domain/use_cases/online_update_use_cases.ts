/*
 * Checks for online updates, downloads them and installs the panel-board image. The check and
 * download use cases hand over to the repository, with the panel-board check retyping its answer.
 * The install uploads the image, sends the command and then polls the panel, because success needs
 * a reported version equal to the update's. Its status codes tell the caller whether the panel was
 * lost or runs another version.
 */
import { TransportCode } from '@/core/network/rest/transport_code';
import { VersionController } from '@/core/services/version_controller';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { UpdateType, type FileDigest, type StepResult, type UpdateParam } from '../entities/update_entity';
import { UpdateErrorCode } from '../entities/update_state';
import type {
  CheckUpdateResult,
  DownloadResult,
  Progress,
  UpdateRepositoryInterface,
} from '../repositories/update_repository_interface';
import {
  PanelStepTexts,
  stepRecord,
  StepTexts,
  type ReplyMessageReader,
  type UpdateStepRecorder,
} from '../update_step_texts';

export class CheckFirmwareUpdateUseCase {
  constructor(private readonly repository: UpdateRepositoryInterface) {}
  call(device: OrvaneDeviceModel): Promise<CheckUpdateResult> {
    return this.repository.checkFirmwareUpdate(device);
  }
}

/** The panel-board check: the server's answer retyped as a panel-board update. */
export class CheckPanelUpdateUseCase {
  constructor(private readonly repository: UpdateRepositoryInterface) {}
  async call(device: OrvaneDeviceModel): Promise<CheckUpdateResult> {
    const r = await this.repository.checkPanelUpdate(device);
    // The spread keeps the other fields of the answer beside the retyped copy; an answer without
    // an update is passed on as it came.
    return r.update ? { ...r, update: r.update.copyWith({ type: UpdateType.stm32 }) } : r;
  }
}

export class DownloadUpdateUseCase {
  constructor(private readonly repository: UpdateRepositoryInterface) {}
  call(
    fileName: string,
    onReceiveProgress: Progress | undefined,
    path: string,
    digest?: FileDigest,
  ): Promise<DownloadResult> {
    return this.repository.download(fileName, onReceiveProgress, path, digest);
  }
}

/** The panel's own reading of itself after the command; no version when nothing was read of this panel. */
export type PanelVersionReading = { statusCode: number; read: boolean; panelVersion?: string };

export type UpdatePanelPorts = {
  repository: UpdateRepositoryInterface;
  recorder: UpdateStepRecorder;
  readMessage: ReplyMessageReader;
  /** One reading of the panel's information (it refreshes the current record when it is this panel's). */
  readPanelVersion(): Promise<PanelVersionReading>;
  tries?: number;
  delayMs?: number;
  sleep?: (ms: number) => Promise<void>;
};

/**
 * Codes that already say the panel is out of reach; a failed reading with another code is turned
 * into connectionError.
 */
const OUT_OF_REACH = new Set<number>([
  TransportCode.timeout,
  TransportCode.connectionError,
  TransportCode.connectTimeout,
]);
const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Uploads "stm32.bin", sends "/panelupdate" and requires the panel to report the update's version. */
export class UpdatePanelUseCase {
  constructor(private readonly ports: UpdatePanelPorts) {}

  async call(param: UpdateParam): Promise<StepResult> {
    const { repository, recorder, readMessage } = this.ports;
    const upload = param.uploadFileParam;
    // Nothing has been sent at this point, so no record is written.
    if (!upload) return { success: false, statusCode: TransportCode.generic };
    const save = (succeed: boolean, text: string) =>
      recorder.saveUpdateResultCache(param.deviceId, stepRecord(param, succeed, text));

    // The panel gets this fixed name whatever the local file is called. A failed upload returns
    // before the command, so the install is not started without its image.
    const sent = await repository.upload(upload.filePath, { fileName: 'stm32.bin' });
    if (!sent.succeed) {
      await save(false, StepTexts.panelUploadFailed(sent.statusCode, readMessage(sent.message)));
      return { success: false, statusCode: sent.statusCode };
    }

    const command = await repository.updatePanel();
    if (!command.succeed) {
      await save(false, StepTexts.panelUpdateFailed(command.statusCode, readMessage(command.message)));
      return { success: false, statusCode: command.statusCode };
    }

    // The board restarts after the command: a reading may take a few tries.
    const reading = await this.readAfterCommand();
    if (!reading.read) {
      // Two records in this order: the command was accepted, then the version stayed unread. If
      // the last reading threw, its generic code is returned as connectionError.
      await save(true, StepTexts.panelUpdateSuccess);
      await save(false, PanelStepTexts.versionUnread(reading.statusCode));
      // Unconfirmed is no success: the run ends as a lost panel, to be tried again.
      return {
        success: false,
        statusCode: OUT_OF_REACH.has(reading.statusCode) ? reading.statusCode : TransportCode.connectionError,
      };
    }
    const reported = reading.panelVersion ?? '';
    // A reading that reached the panel but brought no version counts as a mismatch. On this path
    // the command's own success is not recorded, only the mismatch.
    if (reported === '' || VersionController.compareVersionName(reported, param.update.version) !== 0) {
      await save(false, PanelStepTexts.versionMismatch(param.update.version, reported));
      return { success: false, statusCode: UpdateErrorCode.panelVersionMismatch };
    }
    await save(true, StepTexts.panelUpdateSuccess);
    return { success: true, statusCode: command.statusCode };
  }

  private async readAfterCommand(): Promise<PanelVersionReading> {
    // With the defaults there are up to six readings and five pauses of 5,000 ms, so at most 25
    // seconds of waiting besides the readings themselves.
    const tries = this.ports.tries ?? 6;
    const sleep = this.ports.sleep ?? realSleep;
    // Returned as it is when tries is 0, which the caller handles as an unread version.
    let last: PanelVersionReading = { statusCode: TransportCode.generic, read: false };
    for (let i = 0; i < tries; i++) {
      // Pauses between tries only, not before the first or after the last.
      if (i > 0) await sleep(this.ports.delayMs ?? 5_000);
      try {
        last = await this.ports.readPanelVersion();
      } catch {
        // A thrown error counts as one unread try and replaces the earlier code, so the result
        // carries the code of the last try.
        last = { statusCode: TransportCode.generic, read: false };
      }
      if (last.read) return last;
    }
    return last;
  }
}
