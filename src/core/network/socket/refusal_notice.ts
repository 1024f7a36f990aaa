export type RefusalCode = '403' | '404';

/**
 * Shows the panel's refusal to the user (a non-dismissible information
 * dialog on the root navigator whose confirm goes to "/device-list").
 * Answers undefined when there is no mounted view to show it on, else a
 * promise that settles when the dialog closes.
 */
export interface RefusalNotice {
  show(code: RefusalCode): Promise<void> | undefined;
}

export const noRefusalNotice: RefusalNotice = { show: () => undefined };

/** The dialog's texts, English and Persian. */
export const refusalTexts: Record<
  RefusalCode,
  { title: { en: string; fa: string }; text: { en: string; fa: string } }
> = {
  '403': {
    title: { en: 'Limit to simultaneous logins for one account', fa: 'محدودیت ورود همزمان یک حساب کاربری' },
    text: {
      en: 'Your account is already active on another phone. Please log in with a different username or log out of the previous phone first. Please note that it is not possible to use the same account on multiple phones at the same time.',
      fa: 'حساب کاربری شما هماکنون روی گوشی دیگری فعال است. لطفاً با یک نام کاربری دیگر وارد شوید یا ابتدا از گوشی قبلی خارج شوید. توجه داشته باشید که استفاده همزمان از یک حساب کاربری در چند گوشی امکانپذیر نیست.',
    },
  },
  '404': {
    title: { en: 'Limit to number of active users', fa: 'محدودیت تعداد کاربران فعال' },
    text: {
      en: 'A maximum of 5 users can use the app on different phones at the same time. Please log out of one of the active accounts if necessary.',
      fa: 'حداکثر ۵ کاربر میتوانند بهطور همزمان از اپلیکیشن روی گوشیهای مختلف استفاده کنند. لطفاً در صورت نیاز، یکی از حسابهای فعال را خارج کنید.',
    },
  },
};
