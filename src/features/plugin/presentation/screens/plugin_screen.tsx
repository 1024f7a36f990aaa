/*
 * Draws the Plugins tab as a scrolling list of tiles and decides on each press whether to navigate
 * or to warn. The panel and its capabilities are taken once and settle which tiles appear, while
 * the user is read on each render and settles which of them open. Tile order and permissions come
 * from the domain functions; this code adds the icon and the localized texts by tile key, then
 * passes the looked-up permission to `openIfAllowed`.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Globals } from '@/shared/domain/globals/globals';
import { useGlobals } from '@/shared/presentation/globals/use_globals';
import type { AppLocalizations } from '@/core/localization/app_localizations';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { AppRouter } from '@/core/router/app_router';
import type { RoutePath } from '@/core/router/routes';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { DashboardIcon, type DashboardIconName } from '@/shared/presentation/widgets/dashboard/dashboard_icons';
import { blankPanelRecord } from '@/shared/presentation/routing/route_arguments';
import { DeviceModelConfigFactory } from '@/shared/domain/device_model_config';
import { AppBarWidget } from '@/shared/presentation/widgets/frames/app_bar_widget';
import { pluginPermissions, pluginTiles, type PluginTileKey } from '../../domain/plugin_tiles';
import { PluginItem } from '@/shared/presentation/widgets/common/plugin_item';

/**
 * The Record type makes the compiler ask for an icon as soon as a new tile key is added.
 */
const ICONS: Record<PluginTileKey, DashboardIconName> = {
  relays: 'relay',
  zones: 'zones',
  sensors: 'antenna',
  remotes: 'remote',
  partitions: 'partitions',
  accessories: 'devices',
};

function textsOf(key: PluginTileKey, l: AppLocalizations): { title: string; description: string } {
  // There is no default case on purpose of type checking: under strict null checks a key without a
  // case fails to compile, as the function could then end without a return.
  switch (key) {
    case 'relays':
      return { title: l.plugins_relays_title, description: l.plugins_relays_description };
    case 'zones':
      return { title: l.plugins_zones_title, description: l.plugins_zones_description };
    case 'sensors':
      return { title: l.plugins_sensors_title, description: l.plugins_sensors_description };
    case 'remotes':
      return { title: l.plugins_remotes_title, description: l.plugins_remotes_description };
    case 'partitions':
      return { title: l.plugins_partitions_title, description: l.plugins_partitions_description };
    case 'accessories':
      return { title: l.plugins_accessories_title, description: l.plugins_accessories_description };
  }
}

/** Opens `path` on the Plugins tab's stack when allowed, else tells the user why not. */
export function openIfAllowed(allowed: boolean, path: RoutePath, l: AppLocalizations): void {
  // A user with relay control only gets true for `/relay-list`, which is pushed, and false for
  // `/zone-list`, which shows the warning and leaves the stack as it is.
  if (allowed) AppRouter.instance.push(path);
  else AppSnackBar.showWarning(l.no_access_level);
}

/** The Plugins tab: the panel's configuration areas by model, opened by access level. */
export function PluginScreen() {
  const l = useAppLocalizations();
  // The panel and its capabilities as they were when the screen was made.
  const [panel] = useState(() => Globals.instance.orvaneDevice);
  // Without a panel the capabilities come from a blank record, so the screen still has tiles to
  // show. `pluginTiles` gets the undefined panel itself, which keeps the accessories tile hidden.
  const [config] = useState(() => DeviceModelConfigFactory.fromDevice(panel ?? blankPanelRecord()));
  const { user } = useGlobals();
  // Worked out anew on each render from the current user, but against the panel kept from the
  // first render.
  const permissions = pluginPermissions(user, panel);
  const iconColor = '#ffffff';
  return (
    <View style={styles.page} testID="plugin">
      <AppBarWidget title={l.plugins_title} leading={<View />} testID="plugin.app_bar" />
      <ScrollView contentContainerStyle={styles.list}>
        {pluginTiles(config, panel).map((tile) => {
          // A tile the panel lacks is not drawn at all, whereas one the user may not open stays
          // visible and explains itself when pressed.
          if (!tile.shown) return null;
          const { title, description } = textsOf(tile.key, l);
          return (
            <PluginItem
              key={tile.key}
              title={title}
              description={description}
              icon={<DashboardIcon name={ICONS[tile.key]} size={20} color={iconColor} />}
              onTap={() => openIfAllowed(permissions[tile.needs], tile.path, l)}
              testID={`plugin.${tile.key}`}
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingVertical: 8 },
});
