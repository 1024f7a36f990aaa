// Texts of the users screens.
export const usersEn = {
  users_management_title: 'Users management',
  users_call_order_title: 'Call order of users',
  users_add_new: 'Add new user',
  users_username: 'Username',
  users_role: 'role',
  users_admin: 'admin',
  users_user: 'user',
  users_no_email: 'No email',
  users_permissions: 'Permissions',
  users_email: 'Email',
  users_create_account: 'Create account',
  users_delete_user: 'Delete user',
  users_delete_question: 'Are you sure you want to delete this user?',
  users_code_12: 'Select at least one permission for the user.',
  users_code_13: 'The number entered is for the SIM card inside the device.',
  users_code_14: 'This username is already registered.',
  users_code_15: 'This phone number is already registered.',
  users_code_16: 'This email is already registered.',
  users_access_receive_sms_call: 'Receive SMS and Call',
  users_access_receive_sms_call_info: 'Enable this option allows the user to receive SMS and calls from the device.',
  users_access_arm_disarm: 'Arm and disarm',
  users_access_arm_disarm_info:
    'Enable this option allows the user to arm or disarm the device via app, SMS, and call.',
  users_access_control_relay_info:
    'Enabling this option allows the user to change the state of the relays connected to the device.',
  users_access_call: 'Ability to make calls to the device',
  users_access_call_info: 'Enabling this option allows the user to call the device to hear ambient sounds.',
  users_access_cloud: 'Connect via server',
  users_access_cloud_info:
    'By enabling this option, the user can connect to the device via the Internet and view the device status.',
  users_access_administrator: 'Administrator access',
  users_access_administrator_info:
    'Enabling this option allows the user to control all device features, including user management and other settings.',
  users_call_order_explanation: 'If the alarm is activated, the device will contact users in the order listed below.',
  users_call_order_hint_before: 'To move users, drag',
  users_call_order_hint_after: 'up or down.',
};
