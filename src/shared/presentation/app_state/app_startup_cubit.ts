import { catalogues } from '@/core/localization/catalogues';
import { Language, type Languages } from '@/core/localization/languages';
import { Cubit } from '@/core/state';
import type { Themes } from '@/core/theme/themes';
import { logger } from '@/core/utils/logger_helper';

import { AppStartupInitial, ChangeState, type AppStartupState } from './app_startup_state';

/** Where the choices are kept; the settings box (`SettingDatabase`) fits. */
export interface AppearanceSettings {
  setLanguage(language: Languages): void | Promise<void>;
  setTheme(theme: Themes): void | Promise<void>;
}

/** App-wide: the language and theme the whole app is built with. */
export class AppStartupCubit extends Cubit<AppStartupState> {
  private currentLanguage: Languages;
  private currentTheme: Themes;
  private wanted: Languages | undefined;

  /** Use `init`, which also sets the process-wide language. */
  constructor(
    private readonly settings: AppearanceSettings,
    language: Languages,
    theme: Themes,
  ) {
    super(new AppStartupInitial(language, theme));
    this.currentLanguage = language;
    this.currentTheme = theme;
  }

  /** Sets the process-wide language before the first frame, so formatting outside screens follows it. */
  static init(language: Languages, theme: Themes, settings: AppearanceSettings): AppStartupCubit {
    Language.instance.current = language;
    return new AppStartupCubit(settings, language, theme);
  }

  get language(): Languages {
    return this.currentLanguage;
  }

  get theme(): Themes {
    return this.currentTheme;
  }

  changeLanguage(language: Languages): void {
    this.wanted = language;
    // The web fetches a language's texts when it is first chosen; the switch follows them.
    if (!catalogues.loaded(language.code)) {
      catalogues.load(language.code).then(
        () => {
          if (this.wanted === language) this.changeLanguage(language);
        },
        (e: unknown) => logger.errorLog(e, 'AppStartupCubit', e),
      );
      return;
    }
    this.currentLanguage = language;
    Language.instance.current = language;
    // Settings writes are not awaited; the store keeps an in-memory copy.
    void Promise.resolve(this.settings.setLanguage(language)).catch((e) => logger.errorLog(e, 'AppStartupCubit', e));
    this.emit(new ChangeState(this.currentLanguage, this.currentTheme));
  }

  changeTheme(theme: Themes): void {
    this.currentTheme = theme;
    void Promise.resolve(this.settings.setTheme(theme)).catch((e) => logger.errorLog(e, 'AppStartupCubit', e));
    this.emit(new ChangeState(this.currentLanguage, this.currentTheme));
  }
}
