// Texts of the shared screen elements; spread into the main catalogue.
export const sharedElementsEn = {
  network_status_title: 'Network Status',
  network_no_link_hint: "Open your device's Internet settings to connect to the Internet",
  network_status_item: 'status',
  network_status_stable: 'The connection to the server is stable.',
  network_status_connecting_network: 'Trying to connect to the Network',
  network_status_connecting_server: 'Trying to connect to the server.',
  network_status_disconnect: 'Network connection not established.',
  network_wifi_name: 'Wi-Fi name',
  network_signal_strength: 'Signal strength',
  network_ip_address: 'ip address',
  network_mac_address: 'mac address',
  value_unknown: 'Unknown',

  environment_development: 'Development',
  environment_production: 'Production',

  device_restart_done: 'Your device has been successfully restart.',
  device_restarting_hint: 'The device is restarting. After hearing the alarm sound, you can reconnect to the device.',
  version_label: 'version',

  device_name_label: 'Device name',
  device_serial_number_label: 'Device serial number',

  scanner_hint: 'Place QR/Barcode inside the below box',
  back_tooltip: 'Back',
  close_tooltip: 'Close',
  show_password: 'Show password',
  progress_loading: 'Loading',
  hide_password: 'Hide password',
};
