import { afterLaterFeatures } from '@/startup/later_route';
import { useLocalSearchParams } from 'expo-router';
import type { ComponentType } from 'react';

// Read from the inlined build setting so that production bundles leave the page out.
const Page: ComponentType<{ lang?: string }> | null =
  (process.env.EXPO_PUBLIC_ENVIRONMENT || 'dev') === 'dev'
    ? (
        require('@/features/event/presentation/screens/event_dev_screen') as typeof import('@/features/event/presentation/screens/event_dev_screen')
      ).EventDevScreen
    : null;

function DevEvents() {
  const { lang } = useLocalSearchParams<{ lang?: string }>();
  return Page ? <Page lang={lang} /> : null;
}

// Development pages use any feature; on the web they wait for the later ones to register.
export default afterLaterFeatures('dev/events', DevEvents);
