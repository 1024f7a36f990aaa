/*
 * Runs Startup against recording fakes and checks the order of its steps, which failures stop it,
 * where a second run resumes and what the crash reporter receives. fakeDeps builds one set of
 * dependencies whose closures share a call list, a table of planned failures and the stored
 * language, so two runs on the same set behave like two launches of one installation. Tests set
 * failures or override single dependencies before calling run, then read the shared record.
 * beforeSend is a plain function and is tested directly, without a run.
 */
import { Languages } from '@/core/localization/languages';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter';
import { logger } from '@/core/utils/logger_helper';
import type { PackageInfo } from '@/core/platform/device_facts/app_info_entity';
import { DeviceInfoEntity } from '@/core/platform/device_facts/device_info_entity';

import { beforeSend, Startup, startupStepNames, SYSTEM_BAR_STYLE, type StartupDeps } from '../main';

/**
 * The added members are the same objects that the fakes use inside, so changing them after
 * creation affects the next call.
 */
type Fake = StartupDeps & {
  calls: string[];
  fail: Map<string, number>;
  stored: { language?: Languages };
  crash: RecordingCrashReporter;
};

// Every dependency records its call; `fail.set(name, n)` makes it throw n times.
function fakeDeps(over: Partial<StartupDeps> = {}): Fake {
  const calls: string[] = [];
  const fail = new Map<string, number>();
  const stored: { language?: Languages } = {};
  // Belongs to one fakeDeps result and not to a Startup, so a second Startup on the same fakes is
  // no longer a first open.
  let firstOpen = true;
  let deviceInfo = DeviceInfoEntity.unknown;
  let appInfo: ReturnType<StartupDeps['appInfo']>;
  // Makes an async fake that records its name before it decides whether to fail, so a step that
  // throws still shows up in calls. After fail.set('database', 1) the first call throws and lowers
  // the count to 0, and the second succeeds.
  const step =
    <T>(name: string, value?: T) =>
    async (..._args: unknown[]): Promise<T> => {
      calls.push(name);
      const left = fail.get(name) ?? 0;
      if (left > 0) {
        fail.set(name, left - 1);
        throw new Error(`${name} broke`);
      }
      return value as T;
    };
  const crash = new RecordingCrashReporter();
  const deps: Fake = {
    calls,
    fail,
    stored,
    crash,
    // The recorded labels are this test's own; the expected lists below use them, not the method
    // names.
    installGlobalErrorHandler: () => void calls.push('error zone'),
    setFrameworkErrorHandler: () => void calls.push('framework handler'),
    lockPortrait: step('portrait'),
    applySystemBars: step('system bars'),
    installHttpClientFactory: step('http factory'),
    initEnvironment: step('environment'),
    // Development is the default, so tests of the crash reporter have to override it.
    isDevelopment: () => true,
    cloudBaseUrl: () => 'https://cloud.test/api',
    configureLogger: () => void calls.push('logger'),
    setupDI: step('setupDI'),
    startPushMessaging: step('push'),
    initNotification: step('notifications'),
    observeLifecycle: () => void calls.push('lifecycle'),
    initStore: step('installing store'),
    openDatabase: step('database'),
    generateDeviceID: step('install id', 'id-1'),
    readDeviceInfo: step('device info', { platform: 'android', sdkInt: 34, model: 'P7' }),
    setDeviceInfo: (i) => {
      deviceInfo = i;
    },
    deviceInfo: () => deviceInfo,
    isFirstOpen: () => firstOpen,
    setFirstOpenDone: () => {
      calls.push('first open done');
      firstOpen = false;
    },
    // Persian differs from the English fallback in chosenLanguage, so a test can tell a stored
    // language from a missing one.
    resolveLanguage: () => {
      calls.push('resolve language');
      return Languages.persian;
    },
    storeLanguage: (l) => {
      stored.language = l;
    },
    migrateDevice: step('migration', true),
    readPackageInfo: step<PackageInfo>('package info', { packageName: 'app', version: '2.3.0', buildNumber: '202' }),
    installerStore: () => 'Store.bazar',
    setAppInfo: (i) => {
      appInfo = i;
    },
    appInfo: () => appInfo,
    writeToCache: step('log header'),
    chosenLanguage: () => stored.language ?? Languages.english,
    loadTexts: step('texts'),
    crashReporter: crash,
    crashReporterDsn: 'https://0123456789abcdef0123456789abcdef@ingest.example/7',
    ...over,
  };
  return deps;
}

/**
 * A zero timer fires after the promise callbacks already waiting, which gives work that run
 * started without awaiting time to finish.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

beforeEach(() => {
  // Set again before each test because restoreAllMocks removes the spies afterwards.
  jest.spyOn(logger, 'errorLog').mockImplementation(() => undefined);
  jest.spyOn(logger, 'infoLog').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('start-up sequence', () => {
  it('runs every step in order, each awaited, with the error handlers first', async () => {
    const deps = fakeDeps();
    await expect(new Startup(deps).run()).resolves.toEqual({ ok: true });
    await settle();
    // The header write is not awaited, so its place in the list is not fixed and it is filtered
    // out. The framework handler is expected twice: first of all, and again after the package
    // information.
    expect(deps.calls.filter((c) => c !== 'log header')).toEqual([
      'framework handler',
      'error zone',
      'portrait',
      'system bars',
      'http factory',
      'environment',
      'logger',
      'setupDI',
      'push',
      'notifications',
      'lifecycle',
      'installing store',
      'database',
      'install id',
      'device info',
      'first open done',
      'resolve language',
      'migration',
      'package info',
      'framework handler',
      'texts',
    ]);
    // The header write is started, not awaited.
    expect(deps.calls).toContain('log header');
    // Crash reporting is the last step by name, though it leaves no entry after 'texts' in this
    // development run.
    expect(startupStepNames.at(-1)).toBe('crash reporting');
  });

  it('on the first run the language comes from the phone; later runs keep the stored one', async () => {
    const deps = fakeDeps();
    await new Startup(deps).run();
    expect(deps.stored.language).toBe(Languages.persian);
    // Changed by hand between the runs: if the second run took the phone's language again, Persian
    // would come back.
    deps.stored.language = Languages.english;
    await new Startup(deps).run();
    expect(deps.stored.language).toBe(Languages.english);
  });

  it('builds the device and app information and writes them as the log header', async () => {
    const writes: string[] = [];
    // An override replaces the recording fake, so 'log header' does not appear in calls here.
    const deps = fakeDeps({ writeToCache: async (t) => void writes.push(t) });
    await new Startup(deps).run();
    await settle();
    expect(deps.deviceInfo().generatedDeviceId).toBe('id-1');
    expect(deps.deviceInfo().os).toBe('Android');
    // The build number arrives as the string '202' and is held as a number.
    expect(deps.appInfo()?.versionCode).toBe(202);
    expect(writes).toEqual([`${deps.appInfo()}\n${deps.deviceInfo()}`]);
  });

  it.each([
    'portrait',
    'system bars',
    'push',
    'notifications',
    'installing store',
    'install id',
    'migration',
    'package info',
    'log header',
  ])('a failing %s is logged and start-up goes on', async (name) => {
    const deps = fakeDeps();
    deps.fail.set(name, 1);
    await expect(new Startup(deps).run()).resolves.toEqual({ ok: true });
    // The header write can fail after run has resolved, so its log entry needs this wait.
    await settle();
    expect(logger.errorLog).toHaveBeenCalledWith(expect.stringContaining('failed'), 'Platform', expect.any(Error));
  });

  // Each row pairs the fake that fails with the step name that run reports for it.
  it.each([
    ['setupDI', 'service registration'],
    ['database', 'local store'],
  ])('a failing %s stops start-up before the root view, and a retry resumes there', async (name, step) => {
    const deps = fakeDeps();
    deps.fail.set(name, 1);
    // Both runs use this one object, since the place to resume is kept between calls to run.
    const startup = new Startup(deps);
    const first = await startup.run();
    expect(first).toMatchObject({ ok: false, step });
    expect(deps.calls).not.toContain('migration');
    // Marks where the first run's calls end, so the slice below holds the retry alone.
    const before = deps.calls.length;
    await expect(startup.run()).resolves.toEqual({ ok: true });
    const again = deps.calls.slice(before);
    // The retry begins with the failed step itself, not with the one after it.
    expect(again[0]).toBe(name);
    // Nothing before the failed step runs twice.
    expect(again).not.toContain('portrait');
    expect(again).not.toContain('error zone');
  });

  it('asks for portrait and dark, light-iconed system bars', async () => {
    const style: unknown[] = [];
    await new Startup(fakeDeps({ applySystemBars: async (s) => void style.push(s) })).run();
    expect(style).toEqual([SYSTEM_BAR_STYLE]);
    expect(SYSTEM_BAR_STYLE.navigationBarColor).toBe(0xff191919);
  });
});

describe('crash reporting', () => {
  it('a development build never starts the crash reporter', async () => {
    const deps = fakeDeps();
    await new Startup(deps).run();
    expect(deps.crash.started).toBe(false);
  });

  it('a production build restarts it with the build DSN, "prod" and the version as release', async () => {
    const deps = fakeDeps({ isDevelopment: () => false });
    // The spy only watches; the real close still runs.
    const close = jest.spyOn(deps.crash, 'close');
    await new Startup(deps).run();
    expect(close).toHaveBeenCalled();
    expect(deps.crash.started).toBe(true);
    expect(deps.crash.options).toMatchObject({ dsn: deps.crashReporterDsn, environment: 'prod', release: '2.3.0' });
  });

  it('a failing crash reporter still lets the app start', async () => {
    const deps = fakeDeps({ isDevelopment: () => false });
    jest.spyOn(deps.crash, 'start').mockRejectedValue(new Error('no network'));
    await expect(new Startup(deps).run()).resolves.toEqual({ ok: true });
  });

  it('before-send: an event without device information goes out unchanged', () => {
    const event = { message: 'x', platform: 'javascript' };
    // Copied before the call, so a change made to the event in place would also be caught.
    const copy = { ...event };
    const device = () => new DeviceInfoEntity({ generatedDeviceId: 'id', os: 'Android' });
    expect(beforeSend(event, { cloudBaseUrl: () => 'https://cloud.test/api', deviceInfo: device })).toEqual(copy);
  });

  it('before-send: an event with device information names the cloud host and the phone OS', () => {
    // The device function matches the one in the test above, so the device entry in contexts is
    // what makes the difference.
    const event = { message: 'x', platform: 'javascript', contexts: { device: { model: 'P7' } } };
    const device = () => new DeviceInfoEntity({ generatedDeviceId: 'id', os: 'Android' });
    // server_name takes the whole base URL, path included, and 'Android' replaces the event's own
    // platform.
    expect(beforeSend(event, { cloudBaseUrl: () => 'https://cloud.test/api', deviceInfo: device })).toEqual({
      ...event,
      server_name: 'https://cloud.test/api',
      platform: 'Android',
    });
  });
});
