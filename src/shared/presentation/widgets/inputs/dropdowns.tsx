/*
 * Offers two drop-down fields built on the same menu hook. The form field turns plain values into
 * text entries and remembers the pick itself, while the bordered one takes ready-made views and
 * shows whichever item matches the value its owner passes. In both, a tap on the field opens the
 * menu, and a pick comes back through the hook to the owner's callback. Each must attach the
 * hook's ref to its pressable and render the menu element, or the menu has no place or does not
 * show.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../common/app_icon';
import { disabledColorOf, textColorOf, useTheme } from '../common/theme_helpers';
import { useDropdownMenu, type MenuEntry } from './dropdown_menu';
import { a11yState } from '../common/a11y_state';

type FormFieldProps<T> = {
  values: readonly T[];
  labelOf: (value: T) => string;
  label: string;
  hint: string;
  onChanged: (value: T) => void;
  enabled?: boolean;
  errorText?: string;
  testID?: string;
};

/** A form drop-down over values; it keeps the picked value itself, starting with none. */
export function DropdownFormField<T>({
  values,
  labelOf,
  label,
  hint,
  onChanged,
  enabled = true,
  errorText,
  testID = 'dropdown_form_field',
}: FormFieldProps<T>) {
  const theme = useTheme();
  // The value is wrapped in an object so that a picked null, 0 or empty string still counts as a
  // pick; bare null means nothing is picked and the hint shows.
  const [picked, setPicked] = useState<{ value: T } | null>(null);
  const textStyle = [theme.textTheme.bodyMedium, { color: textColorOf(theme) }];
  // Keys are positions, so equal values or equal labels do not clash. They also end the test ids:
  // the second entry is item.1.
  const entries: MenuEntry<T>[] = values.map((v, i) => ({
    value: v,
    key: String(i),
    view: (
      <Text style={textStyle} numberOfLines={1} ellipsizeMode="tail">
        {labelOf(v)}
      </Text>
    ),
  }));
  const menu = useDropdownMenu({
    entries,
    background: theme.bottomSheetBackgroundColor,
    // The pick is kept here as well as reported, since the owner has no prop to pass it back. A
    // later change of the values does not clear it.
    onPick: (v: T) => {
      setPicked({ value: v });
      onChanged(v);
    },
    label,
    testID,
  });

  // The first match wins: disabled hides an error, and an error hides the open state. An open
  // field with an error text therefore keeps the error colour, though its border still thickens to
  // 1.4.
  const border = !enabled
    ? disabledColorOf(theme)
    : errorText !== undefined
      ? theme.colorScheme.error
      : menu.isOpen
        ? theme.colorScheme.primary
        : theme.dividerColor;

  return (
    <View testID={testID} style={styles.stretch}>
      <Pressable
        ref={menu.anchorRef}
        accessibilityRole="combobox"
        accessibilityLabel={label}
        {...a11yState({ disabled: !enabled, expanded: menu.isOpen })}
        disabled={!enabled}
        onPress={menu.open}
        style={[styles.formField, { borderColor: border, borderWidth: menu.isOpen ? 1.4 : 1 }]}
      >
        <View style={styles.grow}>
          <Text
            style={[
              theme.inputDecoration.labelStyle,
              { color: menu.isOpen ? theme.colorScheme.primary : theme.hintColor },
            ]}
          >
            {label}
          </Text>
          <Text
            style={[theme.textTheme.bodyMedium, { color: picked ? textColorOf(theme) : theme.hintColor }]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {picked ? labelOf(picked.value) : hint}
          </Text>
        </View>
        <AppIcon name="arrow_drop_down" color={enabled ? textColorOf(theme) : disabledColorOf(theme)} />
      </Pressable>
      {errorText !== undefined ? (
        <Text style={[theme.textTheme.bodySmall, { color: theme.colorScheme.error }, styles.error]}>{errorText}</Text>
      ) : null}
      {menu.menu}
    </View>
  );
}

type WidgetProps<T> = {
  value: T;
  /** What is chosen here, as a person would say it; the shown value is read after it. */
  label: string;
  /**
   * The view serves twice, as the entry in the menu and as the content of the closed field.
   */
  items: readonly { value: T; view: ReactNode }[];
  enabled?: boolean;
  onChanged: (value: T) => void;
  testID?: string;
  /** Takes the width it is given instead of its content's. */
  fill?: boolean;
};

/** A bordered drop-down showing the selected value; it cannot be opened while disabled. */
export function DropdownWidget<T>({
  value,
  label,
  items,
  enabled = true,
  onChanged,
  testID = 'dropdown',
  fill = false,
}: WidgetProps<T>) {
  const theme = useTheme();
  const entries: MenuEntry<T>[] = items.map((item, i) => ({ value: item.value, view: item.view, key: String(i) }));
  // No pick is stored here: the field changes only when the owner passes the new value back.
  const menu = useDropdownMenu({
    entries,
    background: theme.scaffoldBackgroundColor,
    onPick: onChanged,
    label,
    testID,
  });
  // Compares by identity, so an object value must be the same instance as the one in the items; an
  // equal copy finds nothing and leaves the field empty. Among duplicates the first item is shown.
  const selected = items.find((i) => Object.is(i.value, value));
  return (
    <View testID={testID} style={fill ? styles.stretch : styles.shrink}>
      <Pressable
        ref={menu.anchorRef}
        accessibilityRole="combobox"
        accessibilityLabel={label}
        {...a11yState({ disabled: !enabled, expanded: menu.isOpen })}
        disabled={!enabled}
        onPress={menu.open}
        style={[styles.bordered, { borderColor: theme.hintColor }]}
      >
        <View style={styles.grow}>{selected?.view}</View>
        <AppIcon name="arrow_drop_down" color={enabled ? textColorOf(theme) : disabledColorOf(theme)} />
      </Pressable>
      {menu.menu}
    </View>
  );
}

/**
 * The growing part may also shrink, which lets a long value be cut with an ellipsis instead of
 * pushing the arrow out of the field.
 */
const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  shrink: { alignSelf: 'flex-start' },
  grow: { flexShrink: 1, flexGrow: 1 },
  formField: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    minHeight: 52,
  },
  bordered: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 8,
  },
  error: { marginTop: 4, marginHorizontal: 12 },
});
