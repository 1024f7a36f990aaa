import { dataMigrationReply } from '@/config/build_settings';
import type { DataMigrationChannel } from './types';

/** Web and test layer: answers what the build setting (or a test) gives it. */
export class SettingDataMigrationChannel implements DataMigrationChannel {
  reply: unknown = dataMigrationReply;
  /** When set, the call fails with it. */
  failure: Error | undefined;

  async getDeviceInfo(): Promise<unknown> {
    if (this.failure) throw this.failure;
    return structuredCloneSafe(this.reply);
  }
}

function structuredCloneSafe(v: unknown): unknown {
  return v === undefined || v === null ? null : JSON.parse(JSON.stringify(v));
}

export const dataMigrationChannel: DataMigrationChannel = new SettingDataMigrationChannel();
export type { DataMigrationChannel } from './types';
