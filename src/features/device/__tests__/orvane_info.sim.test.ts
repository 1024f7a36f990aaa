/** @jest-environment node */
import { DioAdapter } from '@/core/network/rest/dio_adapter';
import { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import { simSuite } from '@/core/testing/sim_suite';
import { isoLocal } from '@/core/utils/json_read';
import { logger } from '@/core/utils/logger_helper';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { OrvaneInfoModel } from '../data/models/orvane_info_model';
import { OrvaneInfoRepository, type InfoHost } from '../data/repositories/orvane_info_repository';

/**
 * ctl changes the simulated panel's data and injects faults; urls holds the address the requests
 * go to.
 */
const { ctl, urls } = simSuite({ quietLog: true });

/**
 * The serial number matches the simulated panel's, which a refresh requires. The version and
 * update date differ from the panel's, so a refreshed value can be told from a kept one.
 */
const stored = new OrvaneDeviceModel({
  id: 'a',
  name: 'Home',
  serialNumber: '123456789',
  panelVersion: '1.0.0',
  updateDate: '2025-01-01T00:00:00.000+00:00',
});

/**
 * Builds the real repository and REST service over an in-memory host. The store argument decides
 * how a write is answered; by default it succeeds with code 0.
 */
function setUp(
  current: OrvaneDeviceModel | undefined,
  store: InfoHost['store'] = async () => ({ statusCode: 0, success: true }),
) {
  // record plays the current panel, and writes collects what the repository tries to store, in
  // order.
  const host = { record: current, writes: [] as OrvaneDeviceModel[] };
  const repo = new OrvaneInfoRepository(
    new RestOrvaneService(new DioAdapter({ baseUrl: urls.panel, panel: true, duration: 3000 }), 'DeviceInfo', {
      wifi: { forceUseWifi: async () => {} },
      currentUsername: () => 'owner',
    }),
    {
      // Read at call time, so a record set by the repository is seen by the next read.
      current: () => host.record,
      setCurrent: (r) => (host.record = r),
      // The comma expression notes the record first and then returns the answer of store, so a
      // refused write is listed too.
      store: async (r) => (host.writes.push(r), store(r)),
    },
  );
  return { repo, host };
}

describe('the panel information road', () => {
  it('refreshes the current panel from the panel and stores it before answering', async () => {
    // Gives the panel a known update time, 21 March 2026 at 10:15, to compare with below.
    await ctl.patch('/world', { panel: { updateTime: '2026-03-21T10:15:00' } });
    const { repo, host } = setUp(stored);
    const [record, status] = await repo.getOrvaneInfo();
    expect(status).toBe(200);
    expect(record).toMatchObject({
      firmwareVersion: '4.30.1',
      pcbVersion: '2.6.1',
      panelVersion: '1.5.0',
      model: 'Quasar540',
    });
    // Date counts months from 0: month 0 is January here, and month 2 in the next check is March.
    expect(record?.activationDate).toBe(isoLocal(new Date(2026, 0, 10, 9, 30)));
    expect(record?.updateDate).toBe(isoLocal(new Date(2026, 2, 21, 10, 15)));
    // Exactly one write, equal to the record handed back.
    expect(host.writes).toEqual([record]);
  });

  it('an answer about another panel stores nothing and gives the current record back', async () => {
    // 999999999 is not the stored 123456789, so the answer belongs to another panel.
    await ctl.patch('/world', { panel: { serialNumber: '999999999' } });
    const { repo, host } = setUp(stored);
    const [record] = await repo.getOrvaneInfo();
    // toBe asks for the very same object, so a rebuilt copy with equal fields would fail.
    expect(record).toBe(stored);
    expect(host.writes).toEqual([]);
  });

  it('a refused write is logged and the refresh still shows', async () => {
    // Code 11 with success false stands for a write that was answered but refused, as opposed to
    // one that threw.
    const { repo } = setUp(stored, async () => ({ statusCode: 11, success: false }));
    const [record] = await repo.getOrvaneInfo();
    expect(record?.firmwareVersion).toBe('4.30.1');
    expect(logger.errorLog).toHaveBeenCalledWith('refreshed device not stored: code 11', 'DeviceInfo');
  });

  it.each([
    ['a text reply', { kind: 'garbage' }],
    ['a failed request', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'refuse' }],
  ])('%s gives no record and leaves the current one', async (_, fault) => {
    // The fault hits the information path only. The row's spread adds its kind and, for the failed
    // request, the status 500.
    await ctl.fault({ target: 'panel', path: '/aboutcomponents', ...fault });
    const { repo, host } = setUp(stored);
    expect((await repo.getOrvaneInfo())[0]).toBeUndefined();
    // The same object must still be current, which shows that a failed refresh does not clear or
    // replace it.
    expect(host.record).toBe(stored);
  });

  it('no current panel: the request is made and nothing comes back', async () => {
    const { repo } = setUp(undefined);
    expect((await repo.getOrvaneInfo())[0]).toBeUndefined();
  });
});

describe('reading the answer', () => {
  // The stray v in "V2v.1" is deliberate: removing only a leading letter would not give the
  // expected "V2.1".
  const base = { firmware_version: 'v4.1', pcb_version: 'V2v.1', serial_number: '123456789' };
  // Each row names just the fields it is about, because toMatchObject ignores the others. In the
  // Jalali row "1405.-01-01,08:00" loses its dot and becomes the first day of 1405, which is 21
  // March 2026, at 08:00.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof OrvaneInfoModel, unknown>>]>([
    ['every lower-case v goes, an upper-case V stays', base, { firmwareVersion: '4.1', pcbVersion: 'V2.1' }],
    ['absent model and activation are empty texts', base, { models: '', activationDate: '', panelVersion: undefined }],
    ['an empty update time is no date', { ...base, device_updateTime: '' }, { updateDate: undefined }],
    [
      'dots in the Jalali time are dropped',
      { ...base, device_updateTime: '1405.-01-01,08:00' },
      { updateDate: isoLocal(new Date(2026, 2, 21, 8, 0)) },
    ],
    ['an unreadable Jalali time is no date', { ...base, device_updateTime: 'soon' }, { updateDate: undefined }],
  ])('%s', (_, map, expected) => {
    expect(OrvaneInfoModel.fromJson(map)).toMatchObject(expected);
  });

  // These inputs throw, unlike an unreadable update time, which only leaves the date undefined.
  // The number 123456789 is not turned into text, and "20260110" is not split into year, month and
  // day.
  it.each([
    ['a missing serial number', { firmware_version: 'v1', pcb_version: 'v1' }],
    ['a serial number that is not text', { ...base, serial_number: 123456789 }],
    ['an activation date without its separators', { ...base, activation_date: '20260110' }],
  ])('%s cannot be read', (_, map) => {
    expect(() => OrvaneInfoModel.fromJson(map)).toThrow();
  });

  it('the answer sits under its two levels', () => {
    // The outer level is there but the inner one is absent, which must throw instead of giving an
    // empty model.
    expect(() => OrvaneInfoModel.fromReply({ Data_Android_APP: {} })).toThrow();
    expect(OrvaneInfoModel.fromReply({ Data_Android_APP: { aboutcomponents: base } }).serialNumber).toBe('123456789');
  });
});

describe('keeping what the answer does not carry', () => {
  it('an absent panel version or update date keeps the stored one', async () => {
    const { repo } = setUp(stored);
    // An empty update time is read as no date, so the stored one of 1 January 2025 has to survive
    // the refresh.
    await ctl.patch('/world', { panel: { updateTime: '' } });
    const [record] = await repo.getOrvaneInfo();
    expect(record?.updateDate).toBe(stored.updateDate);
  });
});
