/** The panel's relay modes, in their toggle order. */
export class RelayMode {
  static readonly active = new RelayMode('active', 1);
  static readonly inactive = new RelayMode('inactive', 0);
  static readonly realTime = new RelayMode('realTime', 2);
  static readonly values: readonly RelayMode[] = [RelayMode.active, RelayMode.inactive, RelayMode.realTime];

  private constructor(
    readonly name: string,
    readonly modeValue: number,
  ) {}

  /** Any value the panel does not define reads as inactive. */
  static fromModeValue(value: number): RelayMode {
    return RelayMode.values.find((m) => m.modeValue === value) ?? RelayMode.inactive;
  }

  toString(): string {
    return `RelayMode.${this.name}`;
  }
}

/** The toggle position of a mode value. */
export function uiIndexFromRelayModeValue(value: number): number {
  return RelayMode.values.indexOf(RelayMode.fromModeValue(value));
}

/** The mode value of a toggle position; an unknown position is inactive. */
export function relayModeValueFromUiIndex(index: number): number {
  return (RelayMode.values[index] ?? RelayMode.inactive).modeValue;
}
