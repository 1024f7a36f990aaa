/*
 * Checks how a zone is read from a map, written back and compared, and what the edit use case
 * decides before it sends anything. The model tests feed ZoneModel literal maps or constructor
 * values. The use case tests run the real EditZoneUseCase over a fake repository whose list and
 * answer are picked per test, and they look at both the returned result and whether the fake's
 * edit was called.
 */
import { ZoneModel } from '../domain/entities/zone_model';
import type { ZoneRepositoryInterface } from '../domain/repositories/zone_repository_interface';
import { EditZoneUseCase } from '../domain/use_cases/zone_use_cases';

describe('ZoneModel', () => {
  it.each([
    [
      'a string id holding 7',
      { id: '7' },
      { id: 7, triggerMode: true, alarmMode: 1, the24h: false, partitions: undefined },
    ],
    [
      'numbers as partitions',
      { id: 1, name: 'Door', partitions: [1, 2] },
      { id: 1, name: 'Door', partitions: ['1', '2'] },
    ],
    [
      'nulls as the defaults',
      { id: 2, name: null, triggerMode: null, alarmMode: null, '24h': null },
      { name: undefined, triggerMode: true, alarmMode: 1, the24h: false },
    ],
    [
      'an unknown alarm mode kept as sent',
      { id: 3, alarmMode: 7, triggerMode: false, '24h': true },
      { alarmMode: 7, triggerMode: false, the24h: true },
    ],
  ])('reads %s', (_, json, expected) => {
    // Compares just the keys a row lists, so a row names what it is about: the first one says
    // nothing of the name, the third nothing of the id.
    expect(ZoneModel.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['no id', { name: 'x' }],
    ['an id without a number', { id: 'abc' }],
    ['a text as the 24-hour flag', { id: 1, '24h': 'yes' }],
    ['a text as the alarm mode', { id: 1, alarmMode: '2' }],
    ['a number as the name', { id: 1, name: 5 }],
  ])('refuses %s', (_, json) => {
    expect(() => ZoneModel.fromJson(json)).toThrow(TypeError);
  });

  it('reads an unknown alarm mode as full alarm without losing it', () => {
    // The raw 7 stays in alarmMode while the alarmModes getter maps it to the mode with id 1.
    // Writing uses the raw number, so reading and saving a zone gives the 7 back.
    const zone = ZoneModel.fromJson({ id: 3, alarmMode: 7 });
    expect(zone.alarmModes.id).toBe(1);
    expect(zone.toJson().alarmMode).toBe(7);
  });

  it('writes the keys in order, partitions as texts and only when present', () => {
    expect(Object.keys(new ZoneModel(1, 'A', true, 2, false, ['1']).toJson())).toEqual([
      'id',
      'name',
      'triggerMode',
      'alarmMode',
      '24h',
      'partitions',
    ]);
    expect(ZoneModel.fromJson({ id: 1, partitions: [1, 2] }).toJson().partitions).toEqual(['1', '2']);
    // A missing name is written as null, but missing partitions get no key at all. The next check
    // shows that an empty list is still written, so a cleared choice differs from an absent one.
    expect(new ZoneModel(1).toJson()).toEqual({ id: 1, name: null, triggerMode: true, alarmMode: 1, '24h': false });
    expect(new ZoneModel(1, 'A', true, 1, false, []).toJson().partitions).toEqual([]);
  });

  it('compares partitions by value and keeps them in copyWith', () => {
    const zone = new ZoneModel(1, 'A', true, 1, false, ['2']);
    // The copy holds a different array with the same content, which must count as equal.
    expect(zone.copyWith({ partitions: ['2'] }).equals(zone)).toBe(true);
    expect(zone.copyWith({ partitions: [] }).equals(zone)).toBe(false);
    expect(zone.copyWith({ name: 'B' }).partitions).toEqual(['2']);
    expect(zone.copyWith({ alarmMode: 2 }).equals(zone)).toBe(false);
  });
});

/**
 * Passing undefined as the zones plays a failed read; accepts is what edit resolves to. The mock
 * is returned beside the repository so a test can count its calls.
 */
function repository(zones: ZoneModel[] | undefined, accepts = true) {
  const edit = jest.fn(async () => accepts);
  const repo: ZoneRepositoryInterface = { getAll: async () => zones, edit };
  return { repo, edit };
}

describe('EditZoneUseCase', () => {
  // Zone 6 has an empty name and zone 7 has none. Both count as empty in the name check, so
  // neither stops zone 3 from being saved without a name.
  const zones = [new ZoneModel(3, 'Hall'), new ZoneModel(5, 'Front Door'), new ZoneModel(6, ''), new ZoneModel(7)];

  it.each([
    ["another zone's name in other letter case", new ZoneModel(3, 'front door'), { code: 10, success: false }, false],
    ['its own name in other letter case', new ZoneModel(3, 'HALL'), { code: 0, success: true }, true],
    ['an empty name beside zones without names', new ZoneModel(3, ''), { code: 0, success: true }, true],
    ['no name beside zones without names', new ZoneModel(3), { code: 0, success: true }, true],
  ])('with %s', async (_, zone, result, sent) => {
    const { repo, edit } = repository(zones);
    expect(await new EditZoneUseCase(repo).call(zone)).toEqual(result);
    expect(edit).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  it('sends nothing when the list cannot be read, and fails when the panel refuses', async () => {
    const unread = repository(undefined);
    expect(await new EditZoneUseCase(unread.repo).call(new ZoneModel(3, 'Hall'))).toEqual({ code: 1, success: false });
    expect(unread.edit).not.toHaveBeenCalled();
    // "Kitchen" matches no listed name, so edit runs and its false becomes code 1, the same code
    // an unreadable list gives.
    const refused = repository(zones, false);
    expect(await new EditZoneUseCase(refused.repo).call(new ZoneModel(3, 'Kitchen'))).toEqual({
      code: 1,
      success: false,
    });
  });
});
