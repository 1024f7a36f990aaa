import { afterLaterFeatures } from '@/startup/later_route';
import { useLocalSearchParams } from 'expo-router';
import type { ComponentType } from 'react';

import type { OpenSmsProps } from '@/features/sms/presentation/dev/open_sms_screen';

// Read from the inlined build setting so that production bundles leave the page out.
const Screen: ComponentType<OpenSmsProps> | null =
  (process.env.EXPO_PUBLIC_ENVIRONMENT || 'dev') === 'dev'
    ? (
        require('@/features/sms/presentation/dev/open_sms_screen') as typeof import('@/features/sms/presentation/dev/open_sms_screen')
      ).OpenSmsScreen
    : null;

function DevOpenSms() {
  const params = useLocalSearchParams<OpenSmsProps>();
  return Screen ? <Screen {...params} /> : null;
}

// Development pages use any feature; on the web they wait for the later ones to register.
export default afterLaterFeatures('dev/open-sms', DevOpenSms);
