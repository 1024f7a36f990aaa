/*
 * Shows the partition picker in a card and turns a tap into a TogglePartition event on the nearest
 * RemoteBloc. The selection is read back from the bloc's remote, so nothing is stored here.
 */
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { useBloc, useBlocBuilderState } from '@/core/state/react';
import { SelectPartitionsWidget } from '@/features/partition/partition_injection';
import { useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { SectionWidget } from '@/shared/presentation/widgets/frames/section_widget';
import { TogglePartition } from '../../bloc/remote_event';
import { RemoteBloc } from '../../bloc/remote_bloc';

export function PartitionRemoteSection() {
  const l = useAppLocalizations();
  const theme = useTheme();
  const bloc = useBloc(RemoteBloc);
  // Compares remotes by identity, so a changed selection must arrive in a new remote object. A
  // remote without a partition list is drawn as having none selected.
  const remote = useBlocBuilderState(bloc, (a, b) => a.remote !== b.remote).remote;
  return (
    <SectionWidget
      title={l.partitions}
      padding={{ all: 16 }}
      borderRadius={16}
      color={theme.cardColor}
      testID="remote.partitions"
    >
      <SelectPartitionsWidget
        selectedPartitionIds={remote.partitionsId ?? []}
        onPartitionTap={(id) => bloc.add(new TogglePartition(id))}
      />
    </SectionWidget>
  );
}
