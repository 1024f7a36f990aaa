/*
 * Translates the result of a refused save into the texts and marks a form shows. It is a plain
 * mapping: it keeps no state and displays nothing itself, so the caller has to apply the returned
 * view.
 */
import type { AppLocalizations } from '@/core/localization/app_localizations';
import { SaveAccessoryDeviceResult } from '../../domain/enums/save_accessory_device_result';
import type { ErrorSaveAccessoryDeviceState } from '../cubit/accessory_device_screen_state';

/** What a refused save or delete shows: field marks (replacing the old ones) and one snack bar. */
export type SaveErrorView = {
  deviceNameError?: string;
  /**
   * Present in every view; an empty set means that no key is marked.
   */
  keyMarks: ReadonlySet<number>;
  keyError?: string;
  snack?: { kind: 'warning' | 'error'; text: string };
};

export function saveErrorView(state: ErrorSaveAccessoryDeviceState, l: AppLocalizations): SaveErrorView {
  // Shared by the branches that concern no particular key.
  const none = new Set<number>();
  const warn = (text: string) => ({ kind: 'warning' as const, text });
  switch (state.result) {
    case SaveAccessoryDeviceResult.success:
      return { keyMarks: none };
    case SaveAccessoryDeviceResult.duplicateKey:
      return { keyMarks: none, snack: warn(l.accessory_key_on_other_device) };
    case SaveAccessoryDeviceResult.missingDeviceName:
      return { keyMarks: none, deviceNameError: l.accessory_field_empty, snack: warn(l.accessory_enter_device_name) };
    // The state names the keys at fault: with `keyIndices` holding 0 and 2, those two are marked
    // and share the one `keyError` text.
    case SaveAccessoryDeviceResult.missingKeyName:
      return { keyMarks: state.keyIndices, keyError: l.accessory_field_empty, snack: warn(l.accessory_name_every_key) };
    case SaveAccessoryDeviceResult.noDetectedKey:
      return { keyMarks: none, snack: warn(l.accessory_detect_one_key) };
    case SaveAccessoryDeviceResult.duplicateName:
      return { keyMarks: none, snack: warn(l.accessory_name_duplicated) };
    case SaveAccessoryDeviceResult.duplicatedKeyName:
      return {
        keyMarks: state.keyIndices,
        keyError: l.accessory_key_names_duplicated,
        snack: warn(l.accessory_key_names_duplicated),
      };
    // Results without a case of their own end here and are shown as an error, whereas the refusals
    // listed above are warnings.
    default:
      return { keyMarks: none, snack: { kind: 'error', text: l.something_went_wrong_try_again } };
  }
}
