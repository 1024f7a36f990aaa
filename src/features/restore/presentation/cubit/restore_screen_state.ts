import { StateNeverEqual } from '@/core/state';

export abstract class RestoreScreenState extends StateNeverEqual {}

export class RestoreScreenInitial extends RestoreScreenState {}
export class LoadingCheckBackupState extends RestoreScreenState {}
/** `time`: the backup's time; absent when the panel has none or its name is not a time. */
export class SuccessCheckBackupState extends RestoreScreenState {
  constructor(readonly time: Date | undefined) {
    super();
  }
}
export class ErrorCheckBackupState extends RestoreScreenState {}
export class LoadingBackupState extends RestoreScreenState {}
export class SuccessBackupState extends RestoreScreenState {}
export class ErrorBackupState extends RestoreScreenState {}
export class LoadingRestoreState extends RestoreScreenState {}
export class SuccessRestoreState extends RestoreScreenState {}
export class ErrorRestoreState extends RestoreScreenState {}
