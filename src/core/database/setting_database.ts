/*
 * Keeps the chosen language and theme as integer ids in the setting box. A getter answers with the
 * value set on this instance, else the stored id, else a default id. A setter changes memory first
 * and then starts a write whose failure is only logged. After a store reset the next access builds
 * a new instance on the box then open.
 */
import { Languages } from '@/core/localization/languages';
import { Themes } from '@/core/theme/themes';
import { logger } from '@/core/utils/logger_helper';
import type { Box } from './box';
import { BoxNames } from './box_names';
import { openedStore } from './opened_store';
import { onStoreReset } from './store_reset';

const LANGUAGE = 'language';
const THEME = 'theme';
const DEFAULT_LANGUAGE_ID = 1;
const DEFAULT_THEME_ID = 2;

/**
 * A failed read, a missing key and a value that is no integer all give undefined, so the getters
 * fall back to their defaults.
 */
function storedInt(box: Box<unknown>, key: string): number | undefined {
  try {
    const v = box.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  } catch (e) {
    logger.errorLog(e, 'Database');
    return undefined;
  }
}

/** Language and theme; writes are not awaited, the in-memory copy answers at once. */
export class SettingDatabase {
  private static _instance: SettingDatabase | undefined;
  private _language: Languages | undefined;
  private _theme: Themes | undefined;

  static get instance(): SettingDatabase {
    // If `box` throws, nothing is assigned and the next access tries again.
    SettingDatabase._instance ??= new SettingDatabase(openedStore().box(BoxNames.setting));
    return SettingDatabase._instance;
  }

  private constructor(private readonly box: Box<unknown>) {}

  get language(): Languages {
    // With nothing set or stored this is `fromId(1)`. `??` lets a stored 0 through to `fromId`,
    // where `||` would replace it.
    return this._language ?? Languages.fromId(storedInt(this.box, LANGUAGE) ?? DEFAULT_LANGUAGE_ID);
  }

  set language(value: Languages) {
    this._language = value;
    // The catch keeps a failed write from becoming an unhandled rejection; the new value still
    // holds in memory.
    this.box.put(LANGUAGE, value.id).catch((e) => logger.errorLog(e, 'Database'));
  }

  get theme(): Themes {
    return this._theme ?? Themes.fromId(storedInt(this.box, THEME) ?? DEFAULT_THEME_ID);
  }

  set theme(value: Themes) {
    this._theme = value;
    this.box.put(THEME, value.id).catch((e) => logger.errorLog(e, 'Database'));
  }

  /** Waits for the writes already started (tests, and before a reload of the app). */
  flush(): Promise<void> {
    return this.box.flush();
  }
}

onStoreReset(() => {
  (SettingDatabase as unknown as { _instance: undefined })._instance = undefined;
});
