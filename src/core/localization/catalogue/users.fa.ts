import type { usersEn } from './users.en';

// Texts of the users screens.
export const usersFa: { [K in keyof typeof usersEn]: string } = {
  users_management_title: 'مدیریت کاربران',
  users_call_order_title: 'ترتیب تماس با کاربران',
  users_add_new: 'افزودن کاربر جدید',
  users_username: 'نام کاربری',
  users_role: 'نقش',
  users_admin: 'مدیر',
  users_user: 'کاربر',
  users_no_email: 'بدون ایمیل',
  users_permissions: 'دسترسیها',
  users_email: 'ایمیل',
  users_create_account: 'ایجاد حساب کاربری',
  users_delete_user: 'حذف کاربر',
  users_delete_question: 'آیا از حذف این کاربر اطمینان دارید؟',
  users_code_12: 'حداقل یک دسترسی برای کاربر انتخاب کنید.',
  users_code_13: 'شماره وارد شده مربوط به سیمکارت داخل دستگاه میباشد.',
  users_code_14: 'این نام کاربری قبلا ثبت شدهاست.',
  users_code_15: 'این شماره موبایل قبلا ثبت شدهاست.',
  users_code_16: 'این ایمیل قبلا ثبت شدهاست.',
  users_access_receive_sms_call: 'دریافت پیامک و تماس',
  users_access_receive_sms_call_info: 'فعال کردن این گزینه، به کاربر اجازه دریافت پیامک و تماس دستگاه را میدهد.',
  users_access_arm_disarm: 'مسلح و غیرمسلح کردن',
  users_access_arm_disarm_info:
    'فعال کردن این گزینه، به کاربر اجازه مسلح یا غیرمسلح کردن دستگاه را با اپلیکیشن،پیامک و تماس میدهد.',
  users_access_control_relay_info: 'فعال کردن این گزینه، به کاربر امکان تغییر وضعیت رلههای متصل به دستگاه را میدهد.',
  users_access_call: 'امکان برقراری تماس با دستگاه',
  users_access_call_info: 'فعال کردن این گزینه، به کاربر اجازه میدهد با دستگاه تماس بگیرد تا صداهای محیط را بشنود.',
  users_access_cloud: 'ارتباط از طریق سرور',
  users_access_cloud_info:
    'با فعال کردن این گزینه، کاربر میتواند از طریق اینترنت به دستگاه متصل شود و وضعیت دستگاه را مشاهده کند.',
  users_access_administrator: 'دسترسی مدیر',
  users_access_administrator_info:
    'فعال کردن این گزینه، به کاربر امکان کنترل تمامی قابلیتهای دستگاه، شامل مدیریت کاربران و سایر تنظیمات را میدهد.',
  users_call_order_explanation: 'در صورت فعال شدن هشدار ، دستگاه به ترتیب لیست زیر با کاربران تماس میگیرد.',
  users_call_order_hint_before: 'برای جابجایی کاربران، آیکون',
  users_call_order_hint_after: 'را به سمت بالا یا پایین بکشید.',
};
