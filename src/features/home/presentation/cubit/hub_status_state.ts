import { StateByKind } from '@/core/state';
import type { FailureCause } from '@/core/state/failure_cause';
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

/** The outcome of a request. A failure keeps every tile on the mode the panel last reported. */
export class HubState extends HubStatusState {
  constructor(
    /** True when it succeeded and the first wanted mode was "Arm"; none when it failed. */
    readonly isArmed: boolean | undefined,
    readonly partitionIds: readonly string[],
    readonly errorMessage: string | undefined,
    readonly errorCode: number,
    /** Each partition's own wanted mode. */
    readonly wanted: Readonly<Record<string, string>> = {},
    /** Why it failed; none on success. */
    readonly failure?: FailureCause,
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
