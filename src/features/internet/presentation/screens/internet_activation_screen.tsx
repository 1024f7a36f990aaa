/*
 * Shows the panel's internet settings as a full page fed by the app-wide home data. The hook finds
 * the optional home holder, listens to its frame stream and keeps the newest frame in local state.
 * The screen turns that frame into props for the shared activation widget, which does the
 * switching itself. While no frame has come the widget is told it is loading; afterwards each new
 * frame hands it a fresh list of links.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import { Cubit } from '@/core/state/cubit';
import { useBlocState } from '@/core/state/react';
import type { HomeComponentsModel } from '@/shared/domain/entities/home_components_model';
import { HomeScreenCubit } from '@/features/home/home_injection';
import { useOptionalBloc } from '@/shared/presentation/widgets/common/optional_holder';
import { AppBarWidget } from '@/shared/presentation/widgets/frames/app_bar_widget';
import { useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { InternetActivationWidget } from '../widgets/internet_activation_widget';

/** The latest home frame; none before the first one arrives. */
function useHomeSnapshot(): HomeComponentsModel | undefined {
  // Undefined when no holder is provided above this screen, so the uses below must allow for that.
  const home = useOptionalBloc(HomeScreenCubit);
  // Without the app-wide home holder (a screen shown alone) there is no live data.
  const [idle] = useState(() => new Cubit(0));
  // Hooks must run on every render in the same order, so the idle cubit takes the place of a
  // missing home. Watching the home state also makes this hook run again, and so pick up a changed
  // `homeStream`.
  useBlocState(home ?? idle);
  const stream = home?.homeStream;
  const [snapshot, setSnapshot] = useState<HomeComponentsModel | undefined>(undefined);
  useEffect(() => {
    if (!stream) return;
    // The second callback ignores what it is given, so the last good frame stays on screen.
    const sub = stream.listen(
      (frame) => setSnapshot(frame),
      () => undefined,
    );
    // Runs on unmount and before listening to a different stream, so two subscriptions never feed
    // the same state. The old frame is kept until the new stream delivers one.
    return () => sub.cancel();
  }, [stream]);
  return snapshot;
}

/** "Device Internet Settings": the panel's Wi-Fi link, following the live home data. */
export function InternetActivationScreen() {
  const l = useAppLocalizations();
  const theme = useTheme();
  const snapshot = useHomeSnapshot();
  return (
    <View style={styles.page} testID="internet_screen">
      <AppBarWidget title={l.internet_screen_title} showBack testID="internet_screen.app_bar" />
      <View style={styles.body}>
        {InternetActivationWidget.provide({
          networks: snapshot?.internet ?? null,
          initialLoading: snapshot === undefined,
          hintText: l.internet_default_hint,
          hintColor: theme.textTheme.titleSmall.color,
          refreshable: true,
          fetchOnStart: true,
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, margin: 16 },
});
