/*
 * Persian texts for the app's update screen and sheet, merged into the full Persian catalogue by a
 * spread.
 */
import type { appUpdateEn } from './app_update.en';

/**
 * The mapped type takes only the keys from English and widens the values to string, since the
 * English literals are const and would otherwise demand the same words.
 */
export const appUpdateFa: { readonly [K in keyof typeof appUpdateEn]: string } = {
  app_update_title: 'بهروزرسانی اپلیکیشن',
  app_update_current_version: 'نسخه فعلی',
  app_update_check: 'بررسی بهروزرسانی',
  app_update_available: 'نسخه جدیدی در دسترس است',
  app_update_force_title: 'برای ادامه استفاده، لطفاً اپلیکیشن را بهروزرسانی کنید',
  app_update_title_optional: 'لطفاً اپلیکیشن را بهروزرسانی کنید',
  app_update_force_text:
    'نسخه جدید اپلیکیشن منتشر شده است و شامل بهبودهای مهم در عملکرد و اضافه شدن امکانات جدید میباشد.برای ادامه استفاده، لطفاً اپلیکیشن را بهروزرسانی کنید.',
  app_update_optional_text:
    'نسخه جدید اپلیکیشن منتشر شده است. برای استفاده از امکانات جدید لطفاً اپلیکیشن را بهروزرسانی کنید.',
  app_update_new_changes: 'تغییرات جدید',
  app_update_version: 'نسخه',
  app_update_latest: 'شما از جدیدترین نسخه اپلیکیشن استفاده میکنید.',
};
