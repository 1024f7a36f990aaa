import { isJsonMap, type JsonMap } from '@/core/utils/json_read';
import {
  UpdateEntity,
  UpdateMode,
  UpdateType,
  UNREADABLE_DIGEST,
  type FileDigest,
  type UpdateEntityFields,
} from '../../domain/entities/update_entity';

const SHA256 = /^[0-9a-fA-F]{64}$/;

function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;
}

/** A server version loses one leading "v" or "V" only; the rest is the version as given. */
export function withoutLeadingV(v: string): string {
  return v.replace(/^[vV]/, '');
}

const absent = (v: unknown) => v === undefined || v === null;

/** None when the server promised nothing; a promise in any other shape is unreadable. */
function digestOf(file: JsonMap): FileDigest | undefined {
  const size = file.size;
  const sha = file.sha256;
  if (absent(size) && absent(sha)) return undefined;
  if (typeof size !== 'number' || !Number.isInteger(size) || size < 0 || typeof sha !== 'string' || !SHA256.test(sha))
    return UNREADABLE_DIGEST;
  return { size, sha256: sha.toLowerCase() };
}

/** An update as the update server or an archive's "updateInfo.txt" describes it. */
export class UpdateModel extends UpdateEntity {
  readonly pcbVersion?: string;
  readonly data?: undefined;

  constructor(f: UpdateEntityFields & { pcbVersion?: string }) {
    super(f);
    this.pcbVersion = f.pcbVersion;
  }

  /** The update server's reply; throws when the "file" object is missing. */
  static fromJsonUpdateServer(map: JsonMap): UpdateModel {
    const file = map.file;
    if (!isJsonMap(file)) throw new TypeError('"file": expected an object');
    const version = text(map.firmware_Version);
    const pcb = text(map.pcB_Version);
    return new UpdateModel({
      type: UpdateType.esp32,
      mode: UpdateMode.online,
      version: version === undefined ? '' : withoutLeadingV(version),
      pcbVersion: pcb === undefined ? undefined : withoutLeadingV(pcb),
      path: text(file.address),
      digest: digestOf(file),
      isForce: false,
    });
  }

  static fromUpdateInfoTarFileJson(map: JsonMap): UpdateModel {
    const version = text(map.firmware_version);
    const pcb = text(map.pcb_version);
    return new UpdateModel({
      type: UpdateType.esp32,
      mode: UpdateMode.online,
      version: version === undefined ? '' : version.replace(/V/g, ''),
      pcbVersion: pcb === undefined ? undefined : pcb.replace(/V/g, ''),
      isForce: false,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof UpdateModel && other.version === this.version && other.path === this.path;
  }

  toJson(): JsonMap {
    return { firmware_Version: this.version };
  }

  override toString(): string {
    return `UpdateModel{version: ${this.version}, path: ${this.path ?? null}, data: null}`;
  }
}
