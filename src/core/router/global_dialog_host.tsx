import { useEffect, useState, useSyncExternalStore } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { globalDialogs as defaultDialogs, type GlobalDialogs } from './global_dialogs';
import { ModalBarrier } from './modal_barrier';

type Props = { dialogs?: GlobalDialogs };

// Hosts of one dialog list, in mount order: only the last shows the dialogs, so a
// host inside a sheet draws them above that sheet; an earlier one takes over when it goes.
const hosts = new Map<GlobalDialogs, number[]>();
const hostListeners = new Set<() => void>();
let nextHost = 1;

function useIsTopHost(dialogs: GlobalDialogs): boolean {
  const [id] = useState(() => nextHost++);
  const top = useSyncExternalStore(
    (notify) => {
      hostListeners.add(notify);
      return () => hostListeners.delete(notify);
    },
    () => hosts.get(dialogs)?.at(-1),
    () => hosts.get(dialogs)?.at(-1),
  );
  useEffect(() => {
    hosts.set(dialogs, [...(hosts.get(dialogs) ?? []), id]);
    hostListeners.forEach((l) => l());
    return () => {
      hosts.set(
        dialogs,
        (hosts.get(dialogs) ?? []).filter((h) => h !== id),
      );
      hostListeners.forEach((l) => l());
    };
  }, [dialogs, id]);
  // Before the first effect the host counts as the top one, as a lone host always is.
  return top === undefined || top === id;
}

/** Shows the app-wide dialogs above every route; back closes only a dismissible top dialog. */
export function GlobalDialogHost({ dialogs = defaultDialogs }: Props) {
  const open = useSyncExternalStore(
    (notify) => dialogs.subscribe(notify),
    () => dialogs.open,
    () => dialogs.open,
  );

  const isTop = useIsTopHost(dialogs);

  useEffect(() => {
    if (open.length === 0 || !isTop) return;
    // While a dialog is up, back never reaches the routes below it.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => dialogs.dismissTop());
    return () => sub.remove();
  }, [open.length, dialogs, isTop]);

  if (open.length === 0 || !isTop) return null;
  return (
    <>
      {open.map(({ handle, request }) => (
        <View key={handle.id} style={StyleSheet.absoluteFill} testID={`dialog.${handle.id}`}>
          <ModalBarrier
            testID="dialog.barrier"
            style={styles.barrier}
            onDismiss={request.dismissible ? () => handle.close(undefined) : undefined}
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
