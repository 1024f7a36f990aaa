/** The outcome of one update step, kept in the panel record until it is reported. */
export class UpdateStatusEntity {
  readonly updateVersion: string;
  /** "esp32" (main firmware) or "stm32" (panel board). */
  readonly updateType: string;
  /** "online" or "offline". */
  readonly updateMode: string;
  /**
   * Stored as passed, not copied. A Date can be changed in place, so the caller must leave it
   * alone after handing it over.
   */
  readonly updateDate: Date;
  readonly succeed: boolean;
  /**
   * Required by the type even when `succeed` is true, so a successful step passes a text here as
   * well.
   */
  readonly failureReason: string;
  /**
   * The one field that may be absent; a record without it does not equal one that has it.
   */
  readonly firmwareVersion?: string;

  constructor(args: {
    updateVersion: string;
    updateType: string;
    updateMode: string;
    updateDate: Date;
    succeed: boolean;
    failureReason: string;
    firmwareVersion?: string;
  }) {
    this.updateVersion = args.updateVersion;
    this.updateType = args.updateType;
    this.updateMode = args.updateMode;
    this.updateDate = args.updateDate;
    this.succeed = args.succeed;
    this.failureReason = args.failureReason;
    this.firmwareVersion = args.firmwareVersion;
  }

  equals(other: unknown): boolean {
    // The date goes through `getTime()` because two Date objects for the same instant are never
    // `===`.
    return (
      other instanceof UpdateStatusEntity &&
      other.updateVersion === this.updateVersion &&
      other.updateType === this.updateType &&
      other.updateMode === this.updateMode &&
      other.updateDate.getTime() === this.updateDate.getTime() &&
      other.succeed === this.succeed &&
      other.failureReason === this.failureReason &&
      other.firmwareVersion === this.firmwareVersion
    );
  }

  toString(): string {
    // Date, failure reason and firmware version are left out, so two unequal records can print the
    // same text.
    return `UpdateStatusEntity(updateVersion: ${this.updateVersion}, updateType: ${this.updateType}, updateMode: ${this.updateMode}, succeed: ${this.succeed})`;
  }
}
