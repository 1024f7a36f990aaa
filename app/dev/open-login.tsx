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

export default function DevOpenLogin() {
  const params = useLocalSearchParams<OpenLoginProps>();
  return Screen ? <Screen {...params} /> : null;
}
