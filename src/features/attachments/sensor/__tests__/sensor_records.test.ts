/*
 * Pins how sensor data from the panel is read, written back and compared. Raw JSON goes through
 * SensorModel.fromJson and SensorStateModel.fromJson, and the cases separate values that fall back
 * to a default from values that throw. The toJsonAdd cases then fix the key order and which keys
 * are left out, and the rest cover identity, equality and extreme input. No test depends on
 * another having run.
 */
import { nested } from '@/core/testing/fuzz';
import { AlarmModes } from '@/shared/domain/enums/alarm_modes';
import { AttachmentBrand } from '../../domain/enums/attachment_brand';
import { AttachmentType } from '../../domain/enums/attachment_type';
import { MagneticDoorState } from '../../domain/enums/magnetic_door_state';
import { MagneticSensor, PirSensor, SensorModel } from '../domain/entities/sensor_model';
import { BatteryLevel, PowerStatus, SensorStateModel, SensorSwitch } from '@/shared/domain/entities/sensor_state_model';

describe('peripheral vocabulary', () => {
  // 7 and 9 stand in no table, so they show the fallback next to the known ids.
  it('falls back to the own brand and to closing for unknown numbers, and names the door contact "magnet"', () => {
    expect([1, 2, 7].map((n) => AttachmentBrand.fromId(n))).toEqual([
      AttachmentBrand.orvane,
      AttachmentBrand.thirdPart,
      AttachmentBrand.orvane,
    ]);
    expect([0, 1, 2, 9].map((n) => MagneticDoorState.fromId(n))).toEqual([
      MagneticDoorState.open,
      MagneticDoorState.close,
      MagneticDoorState.openClose,
      MagneticDoorState.close,
    ]);
    expect(AttachmentType.values.map((t) => [t.id, t.name])).toEqual([
      [1, 'pir'],
      [2, 'magnet'],
      [3, 'remote'],
    ]);
  });

  // Absent and null both read as undefined, while battery -1 is a real level, empty.
  it.each([
    [{ battery: -1 }, [BatteryLevel.empty, undefined, undefined]],
    [{}, [undefined, undefined, undefined]],
    [{ battery: null, tamper: null, ac: null }, [undefined, undefined, undefined]],
    [{ tamper: 1, ac: 0 }, [undefined, SensorSwitch.open, PowerStatus.disconnect]],
  ])('reads the condition %j', (json, [battery, tamper, ac]) => {
    const s = SensorStateModel.fromJson(json);
    expect([s.battery, s.tamper, s.ac]).toEqual([battery, tamper, ac]);
  });

  // A number outside the table, a fraction and a number sent as text are all refused; none is
  // rounded or converted.
  it.each([[{ battery: 3 }], [{ tamper: 2 }], [{ ac: '1' }], [{ battery: 1.5 }]])(
    'fails on the condition %j',
    (json) => {
      expect(() => SensorStateModel.fromJson(json)).toThrow();
    },
  );

  it('looks the condition numbers up without a fallback', () => {
    expect(BatteryLevel.fromLevel(2)).toBe(BatteryLevel.low);
    expect(() => PowerStatus.fromStatus(5)).toThrow();
  });
});

describe('SensorModel.fromJson', () => {
  // Only id and 24h are given: a missing type means a motion sensor and a missing alarm mode reads
  // as 3.
  it('reads a bare motion sensor with the defaults', () => {
    const s = SensorModel.fromJson({ id: 12, '24h': false });
    expect(s).toBeInstanceOf(PirSensor);
    expect([s.id, s.alarmMode, s.brand, s.createdTime, s.partitionsId, s.state]).toEqual([
      12,
      3,
      AttachmentBrand.orvane,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The two gaps differ: door state 7 is unknown and becomes close, but an absent one becomes
  // openClose.
  it('reads a door contact, an out-of-table door state as closing', () => {
    const s = SensorModel.fromJson({ type: 2, id: 5, '24h': true, doorState: 7 }) as MagneticSensor;
    expect(s).toBeInstanceOf(MagneticSensor);
    expect(s.doorState).toBe(MagneticDoorState.close);
    expect(SensorModel.fromJson({ type: 2, id: 5, '24h': true }) as MagneticSensor).toMatchObject({
      doorState: MagneticDoorState.openClose,
    });
  });

  // Each patch is laid over a minimal valid record and one field is checked. 3600 becomes 01:00 on
  // 1 January 2000 in local time, so the value counts seconds from the start of 2000, and 0 means
  // no time.
  it.each([
    ['"createdTime": 0', { createdTime: 0 }, 'createdTime', undefined],
    ['"createdTime": 3600', { createdTime: 3600 }, 'createdTime', new Date(2000, 0, 1, 1, 0).getTime()],
    ['mixed partitions', { partitions: [1, '2'] }, 'partitionsId', ['1', '2']],
    ['a text condition', { state: 'x' }, 'state', undefined],
    ['digit text id', { id: '734' }, 'id', 734],
    ['other text id', { id: 'x7' }, 'id', 'x7'],
    ['brand 2', { brand: 2 }, 'brand', AttachmentBrand.thirdPart],
  ])('reads %s', (_n, patch, field, expected) => {
    const s = SensorModel.fromJson({ id: 1, '24h': false, ...patch });
    expect(s[field as keyof SensorModel]).toEqual(expected);
  });

  it('reads a condition object', () => {
    expect(SensorModel.fromJson({ id: 1, '24h': false, state: { battery: 2 } }).state?.battery).toBe(BatteryLevel.low);
  });

  // The expected text is matched as a part of the message, so these cases hold that the error
  // names the offending key or type. A condition object with a bad battery fails here, though a
  // condition that is plain text was read as none above.
  it.each([
    ['type 3', { type: 3, id: 1, '24h': false }, 'Unknown sensor type: 3'],
    ['no 24h', { id: 1 }, '24h'],
    ['text alarm mode', { id: 1, '24h': false, alarmMode: '1' }, 'alarmMode'],
    ['text brand', { id: 1, '24h': false, brand: '2' }, 'brand'],
    ['text door state', { type: 2, id: 1, '24h': false, doorState: '1' }, 'doorState'],
    ['fractional creation time', { id: 1, '24h': false, createdTime: 1.5 }, 'createdTime'],
    ['numeric name', { id: 1, '24h': false, name: 5 }, 'name'],
    ['a condition out of its table', { id: 1, '24h': false, state: { battery: 9 } }, 'battery'],
    ['object partitions', { id: 1, '24h': false, partitions: [{ id: 1 }] }, 'partitions'],
  ])('fails on %s', (_n, json, message) => {
    expect(() => SensorModel.fromJson(json)).toThrow(message);
  });
});

describe('toJsonAdd', () => {
  it('writes a motion sensor in the panel key order, names null, partitions only when held', () => {
    const s = new PirSensor(9, { alarmMode: 2, brand: AttachmentBrand.thirdPart });
    // Entries are compared as a list because comparing objects would ignore the key order.
    expect(Object.entries(s.toJsonAdd())).toEqual([
      ['id', 9],
      ['type', 1],
      ['name', null],
      ['location', null],
      ['alarmMode', 2],
      ['24h', false],
      ['brand', 2],
    ]);
    // An empty list counts as held and is written; an undefined one leaves the key out.
    expect(new PirSensor(9, { partitionsId: [] }).toJsonAdd().partitions).toEqual([]);
  });

  it('writes a door contact with its door state after the brand', () => {
    const s = new MagneticSensor({
      id: 4,
      name: 'Door',
      location: 'Hall',
      alarmMode: 1,
      the24h: true,
      brand: AttachmentBrand.orvane,
      partitionsId: ['1'],
      createdTime: 5,
    });
    expect(Object.keys(s.toJsonAdd())).toEqual([
      'id',
      'type',
      'name',
      'location',
      'alarmMode',
      '24h',
      'brand',
      'doorState',
      'partitions',
    ]);
    // No door state was passed, so 2 is the openClose default. The creation time is not among the
    // keys written.
    expect(s.toJsonAdd()).toMatchObject({ type: 2, doorState: 2, partitions: ['1'] });
  });

  // The read sensor's alarmMode is 3 by default, yet it is not written, and a copy with a new name
  // remembers that. Setting the mode to silent writes the same number 3, so what counts is that it
  // was set.
  it('leaves out an alarm mode the panel never sent until the mode is set', () => {
    const read = SensorModel.fromJson({ id: 3, '24h': false, name: 'Hall' });
    expect(read.toJsonAdd()).not.toHaveProperty('alarmMode');
    expect(read.copyFields({ name: 'Hallway' }).toJsonAdd()).not.toHaveProperty('alarmMode');
    expect(read.copyFields({ alarmMode: AlarmModes.silent.id }).toJsonAdd()).toMatchObject({ alarmMode: 3 });
  });
});

describe('sensor identity', () => {
  it('is detected unless the id is absent or -1', () => {
    expect([new PirSensor(-1).isDetected, new PirSensor(0).isDetected, new PirSensor(undefined).isDetected]).toEqual([
      false,
      true,
      false,
    ]);
  });

  // Two separate lists holding '1' make the sensors unequal; sharing the parts list makes them
  // equal.
  it('compares kind and fields, condition and partitions by identity', () => {
    const parts = ['1'];
    const a = new PirSensor(1, { name: 'a', partitionsId: parts });
    expect(a.equals(new PirSensor(1, { name: 'a', partitionsId: parts }))).toBe(true);
    expect(a.equals(new PirSensor(1, { name: 'a', partitionsId: ['1'] }))).toBe(false);
    const door = SensorModel.fill({
      alarmMode: 1,
      brand: AttachmentBrand.orvane,
      id: 1,
      the24h: false,
      type: AttachmentType.magnetic,
      name: 'a',
    });
    expect(door.equals(new PirSensor(1, { name: 'a' }))).toBe(false);
    expect(() =>
      SensorModel.fill({
        alarmMode: 1,
        brand: AttachmentBrand.orvane,
        id: 1,
        the24h: false,
        type: AttachmentType.remote,
      }),
    ).toThrow('Unknown sensor type: AttachmentType.remote');
  });
});

describe('sensor times a generated run found', () => {
  // JavaScript dates end at 8.64e15 milliseconds from 1970, and the first value passes that even
  // before seconds are turned into milliseconds.
  it.each([[8640000000000001], [1e21]])(
    'a created time of %d seconds, past the date range, reads as none',
    (createdTime) => {
      const s = SensorModel.fromJson({
        id: 1,
        type: 1,
        name: 'Hall',
        alarmMode: 1,
        '24h': false,
        brand: 1,
        partitions: ['1'],
        createdTime,
      });
      expect(s.createdTime).toBeUndefined();
    },
  );
});

describe('sensors a generated run found', () => {
  const base = { id: 1, type: 1, name: 'Hall', alarmMode: 1, '24h': false, brand: 1, partitions: ['1'] };
  // Ten thousand levels can overflow the stack of a plain recursive printer, so the messages have
  // to name the key or say "a map" instead of printing the value.
  it.each([
    ['an id nested thousands deep', { ...base, id: nested(10_000, 'list') }, /"id": nested too deep/],
    ['a type nested thousands deep', { ...base, type: nested(10_000, 'map') }, /Unknown sensor type: a map/],
  ])('%s is refused by name', (_name, json, message) => {
    expect(() => SensorModel.fromJson(json)).toThrow(message);
  });
});
