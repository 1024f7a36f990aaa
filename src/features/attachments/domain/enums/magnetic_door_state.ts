/** The door movement a door contact reports; JSON "doorState" carries the id. */
export class MagneticDoorState {
  static readonly open = new MagneticDoorState('open', 0);
  static readonly close = new MagneticDoorState('close', 1);
  static readonly openClose = new MagneticDoorState('openClose', 2);
  static readonly values: readonly MagneticDoorState[] = [
    MagneticDoorState.open,
    MagneticDoorState.close,
    MagneticDoorState.openClose,
  ];

  private constructor(
    readonly name: string,
    readonly id: number,
  ) {}

  /** Any other number reads as closing. */
  static fromId(id: unknown): MagneticDoorState {
    return MagneticDoorState.values.find((m) => m.id === id) ?? MagneticDoorState.close;
  }

  toString(): string {
    return `MagneticDoorState.${this.name}`;
  }
}
