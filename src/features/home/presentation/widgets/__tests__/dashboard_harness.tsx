/*
 * Builds the holders a dashboard needs over fake use cases and renders any element under them. The
 * returned object is the test's remote control: it pushes frames and link states, queues detail
 * results, and reads counters and recorded arming requests. Holders are made first and rendered
 * second, so a test can change them in between.
 */
import type { ReactElement } from 'react';

import { Languages } from '@/core/localization/languages';
import { BroadcastController } from '@/core/utils/broadcast';
import { BlocProvider } from '@/core/state/react';
import { Themes } from '@/core/theme/themes';
import { DeviceConnectionType, type ConnectionStatus } from '@/shared/domain/enums';
import { AppStateCubit } from '@/shared/presentation/app_state/app_state_cubit';
import type { OnboardingRepositoryInterface } from '@/shared/domain/app_wide_services';
import { renderWithApp } from '@/shared/testing/app_wrapper';
import type { HomeComponentsModel } from '@/shared/domain/entities/home_components_model';
import type { HomeDetailResult } from '../../../domain/repositories/home_repository_interface';
import type {
  ChangePartitionSecurityUseCase,
  ConnectionStreamUseCase,
  ForceChargeUseCase,
  HomeDetailUseCase,
  HomeStreamUseCase,
  StopHomeFeedUseCase,
  WatchHomeFeedUseCase,
} from '../../../domain/use_cases/home_use_cases';
import { HomeScreenCubit } from '../../cubit/home_screen_cubit';
import { HubStatusCubit } from '../../cubit/hub_status_cubit';

/**
 * Answers that leave no terms or login guide to show, so the app state holder has nothing pending
 * from onboarding.
 */
const onboarding = {
  shouldShowTerms: async () => false,
  acceptTerms: async () => undefined,
  shouldShowCloudLoginGuide: async () => false,
  markCloudLoginGuildSeen: async () => undefined,
} as unknown as OnboardingRepositoryInterface;

export type Dashboard = ReturnType<typeof dashboardHolders>;

/** The app-wide holders a dashboard reads, over fake use cases whose streams the test drives. */
export function dashboardHolders(road: DeviceConnectionType = DeviceConnectionType.wifi) {
  const frames = new BroadcastController<HomeComponentsModel>();
  const links = new BroadcastController<ConnectionStatus>();
  // Answers are taken from the front, one per read. An entry may also be a promise, which lets a
  // test hold a read open and settle it later.
  const details: (HomeDetailResult | Promise<HomeDetailResult>)[] = [];
  const detailCalls = { count: 0 };
  const feedStops = { count: 0 };
  const detail = {
    call: async () => {
      // Counted before the answer is given, so a read that is still pending is already visible to
      // a waiting test.
      detailCalls.count += 1;
      // An empty queue gives a success without a snapshot, so tests that do not care about the
      // data need not queue any.
      return details.shift() ?? { statusCode: 200, succeeded: true, snapshot: undefined };
    },
  } as unknown as HomeDetailUseCase;
  // The use cases are matched by position, so their order must follow the constructor. The casts
  // hide a fake that lacks a member, which would then show only at run time. The feed watcher is
  // inert: its subscription never reports a change.
  const home = new HomeScreenCubit(
    detail,
    { call: () => frames.stream } as unknown as HomeStreamUseCase,
    { call: () => links.stream } as unknown as ConnectionStreamUseCase,
    { call: async () => undefined } as unknown as ForceChargeUseCase,
    { state: { detailReads: 0 }, subscribe: () => () => undefined } as unknown as WatchHomeFeedUseCase,
    { call: async () => void (feedStops.count += 1) } as unknown as StopHomeFeedUseCase,
  );
  const appState = new AppStateCubit(onboarding);
  // Must be set before rendering, because the screen copies the road on its first render and
  // ignores later changes.
  appState.setConnectionType(road);
  // Collects the argument of each request made through `hub`, in call order; each one is answered
  // with success.
  const arming: Record<string, string>[] = [];
  const hub = new HubStatusCubit({
    call: async (map: Record<string, string>) => {
      arming.push(map);
      return { errorCode: 200, errorMessage: undefined, success: true };
    },
  } as unknown as ChangePartitionSecurityUseCase);
  return { home, appState, hub, frames, links, details, detailCalls, feedStops, arming };
}

/** Renders `ui` under the holders, in English (or the given language) and the light look. */
export function renderDashboard(
  ui: ReactElement,
  h: Dashboard,
  language: Languages = Languages.english,
  theme: Themes = Themes.light,
) {
  // The hub holder serves widgets rendered on their own. `HomeScreen` creates another one from the
  // locator's use case, which is why its tests register that token separately.
  return renderWithApp(
    <BlocProvider type={AppStateCubit} value={h.appState}>
      <BlocProvider type={HomeScreenCubit} value={h.home}>
        <BlocProvider type={HubStatusCubit} value={h.hub}>
          {ui}
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>,
    { language, theme },
  );
}
