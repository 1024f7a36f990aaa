import { View } from 'react-native';

import type { AppLottieProps } from './app_lottie_types';

/**
 * Web and test layer: the Lottie web player is not part of this build, so the
 * still picture the owner gives stands in, at the animation's size.
 */
export function AppLottie({ size, fallback, testID = 'app_lottie' }: AppLottieProps) {
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }} testID={testID}>
      {fallback}
    </View>
  );
}
