import { afterLaterFeatures } from '@/startup/later_route';
import { useLocalSearchParams } from 'expo-router';
import type { ComponentType } from 'react';

import type { OpenPanelProps } from '@/features/main/presentation/dev/open_panel_screen';

// Read from the inlined build setting so that production bundles leave the page out.
const Screen: ComponentType<OpenPanelProps> | null =
  (process.env.EXPO_PUBLIC_ENVIRONMENT || 'dev') === 'dev'
    ? (
        require('@/features/main/presentation/dev/open_panel_screen') as typeof import('@/features/main/presentation/dev/open_panel_screen')
      ).OpenPanelScreen
    : null;

function DevOpenPanel() {
  const params = useLocalSearchParams<OpenPanelProps>();
  return Screen ? <Screen {...params} /> : null;
}

// Development pages use any feature; on the web they wait for the later ones to register.
export default afterLaterFeatures('dev/open-panel', DevOpenPanel);
