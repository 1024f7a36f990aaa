/*
 * Draws radio choices, either as a whole group or as a single labelled row, with one shared mark.
 * Neither keeps the selection: the owner passes it in and changes it when the callback reports a
 * value. The group measures its width to choose between one row and wrapped lines, and sends each
 * tap through an asynchronous approval before it reports.
 */
import { useState } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { GREY, disabledColorOf, textColorOf, useTheme } from '../common/theme_helpers';
import { RADIO_GAP, RADIO_RUN_GAP, radioLayout, unbreakable } from './radio_layout';
import type { ColorValue } from '@/core/theme';
import { logger } from '@/core/utils/logger_helper';
import { a11yState } from '../common/a11y_state';

/**
 * Disabled wins over selected for the colour, but the dot stays, so a disabled choice can still be
 * seen as chosen.
 */
function RadioMark({ selected, color, disabled }: { selected: boolean; color: ColorValue; disabled?: boolean }) {
  const grey = useTheme().hintColor;
  return (
    <View style={[styles.outer, { borderColor: disabled ? GREY : selected ? color : grey }]}>
      {selected ? <View style={[styles.inner, { backgroundColor: disabled ? GREY : color }]} /> : null}
    </View>
  );
}

type GroupProps<T> = {
  values: readonly T[];
  selected: T | undefined;
  onChanged: (value: T) => void;
  /** Asked before a change; only true lets it through. */
  approve?: (value: T) => Promise<boolean>;
  labelOf: (value: T) => string;
  isEnabled?: (value: T) => boolean;
  /** For tests; the phone's font scale otherwise. */
  textScale?: number;
  testID?: string;
};

/** Radio entries in one row when they fit, otherwise wrapped; a change waits for approval. */
export function AppRadioListGroup<T>({
  values,
  selected,
  onChanged,
  approve = async () => true,
  labelOf,
  isEnabled = () => true,
  textScale,
  testID = 'radio_group',
}: GroupProps<T>) {
  const theme = useTheme();
  // Null until the first layout and then treated as 0, so a group with entries starts out wrapped
  // and moves to one row once its width is known.
  const [width, setWidth] = useState<number | null>(null);
  // With a width of 300, two values and a text scale of 1, the entries need 2 * 140 + 12 = 292, so
  // they share one row at (300 - 12) / 2 = 144 each. At a scale of 1.2 the minimum is 168, the
  // need grows to 348 and the entries wrap.
  const layout = radioLayout(width ?? 0, values.length, textScale ?? PixelRatio.getFontScale());

  const choose = async (value: T) => {
    // A tap on the current choice ends here, so neither the approval nor the owner hears of it.
    if (Object.is(value, selected) || !isEnabled(value)) return;
    // Stays false if the approval throws or rejects, so the selection is left alone.
    let approved = false;
    try {
      // Compared with true strictly, so a truthy answer of another type does not let the change
      // through.
      approved = (await approve(value)) === true;
    } catch (e) {
      // A check that fails is a refusal, not an error thrown out of a tap.
      logger.errorLog(e, 'AppRadioListGroup', e);
    }
    // Outside the try block, so an error from the owner's handler is not logged as a failed
    // approval.
    if (approved) onChanged(value);
  };

  return (
    <View
      testID={testID}
      accessibilityRole="radiogroup"
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      style={[styles.group, layout.oneRow ? styles.oneRow : styles.wrapped]}
    >
      {values.map((v, i) => {
        // Matched by identity: object values must be the same instances as the selected one, and
        // undefined marks no entry unless it is itself among the values.
        const on = Object.is(v, selected);
        const enabled = isEnabled(v);
        return (
          <Pressable
            key={i}
            accessibilityRole="radio"
            {...a11yState({ checked: on, disabled: !enabled })}
            accessibilityLabel={labelOf(v)}
            disabled={!enabled}
            onPress={() => void choose(v)}
            testID={`${testID}.${i}`}
            style={[
              styles.entry,
              layout.oneRow
                ? { width: layout.entryWidth }
                : { minWidth: layout.minWidth, maxWidth: '100%', flexShrink: 0 },
            ]}
          >
            <RadioMark selected={on} color={theme.colorScheme.primary} disabled={!enabled} />
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[
                theme.textTheme.bodyMedium,
                styles.flexText,
                { color: enabled ? textColorOf(theme) : disabledColorOf(theme) },
              ]}
            >
              {unbreakable(labelOf(v))}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

type OptionProps<T> = {
  label: string;
  value: T;
  groupValue: T | undefined;
  onChanged: (value: T) => void;
  testID?: string;
};

/** One radio row: the row reports its value on every tap, the radio only when it changes the choice. */
export function LabeledRadioOption<T>({
  label,
  value,
  groupValue,
  onChanged,
  testID = 'radio_option',
}: OptionProps<T>) {
  const theme = useTheme();
  // Used for the colours and the checked state, and also to decide whether a tap on the mark is
  // reported.
  const on = Object.is(value, groupValue);
  return (
    <Pressable
      onPress={() => onChanged(value)}
      style={styles.option}
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      {...a11yState({ checked: on })}
    >
      {/* The row is the one control a screen reader meets; the mark only narrows what a tap on it reports. */}
      <Pressable
        accessible={false}
        focusable={false}
        onPress={() => {
          // The inner pressable takes the touch, so the row's own handler does not run as well.
          // With this option already chosen, a tap on the mark reports nothing, while a tap on the
          // label reports the value again.
          if (!on) onChanged(value);
        }}
        hitSlop={6}
        testID={`${testID}.radio`}
      >
        <RadioMark selected={on} color={theme.colorScheme.primary} />
      </Pressable>
      <Text style={[theme.textTheme.labelMedium, { color: on ? theme.colorScheme.primary : textColorOf(theme) }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The text may shrink so that a long label ends in an ellipsis within its entry; the inner radii
 * are half the sizes, which makes the ring and the dot round.
 */
const styles = StyleSheet.create({
  group: { alignSelf: 'stretch' },
  oneRow: { flexDirection: 'row', columnGap: RADIO_GAP },
  wrapped: { flexDirection: 'row', flexWrap: 'wrap', columnGap: RADIO_GAP, rowGap: RADIO_RUN_GAP },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  flexText: { flexShrink: 1 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  outer: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  inner: { width: 10, height: 10, borderRadius: 5 },
});
