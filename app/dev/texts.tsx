import { afterLaterFeatures } from '@/startup/later_route';
import { useLocalSearchParams } from 'expo-router';
import type { ComponentType } from 'react';

type TextsProps = { lang?: string; theme?: string };

// Read from the inlined build setting so that production bundles leave the page out.
const TextsDemo: ComponentType<TextsProps> | null =
  (process.env.EXPO_PUBLIC_ENVIRONMENT || 'dev') === 'dev'
    ? (require('@/core/theme/dev/texts_demo_screen') as typeof import('@/core/theme/dev/texts_demo_screen'))
        .TextsDemoScreen
    : null;

function DevTexts() {
  const { lang, theme } = useLocalSearchParams<{ lang?: string; theme?: string }>();
  return TextsDemo ? <TextsDemo lang={lang} theme={theme} /> : null;
}

// Development pages use any feature; on the web they wait for the later ones to register.
export default afterLaterFeatures('dev/texts', DevTexts);
