/*
 * Provides the Persian text for listing, adding, detecting, customising and deleting remotes. The
 * mapped type takes its keys from the English object and lets each value be any string, so a
 * missing or misspelt key is a compile error while a wrong translation is not.
 */
import type { remoteEn } from './remote.en';

/**
 * Some hints quote other entries, and nothing but care keeps them equal. remote_hint_detect tells
 * the user to choose "شناسایی ریموت", the exact text of remote_detect, and remote_key_detect_text
 * names "شناسایی کلید", the text of remote_key_identify; reword a label alone and the hint points
 * to an option that is not on screen under that name. The detection hint and the already-added and
 * not-detected messages also appear with the same wording in internet.fa.ts under internet_signup
 * keys, so an edit here does not reach those.
 */
export const remoteFa: { readonly [K in keyof typeof remoteEn]: string } = {
  remote_management_title: 'مدیریت ریموتها',
  remote_add_new: 'افزودن ریموت جدید',
  remote_delete_all: 'حذف همه',
  remote_delete_all_question: 'آیا از حذف همه ریموت ها اطمینان دارید؟',
  remote_delete_all_done: 'حذف همه با موفقیت انجام شد.',
  remote_list_empty:
    'هیچ ریموتی به دستگاه اضافه نشده است. برای کنترل دستگاه خود از راه دور، از دکمه زیر برای افزودن ریموت استفاده کنید.',
  remote_added_time: 'زمان افزودن ریموت',
  remote_not_specified: 'مشخص نشده',
  remote_no_name: 'XXXXXXXX',
  remote_edit: 'ویرایش',
  remote_brand: 'برند ریموت',
  remote_brand_own: 'Orvane',
  remote_brand_other: 'متفرقه',
  remote_hint_detect:
    'گزینه "شناسایی ریموت" را انتخاب کرده و ریموت را نزدیک به دستگاه قرار دهید. سپس یکی از کلیدهای ریموت را در حالت فشرده نگه دارید تا پیغام شناسایی موفق ریموت ظاهر شود.',
  remote_hint_detected:
    'برای فعال یا غیرفعال کردن کلیدهای ریموت، روی آنها ضربه بزنید. این قابلیت امکان مدیریت عملکرد کلیدها را در اختیار شما قرار میدهد.',
  remote_hint_other:
    'برای ثبت ریموت دکمه های ریموت را به صورت جداگانه شناسایی کنید و با زدن بر روی هر دکمه میتوانید فرایند شناسایی دکمه ریموت را شروع کنید.',
  remote_detect: 'شناسایی ریموت',
  remote_detecting: 'در حال شناسایی ریموت',
  remote_add: 'افزودن ریموت',
  remote_add_to_continue: 'برای ادامه، یک ریموت اضافه کنید',
  remote_name_required: 'نام ریموت الزامی است.',
  remote_delete_title: 'حذف ریموت',
  remote_delete_question: 'آیا از حذف ریموت اطمینان دارید؟',
  remote_name_duplicated: 'نام ریموت نمیتواند تکراری باشد.',
  remote_key_repeated: 'دکمهای که فشرده شد، قبلا شناسایی و اضافه شدهاست.',
  remote_already_added: 'این ریموت قبلا اضافه شدهاست.',
  remote_not_detected: 'ریموت شناسایی نشد. لطفاً دوباره تلاش کنید.',
  remote_customize: 'شخصیسازی ریموت',
  remote_reset_default: 'بازگردانی به ریموت پیشفرض',
  remote_reset_keys: 'بازگردانی کلیدها',
  remote_relay_on: 'روشن',
  remote_relay_off: 'خاموش',
  remote_relay_pulse: 'لحظه ای',
  remote_relay_toggle: 'خاموش/ روشن',
  remote_key_disarm_title: 'غیرمسلح کردن دستگاه',
  remote_key_arm_title: 'مسلح کردن دستگاه',
  remote_key_sos_title: 'درخواست کمک',
  remote_key_alarm_title: 'فعالسازی صدای هشدار',
  remote_key_detect_text:
    'ابتدا گزینه "شناسایی کلید" را انتخاب نمایید، سپس دکمه مورد نظر خود را روی ریموت فشار داده و نگه دارید تا نوار پیشرفت بهطور کامل تکمیل شود.',
  remote_key_identify: 'شناسایی کلید',
};
