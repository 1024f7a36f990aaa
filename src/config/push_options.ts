import type { PushMessagingOptions } from '../core/platform/push_messaging/types';
import { pushMessagingOptions } from './build_settings';

/** The messaging options of a build environment: both share the key and differ in the app id. */
export function pushOptionsFor(development: boolean): PushMessagingOptions {
  const o = pushMessagingOptions;
  return {
    apiKey: o.apiKey,
    appId: development ? o.devAppId : o.prodAppId,
    messagingSenderId: o.senderId,
    projectId: o.projectId,
    storageBucket: o.storageBucket,
  };
}
