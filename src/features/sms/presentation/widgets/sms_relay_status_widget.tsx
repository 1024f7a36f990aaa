/*
 * Shows the reported relay modes as toggles and keeps an editable copy of them. Modes come in as a
 * prop, are copied into local state, and go out through onChanged at every edit and through onSend
 * when the button is pressed. The bloc is only read, to tell whether a relay send is still
 * running. A report with other values replaces the local copy.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import { useBlocState } from '@/core/state/react';
import { relayModeValueFromUiIndex, uiIndexFromRelayModeValue } from '@/features/relay/domain/enums/relay_mode';
import { DialogButton } from '@/shared/presentation/dialogs/dialog_parts';
import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { CustomToggleButton } from '@/shared/presentation/widgets/inputs/choices';
import { CircleProgressWidget } from '@/shared/presentation/widgets/progress/loading_widgets';
import { SmsStatus } from '../../domain/enums/sms_status';
import type { SmsBloc } from '../bloc/sms_bloc';

/**
 * Sent and delivered still count as under way, so the button stays busy until the status leaves
 * this list.
 */
const UNDER_WAY = [SmsStatus.sending, SmsStatus.sent, SmsStatus.delivered];

/**
 * Holds no mode of its own: the mode value is turned into a button position for display, and a
 * pressed position is turned back into a mode value. The order of the three labels must therefore
 * agree with both conversions.
 */
export function SMSRelayStatusItem({
  label,
  mode,
  onChanged,
  testID,
}: {
  label: string;
  mode: number;
  onChanged: (mode: number) => void;
  testID: string;
}) {
  const l = useAppLocalizations();
  const theme = useTheme();
  return (
    <View style={styles.item} testID={testID}>
      <Text style={[theme.textTheme.bodyMedium, { color: textColorOf(theme) }]}>{label}</Text>
      <CustomToggleButton
        selectedIndex={uiIndexFromRelayModeValue(mode)}
        onPressed={(i) => onChanged(relayModeValueFromUiIndex(i))}
        testID={`${testID}.toggle`}
      >
        {[l.sms_relay_active, l.sms_relay_inactive, l.sms_relay_real_time]}
      </CustomToggleButton>
    </View>
  );
}

/** The relays as last reported, editable; "Send SMS" sends the edited modes. */
export function SmsRelayStatusWidget({
  bloc,
  relayModes,
  onChanged,
  onSend,
}: {
  bloc: SmsBloc;
  relayModes: readonly number[];
  onChanged: (modes: number[]) => void;
  onSend: (modes: number[]) => void;
}) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const state = useBlocState(bloc);
  const [local, setLocal] = useState<number[]>(() => [...relayModes]);
  // Compared by content, not by identity, so a parent that passes a new array with equal values
  // does not wipe the edits: [1, 2] after [1, 2] gives "1,2" twice and nothing happens, while [1,
  // 3] resets the copy.
  const previous = useRef(relayModes);
  // Refreshed at each render, so the effect that runs once and the toggle handlers can reach the
  // current callback.
  const report = useRef(onChanged);
  report.current = onChanged;

  useEffect(() => {
    report.current([...relayModes]);
    // Only when the card is made; a new report makes a new card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new report drops unsent edits.
  if (previous.current.join(',') !== relayModes.join(',')) {
    // Must be updated here, because setting state during a render makes React render again at
    // once; with the old value kept, the condition would hold each time and loop.
    previous.current = relayModes;
    const fresh = [...relayModes];
    setLocal(fresh);
    report.current(fresh);
  }

  // Another command under way leaves this button usable, since the code has to match as well as
  // the status.
  const busy = state.code === 30002 && UNDER_WAY.includes(state.status);
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID="sms_status.relays">
      <Text style={[theme.textTheme.titleSmall, styles.title, { color: textColorOf(theme) }]}>
        {l.sms_relay_status}
      </Text>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      {local.map((mode, i) => (
        <SMSRelayStatusItem
          key={i}
          label={`${l.sms_relay} ${i + 1}`}
          mode={mode}
          onChanged={(m) => {
            // Builds a new array, as React skips a state update that gets the same one. With [1,
            // 2] and the second toggle set to 3, i is 1 and next is [1, 3].
            const next = local.map((v, j) => (j === i ? m : v));
            setLocal(next);
            report.current(next);
          }}
          testID={`sms_status.relay.${i}`}
        />
      ))}
      <DialogButton
        label={busy ? '' : l.sms_send}
        onPress={() => (busy ? undefined : onSend(local))}
        style={styles.button}
        testID="sms_status.relays.send"
      >
        {busy ? <CircleProgressWidget size={18} color="#ffffff" /> : undefined}
      </DialogButton>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 14, gap: 12 },
  title: { fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth },
  item: { gap: 6 },
  button: { alignSelf: 'stretch' },
});
