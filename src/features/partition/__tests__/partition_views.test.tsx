/*
 * Renders the partition list screen, the partition selector and the dashboard grid, and checks
 * what a user sees and can trigger. For the first two, a real PartitionListCubit sits on a
 * scripted queue of reads: the test renders, calls loaded to take the next read, then looks at the
 * screen or presses something. The grid gets its partitions as a prop and needs a HubStatusCubit
 * around it. The signed-in user lives in the shared Globals instance, so it is cleared after each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Globals } from '@/shared/domain/globals/globals';
import { BlocProvider } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import type { ChangePartitionSecurityUseCase } from '@/features/home/domain/use_cases/home_use_cases';
import { HubStatusCubit } from '@/features/home/presentation/cubit/hub_status_cubit';
import { PartitionGridList } from '@/features/home/presentation/widgets/partition_grid_list';
import { UserEntity } from '@/shared/domain/entities/user_entity';
import { renderWithApp } from '@/shared/testing/app_wrapper';
import { PartitionListResponseModel } from '../domain/entities/partition_list_response_model';
import { PartitionModel } from '@/shared/domain/entities/partition_model';
import type { PartitionResult } from '../domain/repositories/partition_repository';
import type { DeleteAllPartitionUseCase, GetAllPartitionsUseCase } from '../domain/use_cases/partition_use_cases';
import { PartitionListCubit } from '../presentation/cubit/partition_list_cubit';
import { PartitionListScreen } from '../presentation/screens/partition_list_screen';
import { SelectPartitionsWidget } from '../presentation/widgets/select_partitions_widget';

type ListRead = PartitionResult<PartitionListResponseModel | undefined>;
/**
 * Builds a successful read whose partitions get the ids '1', '2' and so on in the order of the
 * names, so reply('Hall', 'Yard') makes Yard partition '2'. With no names it stands for a panel
 * without partitions.
 */
const reply = (...names: string[]): ListRead => ({
  succeed: true,
  statusCode: 200,
  data: new PartitionListResponseModel(
    [],
    [],
    [],
    [],
    names.map((name, i) => new PartitionModel({ id: String(i + 1), name, createdTime: i })),
  ),
});
const failed: ListRead = { succeed: false, statusCode: 5, data: undefined };

/**
 * Each read takes the next entry off the front of the array, so the order of the entries is the
 * order of the loads and retries in a test. Once the queue is empty, further reads answer with an
 * empty list instead of failing. Without deleteAll the cubit gets no delete use case.
 */
function holder(reads: ListRead[], deleteAll?: jest.Mock) {
  const getAll = { call: jest.fn(async () => reads.shift() ?? reply()) } as unknown as GetAllPartitionsUseCase;
  return new PartitionListCubit(
    getAll,
    deleteAll ? ({ call: deleteAll } as unknown as DeleteAllPartitionUseCase) : undefined,
  );
}

async function loaded(cubit: PartitionListCubit) {
  // The cubit's state changes must happen inside act, so that React has drawn the new state before
  // the next assertion looks at the screen.
  await act(async () => {
    await cubit.getAllPartitions();
  });
}

// Both are shared between tests: a user left in Globals would change the rights in the next test,
// and a spy left on AppSnackBar would go on swallowing warnings.
afterEach(() => {
  Globals.instance.user = undefined;
  jest.restoreAllMocks();
});

describe('the partition list screen', () => {
  it('warns a user without the administrator right from the add button, a card and "Delete all", and sends nothing', async () => {
    // The user is set before rendering, so the rights are in place for the first draw as well as
    // for the presses.
    Globals.instance.user = new UserEntity({ username: 'guest', password: '', accessCode: 3 });
    const warn = jest.spyOn(AppSnackBar, 'showWarning').mockImplementation(() => undefined);
    const deleteAll = jest.fn(async () => true);
    const cubit = holder([reply('Hall')], deleteAll);
    renderWithApp(
      <BlocProvider type={PartitionListCubit} value={cubit}>
        <PartitionListScreen />
      </BlocProvider>,
    );
    await loaded(cubit);
    // Card 1 exists only after the load above, so pressing it earlier would find nothing. The
    // three presses should give one warning each, which is the count of 3 below.
    fireEvent.press(screen.getByTestId('partition.add'));
    fireEvent.press(screen.getByTestId('partition.card.1'));
    fireEvent.press(screen.getByTestId('partition.delete_all'));
    expect(warn).toHaveBeenCalledTimes(3);
    expect(warn.mock.calls[0][0]).toMatch(/^You do not have the required access level/);
    // The mock sits behind the cubit's delete use case, so a press that got past the rights check
    // and reached the panel call would show up here.
    expect(deleteAll).not.toHaveBeenCalled();
  });

  it('shows the empty text for a panel without partitions and the error view with its retry for a failed read', async () => {
    // Three reads for three steps: the first load gives the empty text, the second the error view,
    // and the retry takes the last one, which brings card 1. An extra read anywhere would shift
    // the answers.
    const cubit = holder([reply(), failed, reply('Hall')]);
    renderWithApp(
      <BlocProvider type={PartitionListCubit} value={cubit}>
        <PartitionListScreen />
      </BlocProvider>,
    );
    await loaded(cubit);
    expect(screen.getByText("Add your first partition via the 'Add new partition' option.")).toBeTruthy();
    await loaded(cubit);
    fireEvent.press(screen.getByText('Try again'));
    // The press starts the read without returning its promise; this empty act lets the pending
    // work finish and the result be drawn.
    await act(async () => undefined);
    expect(await screen.findByTestId('partition.card.1')).toBeTruthy();
  });
});

describe('the partition selector', () => {
  function renderSelector(cubit: PartitionListCubit, selected: string[], onTap = jest.fn()) {
    renderWithApp(
      <BlocProvider type={PartitionListCubit} value={cubit}>
        <SelectPartitionsWidget selectedPartitionIds={selected} onPartitionTap={onTap} />
      </BlocProvider>,
    );
    return onTap;
  }

  it('shows placeholders, then the chips with the chosen ones marked; a tap reports the id', async () => {
    const cubit = holder([reply('Hall', 'Yard')]);
    // The id '9' is selected but no loaded partition has it, so the selector must cope with a
    // choice that is missing from the list.
    const onTap = renderSelector(cubit, ['2', '9']);
    expect(screen.getByTestId('select_partitions.loading')).toBeTruthy();
    await loaded(cubit);
    expect(screen.getByTestId('select_partitions.1').props.accessibilityState.checked).toBe(false);
    expect(screen.getByTestId('select_partitions.2').props.accessibilityState.checked).toBe(true);
    // Chip 2 is already checked, and a tap still reports its plain id; adding or removing it is
    // left to the parent that holds the selection.
    fireEvent.press(screen.getByTestId('select_partitions.2'));
    expect(onTap).toHaveBeenCalledWith('2');
  });

  it('shows "There is no partition" for an empty panel and the error view, whose retry reads again, for a failed read', async () => {
    const cubit = holder([reply(), failed, reply('Hall')]);
    renderSelector(cubit, []);
    await loaded(cubit);
    expect(screen.getByText('There is no partition')).toBeTruthy();
    await loaded(cubit);
    fireEvent.press(screen.getByText('Try again'));
    // The retry is not awaited by the press, so findByTestId polls until the third read has been
    // drawn.
    expect(await screen.findByTestId('select_partitions.1')).toBeTruthy();
  });
});

describe('the dashboard grid', () => {
  // Passed as a factory through create rather than as a value. The use case stub answers with
  // success, though these tests do not tap a tile.
  const hub = () =>
    new HubStatusCubit({
      call: async () => ({ errorCode: 200, errorMessage: undefined, success: true }),
    } as unknown as ChangePartitionSecurityUseCase);
  const list = (n: number) =>
    Array.from({ length: n }, (_, i) => new PartitionModel({ id: String(i + 1), name: `P${i + 1}`, createdTime: 0 }));
  const renderGrid = (partitions: PartitionModel[] | undefined) =>
    renderWithApp(
      <BlocProvider type={HubStatusCubit} create={hub}>
        <PartitionGridList partitions={partitions} maxItems={4} />
      </BlocProvider>,
    );

  // Five partitions are cut to the maxItems of 4. An undefined list means not loaded yet and fills
  // the same 4 places, unlike an empty list, which shows a text.
  it.each([
    ['five partitions', list(5), 4],
    ['one partition', list(1), 1],
    ['no list yet', undefined, 4],
  ])('%s show %i tiles', (_name, partitions, tiles) => {
    renderGrid(partitions);
    expect(screen.getAllByTestId(/^home\.partitions\.tile\./)).toHaveLength(tiles);
  });

  it('draws one partition as one tile 91 high, and an empty list as "There is no partition"', () => {
    renderGrid(list(1));
    // A style prop may be a nested array; flatten merges it into one object so that height can be
    // read.
    expect(StyleSheet.flatten(screen.getByTestId('home.partitions.grid').props.style).height).toBe(91);
    // The first grid is removed before the second is rendered, so the text found afterwards
    // belongs to the empty list.
    screen.unmount();
    renderGrid([]);
    expect(screen.getByText('There is no partition')).toBeTruthy();
  });
});
