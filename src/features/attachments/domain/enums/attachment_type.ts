/** The kind of a wireless peripheral; `name` is the model text the panel uses for it. */
export class AttachmentType {
  static readonly pir = new AttachmentType('pir', 1, 'pir');
  static readonly magnetic = new AttachmentType('magnetic', 2, 'magnet');
  static readonly remote = new AttachmentType('remote', 3, 'remote');
  static readonly values: readonly AttachmentType[] = [
    AttachmentType.pir,
    AttachmentType.magnetic,
    AttachmentType.remote,
  ];

  private constructor(
    readonly key: string,
    readonly id: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `AttachmentType.${this.key}`;
  }
}

/** The discovery socket's type text of accessory-remote keys; no member stands for it. */
export const ACCESSORY_DISCOVERY_TYPE = 'accessory';
