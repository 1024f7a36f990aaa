/*
 * Draws a list row with a round mark beside its children. The caller owns the selection: the row
 * keeps no state and handles no presses, so it only redraws when the selected prop changes.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { GREY, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';

/** A list row led by a radio mark. */
export function RadioMarkRow({ selected, children }: { selected: boolean; children: ReactNode }) {
  const theme = useTheme();
  // Ring and dot share this one colour, so the two cannot disagree.
  const color = selected ? theme.colorScheme.primary : GREY;
  return (
    <View style={styles.row}>
      <View style={[styles.outer, { borderColor: color }]}>
        {selected ? <View style={[styles.inner, { backgroundColor: color }]} /> : null}
      </View>
      <View style={styles.texts}>{children}</View>
    </View>
  );
}

/**
 * Each radius is half its width, which makes circles. The ring's 2 point border leaves 16 inside,
 * so the centred dot of 10 keeps a gap of 3 all round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1, alignItems: 'flex-start' },
  outer: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  inner: { width: 10, height: 10, borderRadius: 5 },
});
