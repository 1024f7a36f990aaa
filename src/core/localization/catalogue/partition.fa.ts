/*
 * Gives the partition screens their Persian text, from the list and the member selection to the
 * success message. The values are plain strings to show as they are, except one template that
 * takes a word from outside.
 */
import type { partitionEn } from './partition.en';

/**
 * The readonly mark stops typed code from reassigning a text, but it does not freeze the object at
 * run time.
 */
type PartitionTexts = { readonly [K in keyof typeof partitionEn]: string };

/**
 * partition_action_done holds the marker {{title}}, which must keep this spelling, since the type
 * compares keys and not markers. Filled with the partition_title_delete word, it reads "حذف
 * پارتیشن با موفقیت انجام شد." The empty-list text quotes partition_add_new word for word, so
 * change both together.
 */
export const partitionFa: PartitionTexts = {
  partition_management_title: 'مدیریت پارتیشنها',
  partition_add_new: 'افزودن پارتیشن جدید',
  partition_delete_all: 'حذف همه',
  partition_list_empty: 'اولین پارتیشن خود را از طریق گزینه «افزودن پارتیشن جدید» اضافه کنید.',
  partition_delete_all_question: 'آیا از حذف همه پارتیشن ها اطمینان دارید؟',
  partition_delete_all_done: 'حذف همه با موفقیت انجام شد.',
  partition_users: 'کاربران',
  partition_zones: 'زونها',
  partition_sensors: 'سنسورها',
  partition_remotes: 'ریموتها',
  partition_added_time: 'زمان ایجاد پارتیشن',
  partition_name: 'نام پارتیشن',
  partition_no_user: 'کاربری برای انتخاب نیست.',
  partition_no_zone: 'زونی برای انتخاب نیست.',
  partition_no_sensor: 'سنسوری برای انتخاب نیست.',
  partition_no_remote: 'ریموتی برای انتخاب نیست.',
  partition_unknown_remote: 'ناشناخته',
  partition_select_user: 'حداقل یک کاربر برای پارتیشن انتخاب کنید.',
  partition_nothing_to_choose: 'سنسور و یا زونی برای انتخاب وجود ندارد.',
  partition_select_sensor_or_zone: 'حداقل یک سنسور و یا زون برای پارتیشن انتخاب کنید.',
  partition_delete_title: 'حذف پارتیشن',
  // Two spaces after the first word, as the panel's makers wrote it.
  partition_delete_question: 'آیا از حذف  پارتیشن اطمینان دارید؟',
  partition_title_create: 'ایجاد',
  partition_title_save: 'ذخیره',
  partition_title_delete: 'حذف',
  partition_action_done: '{{title}} پارتیشن با موفقیت انجام شد.',
  partition_name_duplicated: 'نام پارتیشن نمیتواند تکراری باشد.',
  partition_status_hint:
    'با طولانی نگهداشتن آیتم ها، میتوانید بیشتر از یک پارتیشن را انتخاب کرده و با زدن دکمه تایید در پایین صفحه، به حالت مسلح یا غیرمسلح تغییر دهید.',
  partition_select_all: 'انتخاب همه',
  partition_change_status_title: 'تغییر وضعیت پارتیشنها',
};
