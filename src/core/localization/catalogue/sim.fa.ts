/*
 * Words the two SIM card tasks in Persian, confirming the inserted card and changing to a new one,
 * each with its own success and error text so that a result names the task it belongs to.
 */
import type { simEn } from './sim.en';

/**
 * sim_step_enter quotes "فعالسازی", the exact text of sim_activate, so rename them together. The
 * two sim_number texts tell a number held by a user from one held by another device; keep them
 * distinct.
 */
export const simFa: { readonly [K in keyof typeof simEn]: string } = {
  sim_title: 'مدیریت سیمکارت',
  sim_confirm: 'تایید سیمکارت',
  sim_confirm_description: 'با انتخاب این گزینه، سیمکارت قرار دادهشده در دستگاه تایید میشود.',
  sim_change: 'تغییر سیمکارت',
  sim_change_description: 'با انتخاب این گزینه، دستگاه برای تغییر سیمکارت جدید آماده میشود.',
  sim_confirm_success: 'تایید سیمکارت با موفقیت انجام شد.',
  sim_change_success: 'تغییر سیمکارت با موفقیت انجام شد.',
  sim_change_question: 'ایا میخواهید سیمکارت دستگاه را تغییر دهید؟',
  sim_number_of_user: 'این شماره موبایل قبلا برای یک کاربر ثبت شده است.',
  sim_number_of_other_device: 'این شماره موبایل برای دستگاه دیگری ثبت شدهاست.',
  sim_change_error: 'تغییر سیمکارت با خطا روبرو شد. لطفا مجددا تلاش نمایید.',
  sim_confirm_error: 'تایید سیمکارت با خطا روبرو شد. لطفا مجددا تلاش نمایید.',
  sim_deactivate: 'غیرفعالسازی',
  sim_activate: 'فعالسازی',
  sim_activate_new: 'فعال کردن سیمکارت جدید',
  sim_step_insert: 'توجه نمایید که سیمکارت را در جهت صحیح در دستگاه Orvane قرار دهید.',
  sim_step_enter: 'شماره سیمکارت قرار داده شده در دستگاه را وارد نمایید و گزینه"فعالسازی" را انتخاب نمایید.',
  sim_enter_number: 'شماره سیمکارت دستگاه را وارد نمایید',
};
