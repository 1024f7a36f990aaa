/*
 * Defines the states through which the settings cubit tells the screen where a read, a save or an
 * edit stands. Loading, success and error share the `isFetch` flag, so one class serves both reads
 * and saves, and `equals` compares that flag and the document, where there is one.
 */
import { StateByKind } from '@/core/state';
import type { OrvaneSettingModel } from '../../domain/entities/orvane_setting_model';

export abstract class DeviceSettingScreenState extends StateByKind {}

/** Made, nothing read yet. */
export class DeviceSettingScreenInitial extends DeviceSettingScreenState {}

/** A read (`isFetch`) or a save is running. */
export class LoadingSettingState extends DeviceSettingScreenState {
  constructor(readonly isFetch: boolean) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof LoadingSettingState && other.isFetch === this.isFetch;
  }
}

/** The document read (`isFetch`) or saved. */
export class SuccessSettingState extends DeviceSettingScreenState {
  constructor(
    readonly setting: OrvaneSettingModel,
    readonly isFetch: boolean,
  ) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof SuccessSettingState && other.isFetch === this.isFetch && other.setting.equals(this.setting);
  }
}

/**
 * A read that gave no document (`isFetch`), or a save that the use case answered with false.
 */
export class ErrorSettingState extends DeviceSettingScreenState {
  constructor(readonly isFetch: boolean) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof ErrorSettingState && other.isFetch === this.isFetch;
  }
}

/** The user's edited document. */
export class ChangeSettingState extends DeviceSettingScreenState {
  constructor(readonly setting: OrvaneSettingModel) {
    super();
  }
  /**
   * Documents are compared by content, so two edits that end in the same values give equal states.
   */
  override equals(other: unknown): boolean {
    return other instanceof ChangeSettingState && other.setting.equals(this.setting);
  }
}
