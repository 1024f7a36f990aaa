/*
 * Checks the pure decision functions behind the partition screens and the home grid, with plain
 * values and no rendering. The editor cases show which refusal wins when several apply, the grid
 * cases fix tile positions and total height, and the status cases feed each returned selection
 * into the next call.
 */
import { quiltedHeight, quiltedTiles } from '@/features/home/presentation/widgets/partition_grid_layout';
import { SecurityModes } from '@/shared/domain/enums';
import { PartitionSelectorState } from '../presentation/cubit/partition_state';
import { firstRefusal } from '../presentation/screens/partition_form_rules';
import { isAllSelected, oppositeRequest, toggleSelection } from '../presentation/screens/partition_status_rules';

describe('the order of the editor checks', () => {
  const chosen = (users: string[], zones: number[], sensors: string[]) =>
    new PartitionSelectorState(users, zones, sensors, []);
  // Rows follow the order of the checks, and a row may break later rules too: the first has no
  // user and nothing on offer, yet must answer 'form'. A selection that passes gives undefined.
  it.each([
    ['a name that fails validation stops first', false, chosen([], [], []), 0, 'form'],
    ['no user, even with no zone or sensor either', true, chosen([], [], []), 0, 'no_user'],
    ['nothing on offer', true, chosen(['ali'], [], []), 0, 'nothing_to_choose'],
    ['no zone or sensor chosen', true, chosen(['ali'], [], []), 2, 'no_sensor_or_zone'],
    ['a sensor alone is enough', true, chosen(['ali'], [], ['7']), 2, undefined],
  ] as const)('%s', (_name, formValid, selection, offered, expected) => {
    expect(firstRefusal({ formValid, selection, offeredZones: offered, offeredSensors: 0 })).toBe(expected);
  });
});

describe('the quilted grid', () => {
  it.each([
    [1, [{ column: 0, row: 0, rows: 2 }]],
    [
      2,
      [
        { column: 0, row: 0, rows: 2 },
        { column: 2, row: 0, rows: 2 },
      ],
    ],
    [
      3,
      [
        { column: 0, row: 0, rows: 2 },
        { column: 2, row: 0, rows: 1 },
        { column: 2, row: 1, rows: 2 },
      ],
    ],
    [
      4,
      [
        { column: 0, row: 0, rows: 2 },
        { column: 2, row: 0, rows: 1 },
        { column: 2, row: 1, rows: 2 },
        { column: 0, row: 2, rows: 1 },
      ],
    ],
  ])('places %i tiles', (n, tiles) => {
    expect(quiltedTiles(n)).toEqual(tiles);
  });

  it('is 91 high for one tile and three cells high for three or four', () => {
    expect(quiltedHeight(1, 400)).toBe(91);
    // The height is 304: three rows of 100 and two gaps of 2. The width 406 is four such cells and
    // three gaps, 4 * 100 + 3 * 2.
    expect(quiltedHeight(4, 406)).toBe(3 * 100 + 2 * 2);
  });
});

describe('the status screen choices', () => {
  it.each([
    [SecurityModes.arm, 'DisArm'],
    [SecurityModes.disarm, 'Arm'],
    [SecurityModes.semiArm, 'Arm'],
  ])('a tap on a partition in %s asks for %s', (mode, asked) => {
    // The request is keyed by partition id. Semi-armed counts as not fully armed, so a tap there
    // asks for 'Arm', just as from disarmed.
    expect(oppositeRequest('4', mode)).toEqual({ '4': asked });
  });

  it('marks "select all" once every id is picked and clears it when one leaves', () => {
    const ids = ['1', '2'];
    // Picking '2' before '1' shows that the order of picking does not matter to isAllSelected.
    let picked = toggleSelection([], '2');
    expect(isAllSelected(picked, ids)).toBe(false);
    picked = toggleSelection(picked, '1');
    expect(isAllSelected(picked, ids)).toBe(true);
    expect(isAllSelected(toggleSelection(picked, '1'), ids)).toBe(false);
  });
});
