import { Language, type Languages } from './languages';

// The settings store plugs its reader in at start-up; until then the held
// language stands in (both agree once a change has gone through).
let reader: () => Languages = () => Language.instance.current;

export function setStoredLanguageReader(read: () => Languages): void {
  reader = read;
}

/** The language the user chose, as the settings store holds it. */
export function storedLanguage(): Languages {
  try {
    return reader();
  } catch {
    return Language.instance.current;
  }
}
