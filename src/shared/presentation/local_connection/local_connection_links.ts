import { HomeDataBindingToken } from '@/shared/presentation/app_wide/app_wide_holders';
import { locator } from '@/core/di/locator';
import { configureNetwork } from '@/core/network/network_context';
import { LinkCheckRules, type LinkCheckHost } from '@/core/network/link_events';
import { AppRouter } from '@/core/router/app_router';
import { LifecycleService } from '@/core/services/lifecycle_service';
import { logger } from '@/core/utils/logger_helper';
import { DeviceConnectionType } from '@/shared/domain/enums';
import { AppStateCubit } from '@/shared/presentation/app_state/app_state_cubit';
import type { LocalConnectionCubit } from './local_connection_cubit';

const NO_HOME_REFRESH = ['/device-list', '/auth'];

/** The route on top, "" before the first one. */
export function currentRoute(): string {
  return AppRouter.instance.currentPath;
}

/** Reads the home detail again, unless the panel list or "/auth" is on top or no home holder exists yet. */
export function refreshHomeDetails(): void {
  if (NO_HOME_REFRESH.includes(currentRoute())) return;
  try {
    if (!locator.isRegistered(HomeDataBindingToken)) return;
    const context = AppRouter.navigatorKey.currentContext;
    if (!context) return;
    const binding = locator.get(HomeDataBindingToken);
    binding.getHomeDetails(context.read(binding.type));
  } catch (e) {
    logger.errorLog(e, 'Connection', e);
  }
}

/** The transport's link events, answered by this app-wide check; `appState` tells the road (none: not wifi). */
export function linkCheckHostFor(holder: LocalConnectionCubit, appState?: AppStateCubit): LinkCheckHost {
  return {
    hasMountedContext: () => AppRouter.navigatorKey.currentContext?.mounted === true,
    currentRoute,
    isWifiConnection: () => appState?.state.connectionType === DeviceConnectionType.wifi,
    isDialogOpen: () => holder.isDialogOpen,
    initState: () => holder.initState(),
    checkLocalConnection: () => holder.checkLocalConnection(),
    checkInternetConnection: () => holder.checkInternetConnection(),
    setConnectionResumeHook: (hook) => {
      LifecycleService.instance.connectionResumeHook = hook;
    },
  };
}

/** From now on every REST reply and failure reaches this holder through the link rules. */
export function wireLinkChecks(holder: LocalConnectionCubit, appState?: AppStateCubit): void {
  configureNetwork({ linkEvents: new LinkCheckRules(linkCheckHostFor(holder, appState)) });
}
