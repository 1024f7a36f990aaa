/*
 * Persian texts for the date-and-time requirement and for routes that cannot be shown, with keys
 * taken from the English object.
 */
import type { startupEn } from './startup.en';

export const startupFa: { readonly [K in keyof typeof startupEn]: string } = {
  auto_date_time_description:
    "برای کار با دستگاه Orvane باید 'تنظیم خودکار تاریخ و زمان' و 'منطقه زمانی خودکار' فعال باشند.",
  route_placeholder_note: 'این صفحه به زودی اضافه می‌شود.',
  route_cannot_open: 'این صفحه را نمی‌توان این گونه باز کرد.',
  route_back_to_device_list: 'بازگشت به فهرست دستگاه‌ها',
};
