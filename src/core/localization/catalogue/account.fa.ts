import type { accountEn } from './account.en';

// Texts of the account tab and the account settings.
export const accountFa: { [K in keyof typeof accountEn]: string } = {
  account_settings: 'تنظیمات حساب',
  account_security: 'امنیت',
  account_users_and_permissions: 'کاربران و دسترسیها',
  account_log_out: 'خروج از حساب کاربری',
  account_log_out_question: 'میخواهید از حساب کاربری خارج شوید؟',
  account_role: 'نقش',
  account_admin: 'مدیر',
  account_user: 'کاربر',
  account_take_photo: 'دوربین',
  account_choose_from_gallery: 'انتخاب از گالری',
};
