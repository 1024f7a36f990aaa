import { VersionController } from '@/core/services/version_controller';
import { Utils } from '@/core/utils/utils';

/** What is updated: the main firmware (a tar archive) or the panel board (one image). */
export enum UpdateType {
  esp32 = 'esp32',
  stm32 = 'stm32',
}

/** Where the file comes from: the update server, or the files stored among the app's assets. */
export enum UpdateMode {
  online = 'online',
  offline = 'offline',
}

export const updateTypeText = (t: UpdateType): string => `UpdateType.${t}`;
export const updateModeText = (m: UpdateMode): string => `UpdateMode.${m}`;

/**
 * What the server promises of the file: it is checked before anything is sent on.
 * A promise the reply carries but that cannot be read stays a promise no file meets.
 */
export type FileDigest = { size: number; sha256: string } | typeof UNREADABLE_DIGEST;
export const UNREADABLE_DIGEST = 'unreadable';

export type UpdateEntityFields = {
  type: UpdateType;
  mode: UpdateMode;
  version: string;
  isForce?: boolean;
  filePath?: string;
  path?: string;
  digest?: FileDigest;
};

/** One update that a check found. */
export class UpdateEntity {
  readonly type: UpdateType;
  readonly mode: UpdateMode;
  readonly version: string;
  readonly isForce?: boolean;
  /** The local file ready to be sent to the panel. */
  readonly filePath?: string;
  /** The file's address on the update server, relative to its base address. */
  readonly path?: string;
  readonly digest?: FileDigest;

  constructor(f: UpdateEntityFields) {
    this.type = f.type;
    this.mode = f.mode;
    this.version = f.version;
    this.isForce = f.isForce;
    this.filePath = f.filePath;
    this.path = f.path;
    this.digest = f.digest;
  }

  protected get fields(): UpdateEntityFields {
    return {
      type: this.type,
      mode: this.mode,
      version: this.version,
      isForce: this.isForce,
      filePath: this.filePath,
      path: this.path,
      digest: this.digest,
    };
  }

  /** Ready: a file is waiting to be installed. */
  get isUpdateAvailable(): boolean {
    return this.filePath !== undefined && this.filePath !== '';
  }

  /** Offered: the update server has a file for it. */
  get isOffered(): boolean {
    return this.path !== undefined && this.path !== '';
  }

  copyWith(args: { filePath?: string; type?: UpdateType } = {}): UpdateEntity {
    return new UpdateEntity({ ...this.fields, filePath: args.filePath ?? this.filePath, type: args.type ?? this.type });
  }
}

/** The versions that decide whether the panel board may be updated. */
export class CheckPanelUpdateEntity {
  constructor(
    readonly panelVersion: string,
    readonly firmwareVersion: string,
    readonly pcbVersion: string,
  ) {}

  get isPCB2_6_1(): boolean {
    return Utils.instance.isPcb2_6_1(this.pcbVersion);
  }

  get isPCB2_1_1(): boolean {
    return Utils.instance.isPcb2_1_1(this.pcbVersion, { firmware: this.firmwareVersion });
  }

  get needToCheck(): boolean {
    if (this.isPCB2_6_1) return true;
    const minimum = this.isPCB2_1_1 ? '3.27.1' : '4.28.5';
    return hasMinimumVersion('1.4.5', this.panelVersion) && hasMinimumVersion(minimum, this.firmwareVersion);
  }
}

/** The version equals or exceeds the minimum; a comparison that fails gives false. */
export function hasMinimumVersion(minimum: string, version: string): boolean {
  try {
    const c = VersionController.compareVersionName(minimum, version);
    return c === 0 || c === 1;
  } catch {
    return false;
  }
}

/** The upload state of one file, kept across retries; the use cases change it in place. */
export class UploadFileParam {
  constructor(
    readonly filePath: string,
    readonly fileName: string,
    public resumeIndex = 0,
    public attempt = 0,
  ) {}

  tryAgain(): number {
    this.attempt += 1;
    return this.attempt;
  }
}

/** What every step use case receives. */
export class UpdateParam {
  constructor(
    readonly uploadFileParam: UploadFileParam | undefined,
    readonly deviceId: string,
    readonly currentVersion: string,
    readonly update: UpdateEntity,
  ) {}
}

/** (success, status code): what every step gives back. */
export type StepResult = { success: boolean; statusCode: number };
