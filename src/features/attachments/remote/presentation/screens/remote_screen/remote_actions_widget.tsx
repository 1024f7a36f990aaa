/*
 * Draws the buttons at the foot of the remote editor: one main button whose meaning depends on the
 * remote, and a delete button when a delete callback is given. The callbacks passed in decide
 * which actions are possible, firstRemoteAction picks one of them, and the label, handler and test
 * id follow from that pick. The remote comes from RemoteBloc, while RemoteScreenCubit tells a
 * running delete from other loading.
 */
import { StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '@/core/localization/app_localizations';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { useBloc, useBlocState } from '@/core/state/react';
import type { RemoteModel } from '../../../domain/entities/remote_model';
import { AttachmentBrand } from '../../../../domain/enums/attachment_brand';
import { RemoteBloc } from '../../bloc/remote_bloc';
import { RemoteScreenCubit } from '../../cubit/remote_screen_cubit';
import { LoadingRemoteState } from '../../cubit/remote_screen_state';
import { RemoteActionButton } from '../../widgets/remote_action_button';

export type RemoteFirstAction = 'detect' | 'add' | 'save' | undefined;

/** The first button: detection for an own-brand remote without a code, else add, else save. */
export function firstRemoteAction(
  remote: RemoteModel,
  has: { onDetect: boolean; onAdd: boolean; onEdit: boolean },
): RemoteFirstAction {
  // A code of -1 counts as no code, just like undefined. With both onDetect and onAdd given, an
  // own-brand remote with code -1 yields 'detect', and the same remote with code 25 yields 'add'.
  const noCode = remote.code === undefined || remote.code === -1;
  if (has.onDetect && remote.brand === AttachmentBrand.orvane && noCode) return 'detect';
  if (has.onAdd) return 'add';
  if (has.onEdit) return 'save';
  return undefined;
}

/**
 * Undefined would get the save label here, but the caller draws no button in that case.
 */
function labelOf(action: RemoteFirstAction, detecting: boolean, l: AppLocalizations): string {
  if (action === 'detect') return detecting ? l.remote_detecting : l.remote_detect;
  return action === 'add' ? l.remote_add : l.save;
}

export function RemoteActionsWidget({
  onDetect,
  onAdd,
  onEdit,
  onDelete,
  isLoading,
  isDetecting,
}: {
  onDetect?: () => void;
  onAdd?: () => void;
  onEdit?: () => void;
  onDelete?: () => void;
  isLoading: boolean;
  isDetecting: boolean;
}) {
  const l = useAppLocalizations();
  const remote = useBlocState(useBloc(RemoteBloc)).remote;
  const screen = useBlocState(useBloc(RemoteScreenCubit));
  // isLoading covers saving, deleting and learning alike, so this flag decides which of the two
  // buttons shows the spinner. Detection never spins the main button; its label changes instead.
  const deleting = screen instanceof LoadingRemoteState && screen.isDelete;
  const first = firstRemoteAction(remote, { onDetect: !!onDetect, onAdd: !!onAdd, onEdit: !!onEdit });
  // Must follow the same choice as firstRemoteAction, or the label and the handler would disagree.
  const press = first === 'detect' ? onDetect : first === 'add' ? onAdd : onEdit;
  return (
    <View style={styles.column}>
      {first ? (
        <RemoteActionButton
          label={labelOf(first, isDetecting, l)}
          loading={first !== 'detect' && isLoading && !deleting}
          onPress={() => press?.()}
          testID={`remote.${first}`}
        />
      ) : null}
      {onDelete ? (
        <RemoteActionButton
          label={l.delete_action}
          kind="negative"
          loading={isLoading && deleting}
          onPress={onDelete}
          testID="remote.delete"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: 8 } });
