/*
 * Draws a centred box with a route's screen name, its path, a short label for its argument, a note
 * and any children. Colours and font come from the current look, and the test ids all grow from
 * the route's own id.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useFrameColors } from './frame_colors';
import { routeEntry, routeTestId } from './routes';
import { useTexts } from './use_texts';

type Props = { path: string; argument?: unknown; children?: React.ReactNode };

/**
 * Null and undefined give no label, so the argument line is left out; 0 or false still shows, as
 * "0" or "false".
 */
function describe(argument: unknown): string | undefined {
  if (argument === undefined || argument === null) return undefined;
  if (typeof argument !== 'object') return String(argument);
  const name = (argument as object).constructor?.name;
  // A class instance shows its class name and an array "Array"; a plain object, or one without a
  // constructor, shows "record".
  return name && name !== 'Object' ? name : 'record';
}

/** Stands in for a screen that lands later; it names its route. */
export function RoutePlaceholder({ path, argument, children }: Props) {
  const t = useTexts();
  const colors = useFrameColors();
  const color = { color: colors.text, fontFamily: colors.fontFamily };
  // A path the route table does not know is its own title.
  const screen = routeEntry(path)?.screen ?? path;
  const arg = describe(argument);
  const id = `${routeTestId(path)}.placeholder`;
  return (
    <View testID={id} style={styles.box}>
      <Text accessibilityRole="header" style={[styles.title, color]}>
        {screen}
      </Text>
      <Text testID={`${id}.path`} style={[styles.path, color]}>
        {path}
      </Text>
      {arg !== undefined && (
        <Text testID={`${id}.argument`} style={color}>
          {arg}
        </Text>
      )}
      <Text style={[styles.note, color]}>{t.route_placeholder_note}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  title: { fontSize: 20, fontWeight: '600' },
  path: { fontSize: 14, opacity: 0.7 },
  note: { fontSize: 14, textAlign: 'center' },
});
