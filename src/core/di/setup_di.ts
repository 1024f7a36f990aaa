import { logger } from '../utils/logger_helper';

export type FeatureRegistration = { name: string; register: () => void | Promise<void> };

/** Awaits each feature's registration in the given order; the first failure ends start-up. */
export async function runRegistrations(registrations: readonly FeatureRegistration[]): Promise<void> {
  for (const r of registrations) {
    await r.register();
  }
  logger.infoLog(`registered ${registrations.length} features`, 'AppLifecycle');
}
