/*
 * Draws one relay as a card with a name, a location, a number badge, a three-way mode toggle and
 * the time of its last change. The toggle position is local state: it starts from the record,
 * follows live changes, and jumps ahead to the chosen segment while a switch runs. The outcome
 * handed back by the list cubit then settles it. A ref guards against overlapping switches, and a
 * second ref stops updates after the card is gone.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Svg, { Circle, Path } from '@/core/drawing/svg';
import { Globals } from '@/shared/domain/globals/globals';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { LocaleFormatter } from '@/core/utils/locale_formatter';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { DashboardIcon } from '@/shared/presentation/widgets/dashboard/dashboard_icons';
import { SkeletonBone, Skeletonizer } from '@/shared/presentation/widgets/common/skeleton';
import { GREY, textColorOf, useTheme, withOpacity } from '@/shared/presentation/widgets/common/theme_helpers';
import { CustomToggleButton } from '@/shared/presentation/widgets/inputs/choices';
import { LoadingCircleWidget } from '@/shared/presentation/widgets/progress/loading_widgets';
import type { RelayModel } from '../../domain/entities/relay_model';
import type { RelayMode } from '../../domain/enums/relay_mode';
import type { RelaySwitchResult } from '../cubit/relay_list_screen_cubit';
import { initialPosition, livePosition, modeAtPosition, modePosition, positionAfterSwitch } from './relay_card_rules';

/** Switching needs the relay-control right itself; the administrator right alone is not enough. */
export function maySwitchRelays(): boolean {
  // Stricter than the check for the editor: an administrator without this right can open a relay
  // but gets a warning on the toggle.
  return Globals.instance.accessLevel?.controlRelay === true;
}

/**
 * Drawn in a 24-unit box shown at 14, so the stroke width of 2 appears as about 1.2.
 */
function PinIcon({ color }: { color: string | typeof GREY }) {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24">
      <Path d="M12 22s7-6.5 7-12a7 7 0 0 0-14 0c0 5.5 7 12 7 12z" stroke={color} strokeWidth={2} fill="none" />
      <Circle cx={12} cy={10} r={2.5} stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

type Props = {
  relay?: RelayModel;
  /**
   * Zero-based place in the list; the badge shows it plus one.
   */
  index: number;
  /**
   * Undefined when no live state can be matched to this relay, which is not the same as off.
   */
  live?: boolean;
  onTap?: (relay: RelayModel) => void;
  /**
   * Resolves to undefined when nothing was sent, and to a result with success false when the panel
   * refused.
   */
  onChangeMode?: (relay: RelayModel, mode: RelayMode) => Promise<RelaySwitchResult | undefined>;
};

/** One relay with its three-way switch; without a relay, a placeholder that ignores taps. */
export function RelayWidget({ relay, index, live, onTap, onChangeMode }: Props) {
  const theme = useTheme();
  const l = useAppLocalizations();
  const text = textColorOf(theme);
  const primary = theme.colorScheme.primary;
  // Runs at mount only, so a later change of the record does not move the toggle by itself. An
  // enabled relay starts at 0, a disabled one at 1 and one with an unknown mode at -1, where no
  // segment is selected.
  const [position, setPosition] = useState(() => (relay ? initialPosition(relay) : 1));
  const [busy, setBusy] = useState(false);
  // Changes at once, whereas the busy state shows only after a render; two quick taps could both
  // still read that as false. The state is kept for drawing the spinner.
  const busyRef = useRef(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  // The live value last handled, kept so that a render for another reason does not move the
  // toggle.
  const [seenLive, setSeenLive] = useState(live);
  // Adjusts state during render, so React renders again before the old position is shown.
  // Recording the value first is what ends this: on the next pass both are equal.
  if (live !== seenLive) {
    setSeenLive(live);
    // During a switch the live change is only noted, and the toggle is left to that switch's
    // outcome. Otherwise true gives 0, false gives 1, and a lost live state falls back to the
    // record.
    if (!busyRef.current && relay) setPosition(livePosition(relay, live));
  }

  const changeMode = async (chosen: number) => {
    // Checked before anything moves, so a refused user sees the toggle stay where it was.
    if (!maySwitchRelays()) return AppSnackBar.showWarning(l.no_access_level);
    if (busyRef.current || !relay || !onChangeMode) return;
    busyRef.current = true;
    setBusy(true);
    // Moves ahead of the panel's answer; the spinner is drawn on this segment until the outcome
    // arrives.
    setPosition(chosen);
    const result = await onChangeMode(relay, modeAtPosition(chosen));
    busyRef.current = false;
    // The list may have dropped this card during the wait, for example on a reload; its state and
    // messages are then left alone.
    if (!shown.current) return;
    if (!result) {
      // Nothing was sent, so the toggle goes back to the segment of the relay's own mode.
      setPosition(modePosition(relay));
    } else {
      // After an accepted switch to active this gives 0, and to real-time 1, since such a relay
      // counts as off again. A refusal carries the old relay, so its own mode decides.
      setPosition(positionAfterSwitch(result.relay));
      if (result.success) AppSnackBar.showSuccess(l.relay_change_done);
      else AppSnackBar.showError(l.something_went_wrong_try_again);
    }
    setBusy(false);
  };

  const number = String(index + 1);
  const key = relay ? String(index) : `placeholder.${index}`;
  // The order must match that of the mode values, because the pressed index is turned into a mode
  // by position: 0 active, 1 inactive, 2 real-time.
  const labels = [l.relay_active, l.relay_inactive, l.relay_real_time];
  const when = relay?.lastModified;
  // Undefined for a placeholder or without a handler, which leaves both pressables inert and takes
  // the button role off the card's head.
  const open = relay && onTap ? () => onTap(relay) : undefined;
  return (
    <Skeletonizer enabled={!relay}>
      {/* A tap anywhere on the card opens it; for a screen reader the card's head is that button, and
          the mode switch stays a control of its own beside it, not inside it. */}
      <Pressable
        accessible={false}
        focusable={false}
        onPress={open}
        testID={`relay.card.${key}`}
        style={[styles.card, { backgroundColor: theme.cardColor }]}
      >
        <Pressable
          accessibilityRole={open ? 'button' : undefined}
          onPress={open}
          testID={`relay.card.${key}.open`}
          style={styles.top}
        >
          <View style={styles.grow}>
            <SkeletonBone>
              <Text
                numberOfLines={1}
                style={[theme.textTheme.titleMedium, styles.bold, { color: text }]}
                testID={`relay.card.${key}.name`}
              >
                {relay ? (relay.name ?? 'XXXXXXXX') : 'XXXXXXXX'}
              </Text>
            </SkeletonBone>
            <SkeletonBone>
              <View style={styles.location}>
                <PinIcon color={GREY} />
                <Text
                  numberOfLines={1}
                  style={[theme.textTheme.bodySmall, { color: theme.hintColor }]}
                  testID={`relay.card.${key}.location`}
                >
                  {relay ? (relay.location ?? '') : 'XXXXXXXX'}
                </Text>
              </View>
            </SkeletonBone>
          </View>
          <View style={[styles.badge, { backgroundColor: withOpacity(primary, 0.14) }]}>
            <Text style={[theme.textTheme.labelLarge, { color: primary }]}>
              {LocaleFormatter.digits(number, l.localeName)}
            </Text>
          </View>
        </Pressable>
        <SkeletonBone style={styles.toggle}>
          <CustomToggleButton
            selectedIndex={position}
            onPressed={(i) => (i === position ? undefined : void changeMode(i))}
            testID={`relay.card.${key}.toggle`}
          >
            {labels.map((label, i) =>
              busy && i === position ? (
                <LoadingCircleWidget key={i} color={theme.colorScheme.onPrimary} size={14} durationMs={900} />
              ) : (
                label
              ),
            )}
          </CustomToggleButton>
        </SkeletonBone>
        <View style={[styles.strip, { backgroundColor: withOpacity(primary, 0.08) }]}>
          <DashboardIcon name="history" size={16} color={GREY} />
          <SkeletonBone>
            <Text style={[theme.textTheme.bodySmall, { color: text }]} testID={`relay.card.${key}.changed`}>
              {when === undefined
                ? l.no_status_changes
                : `${l.relay_change_status}: ${LocaleFormatter.timeAndDate(when, l.localeName)}`}
            </Text>
          </SkeletonBone>
        </View>
      </Pressable>
    </Skeletonizer>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, overflow: 'hidden', gap: 12, paddingTop: 12 },
  top: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 12, gap: 8 },
  grow: { flex: 1, gap: 6 },
  bold: { fontWeight: '700' },
  location: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  badge: {
    minWidth: 36,
    height: 30,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  toggle: { alignSelf: 'stretch', marginHorizontal: 12 },
  strip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 10 },
});
