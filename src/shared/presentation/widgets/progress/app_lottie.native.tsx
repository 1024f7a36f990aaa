/*
 * Plays a Lottie source in a square box as soon as it mounts, once unless `loop` is set;
 * `fallback` is not read here.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { View } from 'react-native';

import type { AppLottieProps } from './app_lottie_types';

/** Plays a Lottie animation with the phone's renderer. */
export function AppLottie({ source, size, loop = false, testID = 'app_lottie' }: AppLottieProps) {
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <LottieView source={source as AnimationObject} autoPlay loop={loop} style={{ width: size, height: size }} />
    </View>
  );
}
