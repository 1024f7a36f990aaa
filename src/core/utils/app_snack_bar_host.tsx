/*
 * Draws the current snack bar over the bottom of the screen and connects the controller to a
 * queue. Messages go from the controller into the queue, which publishes the current request to
 * this component's state; pressing the bar dismisses it, and the queue moves on.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Svg, { Path } from '@/core/drawing/svg';

import { useAppTheme } from '../theme/theme_provider';
import {
  AppSnackBar,
  SnackBarQueue,
  type AppSnackBarController,
  type SnackBarKind,
  type SnackBarRequest,
} from './app_snack_bar';

/**
 * The `Record` type forces an entry for every kind, so the lookup during rendering cannot miss.
 */
const ICONS: Record<SnackBarKind, { path: string; color: string }> = {
  error: {
    path: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
    color: '#ff5252',
  },
  warning: {
    path: 'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
    color: '#ffab40',
  },
  success: {
    path: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
    color: '#69f0ae',
  },
};

type Props = { controller?: AppSnackBarController; queue?: SnackBarQueue };

/** The app-wide snack-bar host; the root view mounts one above its screens. */
export function AppSnackBarHost({ controller = AppSnackBar, queue: given }: Props) {
  // Memoised so that a re-render keeps the same queue; a new one would rerun the effect and clear
  // the waiting bars.
  const queue = useMemo(() => given ?? new SnackBarQueue(), [given]);
  const [current, setCurrent] = useState<SnackBarRequest | null>(queue.current);
  const theme = useAppTheme();

  useEffect(() => {
    // Subscribing comes before registering the queue, so a bar shown right after registration
    // reaches the state.
    const off = queue.subscribe(setCurrent);
    controller.setMessenger(queue);
    return () => {
      // Unsubscribing first keeps the notification from `clear` away from this component's state.
      // The messenger is detached before clearing, so new messages cannot enter the queue being
      // emptied. Clearing runs the closing handlers, without which the controller would still
      // count a bar as showing and drop later successes.
      off();
      controller.setMessenger(null);
      queue.clear();
    };
  }, [controller, queue]);

  if (!current) return null;
  const icon = ICONS[current.kind];
  const bar = theme.snackBar;
  return (
    <View pointerEvents="box-none" style={styles.overlay}>
      <Pressable
        accessibilityRole="alert"
        testID={`snackbar.${current.kind}`}
        onPress={() => queue.dismiss()}
        style={[styles.bar, { backgroundColor: bar.backgroundColor, borderRadius: bar.borderRadius }]}
      >
        <View style={styles.icon}>
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d={icon.path} fill={icon.color} />
          </Svg>
        </View>
        <Text style={[styles.text, bar.contentTextStyle]}>{current.text}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: { flexDirection: 'row', alignItems: 'center', margin: 16, paddingVertical: 14, paddingEnd: 16 },
  icon: { marginHorizontal: 8 },
  text: { flex: 1 },
});
