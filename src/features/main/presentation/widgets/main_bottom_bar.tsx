/*
 * Draws the bottom bar from a list of tab items and reports presses by position. It keeps no
 * selection of its own: currentIndex comes in from the navigator, and a press changes the look
 * only once the caller has switched tabs and rendered again.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import { DashboardIcon, type DashboardIconName } from '@/shared/presentation/widgets/dashboard/dashboard_icons';
import { useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { a11yState } from '@/shared/presentation/widgets/common/a11y_state';

type Item = { label: string; icon: DashboardIconName; selectedIcon: DashboardIconName; testID: string };

/**
 * The position in this list is the tab index. The ids also serve as React keys, so a change of
 * language replaces the labels without remounting the tabs.
 */
export const TAB_TEST_IDS = ['tab.home', 'tab.plugin', 'tab.settings', 'tab.account'] as const;

/** The four tabs' items, in tab order. */
export function useMainTabItems(): Item[] {
  const l = useAppLocalizations();
  // Built on each render, so the labels follow the current localization.
  return [
    { label: l.main_tab_home, icon: 'home', selectedIcon: 'home_bold', testID: TAB_TEST_IDS[0] },
    { label: l.main_tab_plugins, icon: 'service', selectedIcon: 'service_bold', testID: TAB_TEST_IDS[1] },
    { label: l.main_tab_settings, icon: 'setting', selectedIcon: 'setting_bold', testID: TAB_TEST_IDS[2] },
    { label: l.main_tab_account, icon: 'profile', selectedIcon: 'profile_bold', testID: TAB_TEST_IDS[3] },
  ];
}

/** The bottom navigation bar: labels always shown, items of fixed width. */
export function MainBottomBar({
  currentIndex,
  onTap,
  bottomInset = 0,
}: {
  currentIndex: number;
  onTap: (index: number) => void;
  bottomInset?: number;
}) {
  const theme = useTheme();
  const items = useMainTabItems();
  const bar = theme.bottomNavigationBar;
  // Falls back to 12 when the theme's small label style sets no size.
  const labelSize = theme.textTheme.labelSmall.fontSize ?? 12;
  // The bottom inset is added as padding inside the bar, so the bar's background also fills the
  // strip below the tabs.
  return (
    <View
      style={[styles.bar, { backgroundColor: bar.backgroundColor, paddingBottom: bottomInset }]}
      accessibilityRole="tablist"
      testID="main.tab_bar"
    >
      {items.map((item, index) => {
        const selected = index === currentIndex;
        // For an unselected tab this colours only the label, as the icon takes theme.iconColor. A
        // selected tab uses one colour for both.
        const color = selected ? bar.selectedItemColor : theme.colorScheme.onSurface;
        // A press on the selected tab is reported as well, since the caller may use it to return
        // that tab to its first screen.
        return (
          <Pressable
            key={item.testID}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            {...a11yState({ selected })}
            android_ripple={{ color: theme.shadowColor as string, borderless: true }}
            onPress={() => onTap(index)}
            style={styles.item}
            testID={item.testID}
          >
            <DashboardIcon
              name={selected ? item.selectedIcon : item.icon}
              size={24}
              color={selected ? bar.selectedItemColor : theme.iconColor}
            />
            <Text
              style={[styles.label, { fontSize: labelSize, color, fontFamily: theme.textTheme.labelSmall.fontFamily }]}
              numberOfLines={1}
            >
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * With flex 1 the four items share the width equally, for example 90 each on a bar 360 wide. A
 * label too long for its share is cut to one line and does not push its neighbours.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', paddingTop: 8 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2, paddingVertical: 4 },
  label: { textAlign: 'center' },
});
