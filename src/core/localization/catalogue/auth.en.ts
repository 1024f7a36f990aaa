/**
 * Holds the English texts for login, biometric results, the internet activation guide, password
 * and biometric settings, and account recovery. The object is spread into the English catalogue,
 * and its keys type the Persian counterpart, so adding or renaming one here stops that table
 * compiling until it follows. The two lockout texts give different advice: one says to try later,
 * the other to unlock the device with its PIN or password. The recovery message is worded
 * conditionally and does not tell whether an account exists for the number; keep that when
 * rewording.
 */
export const authEn = {
  auth_welcome_back: 'Welcome back!',
  auth_connect_to_orvane: 'Connect to Orvane',
  auth_guide: 'Guide',
  auth_username: 'Username',
  auth_password: 'Password',
  auth_login: 'Login',
  auth_forgot_username_or_password: 'Forgot username or password',
  auth_enable_biometric_hint:
    'You can enable Biometric login option after logging in to the app from the Account, Security section.',
  auth_server_unreachable_check_internet:
    'Unable to connect to the server. Check your internet connection and try again.',
  auth_server_unreachable_contact_support: 'Unable to connect to the server. Please contact support.',
  auth_device_unreachable_contact_support: 'Unable to connect to the device. Please contact support.',
  auth_wrong_credentials: 'The username or password you entered is incorrect. Please try again',
  auth_no_cloud_access:
    'You do not have the required access level to connect via the internet. Please contact the device administrator for access.',

  auth_biometric_failure: 'Authentication failed. Please try again.',
  auth_biometric_not_enrolled: 'No fingerprint or face ID enrolled. Please set it up in your device settings.',
  auth_biometric_locked_out: 'Too many failed attempts. Please try again later after while.',
  auth_biometric_unsupported: 'Your device does not support authentication methods.',
  auth_biometric_unavailable: 'Authentication is currently unavailable. Please try again later.',
  auth_biometric_permanently_locked_out:
    'Biometric authentication is permanently locked. Unlock your device with PIN/password to reset.',

  auth_guide_title: 'Internet Connection Activation Guide',
  auth_guide_intro:
    'Before the app can reach your Orvane alarm over the internet, the alarm itself must be connected to the internet.',
  auth_guide_steps_intro: 'Follow these steps:',
  auth_guide_step_1: 'Connect to the alarm through the local connection.',
  auth_guide_step_2: 'Open the settings page.',
  auth_guide_step_3:
    'Choose the internet settings of the alarm. When this entry is missing, your alarm does not support the feature.',
  auth_guide_step_4:
    'Switch on the Wi-Fi network, choose your home network and enter its password so that the alarm joins the internet.',
  auth_guide_step_5: 'Wait a few minutes until the connection is stable.',
  auth_guide_outro:
    'Once the alarm is online, choose the internet connection and log in with your username and password to reach it from anywhere.',

  auth_account_security: 'Account security',
  auth_change_password: 'Change password',
  auth_new_password: 'New password',
  auth_confirm_password: 'Confirm password',
  auth_biometric_authentication: 'Biometric authentication',
  auth_enable_biometric_authentication: 'Enable biometric authentication',
  auth_biometric_subtitle: 'Use your fingerprint or face ID to securely log in',
  auth_enable_biometric_for_login: 'Enable Biometric for login',
  auth_disable_biometric_for_login: 'Disable Biometric for login',
  auth_biometric_prompt_title: 'Orvane',
  auth_password_changed: 'Your password has been changed successfully',

  auth_forget_intro:
    'To recover your username or password, please enter the mobile number you previously registered with.',
  auth_restore_username_or_password: 'Restore username or password',
  auth_forget_sent:
    'If an account with the entered mobile number is registered on the device, login information will be sent by SMS.',
  auth_something_went_wrong: 'Something went wrong.',
};
