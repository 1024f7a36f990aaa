/*
 * Sends hand-made signals to the connection listener and checks two results: whether a reconnect
 * dialog goes up and whether the home detail is loaded. Each case builds its own set of objects
 * through setup, which puts fake holders into a real AppWideHolders, joins them to a real
 * GlobalDialogs and the rules under test, and returns the parts. A test may change those parts
 * before it sends a signal, since the rules look at them when the signal arrives. The last suite
 * leaves the rules out and checks the holder registry alone: creation on first read, order and
 * starting values.
 */
import { AppStartupRules } from '../app_startup_rules';
import { AppWideHolders } from '@/shared/presentation/app_wide/app_wide_holders_registry';
import type {
  HomeDataBinding,
  LocalConnectionBinding,
  LocalConnectionSignal,
} from '@/shared/presentation/app_wide/app_wide_holders';
import { idleSetTime, idleUpdate } from '@/shared/presentation/app_wide/app_wide_holders';
import type { RootContext } from '@/core/router/app_router';
import { GlobalDialogs } from '@/core/router/global_dialogs';
import { Languages } from '@/core/localization/languages';
import { Cubit } from '@/core/state/cubit';
import { Themes } from '@/core/theme/themes';
import { DeviceConnectionType } from '@/shared/domain/enums';

/**
 * The state is itself a signal, so the binding below can hand it back unchanged. It starts as
 * 'other', a kind that raises no dialog.
 */
class FakeLocalConnection extends Cubit<LocalConnectionSignal> {
  isDialogOpen = false;
  constructor() {
    super({ kind: 'other' });
  }
}
class FakeHome extends Cubit<string> {
  details = 0;
  streams = 0;
  constructor() {
    super('initial');
  }
}

/**
 * With no options the result is a state in which a disconnect does raise a dialog: route "/", a
 * current panel, a root context and Wi-Fi. A test then changes one condition and can put a count
 * of zero down to it.
 */
function setup(opts: { route?: string; panel?: boolean; context?: boolean } = {}) {
  const local: LocalConnectionBinding<FakeLocalConnection> = {
    type: FakeLocalConnection,
    create: () => new FakeLocalConnection(),
    signal: (s) => s,
    isDialogOpen: (h) => h.isDialogOpen,
    // The flag lives on the fake holder, so a test can read what the rules set and can also set it
    // without showing a dialog.
    setDialogOpen: (h, open) => {
      h.isDialogOpen = open;
    },
    renderDialog: () => null,
  };
  const home: HomeDataBinding<FakeHome> = {
    type: FakeHome,
    create: () => new FakeHome(),
    getHomeDetails: (h) => void (h.details += 1),
  };
  const holders = new AppWideHolders({
    bindings: {
      localConnection: local as never,
      homeData: home as never,
      setTime: idleSetTime as never,
      update: idleUpdate as never,
    },
    onboarding: () => ({
      shouldShowTerms: () => false,
      acceptTerms: () => undefined,
      shouldShowCloudLoginGuide: () => false,
      markCloudLoginGuildSeen: () => undefined,
    }),
    storedLanguage: () => Languages.english,
    storedTheme: () => Themes.dark,
    appearanceSettings: { setLanguage: () => undefined, setTheme: () => undefined },
  });
  const dialogs = new GlobalDialogs();
  const context: RootContext = { mounted: true, read: (t) => holders.read(t) };
  const rules = new AppStartupRules({
    holders,
    // Only an explicit false removes the context; leaving the option out keeps it.
    currentContext: () => (opts.context === false ? null : context),
    // Exactly one path matches per setup. With route "/auth" the answer is true for "/auth" and
    // false for "/device-list".
    isDestinationRoutPath: (_c, path) => path === (opts.route ?? '/'),
    // The ?? keeps an explicit false, which || would turn back into true.
    hasCurrentPanel: () => opts.panel ?? true,
    showGlobalDialog: (r) => dialogs.show(r),
  });
  // Set here so that each test starts on Wi-Fi; a test for another connection type sets it again
  // before sending its signal.
  holders.appState.setConnectionType(DeviceConnectionType.wifi);
  return {
    rules,
    binding: local,
    dialogs,
    local: holders.read(FakeLocalConnection),
    home: holders.read(FakeHome),
    appState: holders.appState,
  };
}

const disconnect: LocalConnectionSignal = { kind: 'disconnect' };

describe('root view: reconnect dialog', () => {
  it('a disconnect on a Wi-Fi road raises one dialog, and a second one while it is open raises none', () => {
    const { rules, dialogs, local } = setup();
    rules._connectionStateListener(disconnect);
    // The first call has set isDialogOpen, and that stops this one.
    rules._connectionStateListener(disconnect);
    expect(dialogs.open).toHaveLength(1);
    expect(dialogs.open[0].request.dismissible).toBe(false);
    expect(local.isDialogOpen).toBe(true);
  });

  it.each([DeviceConnectionType.internet, DeviceConnectionType.none])('no state raises it on a %s road', (type) => {
    const { rules, dialogs, appState } = setup();
    appState.setConnectionType(type);
    rules._connectionStateListener(disconnect);
    // Status 0 raises a dialog on Wi-Fi, as the table below shows, so the zero here comes from the
    // connection type.
    rules._connectionStateListener({ kind: 'wifi', wifiStatus: 0 });
    expect(dialogs.open).toHaveLength(0);
  });

  // For 'wifi' signals, 0 and -1 raise the dialog while 1 and 2 do not. A disconnect marked
  // closedByUser stays silent, unlike the plain one used elsewhere.
  it.each<[LocalConnectionSignal, number]>([
    [{ kind: 'wifi', wifiStatus: 0 }, 1],
    [{ kind: 'wifi', wifiStatus: -1 }, 1],
    [{ kind: 'wifi', wifiStatus: 1 }, 0],
    [{ kind: 'wifi', wifiStatus: 2 }, 0],
    [{ kind: 'disconnect', closedByUser: true }, 0],
    [{ kind: 'other' }, 0],
  ])('%j raises %d dialogs', (signal, count) => {
    const { rules, dialogs } = setup();
    rules._connectionStateListener(signal);
    expect(dialogs.open).toHaveLength(count);
  });

  it.each(['/device-list', '/auth', '/update-device', '/sms-status-info', '/device-sms'])('never on %s', (route) => {
    const { rules, dialogs } = setup({ route });
    rules._connectionStateListener(disconnect);
    expect(dialogs.open).toHaveLength(0);
  });

  it('never without a current panel, or while the panel restarts', () => {
    const a = setup({ panel: false });
    a.rules._connectionStateListener(disconnect);
    expect(a.dialogs.open).toHaveLength(0);
    const b = setup();
    // This setup has a panel and differs from the default in this flag alone.
    b.appState.setSkipConnectionCheckAfterUpdate(true);
    b.rules._connectionStateListener(disconnect);
    expect(b.dialogs.open).toHaveLength(0);
  });

  it('raises nothing while no reconnect dialog exists yet', () => {
    const { rules, dialogs, local, binding } = setup();
    // The rules already exist at this point, so they have to look for renderDialog when the signal
    // comes, not when they are built.
    delete binding.renderDialog;
    rules._connectionStateListener(disconnect);
    expect(dialogs.open).toHaveLength(0);
    // A flag left true with no dialog on screen would hold back later dialogs and home loads.
    expect(local.isDialogOpen).toBe(false);
  });

  it('without a root context no screen counts as limited', () => {
    // The same route with a context raises nothing, so the null context is what lets the dialog
    // through.
    const { rules, dialogs } = setup({ route: '/device-list', context: false });
    rules._connectionStateListener(disconnect);
    expect(dialogs.open).toHaveLength(1);
  });
});

describe('root view: home data', () => {
  it('a connected link loads the home detail, except while the dialog is open or on the panel list or "/auth"', () => {
    const ok = setup();
    ok.rules._connectionStateListener({ kind: 'connected' });
    expect(ok.home.details).toBe(1);

    const open = setup();
    // No dialog is really shown, so this proves that the flag alone holds back the load.
    open.local.isDialogOpen = true;
    open.rules._connectionStateListener({ kind: 'connected' });
    expect(open.home.details).toBe(0);

    for (const route of ['/device-list', '/auth']) {
      // A new setup for each route keeps the counter at zero before the signal.
      const s = setup({ route });
      s.rules._connectionStateListener({ kind: 'connected' });
      expect(s.home.details).toBe(0);
    }
  });
});

describe('app-wide holders', () => {
  it('are made on first read, once each, in the order of the root view', () => {
    let onboardingReads = 0;
    const holders = new AppWideHolders({
      bindings: {
        localConnection: {
          ...idleSetTime,
          type: FakeLocalConnection,
          create: () => new FakeLocalConnection(),
        } as never,
        homeData: { ...idleUpdate, type: FakeHome, create: () => new FakeHome() } as never,
        setTime: idleSetTime as never,
        update: idleUpdate as never,
      },
      onboarding: () => {
        onboardingReads += 1;
        return {
          shouldShowTerms: () => true,
          acceptTerms: () => undefined,
          shouldShowCloudLoginGuide: () => true,
          markCloudLoginGuildSeen: () => undefined,
        };
      },
      storedLanguage: () => Languages.persian,
      storedTheme: () => Themes.light,
      appearanceSettings: { setLanguage: () => undefined, setTheme: () => undefined },
    });
    // The list is complete before any holder exists; the next check confirms that reading it
    // created none.
    expect(holders.types.map((t) => t.name)).toEqual([
      'FakeLocalConnection',
      'AppStateCubit',
      'AppStartupCubit',
      'IdleSetTimeCubit',
      'FakeHome',
      'IdleUpdateBloc',
    ]);
    expect(holders.types.some((t) => holders.isCreated(t))).toBe(false);
    expect(holders.appState).toBe(holders.appState);
    // Reading appState twice ran the onboarding factory once, so the second read returned the
    // holder already made.
    expect(onboardingReads).toBe(1);
    expect(holders.appStartup.state.appLanguage).toBe(Languages.persian);
    expect(holders.appStartup.state.appTheme).toBe(Themes.light);
  });
});
