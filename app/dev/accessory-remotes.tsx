import { afterLaterFeatures } from '@/startup/later_route';
import { useLocalSearchParams } from 'expo-router';
import type { ComponentType } from 'react';

type PageProps = { lang?: string; theme?: string };

// Read from the inlined build setting so that production bundles leave the page out.
const Page: ComponentType<PageProps> | null =
  (process.env.EXPO_PUBLIC_ENVIRONMENT || 'dev') === 'dev'
    ? (
        require('@/features/attachments/accessory/presentation/dev/accessory_remotes_dev_screen') as typeof import('@/features/attachments/accessory/presentation/dev/accessory_remotes_dev_screen')
      ).AccessoryRemotesDevScreen
    : null;

function DevAccessoryRemotes() {
  const { lang, theme } = useLocalSearchParams<{ lang?: string; theme?: string }>();
  return Page ? <Page lang={lang} theme={theme} /> : null;
}

// Development pages use any feature; on the web they wait for the later ones to register.
export default afterLaterFeatures('dev/accessory-remotes', DevAccessoryRemotes);
