import { appWideBindings } from '@/shared/presentation/app_wide/app_wide_holders_registry';
import { Globals } from '@/shared/domain/globals/globals';
import type { RootContext } from '@/core/router/app_router';
import { LifecycleService } from '@/core/services/lifecycle_service';
import { logger } from '@/core/utils/logger_helper';
import { AppStateCubit } from '@/shared/presentation/app_state/app_state_cubit';
import type { AppUpdateChecker } from '@/features/update/domain/update_contract';

const TAG = 'Device';

type Init = { init?: () => void };

function step(run: () => unknown): void {
  try {
    void run();
  } catch (e) {
    logger.errorLog(e, TAG, e);
  }
}

/**
 * What the start screen drops of the previous panel, in this order: the Wi-Fi
 * watch, the home data, the resume hook, the user, the current panel; then the
 * app-update check and the terms.
 */
export async function runStartScreenEntry(
  context: RootContext | null,
  appUpdate: AppUpdateChecker | undefined,
): Promise<void> {
  const bindings = appWideBindings();
  if (context?.mounted) {
    step(() => (context.read(bindings.localConnection.type) as Init).init?.());
    step(() => (context.read(bindings.homeData.type) as Init).init?.());
  }
  LifecycleService.instance.connectionResumeHook = undefined;
  Globals.instance.user = undefined;
  Globals.instance.orvaneDevice = undefined;
  step(() => appUpdate?.checkAppUpdate(false));
  if (context?.mounted) {
    try {
      await context.read(AppStateCubit).checkTerms();
    } catch (e) {
      logger.errorLog(e, TAG, e);
    }
  }
}
