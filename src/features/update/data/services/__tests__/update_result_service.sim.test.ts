/** @jest-environment node */
import { reportApiKey } from '@/config/build_settings';
import { silentLinkEvents } from '@/core/network/link_events';
import { DioAdapter } from '@/core/network/rest/dio_adapter';
import { RestService } from '@/core/network/rest/rest_service';
import { simSuite } from '@/core/testing/sim_suite';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { UpdateStatusEntity } from '@/shared/domain/entities/update_status_entity';
import { UpdateResultService, type CurrentPanel } from '../update_result_service';

/**
 * Backs the fake store below and is rebuilt before each test, so assertions can read the saved
 * records directly, without going through the service.
 */
let stored: Map<string, OrvaneDeviceModel>;
/**
 * The service gets this very object and replaces its `orvaneDevice` property. A test may therefore
 * set the current panel after calling `service()`, but `current` itself must be assigned before
 * that call.
 */
let current: CurrentPanel;

const context = { linkEvents: silentLinkEvents, cloudBaseUrl: () => undefined };
const store = {
  get: async (id: string) => stored.get(id),
  // Replaces the whole record under its id, so two overlapping read-then-edit runs would lose one
  // outcome unless the service puts them in order.
  edit: async (r: OrvaneDeviceModel) => void stored.set(r.id, r),
};

function service(apiKey = reportApiKey): UpdateResultService {
  const cloud = new RestService(new DioAdapter({ responseType: 'json', duration: 5_000, context }), 'Update', {
    wifi: { forceUseWifi: async () => undefined },
  });
  return new UpdateResultService({
    cloud,
    store: () => store,
    current,
    baseUrl: () => urls.cloudApi,
    apiKey,
    production: () => false,
  });
}

/**
 * The failure text doubles as a label: even successful outcomes carry one, so the assertions can
 * tell them apart.
 */
const outcome = (text: string, succeed = true) =>
  new UpdateStatusEntity({
    updateVersion: '4.31.0',
    updateType: 'esp32',
    updateMode: 'online',
    updateDate: new Date(2026, 0, 2),
    succeed,
    failureReason: text,
  });

const panel = (id: string, serialNumber: string) =>
  new OrvaneDeviceModel({
    id,
    name: id,
    model: 'Quasar540',
    serialNumber,
    pcbVersion: '2.6.1',
    firmwareVersion: '4.30.1',
  });
/**
 * Reads what the simulated cloud has accepted so far. No report yet gives an empty list, which
 * lets a test compare with `[]`.
 */
const reports = async () =>
  ((await ctl.get<Record<string, any>>('/world')).update.statusReports ?? []) as Record<string, string>[];

const { ctl, urls } = simSuite({ quietLog: true });

beforeEach(async () => {
  stored = new Map([
    ['a', panel('a', 'SN-A')],
    ['b', panel('b', 'SN-B')],
  ]);
  current = { orvaneDevice: undefined };
});

describe('update-status report', () => {
  it('keeps each outcome on its own record, and only the current panel becomes current', async () => {
    const s = service();
    current.orvaneDevice = stored.get('a');
    // All three saves start without waiting for each other. If the two for 'a' both read the empty
    // list, the later edit would leave only its own outcome; run in turn, the second reads ['one']
    // and writes ['one', 'two'].
    await Promise.all([
      s.saveUpdateResultCache('a', outcome('one')),
      s.saveUpdateResultCache('a', outcome('two')),
      s.saveUpdateResultCache('b', outcome('three')),
    ]);
    // An id without a record ends the save before any edit, and the promise still resolves.
    await s.saveUpdateResultCache('missing', outcome('dropped'));
    expect(stored.get('a')!.updateStatusList!.map((e) => e.failureReason)).toEqual(['one', 'two']);
    expect(stored.get('b')!.updateStatusList!.map((e) => e.failureReason)).toEqual(['three']);
    // The save for 'b' ran after those for 'a', yet its id differs from the current panel's, so it
    // must not take that place.
    expect(current.orvaneDevice!.id).toBe('a');
    expect(current.orvaneDevice!.updateStatusList).toHaveLength(2);
  });

  it('sends all panels in one request, first panel first, and clears only what was sent', async () => {
    const s = service();
    await s.saveUpdateResultCache('a', outcome('one'));
    await s.saveUpdateResultCache('a', outcome('two', false));
    await s.saveUpdateResultCache('b', outcome('three'));
    current.orvaneDevice = stored.get('a');
    const devices = [...stored.values()];
    // An outcome stored while the report is under way is not lost.
    const sending = s.sendUpdateStatusAllDevices(devices);
    // The send runs synchronously up to its post, so its rows are already fixed when this save
    // begins. 'late' can reach the stored record but not the request.
    await s.saveUpdateResultCache('b', outcome('late'));
    expect(await sending).toBe(true);
    const rows = await reports();
    // Rows follow the order of the panels passed in, and within a panel the order in which its
    // outcomes were saved.
    expect(rows.map((r) => [r.serialNumber, r.failureReason, r.updateResult])).toEqual([
      ['SN-A', 'one', 'Success'],
      ['SN-A', 'two', 'Failure'],
      ['SN-B', 'three', 'Success'],
    ]);
    expect(stored.get('a')!.updateStatusList).toEqual([]);
    // Clearing reads the record again, finds 'three' and 'late', and takes out 'three' alone
    // because only that one was in the batch.
    expect(stored.get('b')!.updateStatusList!.map((e) => e.failureReason)).toEqual(['late']);
    expect(current.orvaneDevice!.id).toBe('a');
    expect(current.orvaneDevice!.updateStatusList).toEqual([]);
  });

  it.each([
    [
      'the cloud answers an error',
      () => ctl.fault({ target: 'cloud', path: '/api/DeviceUpdateStatus', kind: 'status', status: 500 }),
      reportApiKey,
    ],
    ['the key is wrong', async () => undefined, 'wrong-key'],
  ])('keeps every outcome when %s', async (_n, arrange, key) => {
    await arrange();
    const s = service(key);
    await s.saveUpdateResultCache('a', outcome('one'));
    // A refused report returns before the clearing step, so the stored outcome remains for a later
    // attempt.
    expect(await s.sendUpdateStatus('a')).toBe(false);
    expect(stored.get('a')!.updateStatusList).toHaveLength(1);
    expect(await reports()).toEqual([]);
  });

  it('makes no request when there is nothing to report', async () => {
    await ctl.fault({ target: 'cloud', path: '/api/DeviceUpdateStatus', kind: 'refuse', count: 1 });
    // Both panels exist but have no outcomes, so no rows are built. The next call stops even
    // earlier, because its id has no record.
    expect(await service().sendUpdateStatusAllDevices([...stored.values()])).toBe(false);
    expect(await service().sendUpdateStatus('nobody')).toBe(false);
    // The one-shot fault is still there: no request reached the cloud.
    expect((await ctl.get<unknown[]>('/faults')).length).toBe(1);
  });
});
