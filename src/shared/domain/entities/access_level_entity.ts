type Flags = {
  receiveSmsCall: boolean;
  armDisarm: boolean;
  controlRelay: boolean;
  call: boolean;
  cloud: boolean;
  administrator: boolean;
};

/** The permissions of an access code (bit 0 first: sms/call, arm, relay, call, admin, cloud). */
export class AccessLevelEntity {
  readonly receiveSmsCall: boolean;
  readonly armDisarm: boolean;
  readonly controlRelay: boolean;
  readonly call: boolean;
  readonly cloud: boolean;
  readonly administrator: boolean;

  constructor(f: Flags) {
    this.receiveSmsCall = f.receiveSmsCall;
    this.armDisarm = f.armDisarm;
    this.controlRelay = f.controlRelay;
    this.call = f.call;
    this.cloud = f.cloud;
    this.administrator = f.administrator;
  }

  /**
   * `bitCount` is 5 on boards without a cloud link, else 6. Only the board's
   * own bits count: a five-bit board has no cloud bit, bits above the sixth
   * mean nothing, and an administrator may always use the cloud on six.
   */
  static fromCode(code: number, bitCount: number): AccessLevelEntity {
    const width = bitCount === 5 ? 5 : 6;
    const value = Math.max(0, Math.trunc(Number.isFinite(code) ? code : 0)) % 2 ** width;
    const bit = (i: number) => Math.floor(value / 2 ** i) % 2 === 1;
    const administrator = bit(4);
    return new AccessLevelEntity({
      receiveSmsCall: bit(0),
      armDisarm: bit(1),
      controlRelay: bit(2),
      call: bit(3),
      administrator,
      cloud: width === 6 ? bit(5) || administrator : false,
    });
  }

  get toDecimal(): number {
    return (
      (this.receiveSmsCall ? 1 : 0) +
      (this.armDisarm ? 2 : 0) +
      (this.controlRelay ? 4 : 0) +
      (this.call ? 8 : 0) +
      (this.administrator ? 16 : 0) +
      (this.cloud ? 32 : 0)
    );
  }

  copyWith(c: Partial<Flags> = {}): AccessLevelEntity {
    return new AccessLevelEntity({
      receiveSmsCall: c.receiveSmsCall ?? this.receiveSmsCall,
      armDisarm: c.armDisarm ?? this.armDisarm,
      controlRelay: c.controlRelay ?? this.controlRelay,
      call: c.call ?? this.call,
      cloud: c.cloud ?? this.cloud,
      administrator: c.administrator ?? this.administrator,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof AccessLevelEntity && other.toDecimal === this.toDecimal;
  }
}
