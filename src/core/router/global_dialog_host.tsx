import { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { globalDialogs as defaultDialogs, type GlobalDialogs } from './global_dialogs';

type Props = { dialogs?: GlobalDialogs };

/** Shows the app-wide dialogs above every route; back closes only a dismissible top dialog. */
export function GlobalDialogHost({ dialogs = defaultDialogs }: Props) {
  const open = useSyncExternalStore(
    (notify) => dialogs.subscribe(notify),
    () => dialogs.open,
    () => dialogs.open,
  );

  useEffect(() => {
    if (open.length === 0) return;
    // While a dialog is up, back never reaches the routes below it.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => dialogs.dismissTop());
    return () => sub.remove();
  }, [open.length, dialogs]);

  if (open.length === 0) return null;
  return (
    <>
      {open.map(({ handle, request }) => (
        <View key={handle.id} style={StyleSheet.absoluteFill} testID={`dialog.${handle.id}`}>
          <Pressable
            accessibilityLabel="barrier"
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={() => {
              if (request.dismissible) handle.close(undefined);
            }}
          />
          <View style={styles.center} pointerEvents="box-none">
            {request.render(handle)}
          </View>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: '#0000008a' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
