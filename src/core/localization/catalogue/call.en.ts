// Texts of the screen that arms and disarms a panel by calling it.
export const callEn = {
  call_title: 'Connect via Call',
  call_arm_title: 'Arming the Device',
  call_arm_subtitle: 'Dialing the number 11',
  call_arm_text:
    'To arm the device, select the "Call" option and after a successful call, dial 11. If the device successfully receives this number, the call will be automatically disconnected and the device will enter armed (enabled) mode. If the call is not disconnected, enter 11 again.',
  call_disarm_title: 'Disarming the Device',
  call_disarm_subtitle: 'Dialing the number 22',
  call_disarm_text:
    'To disarm the device, select the "Call" option and after a successful call, dial 22. If the device successfully receives this number, the call will automatically be disconnected and the device will be disarmed (disabled). If the call is not disconnected, enter 22 again.',
  call_placed: 'Calling ',
  call_cannot_place_here: 'Calls cannot be placed from this device.',
} as const;
