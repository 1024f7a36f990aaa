/*
 * Draws the update cards for the device firmware and the panel board, with the button, check mark
 * and turning icon that accompany them. Both cards put the update through one freshness test,
 * which decides what their lines say, and place those lines in a shared shell that measures its
 * width and paints the background behind them. Nothing here starts a check or a download: results
 * arrive as props, the caller supplies the action element, and presses leave through a callback.
 * Local state is limited to the measured width and two animation values, whose loops run only
 * while their flag is set.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import Svg, { Circle, Defs, Path, RadialGradient, Rect, Stop } from '@/core/drawing/svg';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { argb } from '@/core/theme';
import { ElevatedButtonStyle } from '@/core/theme/elevated_button_style';
import { useAppTheme } from '@/core/theme/theme_provider';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { useIsRtl } from '@/shared/presentation/widgets/common/theme_helpers';
import { OrvanePicture } from '@/shared/presentation/widgets/frames/orvane_icon';
import type { UpdateEntity } from '../../domain/entities/update_entity';
import { a11yState } from '@/shared/presentation/widgets/common/a11y_state';

const CARD = '#87A2FF';
// The card colour mixed 30 % with white.
const CARD_LIGHT = '#ABBEFF';
const WHITE = '#FFFFFF';

/** A ready or offered update is a new one. */
export const hasNewUpdate = (u: UpdateEntity | undefined): boolean =>
  u !== undefined && (u.isUpdateAvailable || u.isOffered);

/** The card's background: the colour with two shaded quarter-discs at opposite corners. */
export function UpdateCardBackgroundPaint({ width, height }: { width: number; height: number }) {
  const rtl = useIsRtl();
  // Both radii follow the shorter side, so neither disc can span the card in either direction. A
  // 360 by 480 card gives side 360 and radii of 216 and 144.
  const side = Math.min(width, height);
  const big = 0.6 * side;
  const small = 0.4 * side;
  // The first disc is centred exactly on the top corner where reading starts, so a quarter of it
  // shows. The second is centred 20 units beyond the opposite bottom corner, so less than a
  // quarter shows. Each gradient repeats its circle's centre and radius in user space, so change
  // them together: the last stop equals the card colour, and the disc fades out at its rim only
  // while the two match.
  const startX = rtl ? width : 0;
  const endX = rtl ? -20 : width + 20;
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Defs>
        <RadialGradient id="u1" cx={startX} cy={0} r={big} gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={CARD_LIGHT} />
          <Stop offset="1" stopColor={CARD} />
        </RadialGradient>
        <RadialGradient id="u2" cx={endX} cy={height + 20} r={small} gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={CARD_LIGHT} />
          <Stop offset="1" stopColor={CARD} />
        </RadialGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill={CARD} />
      <Circle cx={startX} cy={0} r={big} fill="url(#u1)" />
      <Circle cx={endX} cy={height + 20} r={small} fill="url(#u2)" />
    </Svg>
  );
}

/**
 * The caller fixes the height and the layout pass supplies the width, because the SVG background
 * needs both as numbers while the card itself is 100 % wide. The background is absolutely
 * positioned and rendered before the content, which keeps it behind the children and out of their
 * layout.
 */
export function UpdateCardWidget({
  children,
  height,
  testID,
}: {
  children: ReactNode;
  height: number;
  testID?: string;
}) {
  // Zero means not measured yet. The background is skipped until the first layout event and is
  // redrawn when a later one, such as after a rotation, reports another width.
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={[styles.card, { height }]} onLayout={onLayout} testID={testID}>
      {width > 0 ? <UpdateCardBackgroundPaint width={width} height={height} /> : null}
      <View style={styles.cardContent}>{children}</View>
    </View>
  );
}

/** The card buttons: full width, or a fixed width when given. */
export function UpdateButton({
  label,
  onPress,
  busy = false,
  progress,
  width,
  testID,
}: {
  label: string;
  onPress: () => void;
  busy?: boolean;
  /** A bar at the download's progress in place of the label (none = moving bar). */
  progress?: { value: number | undefined };
  width?: number;
  testID?: string;
}) {
  const theme = useAppTheme();
  const style = ElevatedButtonStyle.elevatedPositive(theme);
  let child: ReactNode = (
    <Text numberOfLines={1} style={[style.labelStyle, { color: style.foregroundColor }]}>
      {label}
    </Text>
  );
  // A spinner wins over a progress bar when both are given. The label then leaves the screen but
  // remains the accessibility label, so a screen reader can still name the button.
  if (busy) child = <ActivityIndicator size="small" color={WHITE} testID={testID ? `${testID}.progress` : undefined} />;
  else if (progress)
    child = <ButtonProgress value={progress.value} testID={testID ? `${testID}.download` : undefined} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...a11yState({ busy: busy || progress !== undefined })}
      onPress={onPress}
      testID={testID}
      style={[
        styles.button,
        { backgroundColor: style.backgroundColor, borderRadius: style.borderRadius },
        width !== undefined ? { width } : styles.wide,
      ]}
    >
      {child}
    </Pressable>
  );
}

/**
 * The value is a fraction from 0 to 1, not a percentage: 0.424 fills 42.4 % of the track and is
 * announced as 42. The test is against undefined, so 0 counts as known progress and draws an empty
 * track. Without a value the fill is 30 % wide and no number is announced.
 */
function ButtonProgress({ value, testID }: { value: number | undefined; testID?: string }) {
  const determinate = value !== undefined;
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityValue={determinate ? { min: 0, max: 100, now: Math.round(value * 100) } : undefined}
      testID={testID}
    >
      <View style={[styles.fill, { width: `${determinate ? value * 100 : 30}%` }]} />
    </View>
  );
}

/** The green check after a panel-board installation. */
export function DoneMark() {
  return (
    <View style={styles.done} testID="update.panel.done">
      <Svg width={20} height={20} viewBox="0 0 24 24">
        <Path
          d="M5 12.5l4.5 4.5L19 7.5"
          stroke={argb(0xff2e7d32)}
          strokeWidth={3}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

/**
 * A new update takes precedence over a failed check, so checkFailure is read only when there is
 * nothing new to offer. The action is shown during loading too, unlike on the panel card. The
 * testID is a prefix for the ids of the two text lines, so changing it renames those as well.
 */
export function FirmwareUpdateWidget({
  update,
  device,
  action,
  loading = false,
  checkFailure,
  testID = 'update.firmware',
}: {
  update?: UpdateEntity;
  device?: OrvaneDeviceModel;
  action?: ReactNode;
  loading?: boolean;
  /** The check could not answer: said in place of "up-to-date". */
  checkFailure?: string;
  testID?: string;
}) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const fresh = hasNewUpdate(update);
  // The version on offer is shown for a new update, otherwise the installed one. The || also
  // replaces an empty firmwareVersion with 1.0.0, which ?? would let through as a blank line.
  const version = fresh ? (update?.version ?? '') : device?.firmwareVersion || '1.0.0';
  return (
    <UpdateCardWidget height={height * 0.6} testID={testID}>
      <View style={styles.firmwareTop}>
        <Placeholder on={loading}>
          <Text style={[theme.textTheme.displaySmall, styles.white]} testID={`${testID}.version`}>
            {version}
          </Text>
        </Placeholder>
        <Placeholder on={loading}>
          <Text style={[theme.textTheme.bodyLarge, styles.white]} testID={`${testID}.text`}>
            {fresh ? l.update_new_firmware : (checkFailure ?? l.update_firmware_up_to_date)}
          </Text>
        </Placeholder>
      </View>
      <View style={styles.firmwareBottom}>
        <View style={styles.row}>
          <OrvanePicture size={50} />
          <View>
            <Text style={[theme.textTheme.titleMedium, styles.white]}>{l.app_name}</Text>
            <Text style={[theme.textTheme.bodySmall, styles.white]}>{device?.model ?? ''}</Text>
          </View>
        </View>
        {action ?? null}
      </View>
    </UpdateCardWidget>
  );
}

/**
 * During loading the headline and the action are left out and both text lines become placeholders,
 * so an earlier result cannot be acted on while a check runs. The version line shows the installed
 * version even when a newer one exists; the new number appears in the subtitle.
 */
export function PanelUpdateWidget({
  update,
  currentVersion,
  action,
  loading = false,
  checkFailure,
}: {
  update?: UpdateEntity;
  currentVersion: string;
  action?: ReactNode;
  loading?: boolean;
  /** The check could not answer: said in place of "already installed". */
  checkFailure?: string;
}) {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  // The card takes 9 % of the window height but never less than 64: a window 800 high gives 72,
  // and one 640 high would give 57.6 and so gets 64.
  const { height } = useWindowDimensions();
  const fresh = hasNewUpdate(update);
  const subtitle = fresh
    ? `${l.update_new_version} ${l.update_panel_board}: ${update?.version ?? ''}`
    : (checkFailure ?? `${l.update_latest_prefix}${l.update_panel_board}${l.update_installed_suffix}`);
  return (
    <View style={styles.panel} testID="update.panel">
      {fresh && !loading ? (
        <Text style={[theme.textTheme.bodyMedium, { color: theme.colorScheme.onSurface }]} testID="update.panel.new">
          {l.update_new_panel}
        </Text>
      ) : null}
      <UpdateCardWidget height={Math.max(64, height * 0.09)}>
        <View style={styles.listRow}>
          <ChipIcon />
          <View style={styles.grow}>
            <Placeholder on={loading}>
              <Text style={[theme.textTheme.titleMedium, styles.white]} testID="update.panel.version">
                {currentVersion}
              </Text>
            </Placeholder>
            <Placeholder on={loading}>
              <Text style={[theme.textTheme.bodySmall, styles.white]} testID="update.panel.subtitle">
                {subtitle}
              </Text>
            </Placeholder>
          </View>
          {loading ? null : (action ?? null)}
        </View>
      </UpdateCardWidget>
    </View>
  );
}

function ChipIcon() {
  return (
    <Svg width={28} height={28} viewBox="0 0 24 24">
      <Rect x={6} y={6} width={12} height={12} rx={2} stroke={WHITE} strokeWidth={2} fill="none" />
      <Path
        d="M9 2v4M15 2v4M9 18v4M15 18v4M2 9h4M2 15h4M18 9h4M18 15h4"
        stroke={WHITE}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** Shimmering placeholder of a card line while the check runs. */
function Placeholder({ on, children }: { on: boolean; children: ReactNode }) {
  // Kept in a ref so that the same value drives the animation across renders; a fresh one on each
  // render would leave the running loop attached to a value no longer drawn.
  const pulse = useRef(new Animated.Value(0.35)).current;
  useEffect(() => {
    // One cycle fades up for 600 ms and down for 600 ms, ending at the opacity it began with, so
    // the repeat shows no jump.
    if (!on) return;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 0.8, duration: 600, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 0.35, duration: 600, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // Runs when loading ends and on unmount; without it the endless loop would go on after the
    // placeholder is gone.
    return () => loop.stop();
  }, [on, pulse]);
  // While loading, the children are still laid out at zero opacity, because their size gives the
  // bar its size. Their testIDs therefore exist during loading too.
  if (!on) return <>{children}</>;
  return (
    <View style={styles.bone} testID="update.placeholder">
      <View style={styles.hidden}>{children}</View>
      <Animated.View style={[StyleSheet.absoluteFill, styles.boneFill, { opacity: pulse }]} />
    </View>
  );
}

/** The "sync" mark turning counter-clockwise, one turn a second, while `spinning`. */
export function AnimatedUpdateIcon({ spinning }: { spinning: boolean }) {
  const theme = useAppTheme();
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Setting the value back to 0 returns the mark to its upright position; stopping alone would
    // leave it at whatever angle it had reached.
    if (!spinning) {
      turn.stopAnimation();
      turn.setValue(0);
      return;
    }
    // Linear easing keeps the speed constant across the seam between turns, where an eased curve
    // would slow down and speed up once a second.
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [spinning, turn]);
  // The negative end angle makes the turn counter-clockwise: 0.25 becomes -90 degrees. 0 and 1
  // draw the same picture, so the loop's jump back to the start is invisible.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-360deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }} testID="update.sync_icon">
      <Svg width={32} height={32} viewBox="0 0 24 24">
        <Path
          d="M12 4V1L8 5l4 4V6c3.3 0 6 2.7 6 6 0 1-.3 2-.7 2.8l1.5 1.5C19.6 15 20 13.6 20 12c0-4.4-3.6-8-8-8zm0 14c-3.3 0-6-2.7-6-6 0-1 .3-2 .7-2.8L5.2 7.7C4.4 9 4 10.4 4 12c0 4.4 3.6 8 8 8v3l4-4-4-4v3z"
          fill={String(theme.iconColor)}
        />
      </Svg>
    </Animated.View>
  );
}

/**
 * The card's hidden overflow clips the background discs to the rounded corners, and the track's
 * does the same for the progress fill. The automatic top margin on firmwareBottom pushes that
 * block to the foot of the card.
 */
const styles = StyleSheet.create({
  card: { width: '100%', borderRadius: 16, overflow: 'hidden' },
  cardContent: { flex: 1, padding: 16 },
  firmwareTop: { gap: 8 },
  firmwareBottom: { marginTop: 'auto', gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  listRow: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  panel: { gap: 8 },
  white: { color: WHITE },
  button: { minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  wide: { alignSelf: 'stretch' },
  track: { width: '80%', height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.35)', overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: WHITE },
  done: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bone: { alignSelf: 'flex-start' },
  hidden: { opacity: 0 },
  boneFill: { backgroundColor: WHITE, borderRadius: 6 },
});
