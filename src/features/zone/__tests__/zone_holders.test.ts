/*
 * Tests the state holders behind the zone list and the zone editor, and the plain functions that
 * turn editor input into a zone. The use cases are fakes whose answers are queued up or settled by
 * hand, which makes loading, refusal and retry visible step by step. The last group checks how a
 * tap changes the chosen partitions and when an edited zone counts as different from the stored
 * one.
 */
import { AlarmModes } from '@/shared/domain/enums/alarm_modes';
import { ZoneModel } from '../domain/entities/zone_model';
import type { EditZoneUseCase, ZoneEditResult, ZoneListUseCase } from '../domain/use_cases/zone_use_cases';
import { ZoneListScreenCubit } from '../presentation/cubit/zone_list_screen_cubit';
import { ErrorZoneState, LoadingZoneState, SuccessZoneState } from '../presentation/cubit/zone_list_screen_state';
import { ZoneScreenCubit } from '../presentation/cubit/zone_screen_cubit';
import {
  AlarmModeZoneState,
  ErrorEditZoneState,
  LoadingEditZoneState,
  SuccessEditZoneState,
  TriggerModeState,
} from '../presentation/cubit/zone_screen_state';
import { nextZonePartitions, zoneAsEdited } from '../presentation/screens/zone_edits';

/**
 * Each call takes the next answer from the front of the list. An undefined entry plays a failed
 * read, and so does any call after the list has run out.
 */
const listUseCase = (...reads: (ZoneModel[] | undefined)[]) =>
  ({ call: jest.fn(async () => reads.shift()) }) as unknown as ZoneListUseCase;

describe('ZoneListScreenCubit', () => {
  it('reads on creation, shows the error after a failed read and the list after "Try again"', async () => {
    const cubit = new ZoneListScreenCubit(listUseCase(undefined, [new ZoneModel(1, 'Door')]));
    expect(cubit.state).toBeInstanceOf(LoadingZoneState);
    // The constructor starts the read without handing out its promise, so the test yields to the
    // microtask queue to let it finish.
    await Promise.resolve();
    await Promise.resolve();
    expect(cubit.state).toBeInstanceOf(ErrorZoneState);
    await cubit.getZones();
    expect((cubit.state as SuccessZoneState).zones.map((z) => z.name)).toEqual(['Door']);
  });

  it('puts a saved zone in place by id, and does nothing without a list', async () => {
    const cubit = new ZoneListScreenCubit(listUseCase(undefined, [new ZoneModel(1, 'A'), new ZoneModel(2, 'B')]));
    // Lets the first, failing read end, so that the update below meets a state without a list.
    await Promise.resolve();
    cubit.update(new ZoneModel(2, 'X'));
    expect(cubit.state).toBeInstanceOf(ErrorZoneState);
    await cubit.getZones();
    // Id 2 matches the second entry: B becomes X, while the first entry and the order stay as they
    // were.
    cubit.update(new ZoneModel(2, 'X'));
    expect((cubit.state as SuccessZoneState).zones.map((z) => z.name)).toEqual(['A', 'X']);
  });
});

describe('ZoneScreenCubit', () => {
  it('saves once while a save runs, and carries the code of a refusal', async () => {
    // Reassigned on every call of the fake, so it settles the latest save; the empty function only
    // gives it a value before the first one.
    let finish: (r: ZoneEditResult) => void = () => undefined;
    const call = jest.fn(() => new Promise<ZoneEditResult>((r) => (finish = r)));
    const cubit = new ZoneScreenCubit({ call } as unknown as EditZoneUseCase);
    const zone = new ZoneModel(1, 'Door');
    const first = cubit.edit(zone);
    expect(cubit.state).toBeInstanceOf(LoadingEditZoneState);
    // This await returns although the first save is still open. If the second edit waited for it,
    // the test would hang, because finish is called further down.
    await cubit.edit(zone);
    expect(call).toHaveBeenCalledTimes(1);
    finish({ code: 10, success: false });
    await first;
    expect(cubit.state).toEqual(new ErrorEditZoneState(10));
    // A refusal does not lock the editor: the same zone can be saved again, and finish now belongs
    // to this second save.
    const second = cubit.edit(zone);
    finish({ code: 0, success: true });
    await second;
    // Checks identity, not equality: the success state carries the very zone that was passed to
    // edit.
    expect((cubit.state as SuccessEditZoneState).zone).toBe(zone);
  });

  it.each([
    [0, AlarmModes.fullAlarm],
    [1, AlarmModes.ding],
    [2, AlarmModes.silent],
  ])('alarm mode segment %d is %s', (index, mode) => {
    // Changing a segment only emits a state, so an empty object is enough as the use case.
    const cubit = new ZoneScreenCubit({} as EditZoneUseCase);
    cubit.changeAlarmMode(index);
    expect((cubit.state as AlarmModeZoneState).mode).toBe(mode);
  });

  it('reads wiring segment 0 as normally open and any other as normally closed', () => {
    const cubit = new ZoneScreenCubit({} as EditZoneUseCase);
    cubit.changeTriggerMode(1);
    expect(cubit.state).toEqual(new TriggerModeState(false));
    cubit.changeTriggerMode(0);
    expect(cubit.state).toEqual(new TriggerModeState(true));
  });
});

describe('the zone editor rules', () => {
  // In these rows at most one partition stays chosen: a tap on the chosen one clears it, a tap on
  // another replaces it, and an undefined start behaves like an empty one.
  it.each([
    [undefined, '1', ['1']],
    [['1'], '1', []],
    [['1'], '2', ['2']],
    [[], '2', ['2']],
  ])('from %j a tap on %s chooses %j', (current, id, next) => {
    expect(nextZonePartitions(current, id)).toEqual(next);
  });

  // Built to agree field by field with the editor values below: trigger mode true, alarm mode 7,
  // the24h false and partition 1. Mode 7 has to come through the editor unaltered for the two to
  // be equal.
  const zone = new ZoneModel(4, 'Hall', true, 7, false, ['1']);
  const untouched = { name: 'Hall', alarmMode: 7, the24h: false, triggerMode: true, partitions: zone.partitions };

  it('counts an untouched editor as unchanged, also with an alarm mode it does not know', () => {
    expect(zoneAsEdited(zone, untouched).equals(zone)).toBe(true);
    // Blanks around the name are trimmed before the comparison, so they alone do not make a
    // change.
    expect(zoneAsEdited(zone, { ...untouched, name: '  Hall ' }).equals(zone)).toBe(true);
    // A zone made from its id alone must equal an editor showing an empty name, alarm mode 1 and
    // no partitions, so merely opening such a zone is not an edit.
    expect(
      zoneAsEdited(new ZoneModel(5), { ...untouched, name: '', alarmMode: 1, partitions: undefined }).equals(
        new ZoneModel(5),
      ),
    ).toBe(true);
  });

  it('counts a partition chosen away and back as unchanged, and a picked alarm mode as a change', () => {
    // Away is the empty list and back is 1 again, built from that empty list rather than from the
    // zone's own array, so equals has to compare contents.
    const away = nextZonePartitions(untouched.partitions, '1');
    const back = nextZonePartitions(away, '1');
    expect(zoneAsEdited(zone, { ...untouched, partitions: back }).equals(zone)).toBe(true);
    expect(zoneAsEdited(zone, { ...untouched, partitions: away }).equals(zone)).toBe(false);
    // Full alarm has id 1, which takes the place of the stored 7.
    expect(zoneAsEdited(zone, { ...untouched, alarmMode: AlarmModes.fullAlarm.id }).alarmMode).toBe(1);
  });
});
