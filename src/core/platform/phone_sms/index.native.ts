import { requireOptionalNativeModule } from 'expo';
import * as SMS from 'expo-sms';

import { ComposerPhoneSms } from './composer_phone_sms';
import { NativePhoneSms, type NativeSmsModule } from './native_phone_sms';
import type { PhoneSmsChannel } from './types';

// The app's own module sends from a chosen SIM (Android); without it (every iOS build) the system composer does.
const own = requireOptionalNativeModule<NativeSmsModule>('OrvaneSms');
export const phoneSms: PhoneSmsChannel = own ? new NativePhoneSms(own) : new ComposerPhoneSms(SMS);
export type { PhoneSmsChannel, SmsReceivedEvent, SmsSendRequest, SmsStatusEvent } from './types';
