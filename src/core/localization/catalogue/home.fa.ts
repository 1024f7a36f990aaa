/*
 * Holds the Persian wording for arming outcomes and partition labels, with its set of keys
 * dictated by the English catalogue.
 */
import type { homeEn } from './home.en';

/**
 * Widening to string is needed because homeEn is const: its own type would accept only the English
 * sentences.
 */
type HomeTexts = { readonly [K in keyof typeof homeEn]: string };

/**
 * The unreadable-reply text says the mode may not have changed, while the rejected text says it
 * did not; keep that difference.
 */
export const homeFa: HomeTexts = {
  home_device_offline: 'دستگاه خاموش است یا به شبکه متصل نیست',
  home_arming_timeout: 'دستگاه به موقع پاسخ نداد. لطفاً دوباره تلاش کنید.',
  home_arming_server_error: 'سرور نتوانست درخواست را انجام دهد. لطفاً بعداً دوباره تلاش کنید.',
  home_arming_session_expired: 'نشست شما به پایان رسیده است. لطفاً دوباره وارد شوید.',
  home_arming_failed: 'وضعیت امنیتی تغییر نکرد. لطفاً دوباره تلاش کنید.',
  home_arming_unreadable:
    'پاسخ دستگاه خوانده نشد، پس ممکن است وضعیت امنیتی تغییر نکرده باشد. لطفاً آن را بررسی کرده و دوباره تلاش کنید.',
  home_arming_rejected: 'دستگاه درخواست را نپذیرفت. وضعیت امنیتی تغییر نکرد.',
  home_server_unreachable: 'دسترسی به سرور ممکن نیست. لطفاً بعداً دوباره تلاش کنید.',
  home_partition_armed: 'فعال',
  home_partition_disarmed: 'غیرفعال',
  home_partition_users: 'کاربران',
  home_partition_zones: 'زون‌ها',
  home_partition_sensors: 'سنسورها',
  home_partition_remotes: 'ریموت‌ها',
};
