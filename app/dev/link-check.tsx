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

export default function DevLinkCheck() {
  const { serial, ssid, password } = useLocalSearchParams<Props>();
  return Screen ? <Screen serial={serial} ssid={ssid} password={password} /> : null;
}
