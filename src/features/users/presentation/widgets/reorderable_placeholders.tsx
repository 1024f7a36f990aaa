/*
 * Fills the call order's place until the real rows can be drawn. It uses the same row styles and
 * handle icon as the real list, so the layout shifts little when that list takes over.
 */
import { View } from 'react-native';

import { GREY } from '@/shared/presentation/widgets/common/theme_helpers';
import { UserWidget } from './user_widget';
import { UsersIcon } from './users_icons';
import { rowStyles } from './reorderable_row_styles';

const styles = rowStyles;

/** Ten rows of the list's shape while the order is read. */
export function ReorderablePlaceholders() {
  // The rows are never reordered, so the index is a stable key.
  return (
    <View style={styles.list} testID="call_order.loading">
      {Array.from({ length: 10 }, (_, i) => (
        <View key={i} style={styles.row}>
          <View style={styles.handle}>
            <UsersIcon name="drag_handle" size={32} color={GREY} />
          </View>
          <View style={styles.card}>
            <UserWidget selectable={false} showAccessLevel={false} />
          </View>
        </View>
      ))}
    </View>
  );
}
