/** @jest-environment node */
import axios from 'axios';
import { DioAdapter } from '@/core/network/rest/dio_adapter';
import { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import { RestService } from '@/core/network/rest/rest_service';
import { simSuite } from '@/core/testing/sim_suite';
import { TimeConvertor } from '@/core/utils/time_convertor';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { DeviceFunctionRepository } from '@/shared/data/repositories/device_function_repository';
import { ReportIssueRepository } from '../data/repositories/report_issue_repository';
import { RestoreRepository } from '../data/repositories/restore_repository';
import { ReportParam } from '../domain/entities/report_param';
import {
  CollocateReportLogUseCase,
  SendReportInCloudUseCase,
  SendReportUseCase,
} from '../domain/use_cases/report_use_cases';
import { RestoreUseCase } from '../domain/use_cases/restore_use_cases';

/**
 * Replaces the step that would force the phone onto Wi-Fi, which has no meaning under Node.
 */
const noWifi = { forceUseWifi: async () => {} };
/**
 * Shared by the simulator, through the environment, and by the repository under test, so uploads
 * are accepted unless a test passes a different key.
 */
const KEY = 'report-key-for-tests-0000-0000-0000-00000';

// The simulator reads the key when it starts, so it is set before the suite starts it.
beforeAll(() => {
  process.env.EXPO_PUBLIC_REPORT_API_KEY = KEY;
});
afterAll(() => {
  delete process.env.EXPO_PUBLIC_REPORT_API_KEY;
});
/**
 * Has to stay below the beforeAll above, as Jest runs these hooks in the order they are declared.
 */
const { ctl, urls } = simSuite({ quietLog: true });

/**
 * A function rather than a constant, so that the simulator's address is read when a test runs and
 * not while the module loads.
 */
const panel = () =>
  new RestOrvaneService(new DioAdapter({ baseUrl: urls.panel, panel: true, duration: 3000 }), 'Restore', {
    wifi: noWifi,
    currentUsername: () => 'owner',
  });

/**
 * Builds the real repository over real HTTP services pointed at the simulator. Without a token,
 * secure storage answers null and cloud calls go out unauthenticated; a different apiKey makes the
 * upload fail.
 */
function reportRepo(options: { token?: string; apiKey?: string } = {}) {
  const context = {
    cloudBaseUrl: () => urls.cloudApi,
    currentPanelSerial: () => '123456789',
    readSecure: async () => options.token ?? null,
  };
  return new ReportIssueRepository({
    panel: panel(),
    cloud: new RestService(new DioAdapter({ responseType: 'json', duration: 3000, context }), 'Report', {
      wifi: noWifi,
    }),
    cloudBaseUrl: () => urls.cloudApi,
    apiKey: options.apiKey ?? KEY,
    serialNumber: () => '123456789',
  });
}

/**
 * Logs in to the simulated cloud for a token it will recognise. The first data is the axios
 * response body, the second is the envelope inside that body.
 */
async function cloudToken(): Promise<string> {
  const body = { username: 'owner', password: 'Owner@1234', serialNumber: '123456789', serial_number: '123456789' };
  const res = await axios.post(`${urls.cloudApi}/account/login`, body);
  return (res.data as { data: { token: string } }).data.token;
}

/**
 * One upload as the simulator recorded it, after parsing the multipart body. Checking this record
 * tests what arrived instead of what the client meant to send.
 */
type Upload = {
  apiKey: string;
  authorization: string | null;
  fields: Record<string, string>;
  files: { field: string; filename: string; content: string }[];
};
const reports = () => ctl.get<{ uploads: Upload[]; requests: { serialNumber: string }[] }>('/reports');

describe('backup and restore against the simulated panel', () => {
  it('lists no backup, makes one, lists its time and restores it, then restarts the panel', async () => {
    const repo = new RestoreRepository(panel());
    // True with undefined means the panel answered and has no backup; a failed read gives false
    // instead.
    expect(await repo.checkBackup()).toEqual([true, undefined]);
    expect((await repo.backup())[0]).toBe(true);
    const [ok, text] = await repo.checkBackup();
    expect(ok).toBe(true);
    expect(TimeConvertor.fromJalaliString(text)).toBeInstanceOf(Date);

    // The world is altered after the backup, so finding Home and Garage again below proves that
    // the restore brought back the saved data.
    await ctl.patch('/world', { partitions: [{ id: 1, name: 'Changed', mode: 0 }] });
    // A real restart would leave the panel refusing into the next test; its road is tested with the panel functions.
    const reset = jest.fn(async () => ({ statusCode: 200, sucess: true }));
    expect(await new RestoreUseCase(repo, { reset }).run(text!)).toBe('done');
    const world = await ctl.get<{ partitions: { name: string }[]; panel: { restores: number } }>('/world');
    expect(world.partitions.map((p) => p.name)).toEqual(['Home', 'Garage']);
    expect(world.panel.restores).toBe(1);
    expect(reset).toHaveBeenCalledTimes(1);
  });

  // The name is matched to the time format before it is sent. In the second call the text after
  // the time would read as a further request parameter, so the whole name is refused and the
  // panel's restore count stays at 1 from the first call.
  it('sends a listed name back exactly, and refuses a name that is no time without a request', async () => {
    await ctl.patch('/world', { backups: [{ time: '1405-10-05,14:30', data: {} }] });
    const repo = new RestoreRepository(panel());
    expect(await repo.restore('1405-10-05,14:30')).toBe(true);
    expect(await repo.restore('1405-10-05,14:30&action=backup')).toBe(false);
    expect((await ctl.get<{ panel: { restores: number } }>('/world')).panel.restores).toBe(1);
  });

  // Both faults must give false, so that a broken reply is not mistaken for a panel that has no
  // backup yet.
  it.each([
    ['a reply without a backup list', { kind: 'status', status: 200, body: '{"Data_Android_APP":{}}' }],
    ['a lost panel', { kind: 'refuse' }],
  ])('%s fails the list read', async (_name, fault) => {
    await ctl.fault({ target: 'panel', path: '/backup', ...fault });
    expect(await new RestoreRepository(panel()).checkBackup()).toEqual([false, undefined]);
  });

  // The restore itself is accepted and only the reset request gets a 500. The separate outcome
  // lets the caller retry the restart without restoring again. The real device function repository
  // is used here so that the reset truly goes over HTTP.
  it('a restore the panel takes but whose restart fails is a restart failure', async () => {
    await ctl.patch('/world', { backups: [{ time: '1405-10-05,14:30', data: {} }] });
    await ctl.fault({ target: 'panel', path: '/nreset', kind: 'status', status: 500 });
    const restore = new RestoreUseCase(
      new RestoreRepository(panel()),
      new DeviceFunctionRepository({ panel: panel() }),
    );
    expect(await restore.run('1405-10-05,14:30')).toBe('restartFailed');
  });
});

describe('the support report against the simulated panel and cloud', () => {
  const device = new OrvaneDeviceModel({ id: 'p1', name: 'Home', serialNumber: '123456789' });
  const appLog = (text: string | null) => ({ read: jest.fn(async () => text), release: jest.fn(async () => true) });

  it('local road: four files in order with their folders and the key, then the app log is trimmed', async () => {
    // Both firmware logs are empty on purpose. The use case puts a placeholder sentence in their
    // place, which keeps them from being dropped as blank files, so four files still arrive.
    await ctl.patch('/world', { logs: { work: '', exception: '' } });
    const log = appLog('boot\nlogin owner phone 09121234567 mail a@b.example password: hunter2');
    const repo = reportRepo();
    const report = await new CollocateReportLogUseCase(repo, { currentDevice: () => device, appLog: log }).call();
    expect(report).toBeDefined();
    const sendStatus = jest.fn(async () => undefined);
    expect(
      await new SendReportUseCase(repo, {
        currentDevice: () => device,
        appLog: log,
        sendUpdateStatus: sendStatus,
      }).call(report!),
    ).toBe(true);

    const [upload] = (await reports()).uploads;
    expect(upload.apiKey).toBe(KEY);
    // The upload is authorised by the API key alone; no token header goes with it.
    expect(upload.authorization).toBeNull();
    expect(upload.fields).toEqual({
      serialNumber: '123456789',
      'subFolders[0]': 'Firmware_Log',
      'subFolders[1]': 'Firmware_Log',
      'subFolders[2]': 'App_Log',
      'subFolders[3]': 'Device_Info',
    });
    // The order matters because subFolders[2] describes the third file: AppLog.txt belongs to
    // App_Log and info.txt, the fourth, to Device_Info.
    expect(upload.files.map((f) => [f.field, f.filename])).toEqual([
      ['files[]', 'workLogs.txt'],
      ['files[]', 'exceptionLogs.txt'],
      ['files[]', 'AppLog.txt'],
      ['files[]', 'info.txt'],
    ]);
    expect(upload.files[0].content).toBe('No firmware log!');
    expect(upload.files[1].content).toBe('No firmware exception!');
    // The password, phone number and mail address must be masked before the text leaves the phone.
    expect(upload.files[2].content).not.toMatch(/hunter2|09121234567|a@b\.example/);
    expect(upload.files[3].content).toContain('serialNumber: 123456789');
    expect(sendStatus).toHaveBeenCalledWith('p1');
    // Release gets the text exactly as it was read, not the masked copy that was uploaded.
    expect(log.release).toHaveBeenCalledWith('boot\nlogin owner phone 09121234567 mail a@b.example password: hunter2');
  });

  // The reply is still a valid map, so a missing "logs" counts as an empty log and not as a failed
  // read. The same run covers the other gaps: a null app log becomes its placeholder, and with no
  // current device the report carries one with id -1 and the name Unknown.
  it('local road: a missing "logs" reads as no firmware log, and the panel texts are kept', async () => {
    await ctl.patch('/world', { logs: { exception: 'E1 watchdog' } });
    const report = await new CollocateReportLogUseCase(reportRepo(), {
      currentDevice: () => undefined,
      appLog: appLog(null),
    }).call();
    expect(report?.workLogs).toBe('No firmware log!');
    expect(report?.exceptionLogs).toBe('E1 watchdog');
    expect(report?.appLog).toBe('No App exception!');
    expect(report?.device.toString()).toContain('id: -1, name: Unknown');
  });

  // The list and the bare text are valid JSON with status 200, so checking the status alone would
  // let them through. The reply has to be a map, and one failed read stops the whole collection.
  it.each([
    ['text that is no JSON', { kind: 'garbage' }],
    ['a list', { kind: 'status', status: 200, body: '["boot","login"]' }],
    ['a bare text', { kind: 'status', status: 200, body: '"boot"' }],
  ])('local road: a "/dLOG" reply of %s is a failed read, so nothing is uploaded', async (_n, fault) => {
    await ctl.patch('/world', { logs: { work: 'W1', exception: 'E1' } });
    await ctl.fault({ target: 'panel', path: '/dLOG', ...fault });
    const repo = reportRepo();
    expect(await repo.getLogsFile()).toEqual([false, undefined]);
    expect(
      await new CollocateReportLogUseCase(repo, { currentDevice: () => device, appLog: appLog('x') }).call(),
    ).toBeUndefined();
    expect((await reports()).uploads).toEqual([]);
  });

  // The other log read still works here, yet a report with only one of the two firmware logs is
  // not built.
  it('local road: a failed "/download" collects nothing', async () => {
    await ctl.fault({ target: 'panel', path: '/download', kind: 'status', status: 500 });
    const log = appLog('x');
    expect(
      await new CollocateReportLogUseCase(reportRepo(), { currentDevice: () => device, appLog: log }).call(),
    ).toBeUndefined();
  });

  // The wrong key makes the cloud refuse the upload. The app log must not be released then, or its
  // lines would be lost before anyone received them. The update status is sent regardless of the
  // upload's result.
  it('a failed upload keeps the app log and still reports update outcomes', async () => {
    const log = appLog('line');
    const sendStatus = jest.fn(async () => undefined);
    const sent = await new SendReportUseCase(reportRepo({ apiKey: 'wrong' }), {
      currentDevice: () => device,
      appLog: log,
      sendUpdateStatus: sendStatus,
    }).call(new ReportParam('w', 'e', device, 'line'));
    expect(sent).toBe(false);
    expect(log.release).not.toHaveBeenCalled();
    expect(sendStatus).toHaveBeenCalled();
  });

  // This road never asks the panel for its logs, so only two files go up and their folder numbers
  // start at 0. An empty app log is replaced by its placeholder here as well.
  it('cloud road: the app log and info, then the device-log request with the token', async () => {
    const token = await cloudToken();
    const ok = await new SendReportInCloudUseCase(reportRepo({ token }), {
      currentDevice: () => device,
      appLog: appLog(''),
    }).call();
    expect(ok).toBe(true);
    const r = await reports();
    expect(r.uploads[0].fields).toEqual({
      serialNumber: '123456789',
      'subFolders[0]': 'App_Log',
      'subFolders[1]': 'Device_Info',
    });
    expect(r.uploads[0].files[0].content).toBe('No App exception!');
    // The repository passes no user or serial with this request itself; the cloud service's
    // context supplies the token and the panel serial.
    expect(r.requests).toEqual([{ serialNumber: '123456789', username: 'owner' }]);
  });

  // The upload depends on the key and succeeds, while the request depends on the token and fails.
  // One upload remains recorded, so a false result does not mean that nothing was sent.
  it('cloud road: a refused device-log request fails the report', async () => {
    const ok = await new SendReportInCloudUseCase(reportRepo({ token: 'unknown' }), {
      currentDevice: () => device,
      appLog: appLog('a'),
    }).call();
    expect(ok).toBe(false);
    expect((await reports()).uploads).toHaveLength(1);
  });
});
