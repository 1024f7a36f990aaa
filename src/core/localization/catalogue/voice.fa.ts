/*
 * Holds the Persian texts of the voice message screen under the same keys as the English ones.
 */
import type { voiceEn } from './voice.en';

/**
 * The English table is declared as const, so its values have literal types; mapping each key to
 * string is what lets a translation fit.
 */
export const voiceFa: { readonly [K in keyof typeof voiceEn]: string } = {
  voice_title: 'ضبط پیام صوتی',
  voice_record_title: 'ضبط پیام صوتی',
  voice_record_text:
    'پس از انتخاب گزینه «ضبط پیام اعلان سرقت»، با شماره سیمکارت دستگاه تماس تلفنی برقرار میشود. پس از برقراری ارتباط موفق، پیام موردنظر خود را حداکثر ظرف مدت 30 ثانیه ضبط نمایید. در صورت بروز سرقت، دستگاه با شما تماس گرفته و پیام ضبط شده را پخش خواهد کرد.',
  voice_record_button: 'ضبط پیام اعلان سرقت',
  voice_play_title: 'پخش پیام صوتی',
  voice_play_text: 'برای شنیدن صدای ضبطشده، گزینه «پخش پیام اعلان سرقت» را انتخاب کنید و منتظر تماس دستگاه بمانید.',
  voice_play_button: 'پخش پیام اعلان سرقت',
  voice_request_sent: 'درخواست ارسال شد. لطفاً منتظر بمانید تا دستگاه Orvane با شما تماس بگیرد.',
};
