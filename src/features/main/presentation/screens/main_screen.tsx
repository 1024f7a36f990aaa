/*
 * Shows the four tabs of an open panel and decides what a tab press and a hardware back press do.
 * Each render of the tab bar stores a fresh shell over the navigator's props in a ref, and both
 * onTap and the back handler act through that ref. The rules themselves come from tabTap,
 * backAction and leaveApp, while the code here carries out their verdicts. A back press first goes
 * to the tab's own stack, then to the Home tab, and on Home it asks before leaving.
 */
import { Tabs, useIsFocused } from 'expo-router';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { StackActions } from 'expo-router/react-navigation';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, BackHandler } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appExit } from '@/core/platform/app_exit';
import { useNativeDriver } from '@/core/platform/native_views';
import { AppRouter } from '@/core/router/app_router';
import { WifiService } from '@/core/services/wifi_service';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { BlocBuilder, BlocProvider, useBloc } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { logger } from '@/core/utils/logger_helper';
import { AppStateCubit } from '@/shared/presentation/app_state/app_state_cubit';
import { AppDialogWidget } from '@/shared/presentation/dialogs/app_dialog_widget';
import { MainScreenCubit } from '../cubit/main_screen_cubit';
import { backAction, HOME_BRANCH, leaveApp, tabTap, type NavigationShell } from '../main_screen_rules';
import { ExitConfirmDialog } from '../widgets/exit_dialog';
import { MainBottomBar } from '../widgets/main_bottom_bar';

const FADE_MS = 500;

/** The shell over the tab navigator's bar props: branch index, switch, back to a branch's first screen. */
function shellOf(props: BottomTabBarProps): NavigationShell & { canPopBranch(): boolean } {
  const { state, navigation } = props;
  // A lazy tab has no nested state until it has been opened, so key and index may be missing. The
  // callers then treat the tab as standing on its first screen.
  const nestedOf = (i: number) => state.routes[i]?.state as { key?: string; index?: number } | undefined;
  return {
    currentIndex: state.index,
    goBranch(index, options) {
      const route = state.routes[index];
      if (!route) return;
      // Tapping the tab already shown skips the switch but can still return its stack to the first
      // screen below.
      if (index !== state.index) navigation.navigate(route.name, route.params);
      const nested = nestedOf(index);
      if (options?.initialLocation && nested?.key && (nested.index ?? 0) > 0) {
        // The target key sends the pop to that tab's own stack. It is dispatched only when the
        // stack is deeper than its first screen: index 2 pops to 0, while index 0 dispatches
        // nothing.
        navigation.dispatch({ ...StackActions.popToTop(), target: nested.key });
      }
    },
    canPopBranch() {
      return (nestedOf(state.index)?.index ?? 0) > 0;
    },
  };
}

type Shell = ReturnType<typeof shellOf>;

/** The frame of an open panel: four tabs, each with its own stack, and the top-level back action. */
export function MainScreen() {
  const l = useAppLocalizations();
  const appState = useBloc(AppStateCubit);
  // Read once at mount and then frozen: a later change in AppStateCubit does not alter which tabs
  // are refused until the screen is mounted anew.
  const [connectionType] = useState(() => appState.state.connectionType);
  const opacity = useRef(new Animated.Value(0)).current;
  // Stays null until the tab bar has rendered for the first time, so each reader checks it.
  const shell = useRef<Shell | null>(null);
  const mounted = useRef(true);
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();

  const fadeIn = useCallback(() => {
    // Setting 0 first restarts the fade even when an earlier one is still running. One value
    // drives the content of all tabs.
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver }).start();
  }, [opacity]);

  useEffect(() => {
    // Set again here because an effect can be cleaned up and run again on the same instance, which
    // would otherwise leave the flag false.
    mounted.current = true;
    fadeIn();
    return () => {
      mounted.current = false;
      opacity.stopAnimation();
    };
  }, [fadeIn, opacity]);

  const onTap = useCallback(
    (index: number) => {
      const current = shell.current;
      if (!current) return;
      const tap = tabTap(index, current.currentIndex, connectionType);
      if (tap.kind === 'refused') {
        AppSnackBar.showWarning(l.feature_in_future_versions);
        return;
      }
      if (tap.fade) fadeIn();
      current.goBranch(index, { initialLocation: tap.initialLocation });
    },
    [connectionType, fadeIn, l],
  );

  // Reads only refs and module-level objects, so its identity never changes and a tab switch does
  // not renew the back subscription.
  const handleBackPressed = useCallback(async () => {
    const current = shell.current;
    if (!current) return;
    if (backAction(current.currentIndex).kind === 'home') {
      current.goBranch(HOME_BRANCH);
      return;
    }
    const answer = await AppDialogWidget.show(new ExitConfirmDialog(), undefined, false);
    // Only an explicit true leaves. Cancel gives false, and a dialog closed with no answer also
    // counts as staying. The mounted check covers a screen that went away while the question was
    // open.
    if (!mounted.current || answer !== true) return;
    // The back listener discards the promise of this handler, so a failed step is caught and
    // logged here and does not end as an unhandled rejection.
    await leaveApp({
      goToPanelList: () => AppRouter.instance.go('/device-list'),
      disconnectWifi: () => WifiService.instance.disconnect(),
      exitProcess: () => appExit.exit(),
    }).catch((e: unknown) => logger.errorLog(e, 'AppLifecycle', e));
  }, []);

  // A back action that a tab's own stack does not take reaches the main screen.
  useEffect(() => {
    // While another screen covers this one nothing is subscribed, so that screen's back presses
    // are not taken here.
    if (!focused) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // Returning false passes the press on to the next handler, which lets the navigator pop the
      // tab's stack. With nested index 1 the press is passed on, with 0 it is taken.
      if (shell.current?.canPopBranch()) return false;
      void handleBackPressed();
      return true;
    });
    return () => sub.remove();
  }, [focused, handleBackPressed]);

  const tabBar = (props: BottomTabBarProps) => {
    shell.current = shellOf(props);
    return <MainBottomBar currentIndex={props.state.index} onTap={onTap} bottomInset={insets.bottom} />;
  };

  // The order of the Tabs.Screen entries defines the branch indexes and must match
  // useMainTabItems, since the bar reports plain positions. backBehavior "none" leaves the step
  // back to Home to handleBackPressed. The fade wraps the screens' content, so the bar stays fully
  // visible.
  return (
    <BlocBuilder
      type={MainScreenCubit}
      builder={() => (
        <Tabs
          backBehavior="none"
          tabBar={tabBar}
          screenLayout={({ children }: { children: ReactNode }) => (
            <Animated.View style={{ flex: 1, opacity }}>{children}</Animated.View>
          )}
          screenOptions={{ headerShown: false, lazy: true }}
        >
          <Tabs.Screen name="(home)" />
          <Tabs.Screen name="plugin" />
          <Tabs.Screen name="settings" />
          <Tabs.Screen name="account" />
        </Tabs>
      )}
    />
  );
}

/** The main screen with its holder, made on first read. */
MainScreen.provide = function provide(): ReactNode {
  // The provider has to sit above MainScreen, whose BlocBuilder looks the cubit up by its type.
  return (
    <BlocProvider type={MainScreenCubit} create={() => new MainScreenCubit()}>
      <MainScreen />
    </BlocProvider>
  );
};
