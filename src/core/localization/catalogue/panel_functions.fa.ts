/*
 * Supplies the Persian dialog texts for connection loss, clock setting, power checks, restarts and
 * location. The English object is imported as a type only, so it fixes the required keys but
 * leaves no import at run time.
 */
import type { panelFunctionsEn } from './panel_functions.en';

/**
 * A key added to the English object stops compilation here until it gets an entry. The check
 * covers names, not wording, so an untranslated string would pass.
 */
type PanelFunctionsTexts = { readonly [K in keyof typeof panelFunctionsEn]: string };

/**
 * The keys share no common prefix, so if this object is spread beside others, a repeated name lets
 * the later value win.
 */
export const panelFunctionsFa: PanelFunctionsTexts = {
  dialog_default_title: 'آیا مطمئن هستید؟',
  no_connection_title: 'عدم اتصال به دستگاه',
  no_connection_description:
    'ایرادی در برقراری ارتباط دستگاه و اپلیکیشن به وجود آمدهاست. لطفاً وضعیت ارتباط VPN ,Wi-Fi یا برق دستگاه  را بررسی کرده و دوباره تلاش کنید.',
  turn_on_wifi: 'روشن کردن Wi-Fi',
  connect_to_orvane: 'اتصال به Orvane',
  turn_on_phone_wifi: 'برای اتصال به دستگاه، لطفاً Wi-Fi گوشی خود را روشن کنید.',
  connection_failed_check_device:
    'اتصال برقرار نشد ، لطفا از وضعیت روشن بودن دستگاه اطمینان حاصل نمایید و دوباره تلاش کنید.',
  set_device_time_title: 'تنظیم ساعت دستگاه',
  device_time_synced: 'همگامسازی ساعت دستگاه با موفقیت انجام شد.',
  device_time_out_of_sync:
    'ساعت دستگاه شما با ساعت فعلی هماهنگ نیست. برای ادامه نیاز هست که ساعت دستگاه خود را همگامسازی کنید.',
  power_check_title: 'بررسی برق دستگاه',
  power_checking: 'در حال بررسی وضعیت برق دستگاه هستیم.لطفا منتظر بمانید...',
  power_checked: 'وضعیت برق دستگاه بررسی شد.',
  plug_in_device: 'لطفاً ابتدا دستگاه را به برق متصل کنید، سپس دوباره تلاش نمایید.',
  restart_question: 'آیا میخواهید دستگاه اکنون راهاندازی مجدد شود؟',
  restart_description: 'تمام فرایندهای جاری متوقف شده و دستگاه دوباره راهاندازی خواهد شد.',
  restarting_wait: 'دستگاه در حال راهاندازی مجدد میباشد. لطفا منتظر بمانید...',
  location_title: 'موقعیت مکانی',
  location_description: 'برای ادامه، موقعیت مکانی خود را روشن نمایید.',
};
