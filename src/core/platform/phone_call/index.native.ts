import { requireOptionalNativeModule } from 'expo';
import * as Linking from 'expo-linking';

import { urlOpener } from '../url_launcher';
import { NativePhoneCall, type NativeCallModule } from './native_phone_call';
import type { PhoneCallChannel } from './types';

// Android builds carry the module; iOS has none and always goes through the dialler.
export const phoneCall: PhoneCallChannel = new NativePhoneCall(
  requireOptionalNativeModule<NativeCallModule>('OrvaneCall'),
  urlOpener,
  () => Linking.canOpenURL('tel:0'),
);
export type { PhoneCallChannel } from './types';
