import { NativeModules } from 'react-native';
import type { DataMigrationChannel } from './types';

type MigrationModule = { GetDeviceInfo(): Promise<unknown> };

/** The host app's "DataMigration" module; a build without it has nothing to migrate. */
class NativeDataMigrationChannel implements DataMigrationChannel {
  async getDeviceInfo(): Promise<unknown> {
    const module = (NativeModules as Record<string, MigrationModule | undefined>).DataMigration;
    if (!module?.GetDeviceInfo) return null;
    return module.GetDeviceInfo();
  }
}

export const dataMigrationChannel: DataMigrationChannel = new NativeDataMigrationChannel();
export type { DataMigrationChannel } from './types';
