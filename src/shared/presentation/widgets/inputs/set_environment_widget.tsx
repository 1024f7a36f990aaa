import type { ComponentType } from 'react';

function Nothing() {
  return null;
}

// The condition reads the inlined build setting directly, so a production bundle
// folds it to false and leaves the switch and its module out.
export const SetEnvironmentWidget: ComponentType =
  (process.env.EXPO_PUBLIC_ENVIRONMENT || 'dev') === 'dev'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would keep it in production
      (require('./dev_environment_switch') as typeof import('./dev_environment_switch')).DevEnvironmentSwitch
    : Nothing;
