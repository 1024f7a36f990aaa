/*
 * Draws a fixed menu of two entries under an app bar, without loading anything or keeping state.
 * One entry answers a tap with a warning snack bar and stays on the page; the other pushes the
 * category list route.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import { AppRouter } from '@/core/router/app_router';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { PluginItem } from '@/shared/presentation/widgets/common/plugin_item';
import { AppBarWidget } from '@/shared/presentation/widgets/frames/app_bar_widget';
import { AccessoryIcon } from '../widgets/accessory_icons';

/** The entry to the accessory devices: the panel's own peripherals and the miscellaneous ones. */
export function AccessoryScreen() {
  const l = useAppLocalizations();
  // Both entries sit in a scroll view, so they stay reachable when large fonts or a low screen
  // leave too little height.
  return (
    <View style={styles.page} testID="accessory">
      <AppBarWidget title={l.accessory_management_title} showBack />
      <ScrollView contentContainerStyle={styles.list}>
        <PluginItem
          title={l.accessory_own_title}
          description={l.accessory_own_description}
          icon={<AccessoryIcon name="security" size={20} color="#ffffff" />}
          // Not built yet: say so rather than ignore the tap.
          onTap={() => AppSnackBar.showWarning(l.feature_in_future_versions)}
          testID="accessory.own"
        />
        <PluginItem
          title={l.accessory_misc_title}
          description={l.accessory_misc_description}
          icon={<AccessoryIcon name="tiles" size={20} color="#ffffff" />}
          onTap={() => AppRouter.instance.push('/accessory-category-list')}
          testID="accessory.misc"
        />
      </ScrollView>
    </View>
  );
}

/**
 * `flex: 1` gives the page the full height, which bounds the area the list can scroll in.
 */
const styles = StyleSheet.create({ page: { flex: 1 }, list: { paddingVertical: 8 } });
