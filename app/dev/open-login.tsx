import { afterLaterFeatures } from '@/startup/later_route';
import { useLocalSearchParams } from 'expo-router';
import type { ComponentType } from 'react';

import type { OpenLoginProps } from '@/features/auth/presentation/dev/open_login_screen';

// Read from the inlined build setting so that production bundles leave the page out.
const Screen: ComponentType<OpenLoginProps> | null =
  (process.env.EXPO_PUBLIC_ENVIRONMENT || 'dev') === 'dev'
    ? (
        require('@/features/auth/presentation/dev/open_login_screen') as typeof import('@/features/auth/presentation/dev/open_login_screen')
      ).OpenLoginScreen
    : null;

function DevOpenLogin() {
  const params = useLocalSearchParams<OpenLoginProps>();
  return Screen ? <Screen {...params} /> : null;
}

// Development pages use any feature; on the web they wait for the later ones to register.
export default afterLaterFeatures('dev/open-login', DevOpenLogin);
