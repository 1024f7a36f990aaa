import { Tabs } from 'expo-router';

import { useFrameColors } from './frame_colors';
import { useRouterTexts } from './router_texts';

/**
 * The four-tab shell: one stack per tab, each built when first shown and kept
 * while another tab is shown. The main screen wraps it when it lands.
 */
export function MainShell() {
  const t = useRouterTexts();
  const colors = useFrameColors();
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        lazy: true,
        tabBarIcon: () => null,
        tabBarStyle: { backgroundColor: colors.background },
        tabBarActiveTintColor: colors.text,
      }}
    >
      <Tabs.Screen name="(home)" options={{ title: t.tabs[0], tabBarButtonTestID: 'tab.home' }} />
      <Tabs.Screen name="plugin" options={{ title: t.tabs[1], tabBarButtonTestID: 'tab.plugin' }} />
      <Tabs.Screen name="settings" options={{ title: t.tabs[2], tabBarButtonTestID: 'tab.settings' }} />
      <Tabs.Screen name="account" options={{ title: t.tabs[3], tabBarButtonTestID: 'tab.account' }} />
    </Tabs>
  );
}
