/*
 * Draws the card where the remote's brand is chosen and its keys are shown. The brand held in
 * RemoteBloc's remote decides both the hint and which body appears: the key pad for the own brand,
 * the third-party widget otherwise. Choosing another brand in the selector changes the bloc, and
 * the card follows.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AppLocalizations } from '@/core/localization/app_localizations';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { useBloc, useBlocBuilderState } from '@/core/state/react';
import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import type { RemoteModel } from '../../../domain/entities/remote_model';
import { AttachmentBrand } from '../../../../domain/enums/attachment_brand';
import { RemoteBloc } from '../../bloc/remote_bloc';
import { DefaultRemoteWidget } from '../../widgets/default/default_remote_widget';
import { ThirdPartyRemoteWidget } from '../../widgets/third_party/third_party_remote_widget';
import { SelectRemoteBrandWidget } from './select_remote_brand_widget';

/**
 * The brand is tested first, so the detected state affects the hint of an own-brand remote alone.
 */
export function remoteHint(remote: RemoteModel, l: AppLocalizations): string {
  if (remote.brand !== AttachmentBrand.orvane) return l.remote_hint_other;
  return remote.isDetected ? l.remote_hint_detected : l.remote_hint_detect;
}

export function RemoteWidget({ isEdit }: { isEdit: boolean }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  // Redraws when the remote object is replaced; changes to the detection status alone are followed
  // inside the pad.
  const remote = useBlocBuilderState(useBloc(RemoteBloc), (a, b) => a.remote !== b.remote).remote;
  // The pad accepts touches only once the remote is detected. The brand selector is locked in edit
  // mode, so a stored remote keeps its brand.
  const own = remote.brand === AttachmentBrand.orvane;
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID="remote.card">
      <SelectRemoteBrandWidget enabled={!isEdit} />
      <Text style={[theme.textTheme.bodyMedium, styles.hint, { color: textColorOf(theme) }]} testID="remote.hint">
        {remoteHint(remote, l)}
      </Text>
      {own ? (
        <DefaultRemoteWidget isEditable={remote.isDetected} remote={remote} />
      ) : (
        <ThirdPartyRemoteWidget remote={remote} isEdit={isEdit} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, borderRadius: 16, alignItems: 'center', gap: 12 },
  hint: { textAlign: 'center' },
});
