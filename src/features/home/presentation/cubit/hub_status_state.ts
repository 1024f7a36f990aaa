import { StateByKind } from '@/core/state';
import { SecurityModes } from '@/shared/domain/enums';

export abstract class HubStatusState extends StateByKind {}

/** Nothing pending or reported. */
export class HubStatusInitial extends HubStatusState {}

/** A request runs for these partitions, in the request's order. */
export class ArmedLoading extends HubStatusState {
  constructor(readonly partitionIds: readonly string[]) {
    super();
  }
  override equals(other: unknown): boolean {
    return (
      other instanceof ArmedLoading &&
      other.partitionIds.length === this.partitionIds.length &&
      other.partitionIds.every((id, i) => id === this.partitionIds[i])
    );
  }
}

/** The outcome of a request. */
export class HubState extends HubStatusState {
  constructor(
    /** True when it succeeded and the first wanted mode was "Arm"; none when it failed. */
    readonly isArmed: boolean | undefined,
    readonly partitionIds: readonly string[],
    readonly errorMessage: string | undefined,
    readonly errorCode: number,
    /** Each partition's own wanted mode. */
    readonly wanted: Readonly<Record<string, string>> = {},
  ) {
    super();
  }

  get succeeded(): boolean {
    return this.isArmed !== undefined;
  }

  /** The partition's own outcome: armed, disarmed, or none when failed or not asked. */
  isArmedFor(partitionId: string): boolean | undefined {
    if (!this.succeeded || !(partitionId in this.wanted)) return undefined;
    return SecurityModes.fromAlternativeName(this.wanted[partitionId]) === SecurityModes.arm;
  }
}
