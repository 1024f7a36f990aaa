/** @jest-environment node */
import axios from 'axios';

import { silentLinkEvents } from '@/core/network/link_events';
import { DioAdapter } from '@/core/network/rest/dio_adapter';
import { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import { RestService } from '@/core/network/rest/rest_service';
import { simSuite } from '@/core/testing/sim_suite';
import { until } from '@/core/testing/waits';
import { MemoryFileSystem } from '@/core/platform/file_system';
import { FileUtils } from '@/core/utils/file_utils';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { DeviceFunctionRepository } from '@/shared/data/repositories/device_function_repository';
import type { UpdateStatusEntity } from '@/shared/domain/entities/update_status_entity';
import { validateDownloadTar } from '../data/firmware_archive';
import { waitForPanelFirmware } from '../data/panel_firmware_wait';
import { replyMessageReader, UpdateRepository } from '../data/repositories/update_repository';
import { UpdateMode, type UpdateEntity } from '../domain/entities/update_entity';
import type { UpdateStatus } from '../domain/entities/update_state';
import { FirmwareInstallationRun } from '../domain/use_cases/firmware_installation_run';
import {
  CreateBackupUseCase,
  ExtractUploadedTarFileUseCase,
  UpdateFilesUseCase,
  UpdateFirmwareUseCase,
  ValidateExtractedFilesUseCase,
} from '../domain/use_cases/install_step_use_cases';
import { UploadUpdateUseCase } from '../domain/use_cases/upload_update_use_case';

/**
 * Renewed before each test, so the recorded steps, the stored files and the kept upload state of
 * one run cannot reach the next test.
 */
let files: MemoryFileSystem;
let repo: UpdateRepository;
let run: FirmwareInstallationRun;
let records: UpdateStatusEntity[];

const noWifi = { forceUseWifi: async () => undefined };
const context = { linkEvents: silentLinkEvents, cloudBaseUrl: () => undefined };
/**
 * The board version 2.6.1 is the key under which beforeEach places the offered firmware, and
 * 4.30.1 lies below the offered 4.31.0. Change either and the check in ready() has no newer
 * firmware to offer.
 */
const device = new OrvaneDeviceModel({
  id: 'panel-1',
  name: 'Home',
  model: 'Quasar540',
  serialNumber: '123456789',
  firmwareVersion: '4.30.1',
  pcbVersion: '2.6.1',
  panelVersion: '1.5.0',
});

/**
 * Wires the repositories and use cases of the app to the simulator's addresses, with replacements
 * just for Wi-Fi, the recorder, the board version and the polling times. Both repositories share
 * the same two services. Since a new run is made here, its kept upload state starts empty too.
 */
function build(): void {
  const panel = new RestOrvaneService(
    new DioAdapter({ baseUrl: urls.panel, duration: 10_000, panel: true, context }),
    'Update',
    {
      wifi: noWifi,
    },
  );
  const cloud = new RestService(
    new DioAdapter({
      responseType: 'json',
      duration: 30_000,
      context,
      fileWriter: { write: (p, b) => FileUtils.writeBytes(p, b) },
    }),
    'Update',
    { wifi: noWifi },
  );
  const updateBaseUrl = () => urls.update;
  repo = new UpdateRepository({ panel, cloud, updateBaseUrl });
  const functions = new DeviceFunctionRepository({ panel, cloud, updateBaseUrl });
  // Looks up the records variable when a step is saved, so the array assigned in beforeEach is the
  // one filled. The void drops the number that push returns, which leaves a promise of nothing.
  const recorder = { saveUpdateResultCache: async (_id: string, e: UpdateStatusEntity) => void records.push(e) };
  const reader = replyMessageReader();
  run = new FirmwareInstallationRun({
    validateArchive: validateDownloadTar,
    // The same board as device.pcbVersion. The archive check compares against this value, so an
    // archive made for 2.1.1 is refused even though the offer was listed under 2.6.1.
    boardVersion: () => '2.6.1',
    upload: new UploadUpdateUseCase(repo, functions, recorder, reader),
    extract: new ExtractUploadedTarFileUseCase(repo, recorder, reader),
    validate: new ValidateExtractedFilesUseCase(repo, recorder, reader),
    backup: new CreateBackupUseCase(repo, recorder, reader),
    updateFiles: new UpdateFilesUseCase(repo, functions, recorder, reader),
    updateFirmware: new UpdateFirmwareUseCase(repo, functions, recorder, reader),
    // Forty tries 50 ms apart leave about two seconds, well above the 200 ms restart that
    // beforeEach sets.
    waitForPanelFirmware: () => waitForPanelFirmware(repo, { tries: 40, delayMs: 50 }),
  });
}

/**
 * Fetches the simulator's state anew on each call, so it must be read after the run whose effect
 * is being checked.
 */
const world = () => ctl.get<Record<string, any>>('/world');
/**
 * A refused connection, a time-out or an error status rejects in axios and becomes false here, so
 * a caller can poll this without catching anything.
 */
const panelAnswers = () =>
  axios.get(`${urls.panel}/__health`, { timeout: 1_000 }).then(
    (r) => r.status === 200,
    () => false,
  );
/**
 * Records upload names from this call on and still sends the files, because the real method is
 * bound before the spy replaces it. The use cases hold this same repo object and therefore go
 * through the spy. Called between two runs, it lists the second run alone.
 */
const sentNames = () => {
  const names: string[] = [];
  const upload = repo.upload.bind(repo);
  jest.spyOn(repo, 'upload').mockImplementation((path, options) => {
    names.push(options?.fileName ?? path);
    return upload(path, options);
  });
  return names;
};
/**
 * Drops the text from the first comma and space on, which is where the panel's own message begins:
 * "StatusCode:7, boom" becomes "StatusCode:7". The expectations then depend on step and code, not
 * on the simulator's wording.
 */
const texts = () => records.map((r) => r.failureReason.replace(/, .*$/, ''));

/** The offered firmware, downloaded and checked the way the app does. */
async function ready(): Promise<UpdateEntity> {
  const check = await repo.checkFirmwareUpdate(device);
  expect(check.update?.isOffered).toBe(true);
  // The promised digest goes along with the path, so a body that differs from it ends here with ok
  // false and never gets to the installer.
  const dl = await repo.download('update.tar', undefined, check.update!.path!, check.update!.digest);
  expect(dl.ok).toBe(true);
  return check.update!.copyWith({ filePath: dl.filePath });
}

/**
 * Gathers the kinds reported during the run apart from the status it ends with. The final status
 * is undefined when another run is already under way.
 */
async function install(update: UpdateEntity): Promise<{ final: UpdateStatus | undefined; seen: string[] }> {
  const seen: string[] = [];
  const final = await run.run({ mode: UpdateMode.online, device, update }, (s) => seen.push(s.kind));
  return { final, seen };
}

/**
 * The helpers above name ctl and urls before this declaration. That works because they run inside
 * hooks and tests, once the whole module has been evaluated; calling one at module level would
 * throw.
 */
const { ctl, urls } = simSuite({ quietLog: true });

beforeEach(async () => {
  // Firmware is listed by board version. Five modules give module_00.mpy to module_04.mpy, the
  // names the file-by-file tests expect.
  await ctl.patch('/world', {
    panel: { restartMs: 200 },
    update: { firmware: { '2.6.1': { version: '4.31.0', modules: 5 } } },
  });
  files = new MemoryFileSystem();
  FileUtils.resetForTests(files);
  records = [];
  build();
});
afterEach(async () => {
  // A restart refuses the panel for a while, from 50 ms after its reply: the next test starts once it answers again.
  await until(async () => !(await world()).panel.restarting && (await panelAnswers()), 10_000);
});

describe('firmware installation against the simulated panel', () => {
  it('installs the whole archive through the panel steps and restarts', async () => {
    const { final, seen } = await install(await ready());
    expect(final?.kind).toBe('SuccessUpdate');
    expect(seen[0]).toBe('LoadingUpdate');
    // Upload, extraction, validation and backup leave no record when they succeed; on this road
    // success is recorded for the file update and the restart.
    expect(texts()).toEqual(['Update Step (UpdateFiles) Success.', 'Update Step (Reset) Success.']);
    const w = await world();
    expect(w.panel.firmwareVersion).toBe('4.31.0');
    expect(w.panel.backups).toBe(1);
    // The temporary files of the run are gone; only the download stays.
    expect(files.listFiles()).toEqual(['/tmp-system/update.tar']);
  });

  it('sends the files one by one after the whole archive fails with 7, info.txt first', async () => {
    // The count of 1 spoils the first upload, which is the whole archive. The single files that
    // follow go to the same path and get through.
    await ctl.fault({ target: 'panel', path: '/upload', kind: 'malformed', count: 1 });
    const sent = sentNames();
    const { final } = await install(await ready());
    expect(final?.kind).toBe('SuccessUpdate');
    expect(sent).toEqual([
      'update.tar',
      'info.txt',
      'updateInfo.txt',
      'module_00.mpy',
      'module_01.mpy',
      'module_02.mpy',
      'module_03.mpy',
      'module_04.mpy',
    ]);
    expect(texts()).toEqual([
      'Update Step (UploadFile:update.tar) Occur Error! -> StatusCode:7',
      'Update Step (UploadSingleFile:All) Success.',
      'Update Step (Reset) Success.',
    ]);
    expect((await world()).panel.firmwareVersion).toBe('4.31.0');
    // The failed archive counts as one attempt. The resume index is 0 at the end, so no file
    // remains marked as already sent.
    expect(run.keptUpload).toMatchObject({ attempt: 1, resumeIndex: 0 });
  });

  it('resumes at the file whose upload was cut, after sending info.txt again', async () => {
    await ctl.fault({ target: 'panel', path: '/upload', kind: 'malformed', count: 1 });
    // The connection breaks 10 bytes into module_02.mpy. That gives code 5, which ends the run as
    // disconnected and keeps the place, instead of counting as a refusal of the file.
    await ctl.post('/update/hooks', { cutUploadAfterBytes: 10, cutName: 'module_02.mpy' });
    const update = await ready();
    const first = await install(update);
    expect(first.final?.kind).toBe('DisconnectDeviceState');
    // Entry 0 is the archive's failure with code 7, so the cut file is the second record.
    expect(texts()[1]).toBe('Update Step (UploadFile:module_02.mpy) Occur Error! -> StatusCode:5');
    // Archive order after info.txt: updateInfo.txt, module_00, module_01, module_02.
    expect(run.keptUpload?.resumeIndex).toBe(3);

    // Spying starts after the first run, so the list shows what the resumed run sends: no archive,
    // and neither updateInfo.txt, module_00 nor module_01. Index 3, counted from 0 after info.txt,
    // is module_02.
    const sent = sentNames();
    const second = await install(update);
    expect(second.final?.kind).toBe('SuccessUpdate');
    expect(sent).toEqual(['info.txt', 'module_02.mpy', 'module_03.mpy', 'module_04.mpy']);
    const w = await world();
    expect(w.panel.firmwareVersion).toBe('4.31.0');
  });

  it('stops the road at a file that fails three times: no success record, no restart', async () => {
    await ctl.fault({ target: 'panel', path: '/upload', kind: 'malformed', count: 1 });
    // Three refusals use up the tries for one file. They leave a single record, written once the
    // file is given up, and status 400 is reported as code 1.
    await ctl.post('/update/hooks', { failFile: { name: 'module_01.mpy', times: 3, status: 400 } });
    const { final } = await install(await ready());
    expect(final).toMatchObject({ kind: 'ErrorUpdate', code: 1 });
    expect(texts()).toEqual([
      'Update Step (UploadFile:update.tar) Occur Error! -> StatusCode:7',
      'Update Step (UploadFile:module_01.mpy) Occur Error! -> StatusCode:1',
    ]);
    // The index does not count info.txt: updateInfo.txt is 0, module_00 is 1 and the failing
    // module_01 is 2. The panel's received list does count it and so holds three names.
    expect(run.keptUpload?.resumeIndex).toBe(2);
    const w = await world();
    // The counter is absent until the panel has restarted once, hence the fallback to 0.
    expect(w.panel.restarts ?? 0).toBe(0);
    expect(w.update.panel.received).toEqual(['info.txt', 'updateInfo.txt', 'module_00.mpy']);
    expect(files.listFiles()).toEqual(['/tmp-system/update.tar']);
  });

  it('takes the legacy step when extraction answers a server error', async () => {
    // Status 500 is recorded as code 8 and does not end the run. The single Update step then takes
    // the place of the file update, and the restart follows as usual.
    await ctl.fault({ target: 'panel', path: '/extractFile', kind: 'status', status: 500, count: 1 });
    const { final } = await install(await ready());
    expect(final?.kind).toBe('SuccessUpdate');
    expect(texts()).toEqual([
      'Update Step (ExtractUploadedTarFile) Occur Error! -> StatusCode:8',
      'Update Step (Update) Success.',
      'Update Step (Reset) Success.',
    ]);
    expect((await world()).panel.firmwareVersion).toBe('4.31.0');
  });

  // Both cases look alike to the app: the restart request ends with code 5. What decides is the
  // version the panel reports afterwards, 4.31.0 for a restart that happened and 4.30.1 for one
  // that did not.
  it.each([
    ['the restart reply is lost but the panel restarted', 'lost', 'SuccessUpdate', '4.31.0'],
    ['the restart is refused', 'refused', 'ErrorUpdate', '4.30.1'],
  ])(
    'after the files are installed and %s, it asks the panel instead of sending them again',
    async (_name, how, kind, version) => {
      if (how === 'lost') await ctl.post('/update/hooks', { restartReplyLost: true });
      else await ctl.fault({ target: 'panel', path: '/nreset', kind: 'refuse', count: 1 });
      const { final } = await install(await ready());
      expect(final?.kind).toBe(kind);
      expect(texts()).toEqual([
        'Update Step (UpdateFiles) Success.',
        'Update Step (Reset) Occur Error! -> StatusCode:5',
      ]);
      const w = await world();
      expect(w.panel.firmwareVersion).toBe(version);
      // An empty list shows that the run did not fall back to sending the files one by one after
      // the failed restart request.
      expect(w.update.panel.received).toEqual([]);
    },
  );

  it.each([
    ['the restart reply is lost but the panel restarted', 'lost', 'SuccessUpdate', '4.31.0'],
    ['the restart is refused', 'refused', 'ErrorUpdate', '4.30.1'],
  ])(
    'on the file-by-file road, when %s, it asks the panel before calling the run failed',
    async (_n, how, kind, version) => {
      // Refusing the archive once puts the run on the file-by-file road. Hooks posted in separate
      // calls add up, which the lost case needs, as it sets a second one.
      await ctl.post('/update/hooks', { failFile: { name: 'update.tar', times: 1, status: 400 } });
      if (how === 'lost') await ctl.post('/update/hooks', { restartReplyLost: true });
      else await ctl.fault({ target: 'panel', path: '/nreset', kind: 'refuse', count: 1 });
      const update = await ready();
      const sent = sentNames();
      const { final } = await install(update);
      expect(final?.kind).toBe(kind);
      // The first record, the archive's own failure, is left out here; the last two show that the
      // restart failed after the files had all been sent.
      expect(texts().slice(-2)).toEqual([
        'Update Step (UploadSingleFile:All) Success.',
        'Update Step (Reset) Occur Error! -> StatusCode:5',
      ]);
      const w = await world();
      expect(w.panel.firmwareVersion).toBe(version);
      // The archive once, then each file once: nothing was sent again after the restart.
      expect(sent).toHaveLength(8);
      expect(new Set(sent).size).toBe(8);
      expect(w.panel.restarts ?? 0).toBe(how === 'lost' ? 1 : 0);
    },
  );

  it('ends with an error when validation answers garbage, without a backup', async () => {
    await ctl.fault({ target: 'panel', path: '/validateFile', kind: 'garbage', count: 1 });
    const { final } = await install(await ready());
    expect(final).toMatchObject({ kind: 'ErrorUpdate', code: 1 });
    expect(texts()).toEqual(['Update Step (ValidateExtractedFiles) Occur Error! -> StatusCode:1']);
    // Upload and extraction went through, but the backup comes after validation. The field is
    // undefined, not 0, as long as no backup was made.
    expect((await world()).panel.backups).toBeUndefined();
  });

  it('refuses an archive built for another board before anything reaches the panel', async () => {
    // The offer stands under the panel's own board while its archive names board 2.1.1. The check
    // and the digest therefore both pass, and it is the look inside the archive that stops the run
    // with 1001, before a loading status is reported.
    await ctl.patch('/world', { update: { firmware: { '2.6.1': { version: '4.31.0', forBoard: '2.1.1' } } } });
    const { final, seen } = await install(await ready());
    expect(final).toMatchObject({ kind: 'ErrorUpdate', code: 1001 });
    expect(seen).toEqual(['ErrorUpdate']);
    expect((await world()).update.panel.uploads).toEqual({});
  });

  it('ignores a second run while one is under way', async () => {
    const update = await ready();
    // Not awaited on purpose. The next line holds only if run() marks itself as running before its
    // first await; otherwise a second call in the same turn could slip in.
    const first = install(update);
    expect(run.isRunning).toBe(true);
    expect((await install(update)).final).toBeUndefined();
    expect((await first).final?.kind).toBe('SuccessUpdate');
  });
});

describe('raw upload', () => {
  it("sends the bytes under the path's own name with their length, and refuses what it cannot send", async () => {
    await files.writeBytes('/tmp-system/x/update.tar', new Uint8Array(10).fill(1));
    expect((await repo.upload('/tmp-system/x/update.tar')).succeed).toBe(true);
    expect((await world()).update.panel.uploads).toEqual({ 'update.tar': { size: 10, sha256: expect.any(String) } });
    expect((await repo.upload('/tmp-system/x/none.tar')).statusCode).toBe(1);
    // A line break in the name would begin a new line in a request header, so the upload ends with
    // code 1, as it does for a missing file. The last expectation shows that neither call added an
    // upload.
    expect((await repo.upload('/tmp-system/x/update.tar', { fileName: 'a\r\nX-Evil: 1' })).statusCode).toBe(1);
    expect(Object.keys((await world()).update.panel.uploads)).toEqual(['update.tar']);
  });

  it('leaves the kept state on the whole archive after the panel was out of reach', async () => {
    await ctl.fault({ target: 'panel', path: '/upload', kind: 'refuse', count: 1 });
    const update = await ready();
    expect((await install(update)).final?.kind).toBe('DisconnectDeviceState');
    // An unreachable panel says nothing about the archive, so no attempt is counted and the state
    // still points at the whole archive. Compare the malformed reply with code 7, which counts as
    // attempt 1 and leads to the single files.
    expect(run.keptUpload).toMatchObject({ attempt: 0, resumeIndex: 0 });
    expect(texts()).toEqual(['Update Step (UploadFile:update.tar) Occur Error! -> StatusCode:5']);
  });
});

describe('firmware download', () => {
  it('keeps no file when the bytes differ from what the check promised (1001)', async () => {
    await ctl.patch('/world', { update: { firmware: { '2.6.1': { version: '4.31.0', corrupt: true } } } });
    const check = await repo.checkFirmwareUpdate(device);
    const dl = await repo.download('update.tar', undefined, check.update!.path!, check.update!.digest);
    expect(dl).toEqual({ ok: false, statusCode: 1001 });
    expect(files.listFiles()).toEqual([]);
  });

  // An offer without a digest promises nothing to compare, so its bytes are accepted. An
  // unreadable digest must not be mistaken for that case: the firmware is still offered, but its
  // download ends as a mismatch and leaves no file.
  it.each([
    ['unreadable', { ok: false, statusCode: 1001 }],
    ['none', { ok: true, statusCode: 200, filePath: '/tmp-system/update.tar' }],
  ])('a check whose digest is %s: the download gives %j', async (digest, result) => {
    await ctl.patch('/world', { update: { firmware: { '2.6.1': { version: '4.31.0', digest } } } });
    const check = await repo.checkFirmwareUpdate(device);
    expect(check.update?.isOffered).toBe(true);
    expect(await repo.download('update.tar', undefined, check.update!.path!, check.update!.digest)).toEqual(result);
    expect(files.listFiles()).toEqual(result.ok ? ['/tmp-system/update.tar'] : []);
  });

  it.each([
    ['http://elsewhere.example/update.tar'],
    ['//elsewhere.example/x'],
    ['files/firmware/2.6.1/4.31.0/update.tar'],
  ])('fetches nothing from an address off the update server: %s', async (path) => {
    expect(await repo.download('update.tar', undefined, path)).toEqual({ ok: false, statusCode: 1 });
  });

  it('fails a silent server by the idle time-out and leaves no partial file', async () => {
    // A service of its own, because the one from build() sets no idle limit; 300 ms keeps the test
    // short.
    const cloud = new RestService(
      new DioAdapter({
        responseType: 'json',
        context,
        downloadIdleTimeout: 300,
        fileWriter: { write: (p, b) => FileUtils.writeBytes(p, b) },
      }),
      'Update',
      { wifi: noWifi },
    );
    const slow = new UpdateRepository({ cloud, updateBaseUrl: () => urls.update });
    // With no count given, the fault is not limited to one request. The silence is reported as
    // code 2, unlike a refused connection, which gives 5.
    await ctl.fault({ target: 'update', kind: 'drop' });
    const dl = await slow.download('update.tar', undefined, '/files/firmware/2.6.1/4.31.0/update.tar');
    expect(dl).toEqual({ ok: false, statusCode: 2 });
    expect(files.listFiles()).toEqual([]);
  });
});
