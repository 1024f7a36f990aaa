import { useLocalSearchParams } from 'expo-router';
import type { ComponentType } from 'react';

// Read from the inlined build setting so that production bundles leave the page out.
const Page: ComponentType<{ lang?: string }> | null =
  (process.env.EXPO_PUBLIC_ENVIRONMENT || 'dev') === 'dev'
    ? (
        require('@/features/event/presentation/screens/event_dev_screen') as typeof import('@/features/event/presentation/screens/event_dev_screen')
      ).EventDevScreen
    : null;

export default function DevEvents() {
  const { lang } = useLocalSearchParams<{ lang?: string }>();
  return Page ? <Page lang={lang} /> : null;
}
