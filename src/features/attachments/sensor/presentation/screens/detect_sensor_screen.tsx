/*
 * Draws the learning step for a new sensor: the user picks kind and brand, starts learning and
 * follows it through a badge on the drawing and, for brands other than orvane, a progress bar.
 * Taps become events on a shared SensorBloc, and its state flows back to small widgets that redraw
 * through learningChanged or sensorChanged. The screen itself listens for resets and repeated
 * signals. Once the sensor counts as detected, the main button asks the bloc for page 1 instead of
 * learning again. A SensorBloc provider must stand above the screen.
 */
import { useRef } from 'react';
import { ActivityIndicator, Animated, ScrollView, StyleSheet, Text, View } from 'react-native';

import Svg, { Path } from '@/core/drawing/svg';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { useNativeDriver } from '@/core/platform/native_views';
import { useBloc, useBlocBuilderState, useBlocListener } from '@/core/state/react';
import { argb } from '@/core/theme';
import { AppSnackBar, type SnackBarMessenger } from '@/core/utils/app_snack_bar';
import { useRouteCloser as useCloser } from '@/shared/presentation/widgets/frames/route_closer';
import { DropdownWidget } from '@/shared/presentation/widgets/inputs/dropdowns';
import { LinearProgressWidget } from '@/shared/presentation/widgets/progress/linear_progress_widget';
import { SectionWidget } from '@/shared/presentation/widgets/frames/section_widget';
import { insetStyle } from '@/shared/presentation/widgets/common/direction_styles';
import { textColorOf, useIsRtl, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { PartitionButton } from '@/shared/presentation/widgets/common/partition_button';
import { AttachmentBrand } from '../../../domain/enums/attachment_brand';
import { AttachmentType } from '../../../domain/enums/attachment_type';
import { MagneticSensor, type SensorModel } from '../../domain/entities/sensor_model';
import { SensorBloc } from '../bloc/sensor_bloc';
import { ChangePageSensorScreen, DetectSensor, SetSensorBrand, SetSensorType } from '../bloc/sensor_event';
import {
  DetectSensorProgressState,
  ErrorSensorDetectState,
  LoadingSensorDetectState,
  SensorInitial,
  type SensorState,
  type SensorStatus,
  SuccessSensorDetectState,
} from '../bloc/sensor_state';
import { MagneticSensorWidget, PirSensorWidget } from '../widgets/sensor_drawings';

/**
 * Length in milliseconds of the fade that brings the picture back after a reset.
 */
const FADE_MS = 300;

/** The statuses after which the learning page's button, bar and badge are drawn again. */
function isLearningStatus(s: SensorStatus): boolean {
  // The test goes by class, so a new status class has to be added here before the button, bar and
  // badge will react to it.
  return (
    s instanceof SuccessSensorDetectState ||
    s instanceof DetectSensorProgressState ||
    s instanceof LoadingSensorDetectState ||
    s instanceof ErrorSensorDetectState
  );
}

/**
 * Looks at the new state alone. Progress states follow one another with the same class but another
 * value, so comparing the classes of old and new would freeze the bar after its first step.
 */
const learningChanged = (_a: SensorState, b: SensorState) => isLearningStatus(b.sensorStatus);
/**
 * Compares by reference: the bloc has to put a new sensor object into the state, since a sensor
 * changed in place would not redraw anything that uses this test.
 */
const sensorChanged = (a: SensorState, b: SensorState) => a.sensor !== b.sensor;

/**
 * Covers both the wait before the first progress value and the counted progress itself. Success
 * and error fall outside, so after a failed try the main button offers learning again and the
 * cancel button comes back.
 */
export function isDetecting(s: SensorStatus): boolean {
  return s instanceof DetectSensorProgressState || s instanceof LoadingSensorDetectState;
}

/**
 * Anything that is not a MagneticSensor counts as PIR, so a third sensor class would show up in
 * the picker as PIR until it gets a branch here.
 */
function kindOf(sensor: SensorModel): AttachmentType {
  return sensor instanceof MagneticSensor ? AttachmentType.magnetic : AttachmentType.pir;
}

/** The kind and brand pickers, shown but closed once the sensor is learned. */
export function SensorSelectors({
  type,
  brand,
  onType,
  onBrand,
  enabled,
}: {
  /**
   * Type and brand are controlled values: the pickers show what the caller passes and keep no
   * choice of their own, so a pick becomes visible once the bloc's sensor has changed.
   */
  type: AttachmentType;
  brand: AttachmentBrand;
  onType: (t: AttachmentType) => void;
  onBrand: (b: AttachmentBrand) => void;
  enabled: boolean;
}) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const rtl = useIsRtl();
  // The labels sit at the top right in either direction.
  const label = [
    theme.textTheme.bodyMedium,
    { alignSelf: rtl ? ('flex-start' as const) : ('flex-end' as const), color: textColorOf(theme) },
  ];
  // Builds the view of one dropdown row, so that the rows share the theme's text colour.
  const item = (text: string) => (
    <Text style={[theme.textTheme.bodyMedium, { color: textColorOf(theme) }]}>{text}</Text>
  );
  // Both dropdowns pass on a choice only when it is truthy, so the handlers are not called for an
  // empty selection.
  return (
    <View style={styles.selectors}>
      <Text style={label}>{l.sensor_type}</Text>
      <DropdownWidget
        value={type}
        label={l.sensor_type}
        enabled={enabled}
        items={[
          { value: AttachmentType.pir, view: item(l.sensor_type_pir) },
          { value: AttachmentType.magnetic, view: item(l.sensor_type_magnet) },
        ]}
        onChanged={(t) => (t ? onType(t) : undefined)}
        testID="detect_sensor.type"
      />
      <Text style={label}>{l.sensor_brand}</Text>
      <DropdownWidget
        value={brand}
        label={l.sensor_brand}
        enabled={enabled}
        items={[
          { value: AttachmentBrand.orvane, view: item(l.sensor_brand_orvane) },
          { value: AttachmentBrand.thirdPart, view: item(l.sensor_brand_other) },
        ]}
        onChanged={(b) => (b ? onBrand(b) : undefined)}
        testID="detect_sensor.brand"
      />
    </View>
  );
}

/**
 * Reads the bloc by itself instead of taking the status as a prop, so progress steps redraw this
 * small mark and not the sensor drawing around it.
 */
function Badge() {
  const theme = useTheme();
  const bloc = useBloc(SensorBloc);
  const status = useBlocBuilderState(bloc, learningChanged).sensorStatus;
  if (status instanceof SuccessSensorDetectState) {
    return (
      <View style={[styles.badge, styles.tick]} testID="detect_sensor.badge.tick">
        <Svg width={16} height={16} viewBox="0 0 24 24">
          <Path
            d="M5 12.5l4.5 4.5L19 7.5"
            stroke="#ffffff"
            strokeWidth={3}
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      </View>
    );
  }
  // Checked after success; the two cannot overlap, because isDetecting accepts just the loading
  // and progress classes.
  if (isDetecting(status)) {
    return (
      <View style={[styles.badge, styles.spinnerBadge]} testID="detect_sensor.badge.spinner">
        <ActivityIndicator size={20} color={theme.colorScheme.primary} />
      </View>
    );
  }
  // No mark in the remaining cases, for example after an error or before the first try.
  return null;
}

/** The drawing of the chosen sensor with the learning's badge at its top start. */
export function SensorPictureWithBadge() {
  const rtl = useIsRtl();
  const bloc = useBloc(SensorBloc);
  // Follows the sensor object alone. A change of kind or brand swaps the drawing, while the
  // learning status is left to Badge.
  const sensor = useBlocBuilderState(bloc, sensorChanged).sensor;
  return (
    <View style={styles.picture} testID="detect_sensor.picture">
      <View>
        {sensor instanceof MagneticSensor ? (
          <MagneticSensorWidget height={200} width={150} brand={sensor.brand} />
        ) : (
          <PirSensorWidget height={220} width={150} brand={sensor.brand} />
        )}
        <View style={[styles.badgeCorner, insetStyle(rtl, 'start', -8)]}>
          <Badge />
        </View>
      </View>
    </View>
  );
}

function ProgressBar() {
  const bloc = useBloc(SensorBloc);
  const status = useBlocBuilderState(bloc, learningChanged).sensorStatus;
  // The loading status brings no progress to show, so the bar waits for the first
  // DetectSensorProgressState and disappears again on success or error.
  if (!(status instanceof DetectSensorProgressState)) return null;
  return (
    <View testID="detect_sensor.progress">
      <LinearProgressWidget value={status.progress} color={argb(status.color)} label={status.remainingSeconds} />
    </View>
  );
}

function MainButton({ onDetected }: { onDetected: () => void }) {
  const l = useAppLocalizations();
  const bloc = useBloc(SensorBloc);
  const status = useBlocBuilderState(bloc, learningChanged).sensorStatus;
  // Three labels for one button: success gives the continue text, loading or progress the
  // detecting text, and everything else, errors included, the start text.
  const label =
    status instanceof SuccessSensorDetectState
      ? l.continue_action
      : isDetecting(status)
        ? l.sensor_detecting
        : l.sensor_detect_title;
  const onDetect = () => {
    // Reads the bloc at the moment of the press, not the status of the last drawing, and decides
    // by the sensor's isDetected flag. In the editor, presses during learning are held off by the
    // sheet's pointerEvents and not by this handler.
    if (bloc.state.sensor.isDetected) {
      // The event is what turns the page: SensorScreen shows the information form once state.page
      // is 1. The onDetected callback is an extra notice for the parent, and the editor passes one
      // that does nothing.
      bloc.add(new ChangePageSensorScreen(1));
      onDetected();
    } else {
      bloc.add(new DetectSensor());
    }
  };
  return <PartitionButton label={label} onPress={onDetect} testID="detect_sensor.main" />;
}

function CancelButton() {
  const l = useAppLocalizations();
  const bloc = useBloc(SensorBloc);
  const closer = useCloser();
  const status = useBlocBuilderState(bloc, learningChanged).sensorStatus;
  // Leaving is not offered while learning runs; the button returns with success or an error.
  if (isDetecting(status)) return null;
  return <PartitionButton label={l.cancel} kind="plain" onPress={() => closer.close()} testID="detect_sensor.cancel" />;
}

/** The learning page of the add flow: kind, brand, the learning and its progress. */
export function DetectSensorScreen({
  onDetected,
  messenger,
}: {
  onDetected: () => void;
  /**
   * Where the repeated-signal warning is queued. The editor passes its own queue so that the
   * message appears above the sheet.
   */
  messenger?: SnackBarMessenger;
}) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const bloc = useBloc(SensorBloc);
  const sensor = useBlocBuilderState(bloc, sensorChanged).sensor;
  // Starts at 1 so the picture is visible at once when the page opens. The ref keeps the same
  // animated value across redraws; a new one each time would cut a running fade short.
  const fade = useRef(new Animated.Value(1)).current;

  // The condition lets through two cases: a state whose status is SensorInitial, or a changed
  // repeatedSignalTick. The tick is compared as a number that moves, so two repeated signals in a
  // row give two warnings although the status may be the same.
  useBlocListener(
    bloc,
    (s: SensorState) => {
      // The reset case is tested first, so a state that is initial and also has a new tick fades
      // the picture and shows no warning.
      if (s.sensorStatus instanceof SensorInitial) {
        // Setting the value stops a fade still under way and hides the picture, so quick changes
        // of kind or brand restart the fade from nothing.
        fade.setValue(0);
        Animated.timing(fade, { toValue: 1, duration: FADE_MS, useNativeDriver }).start();
      } else {
        AppSnackBar.showWarning(l.sensor_already_registered, { messenger });
      }
    },
    (a, b) => b.sensorStatus instanceof SensorInitial || a.repeatedSignalTick !== b.repeatedSignalTick,
  );

  // One flag steers two things: which hint is read and whether the progress bar may appear. With
  // the orvane brand the bar is left out even while progress states arrive, and the badge's
  // spinner is the sign of activity.
  const own = sensor.brand === AttachmentBrand.orvane;
  return (
    <View style={styles.page} testID="detect_sensor">
      <ScrollView contentContainerStyle={styles.content}>
        <SectionWidget
          title={l.sensor_detect_title}
          padding={{ all: 16 }}
          color={theme.cardColor}
          testID="detect_sensor.section"
        >
          <View style={styles.column}>
            <SensorSelectors
              type={kindOf(sensor)}
              brand={sensor.brand}
              enabled={!sensor.isDetected}
              onType={(t) => bloc.add(new SetSensorType(t))}
              onBrand={(b) => bloc.add(new SetSensorBrand(b))}
            />
            <Text style={[theme.textTheme.bodySmall, { color: textColorOf(theme) }]} testID="detect_sensor.hint">
              {own ? l.sensor_detect_hint_orvane : l.sensor_detect_hint_other}
            </Text>
            {own ? null : <ProgressBar />}
            <Animated.View style={{ opacity: fade }}>
              <SensorPictureWithBadge />
            </Animated.View>
          </View>
        </SectionWidget>
      </ScrollView>
      <View style={styles.buttons}>
        <MainButton onDetected={onDetected} />
        <CancelButton />
      </View>
    </View>
  );
}

/**
 * The round badges need a radius of half their side: 24 with 12 for the tick, 28 with 14 for the
 * spinner, whose style comes later in the array and so overrides the shared size. The corner's
 * offset of -8 lets the badge stick out over the drawing's edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
  column: { gap: 12 },
  selectors: { gap: 8 },
  picture: { alignItems: 'center', paddingVertical: 12 },
  badgeCorner: { position: 'absolute', top: -8 },
  badge: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tick: { backgroundColor: '#2e7d32' },
  spinnerBadge: { backgroundColor: '#ffffff', width: 28, height: 28, borderRadius: 14 },
  buttons: { padding: 16, gap: 12 },
});
