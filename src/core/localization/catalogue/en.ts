/*
 * Merges the English texts of the separate feature tables with the common ones written here into
 * one flat object, then derives from it the types that other catalogues and AppLocalizations are
 * built on. Since the result is flat, key names must be unique across the tables: when two spreads
 * share a name the later one silently wins, and an entry written below the spreads wins over both.
 * Nested tables are replaced whole in such a clash, not merged. The feature prefixes on many keys,
 * such as auth_ or call_, help to keep them apart.
 */
import { startupEn } from './startup.en';
import { panelFunctionsEn } from './panel_functions.en';
import { sharedElementsEn } from './shared_elements.en';
import { homeEn } from './home.en';
import { accessoryEn } from './accessory.en';
import { accessoryScreensEn } from './accessory_screens.en';
import { sensorEn } from './sensor.en';
import { eventEn } from './event.en';
import { dashboardEn } from './dashboard.en';
import { restoreEn } from './restore.en';
import { internetEn } from './internet.en';
import { deviceEn } from './device.en';
import { onboardingEn } from './onboarding.en';
import { partitionEn } from './partition.en';
import { usersEn } from './users.en';
import { remoteEn } from './remote.en';
import { accountEn } from './account.en';
import { settingEn } from './setting.en';
import { authEn } from './auth.en';
import { validatorsEn } from './validators.en';
import { smsEn } from './sms.en';
import { linkRecoveryEn } from './link_recovery.en';
import { zoneEn } from './zone.en';
import { relayEn } from './relay.en';
import { updateEn } from './update.en';
import { authSetupEn } from './auth_setup.en';
import { simEn } from './sim.en';
import { callEn } from './call.en';
import { voiceEn } from './voice.en';
import { appUpdateEn } from './app_update.en';
// The English catalogue is the reference: the Persian one is typed against it.
export const en = {
  ...sharedElementsEn,
  ...panelFunctionsEn,
  ...homeEn,
  ...accessoryEn,
  ...accessoryScreensEn,
  ...sensorEn,
  ...eventEn,
  ...dashboardEn,
  ...restoreEn,
  ...internetEn,
  ...deviceEn,
  ...onboardingEn,
  ...partitionEn,
  ...remoteEn,
  ...smsEn,
  ...linkRecoveryEn,
  ...usersEn,
  ...accountEn,
  ...startupEn,
  ...settingEn,
  ...updateEn,
  ...authEn,
  ...validatorsEn,
  ...zoneEn,
  ...relayEn,
  ...authSetupEn,
  ...simEn,
  ...callEn,
  ...voiceEn,
  ...appUpdateEn,
  app_name: 'Orvane',
  call: 'Call',
  cancel: 'Cancel',
  confirm: 'Confirm',
  continue_action: 'Continue',
  delete_action: 'Delete',
  device_connection_failed: 'Connection to the Orvane device failed. Please try again.',
  device_sim_card_number: 'Device sim card number',
  feature_in_future_versions: 'The feature will be available in future versions.',
  field_cannot_be_empty: 'This field cannot be empty.',
  go_to_settings: 'Go to Settings',
  i_understand: 'I understand',
  no: 'No',
  no_access_level:
    'You do not have the required access level to perform this action. Please contact the device administrator to request access.',
  no_internet_connection: 'No internet connection',
  no_status_changes: 'No status changes',
  partitions: 'Partitions',
  phone_number: 'Phone number',
  relay_management: 'Relay management',
  remote_name: 'Remote name',
  save: 'Save',
  save_changes_question: 'Save changes?',
  // Appended to a name, so it keeps its leading blank.
  saved_successfully: ' saved successfully',
  select_partition_to_continue: 'Select your partition to continue.',
  something_went_wrong_try_again: 'Something went wrong! Please try again.',
  try_again: 'Try again',
  turn_off_vpn: 'Please turn off VPN and try again.',
  update: 'Update',
  // Lower case: it stands inside composed texts.
  user_label: 'user',
  yes: 'Yes',

  validation_length: 'This section must be between 3 and 20 characters',
  validation_not_only_digits: 'This field must be a combination of letters and numbers.',
  validation_bad_username: 'Username is Invalid',

  permission_location_title: 'Location Permission',
  permission_location_description: 'To continue, enable location permission from the app settings.',
  permission_phone_title: 'Call Permissions',
  permission_phone_description: [
    'Open your Phone Settings.',
    'Navigate to the Apps section.',
    'Find and select our app, then go to the Permissions option.',
    'Enable Call permissions.',
  ].join('\n'),
  permission_photos_title: 'Gallery Permission',
  permission_photos_description: 'To use this feature, you need to enable gallery permission from the app settings.',
  permission_required_warning: 'You must approve the relevant access to use this feature.',

  biometric_reason: 'Please authenticate to login to your account',
  biometric_title: 'Orvane biometric authentication',

  operator_selector: {
    '11': 'Hamrah-e Aval',
    '35': 'MTN Irancell',
    '20': 'Rightel',
    '50': 'Shatel',
    '2': 'Azartel',
    '12': 'Avacell (HiWEB)',
    '1': 'Uname',
    '40': 'Mobinnet',
    '93': 'Farzanegan Pars',
    '90': 'Iraphone',
    '19': 'Espadan',
    '10': 'Samantel',
    '32': 'Taliya',
    '14': 'Telecommunication Kish Company',
    '70': 'MTCE',
    '71': 'Koohe Noor',
    other: 'Unknown',
  },

  remote_key_action_selector: {
    arm: 'activate',
    disarm: 'disable',
    sos: 'call for help',
    alarm: 'alarm',
    relay1: 'relay output 1',
    relay2: 'relay output 2',
    relay3: 'relay output 3',
    relay4: 'relay output 4',
    other: 'select an action for the remote button',
  },
};

/**
 * Keeps the keys and widens each text to string, going down into nested tables. For example,
 * event_log_channel_prefix has the literal type 'via: ' because its table is const, and becomes
 * string here; without that a translation could not use its own words. event_log_titles is not a
 * string, so the type recurses until it reaches entries such as ['104']['1'].true.
 */
type Strings<T> = { readonly [K in keyof T]: T[K] extends string ? string : Strings<T[K]> };

/** Every catalogue has exactly the keys of the English one. */
export type Catalogue = Strings<typeof en>;

/** The select tables: each maps a key to a text and has an "other" entry. */
export type SelectTableName = {
  /**
   * Maps each key to its own name or to never, and the index after the brace collects the names
   * into a union, from which never drops out. operator_selector qualifies through its top-level
   * "other". event_log_titles does not, because its "other" entries sit one or more levels deeper,
   * as under '102'.
   */
  [K in keyof Catalogue]: Catalogue[K] extends { readonly other: string } ? K : never;
}[keyof Catalogue];

/**
 * These keys become plain members of AppLocalizations, nested event tables included. The select
 * tables are left out because the class offers methods of the same names. Giving a table a
 * top-level "other" therefore moves it out of this union, and the class constructor, which
 * separates the select tables by name, must then be changed too.
 */
export type TextKey = Exclude<keyof Catalogue, SelectTableName>;
