/*
 * Defines the states of one cubit that runs two flows, reading the list and deleting all
 * partitions. The two predicates tell the flows apart, so each part of the screen can skip the
 * other's states; the initial state belongs to neither.
 */
import { StateByKind, StateByValue } from '@/core/state/equality';
import type { PartitionModel } from '@/shared/domain/entities/partition_model';

export abstract class PartitionListState extends StateByKind {}

export class PartitionListInitial extends PartitionListState {}

export class PartitionLoading extends PartitionListState {
  static readonly instance = new PartitionLoading();
}

/**
 * Carries data, so it extends the by-value base instead. "implements" leaves no trace at run time:
 * instanceof PartitionListState is false for this class.
 */
export class PartitionLoaded extends StateByValue implements PartitionListState {
  constructor(readonly partitions: readonly PartitionModel[]) {
    super();
  }
}

export class PartitionError extends PartitionListState {}

export class PartitionListActionLoading extends PartitionListState {}

export class PartitionListActionSuccess extends PartitionListState {}

export class PartitionListActionError extends PartitionListState {}

/** The three states the list area is drawn for. */
export function isListAreaState(s: PartitionListState): boolean {
  return s instanceof PartitionLoading || s instanceof PartitionLoaded || s instanceof PartitionError;
}

export function isDeleteAllState(s: PartitionListState): boolean {
  return (
    s instanceof PartitionListActionLoading ||
    s instanceof PartitionListActionSuccess ||
    s instanceof PartitionListActionError
  );
}
