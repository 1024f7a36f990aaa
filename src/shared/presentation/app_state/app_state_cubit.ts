/*
 * Keeps the app state and emits a fresh copy for each change. The setters emit at once, while the
 * onboarding methods first await the repository and then emit the step that follows from its
 * answer. The check methods ask whether a step is due; the complete methods store that it is done.
 */
import { Cubit } from '@/core/state';
import { DeviceConnectionType, StartupStep } from '@/shared/domain/enums';

import { AppState } from './app_state';
import type { OnboardingRepositoryInterface } from '@/shared/domain/app_wide_services';

/** App-wide: the road to the open panel and the first-use step that is due. */
export class AppStateCubit extends Cubit<AppState> {
  constructor(private readonly onboarding: OnboardingRepositoryInterface) {
    super(new AppState(false, DeviceConnectionType.none, StartupStep.initial));
  }

  setConnectionType(type: DeviceConnectionType): void {
    this.emit(this.state.copyWith({ connectionType: type }));
  }

  setSkipConnectionCheckAfterUpdate(value: boolean): void {
    this.emit(this.state.copyWith({ skipConnectionCheckAfterUpdate: value }));
  }

  /**
   * The copy is taken from `this.state` after the await, so a connection type set in the meantime
   * is kept.
   */
  async checkTerms(): Promise<void> {
    const show = await this.onboarding.shouldShowTerms();
    this.emit(this.state.copyWith({ startupStep: show ? StartupStep.terms : StartupStep.ready }));
  }

  /**
   * Stores first, emits second: if the write rejects, the step does not move to ready and the
   * caller receives the error.
   */
  async completeTerms(): Promise<void> {
    await this.onboarding.acceptTerms();
    this.emit(this.state.copyWith({ startupStep: StartupStep.ready }));
  }

  async checkCloudLoginGuide(): Promise<void> {
    const show = await this.onboarding.shouldShowCloudLoginGuide();
    this.emit(this.state.copyWith({ startupStep: show ? StartupStep.loginGuide : StartupStep.ready }));
  }

  /**
   * The flag must be stored before ready is emitted, or a following `checkCloudLoginGuide` could
   * show the guide again.
   */
  async completeCloudLoginGuideTour(): Promise<void> {
    await this.onboarding.markCloudLoginGuildSeen();
    this.emit(this.state.copyWith({ startupStep: StartupStep.ready }));
  }
}
