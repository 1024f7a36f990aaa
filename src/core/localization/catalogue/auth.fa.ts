/*
 * Supplies the Persian side of the login, biometric, internet guide, account security and recovery
 * texts. It imports the English table only as a type, so the import is erased and the two
 * languages meet at compile time, not at run time. The finished object is spread into the Persian
 * catalogue, where entries written after the spread win over one of the same name. The keys are
 * the contract with the screens; the wording is free to differ.
 */
import type { authEn } from './auth.en';

/**
 * Derives the key list from the English object, so there is no second list to maintain. A key
 * added there, say a sixth guide step, makes the object below fail to compile until it has a
 * Persian text. The check covers keys only: an empty or untranslated string still passes.
 */
type AuthTexts = { readonly [K in keyof typeof authEn]: string };

/**
 * Annotating the literal directly also rejects a misspelt or leftover key, which the type checker
 * would not report once the object is spread into the larger catalogue. The recovery message keeps
 * the conditional form of the English one, so it does not reveal whether the number belongs to an
 * account.
 */
export const authFa: AuthTexts = {
  auth_welcome_back: 'خوش آمدید!',
  auth_connect_to_orvane: 'اتصال به Orvane',
  auth_guide: 'راهنما',
  auth_username: 'نام کاربری',
  auth_password: 'رمز عبور',
  auth_login: 'ورود',
  auth_forgot_username_or_password: 'فراموشی نام کاربری یا رمز عبور',
  auth_enable_biometric_hint: 'پس از ورود به برنامه، میتوانید ورود با بیومتریک را از بخش حساب کاربری، امنیت فعال کنید.',
  auth_server_unreachable_check_internet: 'ارتباط با سرور برقرار نشد. اتصال اینترنت خود را بررسی و مجددا تلاش نمایید.',
  auth_server_unreachable_contact_support: 'ارتباط با سرور برقرار نشد. لطفا به واحد پشتیبانی اطلاع دهید.',
  auth_device_unreachable_contact_support: 'ارتباط با دستگاه برقرار نشد. لطفا به واحد پشتیبانی اطلاع دهید.',
  auth_wrong_credentials: 'نام کاربری یا رمز عبور وارد شده نادرست است. لطفاً دوباره تلاش کنید',
  auth_no_cloud_access:
    'شما سطح دسترسی لازم برای ارتباط از طریق اینترنت رو ندارید. لطفا برای دسترسی با مدیر دستگاه تماس بگیرید.',

  auth_biometric_failure: 'احراز هویت ناموفق بود. لطفاً دوباره امتحان کنید.',
  auth_biometric_not_enrolled: 'هیچ اثر انگشت یا شناسایی چهره ثبت نشده است. ابتدا در تنظیمات دستگاه اضافه کنید.',
  auth_biometric_locked_out: 'تعداد تلاشهای ناموفق زیاد است. لطفاً بعداً دوباره امتحان کنید.',
  auth_biometric_unsupported: 'دستگاه شما از روشهای احراز هویت  پشتیبانی نمی کند.',
  auth_biometric_unavailable: 'امکان انجام احراز هویت در حال حاضر وجود ندارد. کمی بعد مجددا امتحان کنید.',
  auth_biometric_permanently_locked_out:
    'احراز هویت بیومتریک به طور دائمی قفل شده است. برای بازنشانی، دستگاه خود را با رمز عبور باز کنید.',

  auth_guide_title: 'راهنمای فعالسازی اتصال اینترنتی',
  auth_guide_intro:
    'پیش از آنکه برنامه بتواند از طریق اینترنت به دزدگیر Orvane شما دسترسی پیدا کند، خود دزدگیر باید به اینترنت متصل باشد.',
  auth_guide_steps_intro: 'این مراحل را دنبال کنید:',
  auth_guide_step_1: 'از طریق اتصال محلی به دزدگیر متصل شوید.',
  auth_guide_step_2: 'صفحه تنظیمات را باز کنید.',
  auth_guide_step_3:
    'تنظیمات اینترنت دزدگیر را انتخاب کنید. اگر این گزینه وجود ندارد، دزدگیر شما از این قابلیت پشتیبانی نمیکند.',
  auth_guide_step_4:
    'شبکه وایفای را روشن کنید، شبکه خانه را انتخاب و رمز آن را وارد کنید تا دزدگیر به اینترنت متصل شود.',
  auth_guide_step_5: 'چند دقیقه صبر کنید تا اتصال پایدار شود.',
  auth_guide_outro:
    'وقتی دزدگیر آنلاین شد، اتصال اینترنتی را انتخاب کنید و با نام کاربری و رمز عبور وارد شوید تا از هر جا به آن دسترسی داشته باشید.',

  auth_account_security: 'امنیت حساب',
  auth_change_password: 'تغییر رمز عبور',
  auth_new_password: 'رمز عبور جدید',
  auth_confirm_password: 'تکرار رمز عبور',
  auth_biometric_authentication: 'احراز هویت بیومتریک',
  auth_enable_biometric_authentication: 'فعالسازی احراز هویت بیومتریک',
  auth_biometric_subtitle: 'استفاده از اثر انگشت یا شناسایی چهره برای ورود امن به برنامه',
  auth_enable_biometric_for_login: 'فعالسازی بیومتریک برای ورود',
  auth_disable_biometric_for_login: 'غیر فعالسازی بیومتریک برای ورود',
  auth_biometric_prompt_title: 'Orvane',
  auth_password_changed: 'رمز عبور شما با موفقیت تغییر کرد',

  auth_forget_intro:
    'برای بازیابی نام کاربری یا رمز عبور، لطفا شماره موبایلی را وارد کنید که قبلا با آن ثبتنام کردهاید.',
  auth_restore_username_or_password: 'بازیابی نام کاربری یا رمز عبور',
  auth_forget_sent:
    'در صورتی که حساب کاربری با شماره موبایل وارد شده در دستگاه ثبت شده باشد، اطلاعات ورود به حساب برای آن پیامک خواهدشد.',
  auth_something_went_wrong: 'خطایی رخ داد.',
};
