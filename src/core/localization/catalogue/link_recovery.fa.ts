/*
 * Persian texts for a lost live link, their keys checked against English.
 */
import type { linkRecoveryEn } from './link_recovery.en';

export const linkRecoveryFa: Record<keyof typeof linkRecoveryEn, string> = {
  link_recovery_reconnect: 'اتصال مجدد',
  link_recovery_last_known: 'آخرین وضعیت شناخته‌شده؛ ارتباط زنده قطع است.',
};
