/*
 * Pins the rules by which the device store accepts, refuses, edits and lists panels. Each case
 * starts from a store holding one panel, `b`, and reads the outcome from the returned status code:
 * 0 for success, 11 for a taken name, 12 for a taken SIM number and 13 for a taken serial number.
 * Numbers and names are compared in a normalized form, so differently typed spellings of one value
 * still collide.
 */
import { DatabaseService } from '@/core/database/database_service';
import { DeviceDatabase } from '@/shared/data/database/device_database';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { openTestStore } from '@/shared/testing/test_store';

const rec = (id: string, name: string, serial?: string, sim?: string) =>
  new OrvaneDeviceModel({ id, name, serialNumber: serial, simCardNumber: sim });
const db = () => DeviceDatabase.instance;

beforeEach(async () => {
  await openTestStore();
  await db().add(rec('b', 'Shop', '222222222', '09120000002'));
});
afterAll(() => DatabaseService.resetForTests());

describe('DeviceDatabase duplicate checks', () => {
  // Each record has the new id `n`, so a refusal comes from its name or numbers. The first row
  // matches `b` in three ways and must still answer 11, which fixes the name check ahead of the
  // other two.
  it.each([
    ['the name first, even when serial and SIM also match', rec('n', 'Shop', '222222222', '09120000002'), 11],
    ['the serial number', rec('n', 'Home', '222222222'), 13],
    ['the SIM number', rec('n', 'Home', '333333333', '09120000002'), 12],
    ['the SIM number in its international form', rec('n', 'Home', undefined, '+989120000002'), 12],
    ['the SIM number in Persian digits', rec('n', 'Home', undefined, '۰۹۱۲۰۰۰۰۰۰۲'), 12],
    ['a name written with the Arabic kaf and yeh', rec('n', 'كيف', '444444444'), 11],
  ])('refuses %s', async (_, record, code) => {
    // Stores the name in its Persian letters for the last row, whose record spells it with Arabic
    // code points. The other rows do not collide with it.
    await db().add(rec('c', 'کیف'));
    expect((await db().add(record)).statusCode).toBe(code);
  });

  it('adds two panels without serial and SIM numbers', async () => {
    expect(await db().add(rec('x', 'One'))).toEqual({ statusCode: 0, success: true });
    expect(await db().add(rec('y', 'Two'))).toEqual({ statusCode: 0, success: true });
  });

  it('does not let a stored empty SIM or serial number match later panels without one', async () => {
    // Empty text has to count as absent: `One` and `Three` both hold '' for serial and SIM, and a
    // plain comparison would refuse the second.
    expect((await db().add(rec('x', 'One', '', ''))).success).toBe(true);
    expect((await db().add(rec('y', 'Two'))).success).toBe(true);
    expect((await db().add(rec('z', 'Three', '', ''))).success).toBe(true);
  });

  it('lets two adds started together not both pass the checks', async () => {
    // The serial numbers differ, so just the name can collide. Without queuing, both adds could
    // check before either had written, and two panels named `Twin` would be stored.
    const results = await Promise.all([
      db().add(rec('p', 'Twin', '555555555')),
      db().add(rec('q', 'Twin', '666666666')),
    ]);
    expect(results.map((r) => r.statusCode)).toEqual([0, 11]);
    expect((await db().getAll()).filter((d) => d.name === 'Twin')).toHaveLength(1);
  });

  it('finds duplicates on the first add after a restart, before any getAll', async () => {
    const t = await openTestStore();
    await db().add(rec('b', 'Shop', '222222222'));
    // Passing `t` reopens the same stored data, so the check has to see panels that were written
    // before the restart.
    await openTestStore(t);
    expect((await db().add(rec('n', 'Other', '222222222'))).statusCode).toBe(13);
  });

  it('keeps serial and SIM numbers typed in Persian digits as ASCII', async () => {
    await db().add(rec('f', 'Farsi', '۱۲۳۴۵۶۷۸۹', '۰۹۱۲۱۱۱۱۱۱۱'));
    const stored = await db().get('f');
    expect([stored?.serialNumber, stored?.simCardNumber]).toEqual(['123456789', '09121111111']);
  });
});

describe('DeviceDatabase edit, delete, get', () => {
  it('edits a panel without changes', async () => {
    // The stored panel with the same id must be left out of the comparison, or each unchanged edit
    // would collide with itself.
    expect(await db().edit(rec('b', 'Shop', '222222222', '09120000002'))).toEqual({ statusCode: 0, success: true });
  });

  it('refuses to give panel A the name of panel B', async () => {
    await db().add(rec('a', 'Home'));
    expect((await db().edit(rec('a', 'Shop'))).statusCode).toBe(11);
  });

  it('checks against every stored panel when the edited record has no id', async () => {
    // An empty id matches no stored panel, so none is left out and the name of `b` is found.
    expect((await db().edit(rec('', 'Shop'))).statusCode).toBe(11);
  });

  it('lists panels in id order, deletes, and answers none for an unknown id', async () => {
    await db().add(rec('a', 'Home'));
    // `b` was added first, so this order shows sorting by id and not by time of insertion.
    expect((await db().getAll()).map((d) => d.id)).toEqual(['a', 'b']);
    await db().delete(rec('a', 'Home'));
    expect((await db().getAll()).map((d) => d.id)).toEqual(['b']);
    expect(await db().get('nope')).toBeUndefined();
  });
});
