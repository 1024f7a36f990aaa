// The call order's drag-to-reorder code: its gesture and animation libraries
// are most of a megabyte, which no other screen needs.
export { GestureHandlerRootView as DragRoot } from 'react-native-gesture-handler';
export { ReorderableUserList } from './reorderable_user_list';
