// Declares what the SMS module needs: sending, hearing the panel's reply and
// reading the phone's SIM cards.
const { AndroidConfig } = require('expo/config-plugins');

module.exports = (config) =>
  AndroidConfig.Permissions.withPermissions(config, [
    'android.permission.SEND_SMS',
    'android.permission.RECEIVE_SMS',
    'android.permission.READ_PHONE_STATE',
  ]);
