/*
 * Draws a horizontal row of steps, with a marker and a label for each and a line leading from one
 * step to the next. The step numbers go through stepMarker and stepLine, which settle the state,
 * and the code here only turns that state into icons and colours. The line is a component of its
 * own because it remembers the colour it came from and fades to the new one, while the markers
 * switch at once.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../common/app_icon';
import { edgeStyle } from '../common/direction_styles';
import { GREEN, GREY, RED, textColorOf, useIsRtl, useTheme, withOpacity } from '../common/theme_helpers';
import { RoundedAnimationWidget } from './loading_widgets';
import { stepLine, stepMarker, type StepLine, type StepProgress } from './step_process_rules';
import type { ColorValue } from '@/core/theme';

/**
 * Step numbers count from zero, as they are compared with the index in steps. An undefined
 * failedStep or runningStep matches no index, so no step shows that state.
 */
type Props = { steps: readonly string[]; currentStep: number; failedStep?: number; runningStep?: number };

/**
 * Built once, so the same kind yields the identical value and the === tests in StepLineView see no
 * change between renders.
 */
const LINE_COLOURS: Record<StepLine, ColorValue> = { failed: RED, pending: withOpacity(GREY, 0.4), done: GREEN };

/** A row of process steps showing which runs, succeeded or failed. */
export function StepProcessWidget({ steps, currentStep, failedStep, runningStep }: Props) {
  const theme = useTheme();
  const rtl = useIsRtl();
  const progress: StepProgress = { currentStep, failedStep, runningStep };
  const textColor = textColorOf(theme);
  return (
    <View style={styles.row} testID="step_process">
      {steps.map((label, i) => {
        // With currentStep 2 and runningStep 2, steps 0 and 1 are done, step 2 is running and step
        // 3 is pending; the line after step 1 is done and the one after step 2 is pending.
        const marker = stepMarker(i, progress);
        // The last step has no line after it, so it takes one share of the width where the others
        // take two: four steps split the row 2 + 2 + 2 + 1.
        const last = i === steps.length - 1;
        return (
          <View key={i} style={[styles.step, { flex: last ? 1 : 2 }]}>
            <View style={styles.top}>
              <View style={styles.markerBox} testID={`step_process.${i}.${marker}`}>
                {marker === 'running' ? (
                  <RoundedAnimationWidget icon={<AppIcon name="hourglass" size={22} color={textColor} />} />
                ) : marker === 'pending' ? (
                  <AppIcon name="hourglass" size={22} color={textColor} />
                ) : marker === 'failed' ? (
                  <AppIcon name="cancel" size={24} color={RED} />
                ) : (
                  <AppIcon name="check_circle" size={24} color={GREEN} />
                )}
              </View>
              {!last ? <StepLineView kind={stepLine(i, progress)} testID={`step_process.line.${i}`} /> : null}
            </View>
            <View style={[styles.labelBox, edgeStyle('margin', rtl, 'start', -16)]}>
              <Text style={[theme.textTheme.bodySmall, styles.label, { color: textColor }]}>{label}</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

function StepLineView({ kind, testID }: { kind: StepLine; testID: string }) {
  const colour = LINE_COLOURS[kind];
  // The colour the line last settled on. Being a ref, it can change at the end of a fade without
  // causing a render.
  const from = useRef(colour);
  // Starts at 1, the end of the fade, so a newly mounted line shows its colour without animating.
  const progress = useRef(new Animated.Value(1)).current;
  const [a, b] = [from.current, colour];
  useEffect(() => {
    // Skips the first mount, where both colours are the same.
    if (from.current === colour) return;
    progress.setValue(0);
    // The JavaScript driver is needed because the native driver does not animate a background
    // colour.
    const anim = Animated.timing(progress, {
      toValue: 1,
      duration: 600,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    anim.start(() => {
      from.current = colour;
    });
    // Stops a running fade when the colour changes again or the line goes away.
    return () => anim.stop();
  }, [colour, progress]);
  const backgroundColor = a === b ? b : progress.interpolate({ inputRange: [0, 1], outputRange: [a, b] });
  return <Animated.View testID={`${testID}.${kind}`} style={[styles.line, { backgroundColor }]} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', width: '100%' },
  step: { alignItems: 'flex-start' },
  top: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  markerBox: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  line: { flex: 1, height: 2, borderRadius: 1, marginHorizontal: 4 },
  labelBox: { width: 60, alignItems: 'center', marginTop: 4 },
  label: { fontWeight: 'bold', textAlign: 'center', fontSize: 11 },
});
