import { AppRouterHelper } from '@/core/router/app_router_helper';

// Links from outside the app open only entry routes unless a panel is open.
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  return AppRouterHelper.launchLocation(path);
}
