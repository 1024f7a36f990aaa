/** Who made a wireless peripheral; the JSON "brand" of sensors and remotes carries the id. */
export class AttachmentBrand {
  static readonly orvane = new AttachmentBrand('orvane', 1, 'Orvane');
  static readonly thirdPart = new AttachmentBrand('thirdPart', 2, 'Other');
  static readonly values: readonly AttachmentBrand[] = [AttachmentBrand.orvane, AttachmentBrand.thirdPart];

  private constructor(
    readonly key: string,
    readonly id: number,
    /** An English label for printed records; screens use their own texts. */
    readonly name: string,
  ) {}

  /** Any other number is the own brand. */
  static fromId(id: unknown): AttachmentBrand {
    return AttachmentBrand.values.find((b) => b.id === id) ?? AttachmentBrand.orvane;
  }

  toString(): string {
    return `AttachmentBrand.${this.key}`;
  }
}
