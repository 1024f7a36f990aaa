/*
 * Persian texts for connecting to a device and for the sign-up steps that follow: warranty,
 * account, internet, remote and first setup. They are typed against the English table and spread
 * into the Persian catalogue.
 */
import type { authSetupEn } from './auth_setup.en';

/**
 * Only keys are compared with English, so blanks at the ends of a text and the numbers inside it
 * are not checked by the compiler.
 */
type AuthSetupTexts = { readonly [K in keyof typeof authSetupEn]: string };

/**
 * The detect prefix ends in a blank because a name is meant to follow it; trimming it would run
 * the two together. The three accept texts form one sentence around the link and carry no blanks
 * at their edges. The name length message states 3 to 50 in Persian digits and is only text:
 * changing it does not change any limit.
 */
export const authSetupFa: AuthSetupTexts = {
  auth_setup_title: 'برقراری اتصال',
  auth_setup_subtitle: 'اتصال به دستگاه',
  auth_setup_enable_wifi: 'فعالسازی Wi-Fi',
  auth_setup_turn_on_wifi: 'روشن کردن Wi-Fi',
  auth_setup_detect_device: 'شناسایی دستگاه',
  auth_setup_detect_prefix: 'شناسایی ',
  auth_setup_detecting: 'درحال شناسایی',
  auth_setup_connect_device: 'اتصال به دستگاه',
  auth_setup_connecting: 'درحال اتصال',
  auth_setup_server_failed: 'تنطیمات سرور برای دستگاه با خطا روبرو شد. لطفا لاگ دستگاه و اپلیکیشن را بررسی کنید.',

  auth_signup_guarantee_title: 'فعالسازی گارانتی',
  auth_signup_guarantee_subtitle: 'فعالسازی گارانتی دستگاه Orvane',
  auth_signup_account_title: 'ایجاد حساب کاربری',
  auth_signup_account_subtitle: 'ساخت حساب کاربری برای مدیریت Orvane',
  auth_signup_internet_title: 'فعالسازی اینترنت',
  auth_signup_internet_subtitle: 'فراهم کردن اینترنت و ارتباط از راه دور با دستگاه',
  auth_signup_remote_title: 'شناسایی ریموت',
  auth_signup_remote_subtitle: 'شناسایی ریموت برای کنترل از راه دور دستگاه',
  auth_signup_initial_title: 'راه اندازی اولیه',
  auth_signup_initial_subtitle: 'راه اندازی دستگاه Orvane',
  auth_signup_no_remote: 'برای ادامه، یک ریموت اضافه کنید',
  auth_signup_failed: 'ایجاد حساب کاربری با خطا روبرو شد. لطفا دوباره تلاش کنید.',
  auth_signup_update_title: 'بررسی نسخههای بهروز شده',
  auth_signup_update_text: 'برای بررسی انتشار نسخههای بهروز شده، اینترنت سیمکارت موبایل را روشن کنید.',
  auth_signup_back: 'بازگشت',

  auth_signup_email_optional: 'ایمیل (اختیاری)',
  auth_signup_sim_warning: 'شماره وارد شده مربوط به سیمکارت داخل دستگاه میباشد.',

  auth_signup_full_name: 'نام و نامخانوادگی(فارسی)',
  auth_signup_accept_first: 'من',
  auth_signup_accept_link: 'شرایط گارانتی',
  auth_signup_accept_last: 'را مطالعه کرده و میپذیرم.',
  auth_signup_guarantee_info: 'اطلاعات گارانتی',
  auth_signup_guarantee_owner: 'مالک گارانتی',
  auth_signup_full_name_empty: 'نام و نامخانوادگی را وارد کنید',
  auth_signup_full_name_letters: 'در این قسمت فقط حروف فارسی و فاصله نوشته میشود.',
  auth_signup_full_name_length: 'نام و نامخانوادگی باید بین ۳ تا ۵۰ کاراکتر باشد',
  auth_signup_phone_empty: 'شماره موبایل رو وارد کنید',
  auth_signup_accept_conditions: 'برای ادامه باید شرایط گارانتی را بپذیرید',
};
