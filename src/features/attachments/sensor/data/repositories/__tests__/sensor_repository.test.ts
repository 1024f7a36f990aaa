/*
 * Checks how sensor replies are read and ordered, and how the add and edit use cases treat
 * duplicate names. The reading tests call the parsing and sorting functions directly, without a
 * service. The name tests run the real use cases over an in-memory repository that records each
 * write, so they can tell a refused write from one that was sent.
 */
import { AttachmentBrand } from '@/features/attachments/domain/enums/attachment_brand';
import { PirSensor, type SensorModel } from '../../../domain/entities/sensor_model';
import { readSensorList, sortNewestFirst } from '../sensor_repository';
import type { SensorRepositoryInterface } from '../../../domain/repositories/sensor_repository_interface';
import { AddSensorUseCase, EditSensorUseCase } from '../../../domain/use_cases/sensor_use_cases';

/**
 * The smallest record that reads: '24h' is required, and a missing type counts as 1, a PirSensor.
 */
const sensor = (id: number, extra: Record<string, unknown> = {}) => ({ id, '24h': false, ...extra });

describe('the sensor list reply', () => {
  it('reads an empty list as a list, not a failure', () => {
    expect(readSensorList({ Data_Android_APP: { sensors: [] } })).toEqual([]);
  });

  // Each body must throw instead of giving a shorter list. In the mixed case { id: 2 } is the
  // unreadable one, as it lacks '24h'.
  it.each([
    ['no payload', {}],
    ['no sensors', { Data_Android_APP: {} }],
    ['sensors not a list', { Data_Android_APP: { sensors: {} } }],
    ['a sensor not an object', { Data_Android_APP: { sensors: [sensor(1), 'x'] } }],
    ['one unreadable sensor among good ones', { Data_Android_APP: { sensors: [sensor(1), { id: 2 }] } }],
    ['a condition out of its table', { Data_Android_APP: { sensors: [sensor(1, { state: { ac: 4 } })] } }],
    ['a reply that is text', 'garbage'],
  ])('fails as a whole on %s', (_n, body) => {
    expect(() => readSensorList(body)).toThrow();
  });

  it('lists newest first and sensors without a creation time last', () => {
    const list = readSensorList({
      Data_Android_APP: {
        sensors: [
          sensor(1),
          sensor(2, { createdTime: 100 }),
          sensor(3, { createdTime: 0 }),
          sensor(4, { createdTime: 200 }),
        ],
      },
    });
    // Sensors 4 and 2 follow their times, 200 before 100. A time of 0 is read as none, so 1 and 3
    // tie and keep the order of the reply.
    expect(sortNewestFirst(list).map((s) => s.id)).toEqual([4, 2, 1, 3]);
  });
});

/**
 * An undefined list plays a failed read. The write functions push to sent before they answer, so
 * an empty sent proves that no add or edit was called.
 */
function fakeRepository(list: SensorModel[] | undefined) {
  const sent: string[] = [];
  const repo: SensorRepositoryInterface = {
    getAll: async () => list,
    add: async (s) => (sent.push(`add ${String(s.id)}`), { id: s.id, success: true }),
    edit: async (s) => (sent.push(`edit ${String(s.id)}`), { id: s.id, success: true }),
    delete: async () => true,
    deleteAll: async () => true,
  };
  return { repo, sent };
}

describe('duplicate names before a write', () => {
  const named = (id: number, name?: string) => new PirSensor(id, { name });
  // A missing name counts as an empty one, so two nameless sensors clash, while the trailing space
  // in "Hall " makes a different name. With an undefined list there is nothing to compare and the
  // add goes through with code 0.
  it.each([
    ['Hall against hall', [named(1, 'hall')], named(2, 'Hall'), 10],
    ['"Hall " against hall', [named(1, 'hall')], named(2, 'Hall '), 0],
    ['Arabic yeh against Persian yeh', [named(1, 'راهروی')], named(2, 'راهروي'), 10],
    ['Arabic kaf against keheh', [named(1, 'کمد')], named(2, 'كمد'), 10],
    ['no name against an empty one', [named(1, '')], named(2), 10],
    ['no name against no name', [named(1)], named(2), 10],
    ['a new name', [named(1, 'hall')], named(2, 'Door'), 0],
    ['a list that failed', undefined, named(2, 'hall'), 0],
  ])('add: %s gives %d', async (_n, list, s, code) => {
    const f = fakeRepository(list);
    const r = await new AddSensorUseCase(f.repo).call(s);
    expect(r.code).toBe(code);
    expect(f.sent).toEqual(code === 10 ? [] : ['add 2']);
    expect(r.id).toBe(2);
  });

  // The list holds sensor 7 itself, as a real read would. Its own entry is skipped by id, but
  // sensor 9 with "door" still clashes with "Door".
  it.each([
    ['its own name', [named(7, 'Door')], 0],
    ['the name of another', [named(7, 'x'), named(9, 'door')], 10],
  ])('edit of sensor 7 to Door against %s gives %d', async (_n, list, code) => {
    const f = fakeRepository(list);
    expect((await new EditSensorUseCase(f.repo).call(named(7, 'Door'))).code).toBe(code);
    expect(f.sent).toEqual(code === 10 ? [] : ['edit 7']);
  });

  it('reports a failed write as code 1', async () => {
    // The empty list from the fake rules out a clash, so code 1 can come only from the replaced
    // add.
    const repo: SensorRepositoryInterface = {
      ...fakeRepository([]).repo,
      add: async (s) => ({ id: s.id, success: false }),
    };
    expect(await new AddSensorUseCase(repo).call(new PirSensor(3, { brand: AttachmentBrand.thirdPart }))).toEqual({
      code: 1,
      id: 3,
      success: false,
    });
  });
});
