/*
 * Tests the text field formatters, first as plain functions from an old and a proposed value to
 * the value to keep, then through useFormattedText in a React Native TextInput. Gate formatters
 * either take the proposed text whole or give back the old one, while the others rewrite the text
 * and must also place the caret. The hook links the two: it works out a proposed caret from the
 * new text, runs the formatters and feeds the result back as props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import {
  DeviceNameFormatter,
  EmailFormatter,
  FullNamePersianFormatter,
  LimitTextFormatter,
  NumberInputFormatter,
  OneSpaceFormatter,
  PasswordFormatter,
  TrimFormatter,
  UsernameFormatter,
  applyFormatters,
  editingValue,
  type TextInputFormatter,
} from '../input_formatters';
import { proposedValue, useFormattedText } from '../input_formatters/use_formatted_text';

const ZWNJ = '\u200c';

function typed(f: TextInputFormatter, oldText: string, newText: string) {
  return f.formatEditUpdate(editingValue(oldText), editingValue(newText));
}

describe('gate formatters keep or refuse', () => {
  // The last column says whether the new text is kept. Digits may be of either script but not
  // mixed, and OneSpaceFormatter counts blanks anywhere in the text, not just adjacent ones. Email
  // accepts unfinished text such as 'ali@mail.', and lets a text that is already bad be shortened,
  // or the user could not delete their way out of it.
  it.each<[string, TextInputFormatter, string, string, boolean]>([
    ['digits', new NumberInputFormatter(), '12', '123', true],
    ['Persian digits', new NumberInputFormatter(), '۱۲', '۱۲۳', true],
    ['mixed digits', new NumberInputFormatter(), '12', '12۳', false],
    ['a letter', new NumberInputFormatter(), '12', '12a', false],
    ['empty username', new UsernameFormatter(), 'a', '', true],
    ['username dot', new UsernameFormatter(), 'ali', 'ali.', true],
    ['username blank', new UsernameFormatter(), 'ali', 'ali ', false],
    ['password symbol', new PasswordFormatter(), 'abc', 'abc#', true],
    ['password Persian', new PasswordFormatter(), 'abc', 'abcس', false],
    ['email typing', new EmailFormatter(), 'ali@mail', 'ali@mail.', true],
    ['email second at', new EmailFormatter(), 'ali@mail', 'ali@mail@', false],
    ['email underscore after at', new EmailFormatter(), 'ali@m', 'ali@m_', false],
    ['email deletion of a bad text', new EmailFormatter(), 'a@b@c', 'a@b@', true],
    ['limit Persian', new LimitTextFormatter(), 'خانه', 'خانه ۲', true],
    ['limit symbol', new LimitTextFormatter(), 'home', 'home!', false],
    ['one blank', new OneSpaceFormatter(), 'ab', 'a b', true],
    ['second blank', new OneSpaceFormatter(), 'a b', 'a b ', false],
    ['second blank elsewhere', new OneSpaceFormatter(), 'a b', ' a b', false],
  ])('%s', (_name, f, oldText, newText, kept) => {
    expect(typed(f, oldText, newText).text).toBe(kept ? newText : oldText);
  });
});

describe('TrimFormatter', () => {
  // Three leading blanks go, so the caret moves from 8 to 5.
  it('removes a pasted leading run and moves the caret back', () => {
    const out = new TrimFormatter().formatEditUpdate(editingValue(''), editingValue('   hello', 8));
    expect(out).toEqual({ text: 'hello', selection: { start: 5, end: 5 } });
  });

  // The caret at 1 minus the two removed blanks would be -1, so it is held at 0.
  it('keeps the caret inside the text', () => {
    const out = new TrimFormatter().formatEditUpdate(editingValue(''), {
      text: '  ab',
      selection: { start: 1, end: 1 },
    });
    expect(out.selection).toEqual({ start: 0, end: 0 });
  });
});

describe('FullNamePersianFormatter', () => {
  const f = new FullNamePersianFormatter();
  // The eight characters fold to seven, and the caret goes to 7 wherever it was before, here 4.
  it('folds whitespace and puts the caret at the end', () => {
    expect(f.formatEditUpdate(editingValue('علی'), editingValue('علی  رضا', 4))).toEqual({
      text: 'علی رضا',
      selection: { start: 7, end: 7 },
    });
  });
  it('refuses Latin letters and the Arabic yeh', () => {
    expect(typed(f, 'علی', 'علیa').text).toBe('علی');
    expect(typed(f, 'عل', 'علي').text).toBe('عل');
  });
  // The callback hears about accepted edits too, so a field can take its hint away again. Folding
  // the two trailing blanks changes the text but does not count as a refusal.
  it('tells its field whether each edit was refused, so the field can say which letters it takes', () => {
    const heard: boolean[] = [];
    const told = new FullNamePersianFormatter((refused) => heard.push(refused));
    typed(told, 'علی', 'علیa');
    typed(told, 'علی', 'علی رضا');
    typed(told, 'علی', 'علی  ');
    expect(heard).toEqual([true, false, false]);
  });
});

describe('DeviceNameFormatter', () => {
  const f = new DeviceNameFormatter();
  // The thumb and its skin tone are two code points, and the heart carries a variation selector;
  // leaving either modifier behind would put a stray mark in the name. The blank before the heart
  // stays.
  it('removes pictographs with their modifiers and moves the caret to the end', () => {
    expect(f.formatEditUpdate(editingValue('Home'), editingValue('Ho👍🏽me', 4))).toEqual({
      text: 'Home',
      selection: { start: 4, end: 4 },
    });
    expect(typed(f, 'Home', 'Home ❤️').text).toBe('Home ');
  });
  it('keeps the Persian zero-width non-joiner and keyboard punctuation', () => {
    expect(typed(f, 'خانه', `خانه${ZWNJ}ها`).text).toBe(`خانه${ZWNJ}ها`);
    expect(typed(f, 'Mom', 'Mom\u2019s').text).toBe('Mom\u2019s');
  });
  // Folding only limits the caret to the new length: 5 becomes 3, the length of 'a b', while 2 in
  // 'a  bcd' stays 2 although a blank before it was removed.
  it('folds whitespace keeping the caret offset within the text', () => {
    expect(f.formatEditUpdate(editingValue('a'), { text: 'a   b', selection: { start: 5, end: 5 } })).toEqual({
      text: 'a b',
      selection: { start: 3, end: 3 },
    });
    expect(
      f.formatEditUpdate(editingValue('a'), { text: 'a  bcd', selection: { start: 2, end: 2 } }).selection,
    ).toEqual({ start: 2, end: 2 });
  });
});

// Trimming gives 'a b c', whose second blank OneSpaceFormatter refuses, so the chain ends at the
// old value 'a b', not at the trimmed text.
it('chains formatters in order', () => {
  const out = applyFormatters(
    [new TrimFormatter(), new OneSpaceFormatter()],
    editingValue('a b'),
    editingValue('  a b c'),
  );
  expect(out.text).toBe('a b');
});

// React Native's onChangeText passes only the text, so the caret shifts by the change in length: 1
// + (4 - 3) = 2 for the insertion, 3 + (2 - 3) = 2 for the deletion.
it('infers the caret of a keystroke from the old caret', () => {
  expect(proposedValue({ text: 'abc', selection: { start: 1, end: 1 } }, 'axbc').selection).toEqual({
    start: 2,
    end: 2,
  });
  expect(proposedValue({ text: 'abc', selection: { start: 3, end: 3 } }, 'ab').selection).toEqual({ start: 2, end: 2 });
});

/**
 * Shows the hook's caret as text, so a test can read the state itself and not just the props given
 * to the input.
 */
function Field({ formatters }: { formatters: TextInputFormatter[] }) {
  const { value, inputProps } = useFormattedText(formatters);
  return (
    <>
      <TextInput testID="field" {...inputProps} />
      <Text testID="caret">{String(value.selection.start)}</Text>
    </>
  );
}

describe('with an RN TextInput', () => {
  it('keeps what passes and refuses the rest', () => {
    render(<Field formatters={[new NumberInputFormatter()]} />);
    const field = screen.getByTestId('field');
    fireEvent.changeText(field, '12');
    fireEvent.changeText(field, '12a');
    expect(screen.getByTestId('field').props.value).toBe('12');
    expect(screen.getByTestId('caret').props.children).toBe('2');
  });

  // The pasted text puts the inferred caret at 6, and trimming three blanks moves it to 3. It must
  // reach the input as the selection prop for the native caret to follow.
  it('moves the caret the formatter sets', () => {
    render(<Field formatters={[new TrimFormatter()]} />);
    fireEvent.changeText(screen.getByTestId('field'), '   abc');
    expect(screen.getByTestId('field').props.value).toBe('abc');
    expect(screen.getByTestId('field').props.selection).toEqual({ start: 3, end: 3 });
  });
});
