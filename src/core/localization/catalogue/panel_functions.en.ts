// Texts of the shared panel functions' dialogs; spread into the main catalogue.
export const panelFunctionsEn = {
  dialog_default_title: 'Are you sure?',
  no_connection_title: 'No Connection to Device',
  no_connection_description:
    "There is an issue establishing a connection between the device and the app. Please check the status of the device's VPN, Wi-Fi, or power, and try again.",
  turn_on_wifi: 'Turn On Wi-Fi',
  connect_to_orvane: 'Connect to Orvane',
  turn_on_phone_wifi: "To connect to the device, please turn on your phone's Wi-Fi.",
  connection_failed_check_device: 'Connection failed, please make sure the device is turned on and try again.',
  set_device_time_title: 'Set Device Time',
  device_time_synced: 'The device clock was successfully synchronized.',
  device_time_out_of_sync:
    'Your device time is out of sync with the current time. You need to sync your device time to continue.',
  power_check_title: "Check device's power status",
  power_checking: "Checking the device's power status. Please wait...",
  power_checked: 'Device power status checked.',
  plug_in_device: 'Please plug in the device first, then try again.',
  restart_question: 'Do you want to restart the device now?',
  restart_description: 'Restarting will stop all ongoing processes and the device will be rebooted.',
  restarting_wait: 'The device is being restart. Please wait...',
  location_title: 'Location',
  location_description: 'To continue, turn on your location.',
};
