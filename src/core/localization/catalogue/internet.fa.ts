import type { internetEn } from './internet.en';

// Texts of the panel's internet link and the Wi-Fi network sheets.
export const internetFa: Record<keyof typeof internetEn, string> = {
  internet_screen_title: 'تنطیمات اینترنت دستگاه',
  internet_default_hint:
    'میتوانید دزدگیر Orvane را از طریق Wi-Fi به اینترنت متصل کنید و از راه دور دزدگیر را مدیریت کنید.',
  internet_type_sim: 'اینترنت سیمکارت دستگاه',
  internet_type_wifi: 'شبکه Wi-Fi',
  internet_need_network_info: 'برای فعالسازی اینترنت دستگاه از طریق Wi-Fi، نیاز هست اطلاعات شبکه خود را وارد کنید.',
  internet_success_prefix: 'اینترنت ',
  internet_success_wifi: 'Wi-Fi',
  internet_activated_suffix: ' دستگاه با موفقیت فعال شد.',
  internet_deactivated_suffix: ' دستگاه با موفقیت غیرفعال شد.',
  internet_select_wifi: 'یک شبکه Wi-Fi اینترنت دار انتخاب کنید',
  internet_refreshing: 'در حال بهروزرسانی...',
  internet_scan_unavailable:
    'این گوشی نمیتواند شبکههای Wi-Fi اطراف را فهرست کند. به جای آن، نام شبکه خانه خود را وارد کنید.',
  internet_type_network_name: 'وارد کردن نام شبکه',
  internet_no_wifi_found: 'هیچ شبکه Wi-Fi در نزدیکی شما یافت نشد.',
  internet_network_name: 'نام شبکه',
  internet_network_password: 'رمز عبور شبکه',
  internet_signup_hint:
    'در صورت تمایل برای مدیریت دستگاه از طریق اینترنت، لطفا دستگاه را به اینترنت متصل کنید، در غیر اینصورت گزینه',
  internet_signup_get_started: 'شروع کار با برنامه',
  internet_signup_skip: 'رد کردن',
  internet_signup_back: 'بازگشت',
  internet_signup_continue: 'ادامه',
  internet_signup_remote_instruction:
    'گزینه "شناسایی ریموت" را انتخاب کرده و ریموت را نزدیک به دستگاه قرار دهید. سپس یکی از کلیدهای ریموت را در حالت فشرده نگه دارید تا پیغام شناسایی موفق ریموت ظاهر شود.',
  internet_signup_remote_name: 'نام ریموت',
  internet_signup_detect_remote: 'شناسایی ریموت',
  internet_signup_detecting: 'درحال شناسایی',
  internet_signup_remote_already_added: 'این ریموت قبلا اضافه شدهاست.',
  internet_signup_remote_not_detected: 'ریموت شناسایی نشد. لطفاً دوباره تلاش کنید.',
};
