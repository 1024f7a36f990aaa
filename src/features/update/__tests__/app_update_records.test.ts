/*
 * Pins how an app update record is read from a server reply: the version name loses a leading v of
 * either case, a code given as text throws, and numbers and flags among the change-log lines
 * become text. It also checks that a copy with one field replaced keeps the rest.
 */
import { AppUpdateEntity } from '@/shared/domain/entities/app_update_entity';
import { AppUpdateModel } from '@/features/update/data/models/app_update_model';

describe('AppUpdateModel', () => {
  it('reads a reply object without id and platform being stored later', () => {
    const m = AppUpdateModel.fromJson({
      code: 205,
      name: 'V2.1.0',
      forceUpdate: false,
      changeLog: ['a', 'b'],
      id: 'r1',
      platform: 'Android',
    });
    expect([m.code, m.name, m.forceUpdate, m.changeLog, m.id, m.platform, m.skipped]).toEqual([
      205,
      '2.1.0',
      false,
      ['a', 'b'],
      'r1',
      'Android',
      undefined,
    ]);
  });

  // A missing or non-text name reads as the empty text, whereas a code of the wrong type throws.
  it.each([
    [{}, ''],
    [{ name: 3 }, ''],
    [{ name: 'v2.0.3' }, '2.0.3'],
  ])('name of %j is %j', (map, name) => {
    expect(AppUpdateModel.fromJson(map).name).toBe(name);
  });

  it('refuses a code given as text', () => {
    expect(() => AppUpdateModel.fromJson({ code: '205' })).toThrow(TypeError);
  });

  it('copyWith replaces only skipped', () => {
    const e = new AppUpdateEntity({ code: 1, skipped: false });
    expect(e.copyWith({ skipped: true })).toMatchObject({ code: 1, skipped: true });
  });
});

describe('change logs a generated run found', () => {
  it('reads a line written as a number or a flag as its text', () => {
    expect(AppUpdateModel.fromJson({ code: 3, name: 'v1', changeLog: ['a', 2, true] }).changeLog).toEqual([
      'a',
      '2',
      'true',
    ]);
  });

  // A row is one argument list, so [['a', ['b']]] hands over the log ['a', ['b']]. The message has
  // to name the field.
  it.each([[['a', ['b']]], [[{ line: 'b' }]], [[null]]])('refuses the line of %j by name', (changeLog) => {
    expect(() => AppUpdateModel.fromJson({ code: 3, name: 'v1', changeLog })).toThrow(/"changeLog"/);
  });
});
