import { isJsonMap, optText, type JsonMap } from '@/core/utils/json_read';

/** The panel's answer to an own-brand learning request. */
export class AttacheDeviceModel {
  constructor(
    readonly code?: string,
    /** For a remote: the action of the key pressed while learning. */
    readonly codeState?: string,
    readonly status?: string,
    /** The model text of the learned kind. */
    readonly type?: string,
  ) {}

  /** Throws when a member is neither a text nor absent. */
  static fromJson(json: JsonMap): AttacheDeviceModel {
    return new AttacheDeviceModel(
      optText(json, 'code'),
      optText(json, 'state'),
      optText(json, 'status'),
      optText(json, 'model'),
    );
  }

  /** The answer inside a reply body: its "data" when present, else the body itself; undefined when unreadable. */
  static fromReply(body: unknown): AttacheDeviceModel | undefined {
    if (!isJsonMap(body)) return undefined;
    const inner = body.data === undefined || body.data === null ? body : body.data;
    if (!isJsonMap(inner)) return undefined;
    try {
      return AttacheDeviceModel.fromJson(inner);
    } catch {
      return undefined;
    }
  }

  toJson(): JsonMap {
    return {
      code: this.code ?? null,
      status: this.status ?? null,
      model: this.type ?? null,
      state: this.codeState ?? null,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AttacheDeviceModel &&
      other.code === this.code &&
      other.codeState === this.codeState &&
      other.status === this.status &&
      other.type === this.type
    );
  }
}
