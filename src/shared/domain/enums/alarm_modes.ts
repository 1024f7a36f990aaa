/**
 * Closed set of three alarm modes, each a single shared instance, so members can be compared by
 * identity; an unrecognised id resolves to fullAlarm.
 */
export class AlarmModes {
  static readonly fullAlarm = new AlarmModes('fullAlarm', 1);
  static readonly ding = new AlarmModes('ding', 2);
  static readonly silent = new AlarmModes('silent', 3);
  static readonly values: readonly AlarmModes[] = [AlarmModes.fullAlarm, AlarmModes.ding, AlarmModes.silent];

  private constructor(
    readonly name: string,
    readonly id: number,
  ) {}

  /** Position of the member: the segment of the alarm-mode toggle. */
  get index(): number {
    return AlarmModes.values.indexOf(this);
  }

  static fromId(id: unknown): AlarmModes {
    // Strict comparison: the number 2 finds ding, while the text '2' falls back to fullAlarm.
    return AlarmModes.values.find((m) => m.id === id) ?? AlarmModes.fullAlarm;
  }

  toString(): string {
    return `AlarmModes.${this.name}`;
  }
}
