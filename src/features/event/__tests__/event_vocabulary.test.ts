/*
 * Checks the event wording of the English and Persian localizations without rendering anything.
 * Both are called with the same arguments in each case, so a phrase that is changed or lost in one
 * language fails next to its counterpart. Titles are looked up by group, code and status, channel
 * lines by the name of the channel. The two lookups treat unknown input differently: a title
 * becomes empty, while a channel line keeps its prefix.
 */
import { AppLocalizationsEn, AppLocalizationsFa } from '@/core/localization';

/**
 * Built directly, without the app wrapper or a selected language, so one case can compare both.
 */
const en = new AppLocalizationsEn();
const fa = new AppLocalizationsFa();

describe('event_log_title', () => {
  // Columns are group, code, status and the two expected texts. Group and code are passed as
  // texts, so a caller holding an entity's numbers has to convert them first.
  it.each([
    ['100', '1', '', 'Incoming Call', 'تماس ورودی'],
    ['100', '2', '', 'Outgoing Call', 'تماس خروجی'],
    ['100', '3', '', 'Incoming SMS', 'پیامک ورودی'],
    ['100', '4', '', 'Outgoing SMS', 'پیامک خروجی'],
    ['100', '5', '', 'Device SIM card changed', 'سیمکارت دستگاه تغییر کرد'],
    ['100', '6', '', 'New SIM card verified', 'سیمکارت جدید تایید شد'],
    ['101', '1', '', 'Sensor settings changed', 'تنظیمات سنسور تغییر کرد'],
    ['101', '2', '', 'Partition settings changed', 'تنظیمات پارتیشن تغییر کرد'],
    ['101', '3', '', 'Remote settings changed', 'تنظیمات ریموت تغییر کرد'],
    ['101', '4', '', 'Zone settings changed', 'تنظیمات زون تغییر کرد'],
    ['101', '5', '', 'Relay settings changed', 'تنظیمات رله تغییر کرد'],
    ['101', '6', '', 'User settings changed', 'تنظیمات کاربر تغییر کرد'],
    ['101', '7', '', 'Device settings changed', 'تنظیمات دستگاه تغییر کرد'],
    ['102', '0', '', 'Device status changed', 'وضعیت دستگاه تغییر کرد'],
    ['102', '77', '', 'Device status changed', 'وضعیت دستگاه تغییر کرد'],
    ['103', '1', '', 'Device alarm triggered', 'آلارم دستگاه فعال شد'],
    ['103', '2', '', 'Help requested', 'درخواست کمک'],
    ['103', '3', '', 'Device alarm triggered', 'آلارم دستگاه فعال شد'],
    ['104', '1', 'false', 'Device power disconnected', 'برق دستگاه قطع شد'],
    ['104', '1', 'true', 'Device power restored', 'برق دستگاه وصل شد'],
    ['104', '1', '', 'Device power status changed', 'تغذیه دستگاه'],
    ['104', '2', 'false', 'Battery disconnected from device', 'باتری از دستگاه جدا شد'],
    ['104', '2', 'true', 'Battery connected to device', 'باتری به دستگاه متصل شد'],
    ['104', '2', 'maybe', 'Battery status changed', 'وضعیت باتری دستگاه تغییر کرد'],
    ['104', '3', '', 'Sensor or relay power short-circuited', 'تعذیه سنسورها و یا رلهها اتصال کوتاه شد'],
    ['105', '1', '', 'Device operating system updated', 'سیستم عامل دستگاه بهروز رسانی شد'],
    ['105', '2', '', 'Backup completed', 'پشتیبانگیری انجام شد'],
    ['105', '3', '', 'Device data restored', 'اطلاعات دستگاه بازیابی شد'],
    ['105', '4', '', 'Device factory reset completed', 'اطلاعات دستگاه به تنظیمات کارخانه بازگشت'],
    ['106', '1', '', 'Speaker 1', 'بلندگو 1'],
    ['106', '2', '', 'Speaker 2', 'بلندگو 2'],
    ['106', '3', '', 'Siren', 'سیرن'],
    ['107', '1', '', 'Relay output', 'خروجی رله'],
    ['108', '1', '', 'Device powered on', 'دستگاه روشن شد'],
    ['108', '2', '', 'Reboot (Watchdog)', 'راهاندازی مجدد(Watchdog)'],
    ['108', '3', '', 'Hardware reboot', 'دستگاه به صورت سختافزاری راهاندازی مجدد شد'],
    ['108', '4', '', 'Device rebooted', 'دستگاه راهاندازی مجدد شد'],
    ['109', '1', '', 'Device tamper', 'تمپر دستگاه'],
    ['109', '2', '', 'Device tamper', 'تمپر دستگاه'],
  ])('group %s code %s status "%s": "%s" / "%s"', (group, code, status, english, persian) => {
    // Status matters in group 104 only as "true" or "false"; 104/2 with "maybe" falls back to the
    // neutral "Battery status changed". Group 102 gives one title for code 0 and code 77 alike.
    expect(en.event_log_title(group, code, status)).toBe(english);
    expect(fa.event_log_title(group, code, status)).toBe(persian);
  });

  // The cases miss in different ways: 110 is no listed group, codes 9, 0 and 5 do not occur in
  // their groups above, and "other" is not a number. None of them may throw.
  it.each([
    ['110', '1', ''],
    ['100', '9', ''],
    ['101', '0', ''],
    ['108', '5', ''],
    ['other', 'other', 'other'],
  ])('gives the empty text for a pair not listed: %s/%s', (group, code, status) => {
    expect(en.event_log_title(group, code, status)).toBe('');
    expect(fa.event_log_title(group, code, status)).toBe('');
  });
});

describe('event_log_channel', () => {
  // Names are matched with their case: "sms" is known, "SMS" is not and leaves the bare prefix.
  // The panel's own spelling, such as DIRECTSMS, must therefore be turned into a member name
  // before this call.
  it.each([
    ['sms', 'via: SMS', 'از طریق : پیامک'],
    ['call', 'via: Call', 'از طریق : تماس'],
    ['app', 'via: Application', 'از طریق : اپلیکیشن'],
    ['remote', 'via: Remote', 'از طریق : ریموت'],
    ['directSms', 'via: SMS', 'از طریق : پیامک'],
    ['internet', 'via: Internet', 'از طریق : اینترنت'],
    ['reset', 'via: Device reset', 'از طریق : ریست شدن دستگاه'],
    ['SMS', 'via: ', 'از طریق : '],
    ['', 'via: ', 'از طریق : '],
  ])('"%s" reads "%s" / "%s"', (member, english, persian) => {
    // "sms" and "directSms" give the same line, so the text cannot tell the two apart.
    expect(en.event_log_channel(member)).toBe(english);
    expect(fa.event_log_channel(member)).toBe(persian);
  });
});
