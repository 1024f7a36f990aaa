/*
 * Draws a progress row from two numbers alone; `activeStep` counts from 0, and the caller moves
 * it.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb } from '@/core/theme';

const ACTIVE = argb(0xffff8a80);
const LATER = argb(0xffe0e0e0);

type Props = { activeStep: number; stepCount: number };

/** Round dots, one per step, lit up to the active one and joined by lines. */
export function CustomStepper({ activeStep, stepCount }: Props) {
  // A line takes the colour of the dot after it. With 4 steps and `activeStep` 1, dots 0 and 1 and
  // the line between them are lit; -1 lights nothing, and a count of 0 leaves the row empty.
  return (
    <View style={styles.row} testID="custom_stepper">
      {Array.from({ length: stepCount }, (_, i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={[styles.line, { backgroundColor: i <= activeStep ? ACTIVE : LATER }]} /> : null}
          <View
            testID={`custom_stepper.${i}.${i <= activeStep ? 'done' : 'later'}`}
            style={[styles.dot, { backgroundColor: i <= activeStep ? ACTIVE : LATER }]}
          />
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  line: { flex: 1, height: 2, marginHorizontal: 4 },
});
