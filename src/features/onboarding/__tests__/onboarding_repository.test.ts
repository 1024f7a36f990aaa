/*
 * Checks the first-use flags through the real repository over an in-memory key-value store, partly
 * by way of the app state cubit. The cases cover a flag surviving a restart, the two flags being
 * independent, and a store that fails to read.
 */
import { MemoryKeyValueBackend } from '@/core/platform/key_value/memory_backend';
import { logger } from '@/core/utils/logger_helper';
import { StartupStep } from '@/shared/domain/enums';
import { AppStateCubit } from '@/shared/presentation/app_state/app_state_cubit';
import { OnboardingRepositoryImpl } from '../data/repositories/onboarding_repository_impl';

describe('first-use flags', () => {
  it('the terms are asked until accepted, and not again after a restart', async () => {
    const prefs = new MemoryKeyValueBackend();
    const first = new AppStateCubit(new OnboardingRepositoryImpl(prefs));
    await first.checkTerms();
    expect(first.state.startupStep).toBe(StartupStep.terms);
    await first.completeTerms();
    expect([first.state.startupStep, await prefs.getItem('rules')]).toEqual([StartupStep.ready, 'true']);

    // A new cubit and a new repository over the same prefs act as the restart: the stored flag is
    // all that carries over.
    const restarted = new AppStateCubit(new OnboardingRepositoryImpl(prefs));
    await restarted.checkTerms();
    expect(restarted.state.startupStep).toBe(StartupStep.ready);
  });

  it('the guide is its own flag under "login_guide_seen"', async () => {
    const prefs = new MemoryKeyValueBackend();
    const repo = new OnboardingRepositoryImpl(prefs);
    // Accepting the terms first shows that the rules flag does not hide the guide.
    await repo.acceptTerms();
    expect(await repo.shouldShowCloudLoginGuide()).toBe(true);
    await repo.markCloudLoginGuildSeen();
    expect([await repo.shouldShowCloudLoginGuide(), await prefs.getItem('login_guide_seen')]).toEqual([false, 'true']);
  });

  it('an unreadable store counts as not yet accepted', async () => {
    // The repository logs the failed read, so the logger is silenced to keep the test output
    // quiet.
    jest.spyOn(logger, 'errorLog').mockImplementation(() => undefined);
    const prefs = new MemoryKeyValueBackend();
    jest.spyOn(prefs, 'getItem').mockRejectedValue(new Error('locked'));
    expect(await new OnboardingRepositoryImpl(prefs).shouldShowTerms()).toBe(true);
  });
});
