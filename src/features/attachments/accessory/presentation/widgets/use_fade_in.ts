import { useRef } from 'react';
import { Animated } from 'react-native';

/** A list's fade: fully visible at first; `restart` fades it in from transparent over 350 ms. */
export function useFadeIn(): { opacity: Animated.Value; restart: () => void } {
  const opacity = useRef(new Animated.Value(1)).current;
  const restart = () => {
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 350, useNativeDriver: false }).start();
  };
  return { opacity, restart };
}
