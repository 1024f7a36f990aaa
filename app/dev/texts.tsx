import { afterLaterFeatures } from '@/startup/later_route';
import { useLocalSearchParams } from 'expo-router';

import { TextsDemoScreen } from '@/core/theme/dev/texts_demo_screen';

function DevTexts() {
  const { lang, theme } = useLocalSearchParams<{ lang?: string; theme?: string }>();
  return <TextsDemoScreen lang={lang} theme={theme} />;
}

// Development pages use any feature; on the web they wait for the later ones to register.
export default afterLaterFeatures('dev/texts', DevTexts);
