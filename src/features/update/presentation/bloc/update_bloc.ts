import type { NetworkCheck } from '@/core/services/connectivity_service';
import { TransportCode } from '@/core/network/rest/transport_code';
import { Cubit } from '@/core/state/cubit';
import { logger } from '@/core/utils/logger_helper';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import {
  CheckPanelUpdateEntity,
  UpdateMode,
  UpdateParam,
  UpdateType,
  UploadFileParam,
  type StepResult,
  type UpdateEntity,
  FileDigest,
} from '../../domain/entities/update_entity';
import {
  DisconnectDeviceState,
  ErrorCheckUpdate,
  ErrorDownloadUpdate,
  ErrorUpdate,
  InternetState,
  isLoadingStatus,
  LoadingCheckUpdate,
  LoadingDownloadUpdate,
  LoadingUpdate,
  SuccessCheckUpdate,
  SuccessDownloadUpdate,
  SuccessUpdate,
  UpdateState,
  VPNUpdateState,
  type UpdateEvent,
  type UpdateStatus,
} from '../../domain/entities/update_state';
import type {
  CheckUpdateResult,
  DownloadResult,
  Progress,
} from '../../domain/repositories/update_repository_interface';

const TAG = 'Update';
const OUT_OF_REACH = new Set<number>([
  TransportCode.timeout,
  TransportCode.connectionError,
  TransportCode.connectTimeout,
]);

/** The firmware run as the holder drives it (one at a time, with its kept upload state). */
export interface FirmwareRunPort {
  readonly keptUpload: UploadFileParam | undefined;
  forgetUpload(): void;
  run(
    args: { mode: UpdateMode; device: OrvaneDeviceModel; update: UpdateEntity | undefined },
    emit: (status: UpdateStatus) => void,
  ): Promise<UpdateStatus | undefined>;
}

export type UpdateBlocDeps = {
  checkFirmware: { call(device: OrvaneDeviceModel): Promise<CheckUpdateResult> };
  checkPanel: { call(device: OrvaneDeviceModel): Promise<CheckUpdateResult> };
  checkOfflineFirmware: { call(device: OrvaneDeviceModel): Promise<UpdateEntity | null> };
  checkOfflinePanel: { call(entity: CheckPanelUpdateEntity): Promise<UpdateEntity | null> };
  download: {
    call(
      fileName: string,
      onReceiveProgress: Progress | undefined,
      path: string,
      digest?: FileDigest,
    ): Promise<DownloadResult>;
  };
  firmwareRun: FirmwareRunPort;
  updatePanel: { call(param: UpdateParam): Promise<StepResult> };
  connectivity: { checkNetworkConnection(): Promise<NetworkCheck> };
  deleteFile(path: string): Promise<void>;
  /** Around every installation: the start, and its end whatever the outcome. */
  installation?: { started(): void; ended(): void };
};

/** received / total within 0..1; none when the total is unknown. */
export function downloadProgress(received: number, total: number): number | undefined {
  if (!(total > 0) || !Number.isFinite(received)) return undefined;
  return Math.min(1, Math.max(0, received / total));
}

/**
 * The one holder of panel updates, app-wide. One guard covers it all: no
 * check, download or installation starts while another one is under way.
 * The status that ends a step releases the guard before any listener hears
 * it, so the next step a listener asks for (the download after a check, the
 * installation after a download) is taken, never dropped.
 */
export class UpdateBloc extends Cubit<UpdateState> {
  private busy = false;
  private endInstallation: (() => void) | undefined;
  private panelUpload: UploadFileParam | undefined;

  constructor(private readonly d: UpdateBlocDeps) {
    super(new UpdateState());
  }

  /** True while a check, download or installation runs (also before its first status). */
  get isBusy(): boolean {
    return this.busy || isLoadingStatus(this.state.status);
  }

  add(event: UpdateEvent): Promise<void> {
    switch (event.kind) {
      case 'InitUpdateState':
        this.emit(new UpdateState());
        return Promise.resolve();
      case 'CheckOnlineUpdate':
        return this.exclusive(() => this.checkOnline(event.device, event.type));
      case 'CheckOfflineUpdate':
        return this.exclusive(() => this.checkOffline(event.device));
      case 'DownloadFirmwareUpdate':
        return this.exclusive(() => this.download(UpdateType.esp32));
      case 'DownloadPanelUpdate':
        return this.exclusive(() => this.download(UpdateType.stm32));
      case 'UpdateFirmware':
        return this.exclusive(() => this.installFirmware(event.mode, event.device));
      case 'UpdatePanel':
        return this.exclusive(() => this.installPanel(event.mode, event.deviceId, event.panelVersion));
      case 'DeleteFileCache':
        // Never the file a run is sending.
        return this.isBusy ? Promise.resolve() : this.deleteKeptFiles();
    }
  }

  /** The names the login and the set-up send. */
  checkOnlineUpdate(device: OrvaneDeviceModel, type?: UpdateType): Promise<void> {
    return this.add({ kind: 'CheckOnlineUpdate', device, type });
  }

  checkOfflineUpdate(device: OrvaneDeviceModel): Promise<void> {
    return this.add({ kind: 'CheckOfflineUpdate', device });
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    await this.deleteKeptFiles();
    await super.close();
  }

  private async exclusive(action: () => Promise<void>): Promise<void> {
    if (this.isClosed || this.isBusy) return;
    this.busy = true;
    try {
      await action();
    } catch (e) {
      logger.errorLog(e, TAG, e);
    } finally {
      this.release();
    }
  }

  /** Ends the guarded step (and an installation's hold on the app) at once. */
  private release(): void {
    this.busy = false;
    const end = this.endInstallation;
    this.endInstallation = undefined;
    end?.();
  }

  /** A status that ends the step frees the guard first; a loading one guards by itself. */
  private publish(next: UpdateState): void {
    if (!isLoadingStatus(next.status)) this.release();
    this.emit(next);
  }

  private status(
    status: UpdateStatus,
    entities: { firmwareUpdate?: UpdateEntity; panelUpdate?: UpdateEntity } = {},
  ): void {
    this.publish(this.state.copyWith({ status, ...entities }));
  }

  private startInstallation(): void {
    this.d.installation?.started();
    this.endInstallation = () => this.d.installation?.ended();
  }

  /** False when the online step must stop: a VPN or no network (its status emitted). */
  private async connectionOk(): Promise<boolean> {
    let check: NetworkCheck;
    try {
      check = await this.d.connectivity.checkNetworkConnection();
    } catch {
      check = { network: false, vpn: false };
    }
    if (check.vpn) this.status(new VPNUpdateState());
    else if (!check.network) this.status(new InternetState());
    return !check.vpn && check.network;
  }

  private async checkOnline(device: OrvaneDeviceModel, type: UpdateType | undefined): Promise<void> {
    await this.deleteKeptFiles();
    this.publish(new UpdateState(new LoadingCheckUpdate()));
    if (!(await this.connectionOk())) return;
    const askFirmware = type === undefined || type === UpdateType.esp32;
    const askPanel = device.accessPanelUpdate && (type === undefined || type === UpdateType.stm32);
    const failed = (e: unknown): CheckUpdateResult => {
      logger.errorLog(e, TAG, e);
      return { statusCode: TransportCode.generic, success: false };
    };
    const [fw, panel] = await Promise.all([
      askFirmware ? this.d.checkFirmware.call(device).catch(failed) : undefined,
      askPanel ? this.d.checkPanel.call(device).catch(failed) : undefined,
    ]);
    if (this.isClosed) return;
    const offered = (r: CheckUpdateResult | undefined) => r?.update?.isOffered === true;
    const nothingFound = [fw, panel].every((r) => r === undefined || (r.success && !offered(r)));
    if (fw) {
      const last = panel === undefined;
      if (fw.success)
        this.status(new SuccessCheckUpdate(UpdateType.esp32, UpdateMode.online, last && nothingFound), {
          firmwareUpdate: fw.update,
        });
      else this.status(new ErrorCheckUpdate(UpdateType.esp32, fw.statusCode));
    }
    if (panel) {
      if (panel.success)
        this.status(new SuccessCheckUpdate(UpdateType.stm32, UpdateMode.online, nothingFound), {
          panelUpdate: panel.update,
        });
      else this.status(new ErrorCheckUpdate(UpdateType.stm32, panel.statusCode));
    }
    // A panel-board check the record does not allow ends at once with nothing found.
    if (!fw && !panel) this.status(new SuccessCheckUpdate(UpdateType.stm32, UpdateMode.online, true));
  }

  private async checkOffline(device: OrvaneDeviceModel): Promise<void> {
    await this.deleteKeptFiles();
    const versions = new CheckPanelUpdateEntity(
      device.panelVersion || '1.0.0',
      device.firmwareVersion || '1.0.0',
      device.pcbVersion || '1.0.0',
    );
    const none = (e: unknown) => {
      logger.errorLog(e, TAG, e);
      return null;
    };
    const [fw, panel] = await Promise.all([
      this.d.checkOfflineFirmware.call(device).catch(none),
      this.d.checkOfflinePanel.call(versions).catch(none),
    ]);
    if (this.isClosed) return;
    this.publish(
      new UpdateState(
        new SuccessCheckUpdate(UpdateType.esp32, UpdateMode.offline),
        fw ?? undefined,
        panel ?? undefined,
      ),
    );
  }

  private async download(type: UpdateType): Promise<void> {
    const entity = () => (type === UpdateType.esp32 ? this.state.firmwareUpdate : this.state.panelUpdate);
    const update = entity();
    if (!update || !update.isOffered) return;
    if (update.isUpdateAvailable) {
      this.status(new SuccessDownloadUpdate(type));
      return;
    }
    if (!(await this.connectionOk())) return;
    this.status(new LoadingDownloadUpdate(type, 0));
    const fileName = type === UpdateType.esp32 ? 'update.tar' : 'stm32.bin';
    const onProgress = (received: number, total: number) => {
      if (this.state.status instanceof LoadingDownloadUpdate)
        this.status(new LoadingDownloadUpdate(type, downloadProgress(received, total)));
    };
    const r = await this.d.download
      .call(fileName, onProgress, update.path ?? '', update.digest)
      .catch((e: unknown): DownloadResult => {
        logger.errorLog(e, TAG, e);
        return { ok: false, statusCode: TransportCode.generic };
      });
    if (r.ok && r.filePath) {
      // The entity current now: a check meanwhile is refused, so it is the one downloaded.
      const ready = (entity() ?? update).copyWith({ filePath: r.filePath });
      this.status(
        new SuccessDownloadUpdate(type),
        type === UpdateType.esp32 ? { firmwareUpdate: ready } : { panelUpdate: ready },
      );
    } else {
      this.status(new ErrorDownloadUpdate(type, r.statusCode));
    }
  }

  private async installFirmware(mode: UpdateMode, device: OrvaneDeviceModel): Promise<void> {
    const update = this.state.firmwareUpdate;
    if (!update || !update.isUpdateAvailable) return;
    this.startInstallation();
    try {
      await this.d.firmwareRun.run({ mode, device, update }, (s) => this.status(s));
    } catch (e) {
      logger.errorLog(e, TAG, e);
      // A run that broke off must not leave a loading status that blocks every later step.
      if (this.state.status instanceof LoadingUpdate)
        this.status(new ErrorUpdate(UpdateType.esp32, mode, TransportCode.generic));
    }
  }

  private async installPanel(mode: UpdateMode, deviceId: string, panelVersion: string): Promise<void> {
    const update = this.state.panelUpdate;
    if (!update || !update.isUpdateAvailable) return;
    this.startInstallation();
    const type = UpdateType.stm32;
    this.status(new LoadingUpdate(type, mode));
    const upload = new UploadFileParam(update.filePath ?? '', 'stm32.bin');
    this.panelUpload = upload;
    let r: StepResult;
    try {
      r = await this.d.updatePanel.call(new UpdateParam(upload, deviceId, panelVersion, update));
    } catch (e) {
      logger.errorLog(e, TAG, e);
      r = { success: false, statusCode: TransportCode.generic };
    }
    if (r.success) this.status(new SuccessUpdate(type, mode));
    else if (OUT_OF_REACH.has(r.statusCode)) this.status(new DisconnectDeviceState(type, mode));
    else this.status(new ErrorUpdate(type, mode, r.statusCode));
  }

  /** Deletes the files of the runs started; a failure on the way ends the deletion quietly. */
  private async deleteKeptFiles(): Promise<void> {
    try {
      const fw = this.d.firmwareRun.keptUpload;
      if (fw) {
        await this.d.deleteFile(fw.filePath);
        this.d.firmwareRun.forgetUpload();
      }
      const panel = this.panelUpload;
      if (panel) {
        await this.d.deleteFile(panel.filePath);
        this.panelUpload = undefined;
      }
    } catch (e) {
      logger.errorLog(e, TAG, e);
    }
  }
}
