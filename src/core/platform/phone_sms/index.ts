/*
 * Gives web and test builds an SMS service backed by the simulator's control address.
 */
import { simControlUrl } from '@/config/build_settings';
import { SimPhoneSms } from './sim_phone_sms';
import type { PhoneSmsChannel } from './types';

export const phoneSms: PhoneSmsChannel = new SimPhoneSms(simControlUrl);
export type { PhoneSmsChannel, SmsReceivedEvent, SmsSendRequest, SmsStatusEvent } from './types';
