/*
 * Lets the user choose what one remote key does: an alarm action or a relay with its mode. The
 * helpers translate both ways between the key model, which stores type, action and relay number
 * separately, and the single text the drop-down works with. The row keeps no state; each choice
 * builds a changed copy of the key and hands it to onChange, and the new key comes back as a prop.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useGlobals } from '@/shared/presentation/globals/use_globals';
import type { AppLocalizations } from '@/core/localization/app_localizations';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { DropdownWidget } from '@/shared/presentation/widgets/inputs/dropdowns';
import type { RemoteKeyModel } from '../../domain/entities/remote_key_model';
import {
  AllKeyAction,
  RemoteDefaultKeyAction,
  RemoteKeyType,
  RemoteRelayKeyAction,
} from '../../domain/enums/remote_key_actions';
import { keyCorners, RemoteKeyWidget } from './default/default_remote_key_widget';

/**
 * The reduced choice for panels that drive no relay from a remote.
 */
const DEFAULT_ACTIONS = [AllKeyAction.arm, AllKeyAction.disarm, AllKeyAction.sos, AllKeyAction.alarm];
/**
 * The order matters: keyWithAction takes the relay number from the position, so relay3 at index 2
 * becomes number 3.
 */
const RELAYS = [AllKeyAction.relay1, AllKeyAction.relay2, AllKeyAction.relay3, AllKeyAction.relay4];

/** A PCB 2.1.1 panel drives no relay from a remote; any other panel, or none yet, offers all eight. */
export function remoteKeyActionsOf(panel: { readonly isPCB2_1_1: boolean } | undefined): readonly AllKeyAction[] {
  // An undefined panel fails the test as well, so the full list is offered until a panel is known.
  return panel?.isPCB2_1_1 ? DEFAULT_ACTIONS : AllKeyAction.values;
}

/** The action drop-down's value of a key: "relay1".."relay4" for a relay key, else its alarm action's text. */
export function keyActionValue(key: RemoteKeyModel): string {
  if (key.keyType === RemoteKeyType.relay) {
    const n = key.relayNumber;
    // Number 3 gives "relay3"; a missing number or one outside 2 to 4 falls back to "relay1", so
    // the drop-down still has a matching item.
    return n === 2 || n === 3 || n === 4 ? `relay${n}` : 'relay1';
  }
  // This text is compared with the items' action texts, so the two enums must spell the shared
  // actions alike for the current choice to show.
  return key.defaultAction?.state ?? '';
}

/** The key after a choice of action: a newly chosen relay always starts "on". */
export function keyWithAction(key: RemoteKeyModel, text: string): RemoteKeyModel {
  const action = AllKeyAction.fromAction(text);
  // A position of -1 means the choice is not a relay and falls through to the alarm actions.
  const relay = RELAYS.indexOf(action);
  if (relay >= 0)
    return key.copyWith({
      keyType: RemoteKeyType.relay,
      relayAction: RemoteRelayKeyAction.relayOn,
      relayNumber: relay + 1,
    });
  // The four alarm choices share their names with the alarm actions.
  const defaultAction = RemoteDefaultKeyAction.values.find((d) => d.name === action.name);
  // Changing the type is what stops the key being shown as a relay. The relay fields are not
  // passed here, so nothing in this call resets them.
  return key.copyWith({ keyType: RemoteKeyType.defaultKey, defaultAction });
}

/**
 * Matches on the mode's code, so a new mode needs a case here or its item is listed with an empty
 * label.
 */
export function relayModeLabel(mode: RemoteRelayKeyAction, l: AppLocalizations): string {
  switch (mode.code) {
    case 'ro':
      return l.remote_relay_on;
    case 'rf':
      return l.remote_relay_off;
    case 'rp':
      return l.remote_relay_pulse;
    case 'rt':
      return l.remote_relay_toggle;
    default:
      return '';
  }
}

/** One customisable key: its tile, its action and, for a relay, the relay's mode; right to left in both languages. */
export function RemoteKeyCustomizeItem({
  remoteKey,
  onChange,
  onTap,
}: {
  remoteKey: RemoteKeyModel;
  onChange: (key: RemoteKeyModel) => void;
  onTap: (key: RemoteKeyModel) => void;
}) {
  const l = useAppLocalizations();
  const theme = useTheme();
  // The panel comes from the shared globals and decides which actions are offered, not which one
  // the key already has.
  const panel = useGlobals().orvaneDevice;
  const label = (text: string) => (
    <Text numberOfLines={1} style={[theme.textTheme.bodyMedium, { color: textColorOf(theme) }]}>
      {text}
    </Text>
  );
  const actions = remoteKeyActionsOf(panel);
  const id = remoteKey.id;
  return (
    <View style={styles.row} testID={`remote_customize.${id}`}>
      <View style={styles.tile}>
        <RemoteKeyWidget remoteKey={remoteKey} borderRadius={keyCorners(id)} onTap={() => onTap(remoteKey)} />
      </View>
      <View style={styles.grow}>
        <DropdownWidget<string>
          value={keyActionValue(remoteKey)}
          label={l.remote_key_action_selector('other')}
          items={actions.map((a) => ({ value: a.action, view: label(l.remote_key_action_selector(a.name)) }))}
          onChanged={(v) => {
            // An empty or missing choice is ignored, so onChange receives a key only for a real
            // selection.
            if (v) onChange(keyWithAction(remoteKey, v));
          }}
          testID={`remote_customize.${id}.action`}
          fill
        />
      </View>
      {remoteKey.keyType === RemoteKeyType.relay ? (
        <View style={styles.grow}>
          <DropdownWidget<RemoteRelayKeyAction | undefined>
            value={remoteKey.relayAction}
            label={l.remote_relay_mode}
            items={RemoteRelayKeyAction.values.map((m) => ({ value: m, view: label(relayModeLabel(m, l)) }))}
            onChanged={(m) => {
              // Changes the mode alone; the copy is not given a new type or relay number.
              if (m) onChange(remoteKey.copyWith({ relayAction: m }));
            }}
            testID={`remote_customize.${id}.mode`}
            fill
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The tile keeps a fixed 72 and the drop-downs share the rest equally. A minimum width of 0 lets
 * them shrink below their content, so long labels are cut to one line instead of pushing the row
 * wider.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', direction: 'rtl', alignItems: 'center', gap: 8 },
  tile: { width: 72 },
  grow: { flex: 1, minWidth: 0 },
});
