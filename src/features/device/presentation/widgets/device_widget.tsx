/*
 * Draws one panel as a card that opens to a grid of connection buttons and a small menu. The card
 * holds just two flags of its own, whether it is open and whether the menu shows; selection and
 * the actions themselves belong to the parent. A press travels from a slot or menu entry to the
 * matching callback, with the card's device as its argument. The testIDs inside the card are built
 * from one root, so they stay distinct between panels as long as their serial numbers or ids
 * differ.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { AppIcon, type AppIconName } from '@/shared/presentation/widgets/common/app_icon';
import { DeviceShowcase } from '@/shared/presentation/widgets/frames/device_showcase';
import { GREY, textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { a11yState } from '@/shared/presentation/widgets/common/a11y_state';

/**
 * The record is passed back to the handler, so a parent can give the same function to many cards.
 */
type Callback = (record: OrvaneDeviceModel) => void;

export type DeviceWidgetProps = {
  device: OrvaneDeviceModel;
  /**
   * Selection does two things here: it colours the border and takes the delete entry out of the
   * menu, so the selected panel cannot be deleted from its card.
   */
  isSelected: boolean;
  onEdit: Callback;
  onLocalConnection: Callback;
  onSms: Callback;
  onCall: Callback;
  onShare: Callback;
  onDelete: Callback;
  onCloudConnection: Callback;
};

/** The testID root of a panel's card: "device_list.card.<serial>" (the id when it has no serial). */
export function cardTestId(device: OrvaneDeviceModel): string {
  // The operator is || and not ??, so an empty serial number falls back to the id as well:
  // serialNumber '' with id '7' gives "device_list.card.7".
  return `device_list.card.${device.serialNumber || device.id}`;
}

/**
 * One cell of the button grid. Without onPress it draws an empty view with the same flex style,
 * which keeps the first row's two buttons in line with the three of the second row.
 */
function Slot({
  icon,
  glyph,
  label,
  onPress,
  testID,
}: {
  icon?: AppIconName;
  /**
   * Drawn just when no icon is given; if both are passed, the icon wins.
   */
  glyph?: string;
  label: string;
  onPress?: () => void;
  testID?: string;
}) {
  const theme = useTheme();
  const color = theme.iconColor;
  // Comes after useTheme because a hook may not be skipped on some renders.
  if (!onPress) return <View style={styles.slot} />;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.slot} testID={testID}>
      {icon ? <AppIcon name={icon} size={24} color={color} /> : <Text style={[styles.glyph, { color }]}>{glyph}</Text>}
      <Text style={[theme.textTheme.labelSmall, styles.label, { color: textColorOf(theme) }]} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

/** One panel: its name and numbers, opened to its four roads and a menu of edit, share and delete. */
export function DeviceWidget(props: DeviceWidgetProps) {
  const { device, isSelected } = props;
  const theme = useTheme();
  const l = useAppLocalizations();
  const [expanded, setExpanded] = useState(false);
  // The menu is drawn inside the opened part of the card, so closing the card hides the menu
  // without clearing this flag, and opening the card again brings the menu back.
  const [menu, setMenu] = useState(false);
  const id = cardTestId(device);
  const text = textColorOf(theme);
  // The menu closes first, then its entry runs.
  const choose = (run: Callback) => () => {
    // The menu is closed here because the callback belongs to the parent and cannot reach this
    // card's state.
    setMenu(false);
    run(device);
  };
  // An unselected card keeps its border and makes it transparent, so selecting it changes the
  // colour without shifting the layout by the border's 2 units per side.
  return (
    <View
      testID={id}
      style={[styles.card, { backgroundColor: theme.cardColor, borderColor: isSelected ? GREY : 'transparent' }]}
    >
      <Pressable
        accessibilityRole="button"
        {...a11yState({ expanded })}
        onPress={() => setExpanded((e) => !e)}
        testID={`${id}.toggle`}
        style={styles.header}
      >
        <View style={styles.headerText}>
          <Text style={[theme.textTheme.titleMedium, { color: text }]}>{`${l.device_name_label}: ${device.name}`}</Text>
          <DeviceShowcase device={device} />
        </View>
        <AppIcon name="arrow_drop_down" size={24} color={theme.iconColor} />
      </Pressable>
      {expanded ? (
        <View>
          <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
          <View style={styles.row}>
            <Slot
              icon="wifi"
              label={l.device_list_local_connection}
              onPress={() => props.onLocalConnection(device)}
              testID={`${id}.wifi`}
            />
            <Slot
              icon="language"
              label={l.device_list_cloud_connection}
              onPress={() => props.onCloudConnection(device)}
              testID={`${id}.cloud`}
            />
            <Slot label="" />
          </View>
          <View style={styles.row}>
            <Slot
              glyph="✉"
              label={l.device_list_sms_connection}
              onPress={() => props.onSms(device)}
              testID={`${id}.sms`}
            />
            <Slot
              glyph="✆"
              label={l.device_list_call_connection}
              onPress={() => props.onCall(device)}
              testID={`${id}.call`}
            />
            <Slot glyph="⋯" label={l.device_list_more} onPress={() => setMenu((m) => !m)} testID={`${id}.more`} />
          </View>
          {menu ? (
            <View
              accessibilityRole="menu"
              style={[
                styles.menu,
                { backgroundColor: theme.bottomSheetBackgroundColor, borderColor: theme.dividerColor },
              ]}
              testID={`${id}.menu`}
            >
              <MenuEntry label={l.device_list_edit} onPress={choose(props.onEdit)} testID={`${id}.edit`} />
              <MenuEntry label={l.device_list_share} onPress={choose(props.onShare)} testID={`${id}.share`} />
              {isSelected ? null : (
                <MenuEntry label={l.delete_action} onPress={choose(props.onDelete)} testID={`${id}.delete`} />
              )}
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Takes a handler without arguments; the card wraps its callbacks with choose, which binds the
 * device and closes the menu, before they get here.
 */
function MenuEntry({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  const theme = useTheme();
  return (
    <Pressable accessibilityRole="menuitem" onPress={onPress} testID={testID} style={styles.menuEntry}>
      <Text style={[theme.textTheme.bodyMedium, { color: textColorOf(theme) }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The slots share a row equally through flex: 1, which is what lines up the columns of the two
 * rows. The card's overflow: 'hidden' clips its content to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 2, borderRadius: 12, marginVertical: 6, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 8 },
  headerText: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 12 },
  row: { flexDirection: 'row', paddingVertical: 8 },
  slot: { flex: 1, alignItems: 'center', gap: 4, paddingHorizontal: 4 },
  glyph: { fontSize: 20, lineHeight: 24 },
  label: { fontSize: 11, textAlign: 'center' },
  menu: {
    marginHorizontal: 12,
    marginBottom: 12,
    borderWidth: 1,
    borderRadius: 8,
    alignSelf: 'flex-end',
    minWidth: 160,
  },
  menuEntry: { paddingHorizontal: 16, paddingVertical: 12 },
});
