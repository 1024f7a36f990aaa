import { useLocalSearchParams } from 'expo-router';

import { TextsDemoScreen } from '@/core/theme/dev/texts_demo_screen';

export default function DevTexts() {
  const { lang, theme } = useLocalSearchParams<{ lang?: string; theme?: string }>();
  return <TextsDemoScreen lang={lang} theme={theme} />;
}
