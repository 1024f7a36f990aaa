import { Regexp } from '../regexp';
import { clampOffset, collapsed, type TextEditingValue, type TextInputFormatter } from './text_input_formatter';

/** Keeps the new value when `accept` says so; otherwise the old value stays. */
abstract class GateFormatter implements TextInputFormatter {
  protected abstract accept(newText: string, oldText: string): boolean;
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return this.accept(newValue.text, oldValue.text) ? newValue : oldValue;
  }
}

/** Digits only: all Persian or all Latin. */
export class NumberInputFormatter extends GateFormatter {
  protected accept(text: string): boolean {
    return Regexp.digit.test(text);
  }
}

export class UsernameFormatter extends GateFormatter {
  protected accept(text: string): boolean {
    return text === '' || Regexp.username.test(text);
  }
}

export class PasswordFormatter extends GateFormatter {
  protected accept(text: string): boolean {
    return text === '' || Regexp.password.test(text);
  }
}

/** Every deletion passes, so a half-typed address can be corrected. */
export class EmailFormatter extends GateFormatter {
  protected accept(text: string, oldText: string): boolean {
    return text === '' || text.length < oldText.length || Regexp.emailInput.test(text);
  }
}

export class LimitTextFormatter extends GateFormatter {
  protected accept(text: string): boolean {
    return Regexp.inputDefaultOnly.test(text);
  }
}

/** At most one blank in the whole text. */
export class OneSpaceFormatter extends GateFormatter {
  protected accept(text: string): boolean {
    return text.split(' ').length - 1 <= 1;
  }
}

/** Drops leading whitespace; the caret moves back by what was removed. */
export class TrimFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.trimStart();
    const removed = newValue.text.length - text.length;
    if (removed === 0) return newValue;
    return { text, selection: collapsed(clampOffset(newValue.selection.end - removed, text.length)) };
  }
}

/**
 * Persian letters and whitespace; each run of whitespace becomes one blank. `onRefused`
 * hears whether the last edit was refused, so the field can say which letters it takes.
 */
export class FullNamePersianFormatter implements TextInputFormatter {
  constructor(private readonly onRefused?: (refused: boolean) => void) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const refused = !Regexp.persianName.test(newValue.text);
    this.onRefused?.(refused);
    if (refused) return oldValue;
    const text = newValue.text.replace(Regexp.spaceRegexGlobal, ' ');
    return { text, selection: collapsed(text.length) };
  }
}

/** Removes pictographs and folds whitespace runs to one blank. */
export class DeviceNameFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (Regexp.emojiRegex.test(newValue.text)) {
      const text = newValue.text.replace(Regexp.emojiRegexGlobal, '');
      return { text, selection: collapsed(text.length) };
    }
    if (Regexp.spaceRegex.test(newValue.text)) {
      const text = newValue.text.replace(Regexp.spaceRegexGlobal, ' ');
      return { text, selection: collapsed(clampOffset(newValue.selection.end, text.length)) };
    }
    return newValue;
  }
}
