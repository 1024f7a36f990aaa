/*
 * Draws a bordered text field with a floating label, an error line and a length counter, while the
 * text and caret belong to the owner's TextEditingController. Native edits and caret moves are
 * written to that controller, and its listener copies the new value into local state, which
 * triggers the redraw. An edit passes through the formatters and the length check before it is
 * stored. Inside a form, the field also registers a check that runs the validator and keeps its
 * answer. Focus, error, preset and the enabled flag then decide the colours.
 */
import { forwardRef, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import { insetStyle } from '../common/direction_styles';
import { GREY, textColorOf, useIsRtl, useTheme } from '../common/theme_helpers';
import { insetsStyle, type Insets } from '../frames/section_widget';
import { useFormController } from './form_scope';
import { TextEditingController, type Validator } from './text_controller';
import { argb, type ColorValue } from '@/core/theme';
import { applyFormatters, LimitTextFormatter, type TextInputFormatter } from '@/core/utils/input_formatters';
import { proposedValue } from '@/core/utils/input_formatters/use_formatted_text';
import { TextInputPreset } from '@/shared/domain/enums';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { LocaleFormatter } from '@/core/utils/locale_formatter';

/**
 * Fixed colours for the customize preset, which do not follow the theme; CUSTOM_TEXT also serves
 * for its label and its normal outline.
 */
const CUSTOM_FILL = argb(0xff2f3645);
const CUSTOM_TEXT = argb(0xfff5f7f8);
const CUSTOM_DISABLED = argb(0xff616161);

export type TextInputKeyboard = 'text' | 'phone' | 'email';
export type TextInputAction = 'next' | 'done';

/**
 * The Record type makes the compiler demand an entry here for each member of TextInputKeyboard, so
 * extend both together.
 */
const KEYBOARDS: Record<TextInputKeyboard, KeyboardTypeOptions> = {
  text: 'default',
  phone: 'phone-pad',
  email: 'email-address',
};

export type TextInputWidgetProps = {
  margin?: Insets;
  controller: TextEditingController;
  label: string;
  /**
   * Wins over the validator's answer while it is set. An empty string still counts as an error,
   * because only a missing value falls through to the validator's.
   */
  errorText?: string;
  prefixIcon?: ReactNode;
  suffix?: ReactNode;
  keyboardType?: TextInputKeyboard;
  inputAction?: TextInputAction;
  obscure?: boolean;
  enabled?: boolean;
  /**
   * Measured with string length, so in UTF-16 units: an emoji may count as two or more. Setting it
   * also shows the counter under the field.
   */
  maxLength?: number;
  /**
   * Pass a stable array: the combined list is memoised on its identity, so an inline literal
   * rebuilds the list at each render.
   */
  inputFormatters?: readonly TextInputFormatter[];
  limitLength?: boolean;
  validator?: Validator;
  /**
   * Runs for user edits that change the text, not when the owner sets the controller's value
   * directly.
   */
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /** A fixed direction; the screen's direction when absent. */
  textDirection?: 'ltr';
  preset?: TextInputPreset;
  fillColor?: ColorValue;
  testID?: string;
};

/** The filters of an edit: LimitTextFormatter first when asked for, then the owner's own. */
export function effectiveFormatters(
  limitLength: boolean,
  own: readonly TextInputFormatter[] = [],
): TextInputFormatter[] {
  // Both branches build a new array, so the owner's list is not shared with the caller. The order
  // matters because a later filter may depend on what an earlier one let through.
  return limitLength ? [new LimitTextFormatter(), ...own] : [...own];
}

/** A labelled text field of a form. */
export const TextInputWidget = forwardRef<TextInput, TextInputWidgetProps>(function TextInputWidget(
  {
    margin,
    controller,
    label,
    errorText,
    prefixIcon,
    suffix,
    keyboardType = 'text',
    inputAction = 'next',
    obscure = false,
    enabled = true,
    maxLength,
    inputFormatters,
    limitLength = false,
    validator,
    onChanged,
    onSubmitted,
    textDirection,
    preset = TextInputPreset.standard,
    fillColor,
    testID = 'text_input',
  },
  ref,
) {
  const theme = useTheme();
  const l = useAppLocalizations();
  const rtl = useIsRtl();
  const form = useFormController();
  // A copy of the controller's value kept for drawing; the controller is a plain object, so
  // changing it would not redraw the field by itself.
  const [value, setValue] = useState(controller.value);
  const [focused, setFocused] = useState(false);
  const [validationError, setValidationError] = useState<string | null>(null);
  const formatters = useMemo(() => effectiveFormatters(limitLength, inputFormatters), [limitLength, inputFormatters]);
  // The check given to the form is created once per form, so it reads the validator and controller
  // through this ref. Captured directly, they would go stale after a later render.
  const latest = useRef({ validator, controller });
  latest.current = { validator, controller };

  // Copies the value first, since useState took its initial value from the first controller and
  // the text may have changed between render and this effect. The function returned by addListener
  // unsubscribes on unmount or when another controller is passed.
  useEffect(() => {
    setValue(controller.value);
    return controller.addListener(setValue);
  }, [controller]);

  // Outside a form nothing is registered, so the validator does not run. A validator answering
  // null or undefined means valid; any string, even an empty one, makes the field invalid. The
  // stored answer stays on screen until the form validates again.
  useEffect(() => {
    if (!form) return;
    return form.register(() => {
      const answer = latest.current.validator?.(latest.current.controller.text) ?? null;
      setValidationError(answer);
      return answer === null;
    });
  }, [form]);

  const onChangeText = (text: string) => {
    // The platform reports just the new text, so the previous value is needed to work out the
    // proposed edit and its caret.
    const old = controller.value;
    let next = applyFormatters(formatters, old, proposedValue(old, text));
    // Checked after the formatters because they may lengthen the text. An overlong result drops
    // the whole edit instead of cutting it: with a maxLength of 5, typing up to 12345 that a
    // formatter turns into 12-345 has length 6, so the old value stays.
    if (maxLength !== undefined && next.text.length > maxLength) next = old;
    controller.value = next;
    // Compares texts, so a rejected edit is not reported. The controller is written first, so a
    // handler that reads it already sees the new text.
    if (next.text !== old.text) onChanged?.(next.text);
  };

  const onSelectionChange = (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const { start, end } = e.nativeEvent.selection;
    // The platform's caret can refer to text that a formatter has since shortened, so both ends
    // are held within the stored text: a caret at 5 over a stored text of length 4 becomes 4.
    const len = controller.text.length;
    controller.value = { text: controller.text, selection: { start: Math.min(start, len), end: Math.min(end, len) } };
  };

  const error = errorText ?? validationError ?? undefined;
  const custom = preset === TextInputPreset.customize;
  const textColor = custom ? CUSTOM_TEXT : textColorOf(theme);
  // Disabled outranks error, error outranks the preset, and the preset outranks focus. A
  // customized field therefore shows focus by border width, not by colour.
  const outline = !enabled
    ? custom
      ? CUSTOM_DISABLED
      : theme.dividerColor
    : error !== undefined
      ? theme.colorScheme.error
      : custom
        ? CUSTOM_TEXT
        : focused
          ? theme.colorScheme.primary
          : theme.dividerColor;
  const borderWidth = custom ? (focused || !enabled ? 2 : 1) : focused ? 2 : 1;
  // Also painted behind the floated label, so that the label covers the piece of border it sits
  // across.
  const background = fillColor ?? (custom ? CUSTOM_FILL : theme.colorScheme.surface);
  const floated = focused || value.text.length > 0;
  // Unlike the outline, the label keeps the error colour even when the field is disabled.
  const labelColor =
    error !== undefined
      ? theme.colorScheme.error
      : custom
        ? CUSTOM_TEXT
        : focused
          ? theme.colorScheme.primary
          : theme.hintColor;

  // Submitting with 'next' keeps focus here, so the owner can move it to another field, while
  // 'done' blurs. When there is no error, an empty flexible box takes its place and keeps the
  // counter at the row's end.
  return (
    // A field that takes no input says so, so its faded label is read as disabled, not as faint text.
    <View style={[insetsStyle(margin, 'margin', rtl)]} testID={testID} aria-disabled={enabled ? undefined : true}>
      <View
        style={[
          styles.field,
          { borderColor: outline, borderWidth, backgroundColor: background, opacity: enabled ? 1 : 0.7 },
        ]}
      >
        {floated ? (
          <Text
            style={[
              theme.inputDecoration.labelStyle,
              styles.floatedLabel,
              insetStyle(rtl, 'start', 10),
              { color: labelColor, backgroundColor: background },
            ]}
            numberOfLines={1}
            pointerEvents="none"
          >
            {label}
          </Text>
        ) : null}
        {prefixIcon !== undefined ? <View>{prefixIcon}</View> : null}
        <View style={styles.inputBox}>
          {!floated ? (
            <View style={styles.restingBox} pointerEvents="none">
              <Text
                style={[theme.inputDecoration.labelStyle, styles.restingLabel, { color: labelColor }]}
                numberOfLines={1}
              >
                {label}
              </Text>
            </View>
          ) : null}
          <TextInput
            ref={ref}
            accessibilityLabel={label}
            value={value.text}
            selection={value.selection}
            onChangeText={onChangeText}
            onSelectionChange={onSelectionChange}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onSubmitEditing={() => onSubmitted?.(controller.text)}
            editable={enabled}
            secureTextEntry={obscure}
            keyboardType={KEYBOARDS[keyboardType]}
            returnKeyType={inputAction}
            submitBehavior={inputAction === 'next' ? 'submit' : 'blurAndSubmit'}
            maxLength={maxLength}
            style={[
              styles.input,
              {
                color: textColor,
                fontFamily: theme.textTheme.bodyMedium.fontFamily,
                textAlign: rtl ? 'right' : 'left',
              },
              textDirection === 'ltr' ? styles.ltr : null,
            ]}
            placeholder=""
            testID={`${testID}.input`}
          />
        </View>
        {suffix !== undefined ? <View>{suffix}</View> : null}
      </View>
      <View style={styles.below}>
        {error !== undefined ? (
          <Text
            style={[theme.textTheme.bodySmall, styles.error, { color: theme.colorScheme.error }]}
            accessibilityRole="alert"
          >
            {error}
          </Text>
        ) : (
          <View style={styles.error} />
        )}
        {maxLength !== undefined ? (
          <Text
            style={[theme.textTheme.bodySmall, { color: custom ? GREY : textColorOf(theme) }]}
            testID={`${testID}.counter`}
          >
            {LocaleFormatter.digits(`${value.text.length}/${maxLength}`, l.localeName)}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The floated label spans from 9 above the field's top to 7 below it, which puts it across the
 * border. The ltr style comes last in the input's style list so that its left alignment beats the
 * right alignment of an RTL screen.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, minHeight: 48, paddingHorizontal: 12, gap: 8 },
  inputBox: { flex: 1, justifyContent: 'center', alignSelf: 'stretch' },
  restingBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  restingLabel: { fontSize: 14 },
  floatedLabel: { position: 'absolute', top: -9, paddingHorizontal: 4, fontSize: 12, lineHeight: 16, zIndex: 1 },
  input: { fontSize: 14, paddingVertical: 10, paddingHorizontal: 0, outlineStyle: 'none' } as object,
  ltr: { writingDirection: 'ltr', textAlign: 'left' },
  below: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 12, marginTop: 2 },
  error: { flex: 1 },
});
