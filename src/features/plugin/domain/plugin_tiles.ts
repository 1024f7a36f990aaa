/*
 * Decides which configuration areas the Plugins tab lists and what the signed-in user may open
 * there. One function turns the model's capabilities and the panel into a tile list, the other
 * turns the user's access level on that panel into two flags. The flag names match the values of a
 * tile's `needs`, so a caller finds the permission for a tile by using that value as a key.
 */
import type { RoutePath } from '@/core/router/routes';
import type { UserEntity } from '@/shared/domain/entities/user_entity';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import type { DeviceModelConfig } from '@/shared/domain/device_model_config';

export type PluginTileKey = 'relays' | 'zones' | 'sensors' | 'remotes' | 'partitions' | 'accessories';

export type PluginTile = {
  key: PluginTileKey;
  path: RoutePath;
  /** Which permission opens it. */
  needs: 'relayControl' | 'administrator';
  /**
   * A hidden tile stays in the list with false here, so the caller has to skip it.
   */
  shown: boolean;
};

/** The six tiles in order, each shown by the panel's model and board. */
export function pluginTiles(config: DeviceModelConfig, panel: OrvaneDeviceModel | undefined): PluginTile[] {
  return [
    { key: 'relays', path: '/relay-list', needs: 'relayControl', shown: config.hasRelays },
    { key: 'zones', path: '/zone-list', needs: 'administrator', shown: config.hasZones },
    { key: 'sensors', path: '/sensor-list', needs: 'administrator', shown: true },
    { key: 'remotes', path: '/remote-list', needs: 'administrator', shown: true },
    { key: 'partitions', path: '/partition-list', needs: 'administrator', shown: true },
    { key: 'accessories', path: '/accessory', needs: 'administrator', shown: panel?.isPCB2_6_1 === true },
  ];
}

/** The signed-in user's flags; without a user nothing is allowed. */
export function pluginPermissions(
  user: UserEntity | undefined,
  panel: OrvaneDeviceModel | undefined,
): { administrator: boolean; relayControl: boolean } {
  if (!user) return { administrator: false, relayControl: false };
  const level = user.accessLevelOn(panel);
  // An administrator gets relay control even when the level's own relay flag is off.
  return { administrator: level.administrator, relayControl: level.administrator || level.controlRelay };
}
