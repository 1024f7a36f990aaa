import { afterLaterFeatures } from '@/startup/later_route';
import { useLocalSearchParams } from 'expo-router';
import type { ComponentType } from 'react';

type Props = { serial?: string; ssid?: string; password?: string };

// Read from the inlined build setting so that production bundles leave the page out.
const Screen: ComponentType<Props> | null =
  (process.env.EXPO_PUBLIC_ENVIRONMENT || 'dev') === 'dev'
    ? (
        require('@/shared/presentation/local_connection/dev/link_check_screen') as typeof import('@/shared/presentation/local_connection/dev/link_check_screen')
      ).LinkCheckScreen
    : null;

function DevLinkCheck() {
  const { serial, ssid, password } = useLocalSearchParams<Props>();
  return Screen ? <Screen serial={serial} ssid={ssid} password={password} /> : null;
}

// Development pages use any feature; on the web they wait for the later ones to register.
export default afterLaterFeatures('dev/link-check', DevLinkCheck);
