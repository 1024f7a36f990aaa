/*
 * Wires the app-wide holders together and creates each one lazily. `defaultAppWideSources` gathers
 * the bindings, the onboarding repository and the stored appearance from the service locator and
 * the settings database; `AppWideHolders` turns them into slots. A holder is built when `read`
 * first asks for it, and later reads return the same instance. Bindings may read other holders
 * during their own creation, so the creation order follows demand and not the order of the slots.
 */
import {
  HomeDataBindingToken,
  idleHomeData,
  idleLocalConnection,
  idleSetTime,
  idleUpdate,
  LocalConnectionBindingToken,
  SetTimeBindingToken,
  UpdateBindingToken,
  type HolderBinding,
  type HomeDataBinding,
  type LocalConnectionBinding,
} from './app_wide_holders';
import { SettingDatabase } from '@/core/database/setting_database';
import { locator, type ServiceLocator, type ServiceToken } from '@/core/di/locator';
import { Languages } from '@/core/localization/languages';
import type { Cubit } from '@/core/state/cubit';
import type { HolderType } from '@/core/state/react';
import { Themes } from '@/core/theme/themes';
import { OnboardingRepositoryToken, type OnboardingRepositoryInterface } from '../../domain/app_wide_services';
import { AppStartupCubit, type AppearanceSettings } from '../app_state/app_startup_cubit';
import { AppStateCubit } from '../app_state/app_state_cubit';
import { safely } from '@/core/utils/safely';

type AnyHolder = Cubit<any>;

export type AppWideBindings = {
  localConnection: LocalConnectionBinding;
  setTime: HolderBinding;
  homeData: HomeDataBinding;
  update: HolderBinding;
};

/**
 * The fallback argument is evaluated by the caller even when the token is registered, so it should
 * be cheap and free of side effects.
 */
function registered<T>(l: ServiceLocator, t: ServiceToken<T>, fallback: T): T {
  return l.isRegistered(t) ? l.get(t) : fallback;
}

/**
 * The lookups happen once, when this is called. A feature must register its binding before then; a
 * later registration does not change the returned object.
 */
export function appWideBindings(l: ServiceLocator = locator): AppWideBindings {
  return {
    localConnection: registered(
      l,
      LocalConnectionBindingToken,
      idleLocalConnection as unknown as LocalConnectionBinding,
    ),
    setTime: registered(l, SetTimeBindingToken, idleSetTime as unknown as HolderBinding),
    homeData: registered(l, HomeDataBindingToken, idleHomeData as unknown as HomeDataBinding),
    update: registered(l, UpdateBindingToken, idleUpdate as unknown as HolderBinding),
  };
}

// Without the onboarding feature registered (this layer's own tests), the flags live in memory for the session.
class SessionOnboardingFlags implements OnboardingRepositoryInterface {
  private terms = false;
  private guide = false;
  /**
   * Answers without a promise; `AppStateCubit` awaits the result, which works for plain values
   * too.
   */
  shouldShowTerms(): boolean {
    return !this.terms;
  }
  acceptTerms(): void {
    this.terms = true;
  }
  shouldShowCloudLoginGuide(): boolean {
    return !this.guide;
  }
  markCloudLoginGuildSeen(): void {
    this.guide = true;
  }
}

/**
 * The onboarding repository and the stored choices are functions, so they are looked up when their
 * holder is first made and not when the sources are assembled.
 */
export type AppWideSources = {
  bindings: AppWideBindings;
  onboarding: () => OnboardingRepositoryInterface;
  storedLanguage: () => Languages;
  storedTheme: () => Themes;
  appearanceSettings: AppearanceSettings;
};

export function defaultAppWideSources(l: ServiceLocator = locator): AppWideSources {
  return {
    bindings: appWideBindings(l),
    // Each call without a registered repository makes new flags, all unset. Within one
    // `AppWideHolders` the call happens once, when the app state cubit is made, so its flags last
    // as long as that cubit.
    onboarding: () => registered(l, OnboardingRepositoryToken, new SessionOnboardingFlags()),
    storedLanguage: () => SettingDatabase.instance.language,
    storedTheme: () => SettingDatabase.instance.theme,
    appearanceSettings: {
      // Reads the database instance on each write instead of capturing it when the sources are
      // built.
      setLanguage: (language) => {
        SettingDatabase.instance.language = language;
      },
      setTheme: (theme) => {
        SettingDatabase.instance.theme = theme;
      },
    },
  };
}

/**
 * `type` is the lookup key, compared by identity, so each slot needs a class of its own: `find`
 * stops at the first match and a second slot with the same class would never be reached.
 */
type Slot = { type: HolderType<AnyHolder>; make: () => AnyHolder; instance?: AnyHolder };

/**
 * The six app-wide holders, each made on its first read and kept for the life
 * of the root view; the view tree and `AppRouter.navigatorKey` read the same ones.
 */
export class AppWideHolders {
  readonly bindings: AppWideBindings;
  private readonly slots: Slot[];

  constructor(sources: AppWideSources) {
    const b = sources.bindings;
    this.bindings = b;
    // Building the slots creates no holder. The callbacks passed to `create` go back through
    // `read`, so a binding that asks for `AppStateCubit` gets the same instance as the view tree.
    this.slots = [
      { type: b.localConnection.type, make: () => b.localConnection.create((type) => this.read(type)) },
      { type: AppStateCubit, make: () => new AppStateCubit(sources.onboarding()) },
      {
        type: AppStartupCubit,
        // `init` also sets the process-wide language, so that happens on the first read of this
        // holder and not when the slots are built.
        make: () =>
          AppStartupCubit.init(
            safely(sources.storedLanguage, Languages.english, 'Platform'),
            safely(sources.storedTheme, Themes.dark, 'Platform'),
            sources.appearanceSettings,
          ),
      },
      { type: b.setTime.type, make: () => b.setTime.create() },
      { type: b.homeData.type, make: () => b.homeData.create((type) => this.read(type)) },
      { type: b.update.type, make: () => b.update.create((type) => this.read(type)) },
    ];
  }

  /** The holder types in the order they are provided. */
  get types(): readonly HolderType<AnyHolder>[] {
    return this.slots.map((s) => s.type);
  }

  /**
   * Looks without creating, unlike `read`. An unknown type gives false instead of an error.
   */
  isCreated(type: HolderType<AnyHolder>): boolean {
    return this.slots.find((s) => s.type === type)?.instance !== undefined;
  }

  /**
   * Two reads of `AppStateCubit` run `make` once: the first fills the slot, the second finds it
   * filled. A class without a slot throws.
   */
  read<H extends AnyHolder>(type: HolderType<H>): H {
    const slot = this.slots.find((s) => s.type === type);
    if (!slot) throw new Error(`${type.name} is not an app-wide holder`);
    // The instance is stored after `make` returns, so a binding must not read back, even through
    // another holder, to the one still being made: the slot would look empty and `make` would run
    // again.
    slot.instance ??= slot.make();
    return slot.instance as H;
  }

  /**
   * Goes through the binding's own type, so the caller gets whichever holder is bound, the
   * registered one or the idle one. Accessing this getter may create it.
   */
  get localConnection(): AnyHolder {
    return this.read(this.bindings.localConnection.type);
  }

  get homeData(): AnyHolder {
    return this.read(this.bindings.homeData.type);
  }

  get appState(): AppStateCubit {
    return this.read(AppStateCubit);
  }

  get appStartup(): AppStartupCubit {
    return this.read(AppStartupCubit);
  }
}
