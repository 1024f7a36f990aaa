import type { Languages } from '@/core/localization/languages';
import { StateByValue } from '@/core/state';
import type { Themes } from '@/core/theme/themes';

/** Compared by kind, language and theme: a change to the same pair reaches nobody. */
export abstract class AppStartupState extends StateByValue {
  constructor(
    readonly appLanguage: Languages,
    readonly appTheme: Themes,
  ) {
    super();
  }
}

/** The language and theme read from the store at start. */
export class AppStartupInitial extends AppStartupState {}

/** After every change of language or theme. */
export class ChangeState extends AppStartupState {}
