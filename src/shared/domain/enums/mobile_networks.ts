/**
 * Closed set of mobile operators, found either by numeric network code or by a spelled name; text
 * that matches neither resolves to unknown.
 */
export class MobileNetworks {
  static readonly unknown = new MobileNetworks('unknown', 0, 0, 'Unknown', []);
  static readonly mci = new MobileNetworks('mci', 432, 11, 'Hamrah-e Aval', ['tci', 'hamrah aval', 'mci']);
  static readonly irancell = new MobileNetworks('irancell', 432, 35, 'MTN Irancell', [
    'mtn irancell',
    'irancell',
    'mtn',
  ]);
  static readonly rightel = new MobileNetworks('rightel', 432, 20, 'Rightel', ['rightel', 'irntt']);
  static readonly shatel = new MobileNetworks('shatel', 432, 50, 'Shatel', ['shatel', 'shatel mobile']);
  static readonly values: readonly MobileNetworks[] = [
    MobileNetworks.unknown,
    MobileNetworks.mci,
    MobileNetworks.irancell,
    MobileNetworks.rightel,
    MobileNetworks.shatel,
  ];

  private constructor(
    readonly name: string,
    readonly mcc: number,
    readonly mnc: number,
    readonly operatorName: string,
    readonly aliases: readonly string[],
  ) {}

  get code(): string {
    // Joined without padding: mci gives '43211' and unknown gives '00'.
    return `${this.mcc}${this.mnc}`;
  }

  static fromCode(text: string | null | undefined): MobileNetworks {
    if (text === null || text === undefined) return MobileNetworks.unknown;
    const lower = text.toLowerCase();
    // The code is compared with the text as given, the aliases with its lower-case form, so a new
    // alias has to be written in lower case. 'MTN' finds irancell, '43220' finds rightel;
    // surrounding spaces are not trimmed.
    return MobileNetworks.values.find((m) => m.code === text || m.aliases.includes(lower)) ?? MobileNetworks.unknown;
  }

  toString(): string {
    return `MobileNetworks.${this.name}`;
  }
}
