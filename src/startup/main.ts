/*
 * Runs start-up as one ordered list of named steps, which reach the platform, the stores and the
 * services through a StartupDeps object. The order matters because later steps read what earlier
 * ones left behind: the environment decides the push options and crash reporting, and the device
 * and app information fill the log header and crash events. Startup walks the list and remembers
 * its position, and `main` keeps a single Startup for the whole process, so a second call
 * continues instead of starting over. Failures come back as a StartupOutcome value, not as a
 * rejected promise.
 */
import { crashReporterDsn } from '@/config/build_settings';
import { pushOptionsFor } from '@/config/push_options';
import { EnvManager } from '@/config/environment';
import { DatabaseMigration } from '@/shared/data/database/database_migration';
import { DatabaseService } from '@/core/database/database_service';
import { panelStoreRecords } from '@/shared/data/database/panel_store_records';
import { EngagementDatabase } from '@/core/database/engagement_database';
import { SettingDatabase } from '@/core/database/setting_database';
import { locator } from '@/core/di/locator';
import { CustomHttpOverride } from '@/core/network/rest/custom_http_override';
import { Globals, globalsCrashScope } from '@/shared/domain/globals/globals';
import type { Languages } from '@/core/localization/languages';
import { catalogues } from '@/core/localization/catalogues';
import { storedLanguage } from '@/core/localization/stored_language';
import { appLifecycle } from '@/core/platform/app_lifecycle';
import { crashReporter } from '@/core/platform/crash_reporter';
import type { CrashEvent, CrashReporter } from '@/core/platform/crash_reporter/types';
import { deviceFacts } from '@/core/platform/device_facts';
import { globalErrors } from '@/core/platform/global_errors';
import { installSource } from '@/core/platform/install_source';
import { pushMessaging } from '@/core/platform/push_messaging';
import type { PushMessagingOptions } from '@/core/platform/push_messaging/types';
import { systemUi } from '@/core/platform/system_ui';
import type { SystemBarStyle } from '@/core/platform/system_ui/types';
import { frameworkErrors, type FrameworkErrorHandler } from '@/core/router/framework_errors';
import { LifecycleService } from '@/core/services/lifecycle_service';
import { LocaleService } from '@/core/services/locale_service';
import { StoreHelper } from '@/core/services/store_helper';
import { UrlLauncher } from '@/core/services/url_launcher';
import { FileUtils } from '@/core/utils/file_utils';
import { logger } from '@/core/utils/logger_helper';
import { Utils } from '@/core/utils/utils';
import { setupDI } from './setup_di';
import { AppInfoEntity, type PackageInfo } from '@/core/platform/device_facts/app_info_entity';
import { DeviceInfoEntity, type PlatformDeviceInfo } from '@/core/platform/device_facts/device_info_entity';
import { NotificationServiceToken } from '@/shared/domain/app_wide_services';
import { errorReason } from '@/core/utils/error_reason';

const TAG = 'Platform';

export const SYSTEM_BAR_STYLE: SystemBarStyle = {
  navigationBarColor: 0xff191919,
  navigationBarLightIcons: true,
  navigationBarContrastEnforced: false,
  statusBarTransparent: true,
  statusBarLightIcons: true,
};

/** Everything start-up touches, so the order and the failures can be tested with fakes. */
export type StartupDeps = {
  installGlobalErrorHandler(handler: (error: unknown, stack: unknown) => void): void;
  setFrameworkErrorHandler(handler: FrameworkErrorHandler): void;
  lockPortrait(): Promise<void>;
  applySystemBars(style: SystemBarStyle): Promise<void>;
  installHttpClientFactory(): void | Promise<void>;
  initEnvironment(): Promise<void>;
  /**
   * A function and not a plain value, because the deps object is built before `initEnvironment`
   * has run. Reading it earlier than that step would ask for an environment that is not set up
   * yet.
   */
  isDevelopment(): boolean;
  cloudBaseUrl(): string;
  configureLogger(): void;
  setupDI(): Promise<void>;
  startPushMessaging(options: PushMessagingOptions): Promise<void>;
  initNotification(): Promise<void>;
  observeLifecycle(): void;
  initStore(): Promise<void>;
  openDatabase(): Promise<void>;
  generateDeviceID(): Promise<string>;
  readDeviceInfo(): Promise<PlatformDeviceInfo>;
  setDeviceInfo(info: DeviceInfoEntity): void;
  /**
   * Typed as present, while `appInfo()` may be undefined; callers handle the two differently for
   * that reason.
   */
  deviceInfo(): DeviceInfoEntity;
  isFirstOpen(): boolean;
  setFirstOpenDone(): void;
  resolveLanguage(): Languages;
  storeLanguage(language: Languages): void;
  migrateDevice(): Promise<unknown>;
  readPackageInfo(): Promise<PackageInfo>;
  installerStore(): string | undefined;
  setAppInfo(info: AppInfoEntity): void;
  appInfo(): AppInfoEntity | undefined;
  writeToCache(text: string): Promise<unknown>;
  /** The language the first screen shows, and loading its texts. */
  chosenLanguage(): Languages;
  loadTexts(language: Languages): Promise<unknown>;
  crashReporter: CrashReporter;
  crashReporterDsn: string;
};

/**
 * `step` is the failing step's name, one of `startupStepNames`, and `error` is the thrown value
 * untouched.
 */
export type StartupOutcome = { ok: true } | { ok: false; step: string; error: unknown };

type Step = {
  name: string;
  run: (deps: StartupDeps) => Promise<void> | void;
  /** Without it the app cannot work: start-up stops here and offers a retry. */
  essential?: true;
};

/**
 * For failures that do not stop start-up. It writes the reason into the message and passes the
 * error itself along as well.
 */
function loggedAlone(name: string, error: unknown): void {
  logger.errorLog(`${name} failed: ${errorReason(error)}`, TAG, error);
}

/** The phone's facts; a platform the record does not know (the web) keeps its own name. */
function deviceInfoEntity(info: PlatformDeviceInfo, id: string): DeviceInfoEntity {
  try {
    // The catch below takes whatever `from` throws, not just an unknown platform. The fallback
    // then fills the record by hand: the brand becomes `devicePlatform` and the platform's own
    // name becomes `os`, which `beforeSend` later copies into crash events.
    return DeviceInfoEntity.from(info, id);
  } catch {
    return new DeviceInfoEntity({
      id: info.id,
      generatedDeviceId: id,
      deviceModel: info.model,
      devicePlatform: info.brand,
      os: info.platform,
    });
  }
}

/**
 * Crash events with device information name the cloud host and the phone's
 * operating system; events without it go out unchanged.
 */
export function beforeSend(event: CrashEvent, deps: Pick<StartupDeps, 'cloudBaseUrl' | 'deviceInfo'>): CrashEvent {
  // The null test is needed because `typeof null` is also 'object', and `in` throws on null. Only
  // the presence of the `device` key counts, not its value.
  const hasDevice = typeof event.contexts === 'object' && event.contexts !== null && 'device' in event.contexts;
  if (!hasDevice) return event;
  // The event is changed in place and the same object returned. Both values are read when an event
  // is sent, so they reflect the state at that moment and not at reporter start.
  event.server_name = deps.cloudBaseUrl();
  event.platform = deps.deviceInfo().os;
  return event;
}

async function _initNotification(deps: StartupDeps): Promise<void> {
  await deps.initNotification();
}

/** The start-up services, in their fixed order; only the local store is essential. */
export const _initialServices: readonly Step[] = [
  { name: 'lifecycle observer', run: (d) => d.observeLifecycle() },
  { name: 'installing store', run: (d) => d.initStore() },
  { name: 'local store', run: (d) => d.openDatabase(), essential: true },
  {
    name: 'install id and device information',
    // The id comes first because the record holds both. If either read fails, `setDeviceInfo` is
    // not reached, and start-up goes on without this step having stored a record.
    run: async (d) => {
      const id = await d.generateDeviceID();
      const info = await d.readDeviceInfo();
      d.setDeviceInfo(deviceInfoEntity(info, id));
    },
  },
  {
    name: 'first-run language',
    // On later openings the step returns at once, so it does not overwrite the stored language. It
    // has to come before the step that loads texts, as that one asks for the chosen language.
    run: (d) => {
      if (!d.isFirstOpen()) return;
      d.setFirstOpenDone();
      d.storeLanguage(d.resolveLanguage());
    },
  },
  {
    name: 'migration',
    // Awaited so that the following steps start after the migration has ended; its result is
    // dropped.
    run: async (d) => {
      await d.migrateDevice();
    },
  },
  {
    name: 'app information',
    // `installerStore` is written after the spread, so it wins over a field of the same name in
    // the package information. It relies on the earlier 'installing store' step.
    run: async (d) => {
      const pkg = await d.readPackageInfo();
      d.setAppInfo(AppInfoEntity.from({ ...pkg, installerStore: d.installerStore() }));
    },
  },
  {
    name: 'log file header',
    // Uses what the two information steps stored. If the app information step failed, the header's
    // first line is the text `null` and the device follows on the next line. Starting the write
    // inside `then` turns even a synchronous throw into a rejection, which the `catch` logs.
    run: (d) => {
      let header: string;
      try {
        header = `${d.appInfo() ?? 'null'}\n${d.deviceInfo()}`;
      } catch (e) {
        loggedAlone('log file header', e);
        return;
      }
      // Not awaited: the root view may show before the header is on disk.
      void Promise.resolve()
        .then(() => d.writeToCache(header))
        .catch((e) => loggedAlone('log file header', e));
    },
  },
  { name: 'framework error handler', run: (d) => d.setFrameworkErrorHandler(frameworkErrors.loggingHandler) },
];

/** Starts the crash reporter in production builds; the root view shows once it is ready. */
export async function _initCrashReporting(deps: StartupDeps): Promise<void> {
  // In development the reporter is neither closed nor started. This needs the build environment
  // step to have run.
  if (deps.isDevelopment()) return;
  // Closing is awaited first, so the reporter is not started on top of one that is still running.
  await deps.crashReporter.close();
  // `||` rather than `??` for the release: an empty version string, like missing app information,
  // becomes undefined instead of being sent as an empty release.
  await deps.crashReporter.start({
    dsn: deps.crashReporterDsn,
    environment: 'prod',
    release: deps.appInfo()?.packageInfo.version || undefined,
    // The name inside the arrow refers to the exported function above, not to this property, so it
    // does not call itself. The arrow supplies `deps`, which the reporter does not pass.
    beforeSend: (event) => beforeSend(event, deps),
  });
}

/**
 * Startup keeps an index into this array, so its contents must stay fixed while the app runs.
 */
const steps: readonly Step[] = [
  { name: 'portrait only', run: (d) => d.lockPortrait() },
  { name: 'system bars', run: (d) => d.applySystemBars(SYSTEM_BAR_STYLE) },
  { name: 'HTTP client factory', run: (d) => d.installHttpClientFactory(), essential: true },
  {
    name: 'build environment',
    // The logger is configured second because its settings read the environment.
    run: async (d) => {
      await d.initEnvironment();
      d.configureLogger();
    },
    essential: true,
  },
  { name: 'service registration', run: (d) => d.setupDI(), essential: true },
  { name: 'push messaging', run: (d) => d.startPushMessaging(pushOptionsFor(d.isDevelopment())) },
  { name: 'notifications', run: (d) => _initNotification(d) },
  ..._initialServices,
  // The first frame needs the texts of its language; the other language's wait until chosen.
  {
    name: 'texts of the chosen language',
    // `chosenLanguage` is called when the step runs, not when the list is built, so it sees a
    // language stored moments before.
    run: async (d) => void (await d.loadTexts(d.chosenLanguage())),
    essential: true,
  },
  // Without a running reporter the app still works; errors stay in the log file.
  { name: 'crash reporting', run: (d) => _initCrashReporting(d) },
];

export const startupStepNames: readonly string[] = steps.map((s) => s.name);

/**
 * The start-up sequence, each step awaited. A step that fails alone is logged and
 * start-up goes on; a failing essential step stops it, and `run` again resumes there.
 */
export class Startup {
  /**
   * Index of the first step not yet finished. 'local store' is at index 9: if it fails, `next`
   * stays 9, and the following `run` begins there without repeating steps 0 to 8.
   */
  private next = 0;
  /**
   * Set only while a run is under way, so overlapping callers share one promise and no step runs
   * twice at once.
   */
  private running: Promise<StartupOutcome> | undefined;
  /**
   * Stays true across retries. Installing again could put the console handler back over the
   * logging handler that a late step has already set.
   */
  private handlersInstalled = false;

  constructor(private readonly deps: StartupDeps) {}

  /**
   * Clearing `running` in `finally` is what allows a retry after a failure. Once all steps are
   * done, a further call finds none left and resolves with `ok: true`.
   */
  run(): Promise<StartupOutcome> {
    this.running ??= this.runSteps().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async runSteps(): Promise<StartupOutcome> {
    const d = this.deps;
    if (!this.handlersInstalled) {
      this.handlersInstalled = true;
      // Covers the time before the 'framework error handler' step, which replaces this handler
      // with the logging one.
      d.setFrameworkErrorHandler((error, stack) => console.error(error, stack));
      d.installGlobalErrorHandler((error, stack) => logger.errorLog(error, TAG, stack));
    }
    while (this.next < steps.length) {
      const step = steps[this.next];
      try {
        // Being inside the `try`, this catches both a synchronous throw and a rejected promise.
        await step.run(d);
      } catch (error) {
        // Returns before `next` is raised, which keeps the failing step as the place to resume.
        if (step.essential) {
          logger.errorLog(`start-up stopped at ${step.name}: ${errorReason(error)}`, TAG, error);
          return { ok: false, step: step.name, error };
        }
        loggedAlone(step.name, error);
      }
      this.next += 1;
    }
    return { ok: true };
  }
}

/**
 * The members are mostly arrows, so services and databases are looked up when a step calls them,
 * not when this object is made.
 */
export function defaultStartupDeps(): StartupDeps {
  return {
    installGlobalErrorHandler: (h) => globalErrors.install(h),
    setFrameworkErrorHandler: (h) => frameworkErrors.setHandler(h),
    lockPortrait: () => systemUi.lockPortrait(),
    applySystemBars: (s) => systemUi.applySystemBars(s),
    installHttpClientFactory: () => CustomHttpOverride.install(),
    initEnvironment: () => EnvManager.initEnvironment(),
    isDevelopment: () => EnvManager.environment.kind === 'dev',
    cloudBaseUrl: () => EnvManager.environment.baseUrl,
    configureLogger: () =>
      logger.configure({
        showLogs: () => EnvManager.environment.showLogs,
        crashScope: (tag) => globalsCrashScope(tag),
        cacheLog: FileUtils.cacheLogSink,
      }),
    setupDI: () => {
      // A retry after a failed registration starts from an empty locator.
      locator.reset();
      return setupDI();
    },
    startPushMessaging: (o) => pushMessaging.start(o),
    initNotification: async () => {
      // With no notification service registered, the step counts as done and nothing is logged.
      if (!locator.isRegistered(NotificationServiceToken)) return;
      await locator.get(NotificationServiceToken).initialize();
    },
    observeLifecycle: () => {
      const service = LifecycleService.instance;
      // Assigned before `observe`, so the callback is in place when the first lifecycle event
      // arrives. Registration is checked at detach time because the locator may lack the service
      // by then.
      service.onDetached = () => {
        if (locator.isRegistered(NotificationServiceToken)) return locator.get(NotificationServiceToken).dispose();
      };
      service.observe(appLifecycle);
    },
    initStore: () => {
      // The opener is set before the store starts, and it looks up UrlLauncher only when a link is
      // opened.
      StoreHelper.setLinkOpener((url) => UrlLauncher.instance.launch(url));
      return StoreHelper.initStore(installSource);
    },
    openDatabase: async () => {
      await DatabaseService.initialize({ records: [panelStoreRecords()] });
    },
    generateDeviceID: () => Utils.instance.generateDeviceID(),
    readDeviceInfo: () => deviceFacts.deviceInfo(),
    setDeviceInfo: (info) => {
      Globals.instance.deviceInfo = info;
    },
    deviceInfo: () => Globals.instance.deviceInfo,
    isFirstOpen: () => EngagementDatabase.instance.firstOpen,
    setFirstOpenDone: () => EngagementDatabase.instance.setFirstOpenDone(),
    resolveLanguage: () => LocaleService.resolveLanguage(),
    storeLanguage: (l) => {
      SettingDatabase.instance.language = l;
    },
    migrateDevice: () => new DatabaseMigration().migrateDevice(),
    readPackageInfo: () => deviceFacts.packageInfo(),
    installerStore: () => {
      // Reading the store may throw, for instance if its own step failed. Returning undefined lets
      // the app information still be recorded.
      try {
        return String(StoreHelper.store);
      } catch {
        return undefined;
      }
    },
    setAppInfo: (info) => {
      Globals.instance.appInfo = info;
    },
    appInfo: () => Globals.instance.appInfo,
    writeToCache: (text) => FileUtils.writeToCache(text),
    chosenLanguage: () => storedLanguage(),
    loadTexts: (l) => catalogues.load(l.code),
    crashReporter,
    crashReporterDsn,
  };
}

/**
 * Lives at module level so that the position reached survives between calls to `main`.
 */
let appStartup: Startup | undefined;

/** The entry sequence; resolves when it has run or stopped at a step that the app cannot do without. */
export function main(): Promise<StartupOutcome> {
  // Created on the first call, so importing this module starts nothing.
  appStartup ??= new Startup(defaultStartupDeps());
  return appStartup.run();
}
