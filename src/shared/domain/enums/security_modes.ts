/**
 * Closed set of three security modes, reachable by numeric id or by exact alternative name, with
 * disarm as the answer to anything unrecognised.
 */
export class SecurityModes {
  static readonly arm = new SecurityModes('arm', 1, 'Arm');
  static readonly disarm = new SecurityModes('disarm', 0, 'DisArm');
  static readonly semiArm = new SecurityModes('semiArm', 2, 'SemiArm');
  /**
   * The order here defines index, so moving a member changes its index but not its id.
   */
  static readonly values: readonly SecurityModes[] = [SecurityModes.arm, SecurityModes.disarm, SecurityModes.semiArm];

  private constructor(
    readonly name: string,
    readonly id: number,
    readonly alternativeName: string,
  ) {}

  get index(): number {
    // Differs from the id: arm has index 0 and id 1, disarm has index 1 and id 0.
    return SecurityModes.values.indexOf(this);
  }

  static fromId(id: unknown): SecurityModes {
    return SecurityModes.values.find((m) => m.id === id) ?? SecurityModes.disarm;
  }

  /** Exact match: the panel and the cloud spell the names with this case. */
  static fromAlternativeName(text: unknown): SecurityModes {
    return SecurityModes.values.find((m) => m.alternativeName === text) ?? SecurityModes.disarm;
  }

  toString(): string {
    return `SecurityModes.${this.name}`;
  }
}
