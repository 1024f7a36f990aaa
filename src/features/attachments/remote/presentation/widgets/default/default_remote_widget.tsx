/*
 * Draws the own-brand remote as a pad of up to four keys with a badge for its detection state, and
 * below it the switch to customising mode. The remote comes in as a prop, while the detection
 * status and the customising flag are read from RemoteBloc. Taps go out as events, and the changed
 * remote returns through the parent. With isEditable false the pad ignores touches and the
 * customising part is left out.
 */
import { StyleSheet, View } from 'react-native';

import { argb } from '@/core/theme';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { useBloc, useBlocBuilderState } from '@/core/state/react';
import { AppIcon } from '@/shared/presentation/widgets/common/app_icon';
import { useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { OrvaneIcon } from '@/shared/presentation/widgets/frames/orvane_icon';
import { CircleProgressWidget } from '@/shared/presentation/widgets/progress/loading_widgets';
import type { RemoteKeyModel } from '../../../domain/entities/remote_key_model';
import type { RemoteModel } from '../../../domain/entities/remote_model';
import { DisableKey, EnableKey, SetCustomRemote } from '../../bloc/remote_event';
import { RemoteBloc } from '../../bloc/remote_bloc';
import { LoadingKeyDetectState } from '../../bloc/remote_state';
import { CustomizeRemoteWidget } from '../customize_remote_widget';
import { RemoteActionButton } from '../remote_action_button';
import { KEY_OFF, keyCorners, RemoteKeyWidget } from './default_remote_key_widget';

const PAD = argb(0xffbdbdbd);
const CHECK = argb(0xff8bc34a);

/**
 * The own-brand key pad, shared by the remote editor and the sign-up's remote
 * step (which passes `isEditable` false: display only). It reads and drives
 * the nearest `RemoteBloc`.
 */
export function DefaultRemoteWidget({ isEditable, remote }: { isEditable: boolean; remote: RemoteModel }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const bloc = useBloc(RemoteBloc);
  // Two narrow subscriptions, one for the status and one for the customising flag; changes to the
  // remote arrive through the prop instead.
  const status = useBlocBuilderState(bloc, (a, b) => a.remoteStatus !== b.remoteStatus).remoteStatus;
  const customized = useBlocBuilderState(bloc, (a, b) => a.customized !== b.customized).customized;
  // A tap asks for the opposite of the key's current state; an undefined enable is treated as off
  // and leads to EnableKey.
  const onTapKey = (key: RemoteKeyModel) => bloc.add(key.enable ? new DisableKey(key) : new EnableKey(key));
  const keys = remote.keys;
  // Places keys by index, while keyCorners rounds them by id. The rounded corners face outwards
  // only if the list is ordered disarm, arm, sos, alarm. A missing key leaves an empty flexible
  // view, so its neighbour does not stretch across the row.
  const tile = (i: number) => {
    const k = keys[i];
    return k ? (
      <RemoteKeyWidget key={k.id} remoteKey={k} borderRadius={keyCorners(k.id)} onTap={() => onTapKey(k)} />
    ) : (
      <View key={i} style={styles.flex} />
    );
  };
  // Both badges sit in the same corner, and the spinner is drawn later, so it covers the check
  // mark when a detected remote is being detected again. The customising button sends the inverse
  // of the current flag, so one button both opens and resets.
  return (
    <View style={styles.column} testID="default_remote">
      <View style={styles.padOuter} pointerEvents={isEditable ? 'auto' : 'none'} testID="default_remote.touch">
        <View style={[styles.pad, { backgroundColor: PAD }]} testID="default_remote.pad">
          <View style={styles.row}>{[tile(0), tile(1)]}</View>
          <View style={styles.row}>{[tile(2), tile(3)]}</View>
          <OrvaneIcon padding={{ all: 8 }} />
        </View>
        {remote.isDetected ? (
          <View style={[styles.badge, { backgroundColor: KEY_OFF }]} testID="default_remote.detected">
            <AppIcon name="check_circle" color={CHECK} size={22} />
          </View>
        ) : null}
        {status instanceof LoadingKeyDetectState ? (
          <View style={[styles.badge, styles.spinner]} testID="default_remote.detecting">
            <CircleProgressWidget size={25} color={theme.colorScheme.primary} />
          </View>
        ) : null}
      </View>
      {isEditable ? (
        <>
          <RemoteActionButton
            label={customized ? l.remote_reset_default : l.remote_customize}
            kind="negative"
            onPress={() => bloc.add(new SetCustomRemote(!customized))}
            testID="default_remote.customize"
          />
          <CustomizeRemoteWidget />
        </>
      ) : null}
    </View>
  );
}

/**
 * The pad's 200 width less 16 of padding leaves 184 for a row; with a margin of 4 around each of
 * two keys, each tile is 84 wide. The badge is a circle, its radius of 15 being half its side of
 * 30, and its offsets of -10 let it overhang the pad's corner by 10 each way.
 */
const styles = StyleSheet.create({
  // The pad is a picture of the remote: its keys keep their places in both reading directions.
  column: { alignItems: 'center', gap: 12, alignSelf: 'stretch', direction: 'ltr' },
  padOuter: { marginVertical: 16, width: 200 },
  pad: { borderRadius: 16, padding: 8 },
  row: { flexDirection: 'row' },
  flex: { flex: 1 },
  badge: {
    position: 'absolute',
    top: -10,
    right: -10,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { backgroundColor: '#ffffff', padding: 4 },
});
