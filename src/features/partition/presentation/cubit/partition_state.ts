/*
 * Defines what the editor's two cubits emit: the progress of a request and the picked members. The
 * action states name their operation, which lets the widgets choose the button that shows progress
 * and the text of the message.
 */
import { StateByKind, StateByValue } from '@/core/state/equality';
import type { PartitionModel } from '@/shared/domain/entities/partition_model';
import type { PartitionOperation } from '../../domain/entities/partition_param';

export abstract class PartitionState extends StateByKind {}

export class PartitionInitial extends PartitionState {}

/**
 * Shares only a compile-time type with PartitionState, so test for the concrete class with
 * instanceof, not for the base.
 */
export class PartitionActionLoading extends StateByValue implements PartitionState {
  constructor(readonly operation: PartitionOperation) {
    super();
  }
}

export class PartitionActionSuccess extends StateByValue implements PartitionState {
  /**
   * The partition is set after a create or an update and left out after a delete.
   */
  constructor(
    readonly operation: PartitionOperation,
    readonly partition?: PartitionModel,
  ) {
    super();
  }
}

export class PartitionActionFailure extends StateByValue implements PartitionState {
  constructor(
    readonly operation: PartitionOperation,
    /** The status or transport code; 3: the name is taken. */
    readonly code: number,
  ) {
    super();
  }
}

/** The members picked in the editor, as identifiers. */
export class PartitionSelectorState extends StateByValue {
  constructor(
    readonly selectedUsernames: readonly string[] = [],
    readonly selectedZoneIds: readonly number[] = [],
    readonly selectedSensorIds: readonly string[] = [],
    readonly selectedRemoteCodes: readonly string[] = [],
  ) {
    super();
  }

  copyWith(c: {
    selectedUsernames?: readonly string[];
    selectedZoneIds?: readonly number[];
    selectedSensorIds?: readonly string[];
    selectedRemoteCodes?: readonly string[];
  }): PartitionSelectorState {
    // A list that is not passed keeps its reference, so toggling a zone leaves the other three
    // lists identical under ===. An empty list that is passed is kept, as ?? replaces just null
    // and undefined.
    return new PartitionSelectorState(
      c.selectedUsernames ?? this.selectedUsernames,
      c.selectedZoneIds ?? this.selectedZoneIds,
      c.selectedSensorIds ?? this.selectedSensorIds,
      c.selectedRemoteCodes ?? this.selectedRemoteCodes,
    );
  }
}
