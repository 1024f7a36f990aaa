// Texts of the panel's internet link and the Wi-Fi network sheets.
export const internetEn = {
  internet_screen_title: 'Device Internet Settings',
  internet_default_hint: 'You can connect the Orvane alarm to the internet via Wi-Fi and manage the alarm remotely.',
  internet_type_sim: 'Device SIM Card Internet',
  internet_type_wifi: 'Wi-Fi Network',
  internet_need_network_info: "You need to enter your network information to enable the device's internet via Wi-Fi.",
  internet_success_prefix: 'The device ',
  internet_success_wifi: 'Wi-Fi',
  internet_activated_suffix: ' internet has been successfully activated.',
  internet_deactivated_suffix: ' internet has been successfully deactivated.',
  internet_select_wifi: 'Select a Wi-Fi network with internet',
  internet_refreshing: 'loading...',
  internet_scan_unavailable:
    'This phone cannot list the Wi-Fi networks around it. Type the name of your home network instead.',
  internet_type_network_name: 'Enter network name',
  internet_no_wifi_found: 'No Wi-Fi networks found near you.',
  internet_network_name: 'Network name',
  internet_network_password: 'Network password',
  internet_signup_hint:
    'If you want to manage the device via the internet, please connect the device to the internet, otherwise click',
  internet_signup_get_started: 'Get started',
  internet_signup_skip: 'Skip',
  internet_signup_back: 'Back',
  internet_signup_continue: 'Continue',
  internet_signup_remote_instruction:
    'Select the "Remote Detection" option and place the remote close to the device. Then press and hold one of the remote buttons until the successful remote detection message appears.',
  internet_signup_remote_name: 'Remote name',
  internet_signup_detect_remote: 'Detect remote',
  internet_signup_detecting: 'Detecting',
  internet_signup_remote_already_added: 'This remote has already been added.',
  internet_signup_remote_not_detected: 'Remote not detected. Please try again.',
};
