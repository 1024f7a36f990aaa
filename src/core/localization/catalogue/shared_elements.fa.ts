/*
 * Collects the Persian text for elements used across screens: network status, environment names,
 * restart notices, device details and control labels. Its keys follow the English object through a
 * type-only import.
 */
import type { sharedElementsEn } from './shared_elements.en';

/**
 * Going through keyof means a new shared text needs no change to this type, only a new entry
 * below.
 */
type SharedElementsTexts = { readonly [K in keyof typeof sharedElementsEn]: string };

/**
 * The two connecting texts name different stages, first the network and then the server, so
 * swapping them would misreport where the device is waiting. network_no_link_hint uses double
 * quotes because its text contains single ones.
 */
export const sharedElementsFa: SharedElementsTexts = {
  network_status_title: 'وضعیت اتصال به شبکه',
  network_no_link_hint: "برای اتصال دستگاه به اینترنت به بخش 'تنظیمات اینترنت دستگاه' مراجعه بفرمایید.",
  network_status_item: 'وضعیت اتصال',
  network_status_stable: 'ارتباط با سرور پایدار است.',
  network_status_connecting_network: 'در حال تلاش برای اتصال به شبکه.',
  network_status_connecting_server: 'در حال تلاش برای اتصال به سرور.',
  network_status_disconnect: 'ارتباط با شبکه برقرار نیست.',
  network_wifi_name: 'نام Wi-Fi',
  network_signal_strength: 'قدرت سیگنال',
  network_ip_address: 'آدرس ip',
  network_mac_address: 'آدرس mac',
  value_unknown: 'نامشخص',

  environment_development: 'محیط توسعه تست',
  environment_production: 'محیط توسعه پروداکشن',

  device_restart_done: 'راهاندازی مجدد دستگاه با موفقیت انجام شد.',
  device_restarting_hint: 'دستگاه دوباره راهاندازی میشود. بعد از شنیدن صدای آژیر، میتوانید دوباره به دستگاه متصل شوید.',
  version_label: 'نسخه',

  device_name_label: 'نام دستگاه',
  device_serial_number_label: 'شماره سریال دستگاه',

  scanner_hint: 'کیو آر/بارکد را در کادر زیر قرار دهید',
  back_tooltip: 'بازگشت',
  close_tooltip: 'بستن',
  show_password: 'نمایش رمز عبور',
  progress_loading: 'در حال بارگذاری',
  hide_password: 'پنهان کردن رمز عبور',
};
