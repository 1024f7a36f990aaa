/*
 * Offers the attachment brands in a drop-down and sends the choice to RemoteBloc as a
 * SetRemoteBrand event. The value shown comes from the bloc, so the selection changes when the
 * bloc accepts the event.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import { useBloc, useBlocBuilderState } from '@/core/state/react';
import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { DropdownWidget } from '@/shared/presentation/widgets/inputs/dropdowns';
import { AttachmentBrand } from '../../../../domain/enums/attachment_brand';
import { SetRemoteBrand } from '../../bloc/remote_event';
import { RemoteBloc } from '../../bloc/remote_bloc';

export function SelectRemoteBrandWidget({ enabled }: { enabled: boolean }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const bloc = useBloc(RemoteBloc);
  // Follows the brand alone, so renaming the remote or switching a key does not redraw the
  // drop-down.
  const brand = useBlocBuilderState(bloc, (a, b) => a.remote.brand !== b.remote.brand).remote.brand;
  // Labels exist for ids 1 and 2. A brand added to AttachmentBrand.values would still be listed,
  // but with an empty text until it gets a case here.
  const text = (b: AttachmentBrand) => (b.id === 1 ? l.remote_brand_own : b.id === 2 ? l.remote_brand_other : '');
  const style = [theme.textTheme.bodyMedium, { color: textColorOf(theme) }];
  return (
    <View style={styles.column}>
      <Text style={style}>{l.remote_brand}</Text>
      <DropdownWidget<AttachmentBrand>
        value={brand}
        label={l.remote_brand}
        enabled={enabled}
        items={AttachmentBrand.values.map((b) => ({ value: b, view: <Text style={style}>{text(b)}</Text> }))}
        onChanged={(b) => {
          // Choosing the current brand again sends nothing. The comparison reads the bloc at that
          // moment, not the brand last drawn.
          if (b !== bloc.state.remote.brand) bloc.add(new SetRemoteBrand(b));
        }}
        testID="remote.brand"
      />
    </View>
  );
}

const styles = StyleSheet.create({ column: { alignItems: 'center', gap: 6 } });
