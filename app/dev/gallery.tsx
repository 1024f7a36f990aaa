import { afterLaterFeatures } from '@/startup/later_route';
import { useLocalSearchParams } from 'expo-router';
import type { ComponentType } from 'react';

type GalleryProps = { lang?: string; theme?: string };

// Read from the inlined build setting so that production bundles leave the gallery out.
const Gallery: ComponentType<GalleryProps> | null =
  (process.env.EXPO_PUBLIC_ENVIRONMENT || 'dev') === 'dev'
    ? (
        require('@/shared/presentation/widgets/gallery/gallery_screen') as typeof import('@/shared/presentation/widgets/gallery/gallery_screen')
      ).WidgetGalleryScreen
    : null;

function DevGallery() {
  const { lang, theme } = useLocalSearchParams<{ lang?: string; theme?: string }>();
  return Gallery ? <Gallery lang={lang} theme={theme} /> : null;
}

// Development pages use any feature; on the web they wait for the later ones to register.
export default afterLaterFeatures('dev/gallery', DevGallery);
