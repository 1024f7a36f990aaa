/*
 * Shows another brand's remote as a picture with four keys laid over it and handles taps on them.
 * Colours come from the remote passed in as a prop, while a tap looks at the bloc's current state
 * to choose between switching a learned key and opening the learning dialog. Both routes end in
 * the same RemoteBloc, which the dialog receives from here.
 */
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import { useBloc } from '@/core/state/react';
import { AppIcon } from '@/shared/presentation/widgets/common/app_icon';
import { RemoteKeyModel } from '../../../domain/entities/remote_key_model';
import type { RemoteModel } from '../../../domain/entities/remote_model';
import { RemoteDefaultKeyAction } from '../../../domain/enums/remote_key_actions';
import { AttachmentBrand } from '../../../../domain/enums/attachment_brand';
import { DisableKey, EnableKey, InitialRemote } from '../../bloc/remote_event';
import { RemoteBloc } from '../../bloc/remote_bloc';
import { RemoteActionButton } from '../remote_action_button';
import { ThirdPartyRemotePicture } from '../remote_pictures';
import { ThirdPartyKeyDetectionDialog } from './third_party_key_detection_dialog';
import { ThirdPartyRemoteButtonWidget } from './third_party_remote_button_widget';
import { thirdPartyKeyPicture } from './third_party_key_pictures';

/**
 * Equal to the picture's viewBox width, so one drawing unit is one layout unit and the picture
 * comes out 240 high.
 */
const WIDTH = 180;

/** The picture of an other-brand remote; a tap learns an unlearned key or switches a learned one. */
export function ThirdPartyRemoteWidget({ remote, isEdit }: { remote: RemoteModel; isEdit: boolean }) {
  const l = useAppLocalizations();
  const bloc = useBloc(RemoteBloc);

  const onTapKey = (action: RemoteDefaultKeyAction) => {
    const current = bloc.state.remote;
    const key = current.keys.find((k) => k.id === action.id);
    // A key missing from the list and a key held without a code both count as unlearned and go on
    // to the dialog.
    if (key && (key.code ?? '') !== '') {
      bloc.add(key.enable ? new DisableKey(key) : new EnableKey(key));
      return;
    }
    // The dialog's result is dropped, since a learned key arrives through the bloc.
    void ThirdPartyKeyDetectionDialog.open(RemoteKeyModel.defaultKey(action), bloc);
  };

  const button = (action: RemoteDefaultKeyAction, size: number) => (
    <ThirdPartyRemoteButtonWidget
      key={action.name}
      size={size}
      isEnabled={remote.isEnableKey(action.id)}
      isDefined={remote.isDefinedKey(action.id)}
      onTap={() => onTapKey(action)}
      picture={thirdPartyKeyPicture(action)}
      testID={`tp_remote.${action.name}`}
    />
  );

  // The two key layers overlap: the middle column starts at 18 and is 38 + 30 + 38 = 106 high, so
  // it ends at 124 and covers the whole row of disarm and arm at 48 to 94. Its box-none lets
  // touches on its empty parts reach those keys; without it they could not be tapped.
  return (
    <View style={styles.column} testID="tp_remote">
      <View style={styles.picture}>
        <ThirdPartyRemotePicture width={WIDTH} />
        {/* Disarm and arm follow the reading direction; alarm and SOS stand in the middle. */}
        <View pointerEvents="box-none" style={[styles.place, styles.row, { top: 48 }]}>
          {button(RemoteDefaultKeyAction.disarm, 46)}
          {button(RemoteDefaultKeyAction.arm, 46)}
        </View>
        <View pointerEvents="box-none" style={[styles.place, styles.col, { top: 18 }]}>
          {button(RemoteDefaultKeyAction.alarm, 38)}
          {button(RemoteDefaultKeyAction.sos, 38)}
        </View>
      </View>
      {!isEdit && remote.isDetected ? (
        <RemoteActionButton
          label={l.remote_reset_keys}
          kind="negative"
          icon={<AppIcon name="autorenew" color="#ffffff" size={20} />}
          onPress={() => bloc.add(new InitialRemote(AttachmentBrand.thirdPart))}
          testID="tp_remote.reset"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 12, alignSelf: 'stretch' },
  picture: { width: WIDTH },
  place: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', gap: 30 },
  col: { flexDirection: 'column', gap: 30 },
});
