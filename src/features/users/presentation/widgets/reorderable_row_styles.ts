import { StyleSheet } from 'react-native';

// The reorderable list's rows; its placeholders keep the same shape.
export const rowStyles = StyleSheet.create({
  list: { gap: 12, paddingBottom: 128 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  handle: { paddingVertical: 8 },
  card: { flex: 1 },
});
