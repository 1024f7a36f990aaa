import { textDirection } from '../platform/text_direction';
import { logger } from '../utils/logger_helper';
import { catalogues } from './catalogues';
import { Language, type Languages } from './languages';
import { showTexts } from './text_language';

/**
 * Start-up, before the first screen: texts and direction of the stored
 * language. On a phone whose direction differs the app reloads once.
 */
export function prepareLanguage(language: Languages): Promise<void> {
  return switchLanguage(language);
}

/** Switches texts and direction; the web switches at once, a phone reloads. */
export async function switchLanguage(language: Languages): Promise<void> {
  // Texts at hand switch in the same turn, as a screen expects.
  if (!catalogues.loaded(language.code)) await catalogues.load(language.code);
  Language.instance.current = language;
  showTexts(language);
  await applyDirection(language);
}

async function applyDirection(language: Languages): Promise<void> {
  try {
    if (textDirection.apply(language)) await textDirection.reload();
  } catch (e) {
    // Texts already switched; a layout that stays in the old direction is not worth a crash.
    logger.errorLog(e, 'Platform', e);
  }
}
