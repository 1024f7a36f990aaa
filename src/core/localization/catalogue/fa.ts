/*
 * Builds the complete Persian catalogue by spreading the feature tables and adding the common
 * texts. The spreads stand in the same order as in the English catalogue, which matters if two
 * tables ever share a key: the later one wins, so a different order could pair texts from
 * different features across the languages. Entries written after the spreads win over both.
 * AppLocalizationsFa fetches the catalogue under the code 'fa', copies the plain texts onto itself
 * and keeps the two select tables aside for lookup by key.
 */
import { startupFa } from './startup.fa';
import { panelFunctionsFa } from './panel_functions.fa';
import { sharedElementsFa } from './shared_elements.fa';
import { homeFa } from './home.fa';
import { accessoryFa } from './accessory.fa';
import { accessoryScreensFa } from './accessory_screens.fa';
import { sensorFa } from './sensor.fa';
import { eventFa } from './event.fa';
import { dashboardFa } from './dashboard.fa';
import { restoreFa } from './restore.fa';
import { internetFa } from './internet.fa';
import { deviceFa } from './device.fa';
import { onboardingFa } from './onboarding.fa';
import { partitionFa } from './partition.fa';
import { usersFa } from './users.fa';
import { remoteFa } from './remote.fa';
import { accountFa } from './account.fa';
import { authFa } from './auth.fa';
import { validatorsFa } from './validators.fa';
import { smsFa } from './sms.fa';
import { linkRecoveryFa } from './link_recovery.fa';
import { zoneFa } from './zone.fa';
import { relayFa } from './relay.fa';
import { authSetupFa } from './auth_setup.fa';
import type { Catalogue } from './en';
import { settingFa } from './setting.fa';
import { updateFa } from './update.fa';
import { simFa } from './sim.fa';
import { callFa } from './call.fa';
import { voiceFa } from './voice.fa';
import { appUpdateFa } from './app_update.fa';

/**
 * The annotation reports a missing key, but an extra one only if it is written directly here, not
 * if it arrives through a spread. Inside the select tables each English code needs an entry: '35'
 * gives 'ایرانسل', while an unlisted '99' falls back to "other" at run time. Texts are compared
 * only as strings, so the phone permission steps can be three lines against four in English.
 * saved_successfully keeps its leading blank because it is appended to a name. Digits are part of
 * each text: relay labels use Persian ones, unlike the length message.
 */
export const fa: Catalogue = {
  ...sharedElementsFa,
  ...panelFunctionsFa,
  ...homeFa,
  ...accessoryFa,
  ...accessoryScreensFa,
  ...sensorFa,
  ...eventFa,
  ...dashboardFa,
  ...restoreFa,
  ...internetFa,
  ...deviceFa,
  ...onboardingFa,
  ...partitionFa,
  ...remoteFa,
  ...smsFa,
  ...linkRecoveryFa,
  ...usersFa,
  ...accountFa,
  ...startupFa,
  ...settingFa,
  ...updateFa,
  ...authFa,
  ...validatorsFa,
  ...zoneFa,
  ...relayFa,
  ...authSetupFa,
  ...simFa,
  ...callFa,
  ...voiceFa,
  ...appUpdateFa,
  app_name: 'Orvane',
  call: 'تماس',
  cancel: 'انصراف',
  confirm: 'تایید',
  continue_action: 'ادامه',
  delete_action: 'حذف',
  device_connection_failed: 'ارتباط با دستگاه Orvane برقرار نشد. لطفا دوباره تلاش کنید.',
  device_sim_card_number: 'شماره سیمکارت دستگاه',
  feature_in_future_versions: 'قابلیت موردنظر در نسخههای آینده در دسترس خواهد بود.',
  field_cannot_be_empty: 'این فیلد نمیتواند خالی باشد.',
  go_to_settings: 'برو به تنظیمات',
  i_understand: 'متوجه شدم',
  no: 'خیر',
  no_access_level:
    'شما سطح دسترسی لازم برای انجام این عملیات را ندارید. لطفاً برای دریافت دسترسی با مدیر دستگاه تماس بگیرید.',
  no_internet_connection: 'اتصال اینترنت برقرار نیست.',
  no_status_changes: 'بدون تغییر وضعیت',
  partitions: 'پارتیشنها',
  phone_number: 'شماره موبایل',
  relay_management: 'مدیریت رلهها',
  remote_name: 'نام ریموت',
  save: 'ذخیره',
  save_changes_question: 'تغییرات ذخیره شود؟',
  saved_successfully: ' با موفقیت ذخیره شد',
  select_partition_to_continue: 'برای ادامه، پارتیشن خود را انتخاب کنید.',
  something_went_wrong_try_again: 'خطایی رخ داد! لطفاً دوباره تلاش کنید.',
  try_again: 'تلاش مجدد',
  turn_off_vpn: 'لطفاً VPN را خاموش کنید و دوباره تلاش کنید.',
  update: 'بهروزرسانی',
  user_label: 'کاربر',
  yes: 'بله',

  // The numbers stay in Latin digits here.
  validation_length: 'این قسمت باید بین 3 تا 20 کاراکتر باشد',
  validation_not_only_digits: 'این قسمت باید ترکیبی از حروف و اعداد باشد.',
  validation_bad_username: 'نام کاربری نامعتبر میباشد',

  permission_location_title: 'دسترسی موقعیت مکانی',
  permission_location_description: 'برای ادامه نیاز هست، دسترسی موقعیت مکانی را از قسمت تنظیمات برنامه فعال کنید.',
  permission_phone_title: 'دسترسی تماس',
  permission_phone_description: [
    'وارد تنظیمات گوشی شوید.',
    'بخش برنامهها (Apps) را پیدا کنید.',
    'اپلیکیشن ما را انتخاب کرده و در قسمت مجوزها (Permissions)، مجوز تماس را فعال کنید.',
  ].join('\n'),
  permission_photos_title: 'دسترسی گالری',
  permission_photos_description:
    'برای استفاده از این قابلیت نیاز هست تا دسترسی گالری را از قسمت تنظیمات برنامه فعال کنید.',
  permission_required_warning: 'برای استفاده از این قابلیت لازم است دسترسی مربوطه را تایید کنید.',

  biometric_reason: 'لطفاً برای ورود به حساب کاربری خود احراز هویت کنید',
  biometric_title: 'احراز هویت بیومتریک Orvane',

  operator_selector: {
    '11': 'همراه اول',
    '35': 'ایرانسل',
    '20': 'رایتل',
    '50': 'شاتل',
    '2': 'آذرتل',
    '12': 'آواکسل (های وب)',
    '1': 'یونام',
    '40': 'مبین نت',
    '93': 'فرزانگان پارس',
    '90': 'ایرافون',
    '19': 'اسپادان',
    '10': 'سامانتل',
    '32': 'تالیا',
    '14': 'مخابرات کیش',
    // A zero-width non-joiner between each two of the four parts.
    '70': 'ام\u200cتی\u200cسی\u200cای',
    '71': 'کوه نور',
    other: 'ناشناخته',
  },

  remote_key_action_selector: {
    arm: 'فعال',
    disarm: 'غیرفعال',
    sos: 'درخواست کمک',
    alarm: 'هشدار',
    relay1: 'خروجی رله ۱',
    relay2: 'خروجی رله ۲',
    relay3: 'خروجی رله ۳',
    relay4: 'خروجی رله ۴',
    other: 'یک اکشن برای دکمه ریموت انتخاب کنید',
  },
};
