import { requireOptionalNativeModule } from 'expo';

import { NativePhoneSms, type NativeSmsModule } from './native_phone_sms';
import type { PhoneSmsChannel } from './types';

// The app's own module; absent (every iOS build, or a build without it) the layer answers "unsupported".
export const phoneSms: PhoneSmsChannel = new NativePhoneSms(requireOptionalNativeModule<NativeSmsModule>('OrvaneSms'));
export type { PhoneSmsChannel, SmsReceivedEvent, SmsSendRequest, SmsStatusEvent } from './types';
