import { Languages } from './languages';
import { storedLanguage } from './stored_language';

/** The shape of a server message in several languages. */
export type MultiLanguageMessage = { readonly fa?: string | null; readonly en?: string | null };

/** English only when the stored language is English and an English text exists. */
export function localizedMessage(message: MultiLanguageMessage): string {
  const english = message.en;
  if (storedLanguage() === Languages.english && english !== undefined && english !== null && english !== '') {
    return english;
  }
  return message.fa ?? '';
}
