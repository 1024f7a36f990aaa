import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { UpdateMode, type UpdateEntity, type UpdateType } from './update_entity';

/** Codes of the update feature's own failures, beside the transport codes. */
export const UpdateErrorCode = {
  invalidUpdateFile: 1001,
  panelVersionMismatch: 1002,
} as const;

/**
 * The phase of the update flow. Statuses compare by identity only, so every
 * one emitted reaches listeners, also right after one of the same kind.
 */
export abstract class UpdateStatus {
  abstract readonly kind: string;
  constructor(
    readonly type: UpdateType | undefined,
    readonly mode: UpdateMode,
  ) {}

  equals(other: unknown): boolean {
    return this === other;
  }
}

export class InitialUpdate extends UpdateStatus {
  readonly kind = 'InitialUpdate';
  constructor() {
    super(undefined, UpdateMode.online);
  }
}

export class LoadingCheckUpdate extends UpdateStatus {
  readonly kind = 'LoadingCheckUpdate';
  constructor() {
    super(undefined, UpdateMode.online);
  }
}

export class SuccessCheckUpdate extends UpdateStatus {
  readonly kind = 'SuccessCheckUpdate';
  /** `nothingFound`: the last status of an online check whose every requested target answered with nothing offered. */
  constructor(
    type: UpdateType,
    mode: UpdateMode,
    readonly nothingFound = false,
  ) {
    super(type, mode);
  }
}

export class ErrorCheckUpdate extends UpdateStatus {
  readonly kind = 'ErrorCheckUpdate';
  constructor(
    type: UpdateType,
    readonly code: number,
  ) {
    super(type, UpdateMode.online);
  }
}

export class LoadingDownloadUpdate extends UpdateStatus {
  readonly kind = 'LoadingDownloadUpdate';
  /** Within 0..1; none while the total size is unknown. */
  readonly progress: number | undefined;
  constructor(type: UpdateType, progress: number | undefined) {
    super(type, UpdateMode.online);
    this.progress =
      progress === undefined || !Number.isFinite(progress) ? undefined : Math.min(1, Math.max(0, progress));
  }
}

export class SuccessDownloadUpdate extends UpdateStatus {
  readonly kind = 'SuccessDownloadUpdate';
  constructor(type: UpdateType) {
    super(type, UpdateMode.online);
  }
}

export class ErrorDownloadUpdate extends UpdateStatus {
  readonly kind = 'ErrorDownloadUpdate';
  constructor(
    type: UpdateType,
    readonly code: number,
  ) {
    super(type, UpdateMode.online);
  }
}

export class LoadingUpdate extends UpdateStatus {
  readonly kind = 'LoadingUpdate';
  // Narrows the parent's: a loading or successful step always has its type.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(type: UpdateType, mode: UpdateMode) {
    super(type, mode);
  }
}

export class SuccessUpdate extends UpdateStatus {
  readonly kind = 'SuccessUpdate';
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(type: UpdateType, mode: UpdateMode) {
    super(type, mode);
  }
}

export class ErrorUpdate extends UpdateStatus {
  readonly kind = 'ErrorUpdate';
  constructor(
    type: UpdateType,
    mode: UpdateMode,
    readonly code: number,
  ) {
    super(type, mode);
  }
}

/** The panel was out of reach (codes 2, 5, 6); it keeps the run's mode, so a retry stays on its road. */
export class DisconnectDeviceState extends UpdateStatus {
  readonly kind = 'DisconnectDeviceState';
  constructor(type: UpdateType, mode: UpdateMode = UpdateMode.online) {
    super(type, mode);
  }
}

export class InternetState extends UpdateStatus {
  readonly kind = 'InternetState';
  constructor() {
    super(undefined, UpdateMode.online);
  }
}

export class VPNUpdateState extends UpdateStatus {
  readonly kind = 'VPNUpdateState';
  constructor() {
    super(undefined, UpdateMode.online);
  }
}

export function isLoadingStatus(s: UpdateStatus): boolean {
  return s instanceof LoadingCheckUpdate || s instanceof LoadingDownloadUpdate || s instanceof LoadingUpdate;
}

/** The update holder's state: the two entities found and the current status. */
export class UpdateState {
  constructor(
    readonly status: UpdateStatus = new InitialUpdate(),
    readonly firmwareUpdate?: UpdateEntity,
    readonly panelUpdate?: UpdateEntity,
  ) {}

  /** An absent entity keeps the old one: entities are cleared only by a fresh state. */
  copyWith(args: { status: UpdateStatus; firmwareUpdate?: UpdateEntity; panelUpdate?: UpdateEntity }): UpdateState {
    return new UpdateState(
      args.status,
      args.firmwareUpdate ?? this.firmwareUpdate,
      args.panelUpdate ?? this.panelUpdate,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UpdateState &&
      other.status === this.status &&
      other.firmwareUpdate === this.firmwareUpdate &&
      other.panelUpdate === this.panelUpdate
    );
  }
}

/** The events of the update holder. */
export type UpdateEvent =
  | { kind: 'InitUpdateState' }
  | { kind: 'CheckOnlineUpdate'; device: OrvaneDeviceModel; type?: UpdateType }
  | { kind: 'CheckOfflineUpdate'; device: OrvaneDeviceModel }
  | { kind: 'DownloadFirmwareUpdate' }
  | { kind: 'UpdateFirmware'; mode: UpdateMode; device: OrvaneDeviceModel }
  | { kind: 'DownloadPanelUpdate' }
  | { kind: 'UpdatePanel'; mode: UpdateMode; deviceId: string; panelVersion: string }
  | { kind: 'DeleteFileCache' };

export const UpdateEvents = {
  initUpdateState: (): UpdateEvent => ({ kind: 'InitUpdateState' }),
  checkOnlineUpdate: (device: OrvaneDeviceModel, type?: UpdateType): UpdateEvent => ({
    kind: 'CheckOnlineUpdate',
    device,
    type,
  }),
  checkOfflineUpdate: (device: OrvaneDeviceModel): UpdateEvent => ({ kind: 'CheckOfflineUpdate', device }),
  downloadFirmwareUpdate: (): UpdateEvent => ({ kind: 'DownloadFirmwareUpdate' }),
  updateFirmware: (mode: UpdateMode, device: OrvaneDeviceModel): UpdateEvent => ({
    kind: 'UpdateFirmware',
    mode,
    device,
  }),
  downloadPanelUpdate: (): UpdateEvent => ({ kind: 'DownloadPanelUpdate' }),
  updatePanel: (mode: UpdateMode, deviceId: string, panelVersion: string): UpdateEvent => ({
    kind: 'UpdatePanel',
    mode,
    deviceId,
    panelVersion,
  }),
  deleteFileCache: (): UpdateEvent => ({ kind: 'DeleteFileCache' }),
} as const;
