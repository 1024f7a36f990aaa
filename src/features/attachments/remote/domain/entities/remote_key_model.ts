import { optBool, optInt, optText, type JsonMap } from '@/core/utils/json_read';
import { KeyModel } from '../../../domain/entities/key_model';
import { RemoteDefaultKeyAction, RemoteKeyType, RemoteRelayKeyAction } from '../enums/remote_key_actions';

export type RemoteKeyFields = {
  id: number;
  code?: string;
  enable?: boolean;
  keyType: RemoteKeyType;
  defaultAction?: RemoteDefaultKeyAction;
  relayNumber?: number;
  relayAction?: RemoteRelayKeyAction;
};

const RELAY_CODES = RemoteRelayKeyAction.values.map((a) => a.code);

/** A relay key's action text holds one of the relay codes anywhere ("rp3"); anything else is an alarm action. */
export function keyTypeOfAction(text: string): RemoteKeyType {
  return RELAY_CODES.some((c) => text.includes(c)) ? RemoteKeyType.relay : RemoteKeyType.defaultKey;
}

// The relay number follows the two-letter code: "rp3" is relay 3.
function relayNumberOf(text: string): number | undefined {
  const rest = text.slice(2);
  if (!/^[0-9]+$/.test(rest)) return undefined;
  const n = Number(rest);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** One key of a remote: an alarm action or a relay it drives. */
export class RemoteKeyModel extends KeyModel {
  readonly keyType: RemoteKeyType;
  readonly defaultAction: RemoteDefaultKeyAction | undefined;
  readonly relayNumber: number | undefined;
  readonly relayAction: RemoteRelayKeyAction | undefined;

  constructor(f: RemoteKeyFields) {
    super(f.id, f.code, f.enable);
    this.keyType = f.keyType;
    this.defaultAction = f.defaultAction;
    this.relayNumber = f.relayNumber;
    this.relayAction = f.relayAction;
  }

  /** A key doing one of the alarm actions; its id is the action's. */
  static defaultKey(action: RemoteDefaultKeyAction, code = '', enable = false): RemoteKeyModel {
    return new RemoteKeyModel({
      id: action.id,
      code,
      enable,
      keyType: RemoteKeyType.defaultKey,
      defaultAction: action,
    });
  }

  /** The key of a given action text, relay or alarm action. */
  static fromAction(id: number, action: string, code: string | undefined, enable: boolean): RemoteKeyModel {
    if (keyTypeOfAction(action) === RemoteKeyType.relay) {
      return new RemoteKeyModel({
        id,
        code,
        enable,
        keyType: RemoteKeyType.relay,
        relayNumber: relayNumberOf(action),
        relayAction: RemoteRelayKeyAction.fromAction(action),
      });
    }
    return new RemoteKeyModel({
      id,
      code,
      enable,
      keyType: RemoteKeyType.defaultKey,
      defaultAction: RemoteDefaultKeyAction.fromAction(action),
    });
  }

  /** Throws when the key cannot be read ("action", else "actione", and "id" are required). */
  static fromJson(json: JsonMap): RemoteKeyModel {
    const action = optText(json, 'action') ?? optText(json, 'actione');
    if (action === undefined) throw new TypeError('"action": expected text');
    const id = optInt(json, 'id');
    if (id === undefined) throw new TypeError('"id": expected integer');
    return RemoteKeyModel.fromAction(id, action, optText(json, 'code'), optBool(json, 'enable') ?? false);
  }

  /** The action text the panel reads back: "rp3" for relay 3 pulsed, "Arm" for the arm action. */
  get actionText(): string | null {
    if (this.keyType === RemoteKeyType.relay) {
      // A relay key without a number keeps its bare code, which reads back the same.
      return `${this.relayAction?.code ?? ''}${this.relayNumber === undefined ? '' : String(this.relayNumber)}`;
    }
    return this.defaultAction?.state ?? null;
  }

  toJson(): JsonMap {
    return { id: this.id, code: this.code ?? '', action: this.actionText, enable: this.enable ?? false };
  }

  /** Null or absent keeps the current value; the id never changes. */
  copyWith(args: {
    code?: string | null;
    defaultAction?: RemoteDefaultKeyAction | null;
    enable?: boolean | null;
    keyType?: RemoteKeyType | null;
    relayAction?: RemoteRelayKeyAction | null;
    relayNumber?: number | null;
  }): RemoteKeyModel {
    return new RemoteKeyModel({
      id: this.id,
      code: args.code ?? this.code,
      enable: args.enable ?? this.enable,
      keyType: args.keyType ?? this.keyType,
      defaultAction: args.defaultAction ?? this.defaultAction,
      relayNumber: args.relayNumber ?? this.relayNumber,
      relayAction: args.relayAction ?? this.relayAction,
    });
  }

  /** Type and actions are not compared. */
  equals(other: unknown): boolean {
    return (
      other instanceof RemoteKeyModel &&
      other.code === this.code &&
      other.id === this.id &&
      other.enable === this.enable
    );
  }

  override toString(): string {
    return `RemoteKeyModel(id: ${this.id}, code: ${this.code ?? 'null'}, action: ${String(this.actionText)}, enable: ${String(this.enable)})`;
  }
}
