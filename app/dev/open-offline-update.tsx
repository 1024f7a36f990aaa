import { afterLaterFeatures } from '@/startup/later_route';
import { useLocalSearchParams } from 'expo-router';
import type { ComponentType } from 'react';

import type { OpenOfflineUpdateProps } from '@/features/update/presentation/dev/open_offline_update_screen';

// Read from the inlined build setting so that production bundles leave the page out.
const Screen: ComponentType<OpenOfflineUpdateProps> | null =
  (process.env.EXPO_PUBLIC_ENVIRONMENT || 'dev') === 'dev'
    ? (
        require('@/features/update/presentation/dev/open_offline_update_screen') as typeof import('@/features/update/presentation/dev/open_offline_update_screen')
      ).OpenOfflineUpdateScreen
    : null;

function DevOpenOfflineUpdate() {
  const params = useLocalSearchParams<OpenOfflineUpdateProps>();
  return Screen ? <Screen {...params} /> : null;
}

// Development pages use any feature; on the web they wait for the later ones to register.
export default afterLaterFeatures('dev/open-offline-update', DevOpenOfflineUpdate);
