import { logger } from '../utils/logger_helper';

export type FeatureRegistration = { name: string; register: () => void | Promise<void> };

/** Awaits each feature's registration in the given order; the first failure ends start-up. */
export async function runRegistrations(registrations: readonly FeatureRegistration[]): Promise<void> {
  for (const r of registrations) {
    await r.register();
  }
  logger.infoLog(`registered ${registrations.length} features`, 'AppLifecycle');
}

/**
 * Runs `registrations` in order once; after a failure the next call resumes at
 * the one that failed, so what already registered is not registered twice.
 */
export function registrationsOnce(registrations: readonly FeatureRegistration[]): () => Promise<void> {
  let next = 0;
  let running: Promise<void> | undefined;
  const runRest = async () => {
    while (next < registrations.length) {
      await registrations[next].register();
      next += 1;
    }
  };
  return () =>
    (running ??= runRest().catch((e: unknown) => {
      running = undefined;
      throw e;
    }));
}
