import type { OrvaneSettingModel } from '../entities/orvane_setting_model';

/** The panel's general settings document, read and written over the panel's own link. */
export interface OrvaneSettingsRepositoryInterface {
  /** The panel's current settings; null on any failure. */
  get(): Promise<OrvaneSettingModel | null>;
  /** Writes the whole document; true when the panel accepted it. */
  set(setting: OrvaneSettingModel): Promise<boolean>;
}
