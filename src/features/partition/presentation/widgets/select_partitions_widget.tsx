import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { BlocProvider, useBloc, useBlocState } from '@/core/state/react';
import { SkeletonBone, Skeletonizer } from '@/shared/presentation/widgets/common/skeleton';
import { useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { EmptyWidget, ErrorActionWidget } from '@/shared/presentation/widgets/frames/message_blocks';
import { SectionWidget } from '@/shared/presentation/widgets/frames/section_widget';
import { GetAllPartitionsUseCaseToken } from '../../domain/use_cases/partition_use_cases';
import { PartitionListCubit } from '../cubit/partition_list_cubit';
import { PartitionError, PartitionLoaded } from '../cubit/partition_list_state';
import { SelectableChip } from './selectable_chip';

/**
 * The panel's partitions as chips for an editor that puts a record into
 * partitions. It keeps no selection: the editor owns it and rebuilds this
 * view with the chosen ids.
 */
export function SelectPartitionsWidget({
  selectedPartitionIds,
  onPartitionTap,
}: {
  selectedPartitionIds: readonly string[];
  onPartitionTap: (id: string) => void;
}) {
  const l = useAppLocalizations();
  const cubit = useBloc(PartitionListCubit);
  const state = useBlocState(cubit);
  if (state instanceof PartitionError) return <ErrorActionWidget onRetry={() => void cubit.getAllPartitions()} />;
  if (state instanceof PartitionLoaded && state.partitions.length === 0)
    return <EmptyWidget message={l.dashboard_no_partitions} />;
  if (!(state instanceof PartitionLoaded)) {
    return (
      <Skeletonizer enabled>
        <View style={styles.wrap} testID="select_partitions.loading">
          {[0, 1].map((i) => (
            <SkeletonBone key={i}>
              <SelectableChip label="xxxxxxx" selected={false} />
            </SkeletonBone>
          ))}
        </View>
      </Skeletonizer>
    );
  }
  return (
    <View style={styles.wrap} testID="select_partitions">
      {state.partitions.map((p) => (
        <SelectableChip
          key={p.id}
          label={p.name}
          selected={selectedPartitionIds.includes(p.id)}
          onTap={() => onPartitionTap(p.id)}
          testID={`select_partitions.${p.id}`}
        />
      ))}
    </View>
  );
}

/** Gives an editor the list holder the selector reads: the list read alone, started at once. */
export function PartitionSelectorScope({ children }: { children: ReactNode }) {
  return (
    <BlocProvider
      type={PartitionListCubit}
      lazy={false}
      create={() => {
        const c = new PartitionListCubit(locator.get(GetAllPartitionsUseCaseToken));
        void c.getAllPartitions();
        return c;
      }}
    >
      {children}
    </BlocProvider>
  );
}

function PartitionsSection({ children }: { children: ReactNode }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  return (
    <SectionWidget
      title={l.partitions}
      padding={{ all: 16 }}
      borderRadius={16}
      color={theme.cardColor}
      testID="partition_section"
    >
      {children}
    </SectionWidget>
  );
}

/** The user editor's "Partitions": the edited user's partition ids, a tap toggles one. */
export function PartitionUserSection({
  partitionIds,
  onPartitionTap,
}: {
  partitionIds: readonly string[] | undefined;
  onPartitionTap: (id: string) => void;
}) {
  return (
    <PartitionsSection>
      <SelectPartitionsWidget selectedPartitionIds={partitionIds ?? []} onPartitionTap={onPartitionTap} />
    </PartitionsSection>
  );
}

/**
 * The zone editor's "Partitions": the latest choice the zone editor reported,
 * or the zone's own partitions before it reported one.
 */
export function PartitionZoneSection({
  zone,
  chosen,
  onPartitionTap,
}: {
  zone: { partitions?: readonly string[] };
  chosen?: readonly string[];
  onPartitionTap: (id: string) => void;
}) {
  const [initial] = useState(() => zone.partitions ?? []);
  return (
    <PartitionsSection>
      <SelectPartitionsWidget selectedPartitionIds={chosen ?? initial} onPartitionTap={onPartitionTap} />
    </PartitionsSection>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, width: '100%' },
});
