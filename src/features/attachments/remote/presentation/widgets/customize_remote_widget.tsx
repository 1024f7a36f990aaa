/*
 * Lists an editing row for each key of the bloc's remote and sends the rows' changes back as
 * events. It takes no props, so it must sit below a RemoteBloc provider.
 */
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocBuilderState } from '@/core/state/react';
import { DisableKey, EnableKey, SetRemoteKey } from '../bloc/remote_event';
import { RemoteBloc } from '../bloc/remote_bloc';
import { RemoteKeyCustomizeItem } from './remote_key_customize_item';

/** The customise rows, one per key in key order, while the pad is being customised. */
export function CustomizeRemoteWidget() {
  const bloc = useBloc(RemoteBloc);
  // Both parts are needed: customized shows or hides the list, and a replaced remote brings the
  // new key values into the rows.
  const state = useBlocBuilderState(bloc, (a, b) => a.customized !== b.customized || a.remote !== b.remote);
  if (!state.customized) return null;
  return (
    <View style={styles.column} testID="remote_customize">
      {state.remote.keys.map((k) => (
        <RemoteKeyCustomizeItem
          key={k.id}
          remoteKey={k}
          onChange={(changed) => bloc.add(new SetRemoteKey(changed))}
          onTap={(key) => bloc.add(key.enable ? new DisableKey(key) : new EnableKey(key))}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ column: { alignSelf: 'stretch', gap: 8 } });
