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

export default function DevOpenPanel() {
  const params = useLocalSearchParams<OpenPanelProps>();
  return Screen ? <Screen {...params} /> : null;
}
