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
  internet_no_wifi_found: 'No Wi-Fi networks found near you.',
  internet_network_name: 'Network name',
  internet_network_password: 'Network password',
};
