/*
 * Checks that panels reported by a platform channel end up in the device store, and what
 * `migrateDevice` answers and logs when something goes wrong. Each case sets `channel.reply` or
 * `channel.failure`, calls `migrate`, then reads back the stored names or the log lines. Store,
 * channel and log sink are set up anew before each case, so cases share no panels. Storage
 * failures are switched on through the backend of a test store that the case opens itself.
 */
import { DatabaseMigration } from '@/shared/data/database/database_migration';
import { DatabaseService } from '@/core/database/database_service';
import { DeviceDatabase } from '@/shared/data/database/device_database';
import { SettingDataMigrationChannel } from '@/core/platform/data_migration';
import { logger, MemoryCacheLogSink } from '@/core/utils/logger_helper';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { WifiModel } from '@/shared/domain/entities/wifi_model';
import { openTestStore } from '@/shared/testing/test_store';

let channel: SettingDataMigrationChannel;
let sink: MemoryCacheLogSink;
/**
 * Builds a new migration object per call, so a second call in a case acts like the next start of
 * the app: nothing kept in the object carries over.
 */
const migrate = () => new DatabaseMigration(channel).migrateDevice();
const names = async () => (await DeviceDatabase.instance.getAll()).map((d) => d.name).sort();

beforeEach(async () => {
  await openTestStore();
  channel = new SettingDataMigrationChannel();
  sink = new MemoryCacheLogSink();
  logger.configure({ cacheLog: sink });
});
afterAll(() => DatabaseService.resetForTests());

describe('DatabaseMigration.migrateDevice', () => {
  it('on a fresh install with nothing recorded adds nothing and answers false', async () => {
    // `null` gives false, while the empty list of the next case counts as a completed run and
    // gives true.
    channel.reply = null;
    expect(await migrate()).toBe(false);
    expect(await names()).toEqual([]);
  });

  it('goes through an empty list', async () => {
    channel.reply = [];
    expect(await migrate()).toBe(true);
    expect(await names()).toEqual([]);
  });

  it('moves a panel whose keys end in its position, with its access point', async () => {
    // Positions count from 1, so the second element carries keys ending in `_2`. The empty map
    // before it adds no panel, and the unrelated `Other` key does no harm.
    channel.reply = [{}, { Device_Name_2: 'Villa', QR_Code_2: '123456789', Other: 1 }];
    expect(await migrate()).toBe(true);
    const [d] = await DeviceDatabase.instance.getAll();
    expect([d.name, d.serialNumber, d.simCardNumber]).toEqual(['Villa', '123456789', undefined]);
    expect(d.wifi?.equals(WifiModel.fromSerial('123456789'))).toBe(true);
    expect(d.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(d.createdAt).toBeInstanceOf(Date);
  });

  it('skips and logs elements that fail validation, and moves the rest', async () => {
    channel.reply = [
      { Device_Name_2: 'Wrong position' },
      'not a map',
      { Device_Name_3: 'Ok', QR_Code_3: 5 },
      { Device_Name_4: 'Fine', Device_PhoneNumber_4: '09121234567' },
    ];
    // The log counts elements from 1: element 1 has a key ending in 2, element 3 has a number as
    // its serial. Skipped elements do not change the answer.
    expect(await migrate()).toBe(true);
    expect(await names()).toEqual(['Fine']);
    const log = sink.entries.join('\n');
    expect(log).toContain('element 1 skipped');
    expect(log).toContain('element 3 skipped');
  });

  it('adds nothing new on a second start with the same reply', async () => {
    channel.reply = [{ Device_Name_1: 'Villa', QR_Code_1: '123456789' }];
    await migrate();
    expect(await migrate()).toBe(true);
    expect(await names()).toEqual(['Villa']);
  });

  it('does not bring back a migrated panel that the user removed', async () => {
    channel.reply = [{ Device_Name_1: 'Villa', QR_Code_1: '123456789' }];
    await migrate();
    const [d] = await DeviceDatabase.instance.getAll();
    await DeviceDatabase.instance.delete(d);
    // The channel still reports the removed panel, so its absence from the list must not be taken
    // as a sign that it was never migrated.
    expect(await migrate()).toBe(true);
    expect(await names()).toEqual([]);
  });

  it('takes over a panel already on the list without adding it twice (store migrated before)', async () => {
    await DeviceDatabase.instance.add(OrvaneDeviceModel.create({ name: 'Villa', serialNumber: '123456789' }));
    channel.reply = [{ Device_Name_1: 'Villa', QR_Code_1: '123456789' }];
    expect(await migrate()).toBe(true);
    expect(await names()).toEqual(['Villa']);
  });

  it('logs and answers false when the channel fails', async () => {
    channel.failure = new Error('channel down');
    expect(await migrate()).toBe(false);
    expect(sink.entries.join('\n')).toContain('channel down');
  });

  it('logs and answers false, without a crash, when the storage cannot be read', async () => {
    const t = await openTestStore();
    t.backend.failReads = true;
    // Reopening over the same backend with failing reads leaves no usable store, which is the
    // state `migrate` meets next.
    await expect(openTestStore(t)).rejects.toThrow('storage read failed');
    channel.reply = [{ Device_Name_1: 'Villa' }];
    expect(await migrate()).toBe(false);
    expect(sink.entries.join('\n')).toContain('has not run');
  });

  it('tries again at the next start a panel the store failed to write', async () => {
    const t = await openTestStore();
    channel.reply = [{ Device_Name_1: 'Villa' }];
    t.backend.failWrites = true;
    // True does not promise that each panel was stored. The failed one must stay unmarked, or the
    // second run would pass over it.
    expect(await migrate()).toBe(true);
    expect(await names()).toEqual([]);
    t.backend.failWrites = false;
    expect(await migrate()).toBe(true);
    expect(await names()).toEqual(['Villa']);
  });
});
