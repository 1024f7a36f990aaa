// Texts of the account tab and the account settings.
export const accountEn = {
  account_settings: 'Account settings',
  account_security: 'Security',
  account_users_and_permissions: 'Users and permissions',
  account_log_out: 'Log out',
  account_log_out_question: 'Do you want to log out of your account?',
  account_role: 'role',
  account_admin: 'admin',
  account_user: 'user',
  account_take_photo: 'Take Photo',
  account_choose_from_gallery: 'Choose From Gallery',
};
