import { requireOptionalNativeModule } from 'expo';

import { urlOpener } from '../url_launcher';
import { NativePhoneCall, type NativeCallModule } from './native_phone_call';
import type { PhoneCallChannel } from './types';

export const phoneCall: PhoneCallChannel = new NativePhoneCall(
  requireOptionalNativeModule<NativeCallModule>('OrvaneCall'),
  urlOpener,
);
export type { PhoneCallChannel } from './types';
