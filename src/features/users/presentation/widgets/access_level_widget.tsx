/*
 * Shows a user's permissions, either as a fixed grid of marks or as check boxes that report each
 * change. The panel type decides which flags get a row, and the rules module works out what one
 * changed box does to the others. In the editable form the current flags live in this component's
 * state, and the parent receives them as a single number after each press.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useGlobals } from '@/shared/presentation/globals/use_globals';
import type { AppLocalizations } from '@/core/localization/app_localizations';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { AppIcon } from '@/shared/presentation/widgets/common/app_icon';
import { GREEN, GREY, RED, textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import type { AccessLevelEntity } from '@/shared/domain/entities/access_level_entity';
import { changeAccess, NO_ACCESS, shownFlags, type AccessFlag } from './access_level_rules';
import { a11yState } from '@/shared/presentation/widgets/common/a11y_state';

/**
 * There is no default case on purpose of the type: with strict null checks, a flag added to
 * `AccessFlag` without a title here fails to compile. `infoOf` is built the same way.
 */
function titleOf(l: AppLocalizations, f: AccessFlag): string {
  switch (f) {
    case 'receiveSmsCall':
      return l.users_access_receive_sms_call;
    case 'armDisarm':
      return l.users_access_arm_disarm;
    case 'controlRelay':
      return l.relay_management;
    case 'call':
      return l.users_access_call;
    case 'cloud':
      return l.users_access_cloud;
    case 'administrator':
      return l.users_access_administrator;
  }
}

function infoOf(l: AppLocalizations, f: AccessFlag): string {
  switch (f) {
    case 'receiveSmsCall':
      return l.users_access_receive_sms_call_info;
    case 'armDisarm':
      return l.users_access_arm_disarm_info;
    case 'controlRelay':
      return l.users_access_control_relay_info;
    case 'call':
      return l.users_access_call_info;
    case 'cloud':
      return l.users_access_cloud_info;
    case 'administrator':
      return l.users_access_administrator_info;
  }
}

function CheckBox({
  value,
  enabled,
  onChange,
  label,
  testID,
}: {
  value: boolean;
  enabled: boolean;
  /**
   * Receives the value wanted next, the opposite of `value`. The box keeps no state, so its mark
   * changes only when the parent passes a new `value`.
   */
  onChange: (v: boolean) => void;
  label: string;
  testID: string;
}) {
  const theme = useTheme();
  const color = theme.colorScheme.primary;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      {...a11yState({ checked: value, disabled: !enabled })}
      disabled={!enabled}
      onPress={() => onChange(!value)}
      hitSlop={8}
      testID={testID}
      style={[
        styles.box,
        {
          borderColor: value ? color : GREY,
          backgroundColor: value ? color : 'transparent',
          opacity: enabled ? 1 : 0.45,
        },
      ]}
    >
      {value ? <AppIcon name="check" size={16} color="#ffffff" /> : null}
    </Pressable>
  );
}

/**
 * A user's permissions: read-only as a two-column grid of marks, or, with
 * `onAccessChanged`, as check boxes taken from `accessLevel` once.
 */
export function AccessLevelWidget({
  accessLevel,
  onAccessChanged,
  pcb211: givenPcb211,
  testID = 'access_level',
}: {
  accessLevel?: AccessLevelEntity;
  /**
   * Its presence selects the editable form; without it the widget is read-only.
   */
  onAccessChanged?: (accessCode: number) => void;
  pcb211?: boolean;
  testID?: string;
}) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const panel = useGlobals().orvaneDevice;
  // A given prop wins even when it is false, since `??` falls through only on null or undefined.
  // With no prop and no panel the result is false, and the cloud row is shown.
  const pcb211 = givenPcb211 ?? panel?.isPCB2_1_1 === true;
  // The initialiser runs only on mount, so a later `accessLevel` does not reach the check boxes.
  // To edit another user's flags, the parent has to mount a new instance, for example with a
  // different `key`.
  const [edited, setEdited] = useState<AccessLevelEntity>(() => accessLevel ?? NO_ACCESS);
  const flags = shownFlags(pcb211);

  // The read-only form uses the prop directly and so follows its changes. This return must stay
  // below the hooks, which have to run in the same order on each render.
  if (!onAccessChanged) {
    const shown = accessLevel ?? NO_ACCESS;
    return (
      <View style={styles.grid} testID={testID}>
        {flags.map((f) => (
          <View key={f} style={styles.cell} testID={`${testID}.${f}.${shown[f] ? 'on' : 'off'}`}>
            <AppIcon name={shown[f] ? 'check' : 'close'} size={16} color={shown[f] ? GREEN : RED} />
            <Text
              numberOfLines={1}
              adjustsFontSizeToFit
              style={[theme.textTheme.bodySmall, styles.cellText, { color: textColorOf(theme) }]}
            >
              {titleOf(l, f)}
            </Text>
          </View>
        ))}
      </View>
    );
  }

  const onChange = (f: AccessFlag, v: boolean) => {
    // Computed once, so the state and the reported number describe the same flags. Ticking
    // administrator on a PCB 2.1.1 panel gives five flags on and cloud off; unticking it clears
    // them all and does not bring back the earlier choice.
    const next = changeAccess(edited, f, v, pcb211);
    setEdited(next);
    onAccessChanged(next.toDecimal);
  };
  // While administrator is on, its own box is the only one that can be pressed, so the other flags
  // cannot drift away from it.
  return (
    <View style={styles.rows} testID={testID}>
      {flags.map((f) => (
        <View key={f} style={styles.row}>
          <View style={styles.texts}>
            <Text style={[theme.textTheme.bodyMedium, { color: textColorOf(theme) }]}>{titleOf(l, f)}</Text>
            <Text style={[theme.textTheme.bodySmall, { color: theme.hintColor }]}>{infoOf(l, f)}</Text>
          </View>
          <CheckBox
            value={edited[f]}
            enabled={f === 'administrator' || !edited.administrator}
            onChange={(v) => onChange(f, v)}
            label={titleOf(l, f)}
            testID={`${testID}.${f}`}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 4 },
  cell: { width: '50%', aspectRatio: 5, flexDirection: 'row', alignItems: 'center', gap: 4, paddingEnd: 4 },
  cellText: { flexShrink: 1 },
  rows: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
  box: { width: 22, height: 22, borderRadius: 4, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
