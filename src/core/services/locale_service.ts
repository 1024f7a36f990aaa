import { Languages } from '../localization/languages';
import { appLifecycle } from '../platform/app_lifecycle';
import type { AppLifecycleSource, AppLifecycleState } from '../platform/app_lifecycle/types';
import { autoDateTime as defaultAutoDateTime } from '../platform/auto_date_time';
import type { AutoDateTime, AutoDateTimeSettings } from '../platform/auto_date_time/types';
import { deviceLocale as defaultDeviceLocale } from '../platform/device_locale';
import type { DeviceLocale } from '../platform/device_locale/types';
import { logger } from '../utils/logger_helper';

const TAG = 'AppLifecycle';

/** What the check needs of the caller's view: whether it is still on screen. */
export interface ViewContext {
  readonly mounted: boolean;
}

export interface ShownDialog {
  close(): void;
}

/** Shows the "Set Device Time" dialog; its one button calls `openSettings`. */
export type AutoDateTimeDialogPresenter = (openSettings: () => void) => ShownDialog;

// A platform that cannot tell is not held against the user.
function bothOn(s: AutoDateTimeSettings): boolean {
  return s.dateTime !== false && s.timeZone !== false;
}

type Pending = { promise: Promise<boolean>; resolve: (v: boolean) => void };

/** Waits for the user to come back from the date-and-time settings with both switches on. */
export class AutoDateTimeWatcher {
  private stopObserving: (() => void) | undefined;
  private pending: Pending | undefined;
  private dialog: ShownDialog | undefined;

  constructor(
    private readonly platform: AutoDateTime,
    private readonly lifecycle: AppLifecycleSource,
  ) {}

  get isObserving(): boolean {
    return this.stopObserving !== undefined;
  }

  /** Several callers waiting at once share one answer. */
  waitUntilEnabled(): Promise<boolean> {
    if (!this.pending) {
      let resolve: (v: boolean) => void = () => undefined;
      const promise = new Promise<boolean>((r) => {
        resolve = r;
      });
      this.pending = { promise, resolve };
    }
    this.ensureObserving();
    return this.pending.promise;
  }

  /** One dialog per pending answer; it is closed when the answer is given. */
  showDialogOnce(present: () => ShownDialog): void {
    if (this.dialog || !this.pending) return;
    this.dialog = present();
  }

  async openSettings(): Promise<void> {
    this.ensureObserving();
    try {
      await this.platform.openSettings();
    } catch (e) {
      logger.errorLog(e, TAG, e);
      // The user cannot turn them on from here: answer no and let the caller go on.
      this.completeAndStop(false);
    }
  }

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (!this.isObserving || state !== 'resumed') return;
    let settings: AutoDateTimeSettings;
    try {
      settings = await this.platform.read();
    } catch (e) {
      logger.errorLog(e, TAG, e);
      return;
    }
    if (bothOn(settings)) this.completeAndStop(true);
  }

  private ensureObserving(): void {
    if (this.isObserving) return;
    this.stopObserving = this.lifecycle.addListener((s) => void this.didChangeAppLifecycleState(s));
  }

  private completeAndStop(value: boolean): void {
    this.stopObserving?.();
    this.stopObserving = undefined;
    // Close our own dialog, never whatever happens to be on top.
    const dialog = this.dialog;
    this.dialog = undefined;
    dialog?.close();
    // Cleared before answering, so the answer is given once.
    const pending = this.pending;
    this.pending = undefined;
    pending?.resolve(value);
  }
}

type LocaleDeps = {
  deviceLocale: DeviceLocale;
  autoDateTime: AutoDateTime;
  lifecycle: AppLifecycleSource;
  presenter: AutoDateTimeDialogPresenter | undefined;
};

/** The first-run language and the automatic date-and-time check. */
export class LocaleService {
  private static deps: LocaleDeps = {
    deviceLocale: defaultDeviceLocale,
    autoDateTime: defaultAutoDateTime,
    lifecycle: appLifecycle,
    presenter: undefined,
  };
  private static _watcher: AutoDateTimeWatcher | undefined;

  /** Start-up plugs in the dialog; tests plug in fakes. */
  static configure(deps: Partial<LocaleDeps>): void {
    LocaleService.deps = { ...LocaleService.deps, ...deps };
    LocaleService._watcher = undefined;
  }

  /** The root view shows the dialog through its own host. */
  static setDialogPresenter(presenter: AutoDateTimeDialogPresenter | undefined): void {
    LocaleService.deps = { ...LocaleService.deps, presenter };
  }

  static get watcher(): AutoDateTimeWatcher {
    if (!LocaleService._watcher) {
      LocaleService._watcher = new AutoDateTimeWatcher(LocaleService.deps.autoDateTime, LocaleService.deps.lifecycle);
    }
    return LocaleService._watcher;
  }

  static timezoneRegion(): string {
    try {
      return LocaleService.deps.deviceLocale.timeZone();
    } catch (e) {
      logger.errorLog(e, TAG, e);
      return 'unknown';
    }
  }

  static systemLanguage(): string {
    try {
      return LocaleService.deps.deviceLocale.languageCode();
    } catch (e) {
      logger.errorLog(e, TAG, e);
      return '';
    }
  }

  static resolveLanguage(): Languages {
    if (LocaleService.timezoneRegion() === 'Asia/Tehran') return Languages.persian;
    if (LocaleService.systemLanguage().toLowerCase() === 'fa') return Languages.persian;
    return Languages.english;
  }

  /** True when the phone sets both date-and-time and time zone automatically, now or after the user turned them on. */
  static async ensureAutoDateTimeEnabled(context: ViewContext): Promise<boolean> {
    let settings: AutoDateTimeSettings;
    try {
      settings = await LocaleService.deps.autoDateTime.read();
    } catch (e) {
      logger.errorLog(e, TAG, e);
      settings = { dateTime: null, timeZone: null };
    }
    if (!context.mounted) return false;
    if (bothOn(settings)) return true;
    const present = LocaleService.deps.presenter;
    if (!present) {
      logger.errorLog('no date-and-time dialog available', TAG);
      return false;
    }
    const watcher = LocaleService.watcher;
    const answer = watcher.waitUntilEnabled();
    watcher.showDialogOnce(() => present(() => void watcher.openSettings()));
    return answer;
  }
}
