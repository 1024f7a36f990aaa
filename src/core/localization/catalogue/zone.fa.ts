/*
 * Holds the Persian zone texts, tied to the English table by a type-only import.
 */
import type { zoneEn } from './zone.en';

type ZoneTexts = { readonly [K in keyof typeof zoneEn]: string };

/**
 * The type checks keys, not wording: the {{item}} placeholder in zone_24h_note has to be kept by
 * hand, spelled as in the English text, or the switched thing would not be filled in.
 */
export const zoneFa: ZoneTexts = {
  zone_alarm_mode: 'حالت هشدار',
  zone_full_alarm: 'هشدار کامل',
  zone_ding_dong: 'دینگ دانگ',
  zone_silent: 'بیصدا',
  zone_full_alarm_description: 'سیرن، بلندگوها، ارسال پیامک، تماس',
  zone_ding_dong_description: 'فقط سیرن',
  zone_silent_description: 'فقط ارسال پیامک و تماس',
  zone_name: 'نام زون',
  zone_24h_mode: 'حالت 24 ساعته',
  zone_label: 'زون',
  zone_24h_note:
    'با فعال کردن این گزینه، فارغ از مسلح یا غیرمسلح بودن دستگاه، {{item}} انتخاب شده فعال میشود و براساس نوع هشدار تنظیم شده عمل خواهد کرد.',
  zone_wiring_type: 'نوع عملکرد',
  zone_no_mode: 'حالت NO',
  zone_nc_mode: 'حالت NC',
  zone_wiring_note: 'عملکرد سنسور هنگام نصب، باید متناسب با نوع فرمان و نحوه سیمکشی به درستی انتخاب شود.',
  zone_name_duplicated: 'نام زون نمیتواند تکراری باشد.',
};
