import { token } from '@/core/di/locator';
import type { PhoneSmsChannel } from '@/core/platform/phone_sms';
import type { SmsBloc } from './presentation/bloc/sms_bloc';

/** The phone's SMS service: its SIM list, sending, and the status and received events. */
export const PhoneSmsChannelToken = token<PhoneSmsChannel>('SmsChannel');
export const SmsBlocToken = token<SmsBloc>('SmsBloc');
