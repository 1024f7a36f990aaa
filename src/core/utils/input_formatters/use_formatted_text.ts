/*
 * Holds a text field's text and caret as one value and runs each typed edit through the formatters
 * before storing it. An edit reads the latest value from a ref, gets an inferred caret, is
 * formatted, then goes to ref, state and the change callback. Selection events move only the caret
 * and skip that callback.
 */
import { useCallback, useRef, useState } from 'react';
import type { NativeSyntheticEvent, TextInputSelectionChangeEventData } from 'react-native';

import {
  applyFormatters,
  clampOffset,
  collapsed,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_input_formatter';

/** Props to spread on a controlled RN TextInput. */
export type FormattedTextInputProps = {
  value: string;
  selection: { start: number; end: number };
  onChangeText: (text: string) => void;
  onSelectionChange: (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => void;
};

/**
 * RN reports the new text before the new caret, so the caret of the
 * proposed value is inferred from the old caret and the length change.
 */
export function proposedValue(old: TextEditingValue, newText: string): TextEditingValue {
  const delta = newText.length - old.text.length;
  // Taking the larger end handles replaced selections: "abcd" with 1 to 3 replaced by "X" gives
  // "aXd", delta -1, caret 3 - 1 = 2, just after the X.
  const caret = clampOffset(Math.max(old.selection.start, old.selection.end) + delta, newText.length);
  return { text: newText, selection: collapsed(caret) };
}

export function useFormattedText(
  formatters: readonly TextInputFormatter[],
  initial = '',
  onChange?: (text: string) => void,
): { value: TextEditingValue; setText: (text: string) => void; inputProps: FormattedTextInputProps } {
  const [value, setValue] = useState<TextEditingValue>({ text: initial, selection: collapsed(initial.length) });
  const current = useRef(value);
  current.current = value;

  const update = useCallback(
    (next: TextEditingValue) => {
      // Written before the state so that another event arriving before the next render builds on
      // this value.
      current.current = next;
      setValue(next);
      onChange?.(next.text);
    },
    [onChange],
  );

  const onChangeText = useCallback(
    (text: string) => {
      const old = current.current;
      update(applyFormatters(formatters, old, proposedValue(old, text)));
    },
    [formatters, update],
  );

  const onSelectionChange = useCallback((e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const { start, end } = e.nativeEvent.selection;
    const length = current.current.text.length;
    // Clamped because formatters may have left the text shorter than the reported offsets assume.
    const next = {
      text: current.current.text,
      selection: { start: clampOffset(start, length), end: clampOffset(end, length) },
    };
    current.current = next;
    setValue(next);
  }, []);

  // Bypasses the formatters, yet still calls onChange.
  const setText = useCallback((text: string) => update({ text, selection: collapsed(text.length) }), [update]);

  return {
    value,
    setText,
    inputProps: { value: value.text, selection: value.selection, onChangeText, onSelectionChange },
  };
}
