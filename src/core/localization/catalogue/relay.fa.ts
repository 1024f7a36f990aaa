/*
 * Persian relay texts, tied by type to the English keys.
 */
import type { relayEn } from './relay.en';

type RelayTexts = { readonly [K in keyof typeof relayEn]: string };

/**
 * relay_length_1_to_20 only words the limit, so a different range needs new text here too.
 */
export const relayFa: RelayTexts = {
  relay_active: 'فعال',
  relay_inactive: 'غیرفعال',
  relay_real_time: 'لحظه ای',
  relay_change_status: 'آخرین تغییر وضعیت',
  relay_change_done: 'تغییر وضعیت رله با موفقیت انجام شد.',
  relay_name: 'نام رله',
  relay_location: 'مکان رله',
  relay_length_1_to_20: 'این قسمت باید بین 1 تا 20 کاراکتر باشد',
};
