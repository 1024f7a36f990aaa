/** One parsed panel reply; equal replies are equal in every field. */
export class SMSReceiveEntity {
  /**
   * The parser uses -1 for a message that is no known reply, and replyClass then answers
   * 'delivered'.
   */
  readonly code: number;
  readonly replyField1?: string;
  /**
   * In a status reply, an empty or unset value here makes replyClass answer 'delivered' instead of
   * 'received'.
   */
  readonly replyField2?: string;
  readonly replyLabel?: string;
  /** The panel's clock, milliseconds since 1970. */
  readonly panelTime?: number;
  /**
   * The three power values come from one bracketed list: "[1,x]" gives 1, then 0 for the
   * unreadable part, and leaves batteryLevel undefined.
   */
  readonly mainsPower?: number;
  readonly batteryConnected?: number;
  readonly batteryLevel?: number;
  readonly relayModes?: readonly number[];
  readonly simCredit?: string;
  readonly firmwareVersion?: string;
  /**
   * Both partition counts stay undefined when a status reply is too short to carry them, or when
   * their text is not a whole number.
   */
  readonly partitionCount?: number;
  readonly armedPartitionCount?: number;

  constructor(f: SMSReceiveFields) {
    this.code = f.code;
    this.replyField1 = f.replyField1;
    this.replyField2 = f.replyField2;
    this.replyLabel = f.replyLabel;
    this.panelTime = f.panelTime;
    this.mainsPower = f.mainsPower;
    this.batteryConnected = f.batteryConnected;
    this.batteryLevel = f.batteryLevel;
    this.relayModes = f.relayModes;
    this.simCredit = f.simCredit;
    this.firmwareVersion = f.firmwareVersion;
    this.partitionCount = f.partitionCount;
    this.armedPartitionCount = f.armedPartitionCount;
  }

  /** The newer reply's code, and each of its fields that is set over this one's. */
  copyWith(other: SMSReceiveEntity): SMSReceiveEntity {
    // Only undefined counts as unset, so a newer 0, empty text or empty relay list still replaces
    // the older value.
    const pick = <K extends keyof SMSReceiveFields>(k: K): SMSReceiveFields[K] =>
      other[k] !== undefined ? other[k] : this[k];
    return new SMSReceiveEntity({
      code: other.code,
      replyField1: pick('replyField1'),
      replyField2: pick('replyField2'),
      replyLabel: pick('replyLabel'),
      panelTime: pick('panelTime'),
      mainsPower: pick('mainsPower'),
      batteryConnected: pick('batteryConnected'),
      batteryLevel: pick('batteryLevel'),
      relayModes: pick('relayModes'),
      simCredit: pick('simCredit'),
      firmwareVersion: pick('firmwareVersion'),
      partitionCount: pick('partitionCount'),
      armedPartitionCount: pick('armedPartitionCount'),
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof SMSReceiveEntity)) return false;
    const a = this.relayModes;
    const b = other.relayModes;
    // Each parse builds its own array, so lists are compared item by item; [1, 0] and [0, 1]
    // differ.
    const sameModes =
      a === b || (a !== undefined && b !== undefined && a.length === b.length && a.every((m, i) => m === b[i]));
    return sameModes && FIELDS.every((k) => this[k] === other[k]);
  }
}

export type SMSReceiveFields = {
  code: number;
  replyField1?: string;
  replyField2?: string;
  replyLabel?: string;
  panelTime?: number;
  mainsPower?: number;
  batteryConnected?: number;
  batteryLevel?: number;
  relayModes?: readonly number[];
  simCredit?: string;
  firmwareVersion?: string;
  partitionCount?: number;
  armedPartitionCount?: number;
};

/**
 * Holds the fields that equals compares with ===, hence no relayModes. A new optional field left
 * out here, in the constructor or in copyWith still compiles, but is then ignored there.
 */
const FIELDS = [
  'code',
  'replyField1',
  'replyField2',
  'replyLabel',
  'panelTime',
  'mainsPower',
  'batteryConnected',
  'batteryLevel',
  'simCredit',
  'firmwareVersion',
  'partitionCount',
  'armedPartitionCount',
] as const;
