/** A relay's mode; the order is the order of the three-way toggle. */
export class RelayMode {
  static readonly active = new RelayMode('active', 1);
  static readonly inactive = new RelayMode('inactive', 0);
  static readonly realTime = new RelayMode('realTime', 2);
  static readonly values: readonly RelayMode[] = [RelayMode.active, RelayMode.inactive, RelayMode.realTime];

  private constructor(
    readonly name: string,
    /** The panel's value, also the digit of the SMS relay payload. */
    readonly modeValue: number,
  ) {}

  /** The toggle position. */
  get index(): number {
    return RelayMode.values.indexOf(this);
  }

  /** Any value the panel does not define reads as inactive. */
  static fromModeValue(value: number): RelayMode {
    return RelayMode.tryFromModeValue(value) ?? RelayMode.inactive;
  }

  /** None for a value the panel does not define. */
  static tryFromModeValue(value: unknown): RelayMode | undefined {
    return RelayMode.values.find((m) => m.modeValue === value);
  }

  toString(): string {
    return `RelayMode.${this.name}`;
  }
}

/** 1 gives 0, 0 gives 1, 2 gives 2, any other value 1. */
export function uiIndexFromRelayModeValue(value: number): number {
  return RelayMode.fromModeValue(value).index;
}

/** 0 gives 1, 1 gives 0, 2 gives 2, any other position 0. */
export function relayModeValueFromUiIndex(index: number): number {
  return RelayMode.values[index]?.modeValue ?? RelayMode.inactive.modeValue;
}
