/*
 * Drives UpdateBloc through whole event sequences and checks the statuses it emits, the calls it
 * makes and the entities it keeps. setup builds a bloc over in-memory dependencies that log into
 * shared arrays, and ready brings it to the point where a file is downloaded and can be installed.
 * From there the tests cover online checks, downloads, the guard that drops overlapping work,
 * installations and the offline check. Timing is controlled with deferred promises instead of
 * delays, so a test can add events while a call is still open. Statuses are read after a flush,
 * since pending callbacks must run first.
 */
import { TransportCode } from '@/core/network/rest/transport_code';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import {
  UpdateEntity,
  UpdateMode,
  UpdateType,
  UploadFileParam,
  type StepResult,
  type UpdateParam,
} from '../../../domain/entities/update_entity';
import {
  DisconnectDeviceState,
  ErrorUpdate,
  LoadingDownloadUpdate,
  LoadingUpdate,
  SuccessCheckUpdate,
  SuccessUpdate,
  UpdateEvents,
  type UpdateEvent,
  type UpdateState,
  type UpdateStatus,
} from '../../../domain/entities/update_state';
import type {
  CheckUpdateResult,
  DownloadResult,
  Progress,
} from '../../../domain/repositories/update_repository_interface';
import { downloadProgress, UpdateBloc, type FirmwareRunPort, type UpdateBlocDeps } from '../update_bloc';

// Board 2.6.1 is always offered panel-board updates; 2.1.1 with old firmware never.
const panelAllowed = new OrvaneDeviceModel({
  id: 'p1',
  name: 'Home',
  serialNumber: '123456789',
  pcbVersion: '2.6.1',
  firmwareVersion: '4.30.1',
  panelVersion: '1.4.5',
});
/**
 * Has the same panelVersion as panelAllowed, so the refusal comes from the other two versions.
 */
const panelRefused = new OrvaneDeviceModel({
  id: 'p2',
  name: 'Shop',
  serialNumber: '223456789',
  pcbVersion: '2.1.1',
  firmwareVersion: '3.0.0',
  panelVersion: '1.4.5',
});

/**
 * Built without a filePath, so a path seen later in the bloc's state must come from a download.
 */
const offer = (type: UpdateType, version = '9.9.9') =>
  new UpdateEntity({ type, mode: UpdateMode.online, version, path: `/files/${type}` });
const found = (type: UpdateType): CheckUpdateResult => ({ statusCode: 200, success: true, update: offer(type) });
/**
 * A check that succeeds but offers nothing. Some tests return it from the panel check too,
 * although its type is esp32; the expected stm32 status shows that the type is not taken from this
 * entity.
 */
const nothing: CheckUpdateResult = {
  statusCode: 200,
  success: true,
  update: new UpdateEntity({ type: UpdateType.esp32, mode: UpdateMode.online, version: '', path: '' }),
};

/** A deferred answer, so a test decides when a call ends. */
function later<T>() {
  // The "!" is sound because a Promise runs its executor synchronously, so resolve is set before
  // the function returns.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A scripted firmware run: it emits a loading status, waits for the gate, then emits and returns
 * whatever outcome gives. Tests swap outcome, gate or the run method itself to shape a case.
 */
class FakeRun implements FirmwareRunPort {
  keptUpload: UploadFileParam | undefined;
  outcome: (mode: UpdateMode) => UpdateStatus = (mode) => new SuccessUpdate(UpdateType.esp32, mode);
  /**
   * Resolved from the start, so a run goes straight through unless a test puts in a pending
   * promise.
   */
  gate: Promise<void> = Promise.resolve();
  runs = 0;
  forgetUpload(): void {
    this.keptUpload = undefined;
  }
  async run(
    args: { mode: UpdateMode; update: UpdateEntity | undefined },
    emit: (s: UpdateStatus) => void,
  ): Promise<UpdateStatus | undefined> {
    // Counted before outcome is called, so an outcome function can tell the first run (runs is 1)
    // from later ones.
    this.runs += 1;
    // Keeps the upload of the first run for the ones after it, until forgetUpload clears it.
    this.keptUpload ??= new UploadFileParam(args.update?.filePath ?? '', 'update.tar');
    emit(new LoadingUpdate(UpdateType.esp32, args.mode));
    await this.gate;
    // An outcome that throws rejects the run after the loading status was emitted and before any
    // final one.
    const final = this.outcome(args.mode);
    emit(final);
    return final;
  }
}

/**
 * Builds a bloc with working defaults: both online checks find an update, downloads succeed,
 * offline checks find nothing. The overrides are spread last and replace a whole dependency, so an
 * overriding check has to push to calls itself if the test counts it.
 */
function setup(over: Partial<UpdateBlocDeps> = {}) {
  const calls: string[] = [];
  const deleted: string[] = [];
  const ends: string[] = [];
  const run = new FakeRun();
  const deps: UpdateBlocDeps = {
    checkFirmware: { call: async () => (calls.push('firmware'), found(UpdateType.esp32)) },
    checkPanel: { call: async () => (calls.push('panel'), found(UpdateType.stm32)) },
    checkOfflineFirmware: { call: async () => null },
    checkOfflinePanel: { call: async () => null },
    download: {
      call: async (name: string, progress: Progress | undefined): Promise<DownloadResult> => {
        calls.push(`download ${name}`);
        // Half of the bytes, so the bloc should report a progress of 0.5 before the download ends.
        progress?.(512, 1024);
        return { ok: true, statusCode: 200, filePath: `/tmp/${name}` };
      },
    },
    firmwareRun: run,
    updatePanel: { call: async (): Promise<StepResult> => ({ success: true, statusCode: 200 }) },
    connectivity: { checkNetworkConnection: async () => ({ network: true, vpn: false }) },
    deleteFile: async (p) => void deleted.push(p),
    installation: { started: () => void ends.push('start'), ended: () => void ends.push('end') },
    ...over,
  };
  const bloc = new UpdateBloc(deps);
  const seen: UpdateStatus[] = [];
  bloc.listen((s: UpdateState) => seen.push(s.status));
  // A timer callback runs after the promise callbacks already queued, which lets outstanding
  // statuses reach the listeners.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  // Flushes first, then writes each status as its kind with the type in brackets if it has one,
  // such as "ErrorUpdate(esp32)" or plain "InternetState".
  const kinds = async () => {
    await flush();
    return seen.map((s) => `${s.kind}${s.type ? `(${s.type})` : ''}`);
  };
  return { bloc, calls, deleted, ends, run, seen, kinds, flush };
}

/**
 * Checks online, then downloads the file for the given type, so an installation can follow.
 */
async function ready(t: ReturnType<typeof setup>, type = UpdateType.esp32) {
  await t.bloc.add(UpdateEvents.checkOnlineUpdate(panelAllowed));
  await t.bloc.add(
    type === UpdateType.esp32 ? UpdateEvents.downloadFirmwareUpdate() : UpdateEvents.downloadPanelUpdate(),
  );
  await t.flush();
  // Empties the array in place because the listener keeps pushing into this same one. The calls
  // array is not cleared, so its entries from here still count in later checks.
  t.seen.length = 0;
}

describe('online checks', () => {
  it.each([
    ['a VPN', { network: true, vpn: true }, 'VPNUpdateState'],
    ['no network', { network: false, vpn: false }, 'InternetState'],
  ])('with %s end before any request, the entities cleared', async (_, check, last) => {
    // Read again at each connectivity check: ready needs a working network, and the test swaps the
    // answer afterwards.
    let net = { network: true, vpn: false };
    const t = setup({ connectivity: { checkNetworkConnection: async () => net } });
    await ready(t);
    net = check;
    await t.bloc.add(UpdateEvents.checkOnlineUpdate(panelAllowed, UpdateType.esp32));
    expect(await t.kinds()).toEqual(['LoadingCheckUpdate', last]);
    // These three entries come from ready, so the second check sent no request.
    expect(t.calls).toEqual(['firmware', 'panel', 'download update.tar']);
    expect([t.bloc.state.firmwareUpdate, t.bloc.state.panelUpdate]).toEqual([undefined, undefined]);
  });

  it('reports the firmware failing with 5 first, then the panel board found', async () => {
    const t = setup({
      checkFirmware: { call: async () => ({ statusCode: TransportCode.connectionError, success: false }) },
    });
    await t.bloc.add(UpdateEvents.checkOnlineUpdate(panelAllowed));
    expect(await t.kinds()).toEqual(['LoadingCheckUpdate', 'ErrorCheckUpdate(esp32)', 'SuccessCheckUpdate(stm32)']);
    // Ties the code to the number 5, which the dialog texts depend on.
    expect((t.seen[1] as { code?: number }).code).toBe(5);
    expect(t.bloc.state.panelUpdate?.isOffered).toBe(true);
    expect((t.seen[2] as SuccessCheckUpdate).nothingFound).toBe(false);
  });

  it.each<[string, OrvaneDeviceModel, UpdateType | undefined, string[], string[]]>([
    [
      'both targets for a record that allows the board',
      panelAllowed,
      undefined,
      ['firmware', 'panel'],
      ['SuccessCheckUpdate(esp32)', 'SuccessCheckUpdate(stm32)'],
    ],
    [
      'the firmware only when the record refuses the board',
      panelRefused,
      undefined,
      ['firmware'],
      ['SuccessCheckUpdate(esp32)'],
    ],
    [
      'nothing, yet an end, for a board check the record refuses',
      panelRefused,
      UpdateType.stm32,
      [],
      ['SuccessCheckUpdate(stm32)'],
    ],
  ])('asks %s', async (_, device, type, asked, ends) => {
    // The closures use t before its assignment is complete in the text, but they run only once an
    // event is added, when t is set.
    const t = setup({
      checkFirmware: { call: async () => (t.calls.push('firmware'), nothing) },
      checkPanel: { call: async () => (t.calls.push('panel'), nothing) },
    });
    await t.bloc.add(UpdateEvents.checkOnlineUpdate(device, type));
    expect(t.calls).toEqual(asked);
    // A refused board check asks no one, yet must still emit a closing status, or the loading
    // status would be the last one seen.
    expect(await t.kinds()).toEqual(['LoadingCheckUpdate', ...ends]);
    // "Nothing found" rides on the last status only, once every asked target offered nothing.
    expect(t.seen.map((s) => (s instanceof SuccessCheckUpdate ? s.nothingFound : null))).toEqual([
      null,
      ...ends.map((_e, i) => i === ends.length - 1),
    ]);
  });

  it('does not call it nothing found when one target offers an update', async () => {
    // The panel check keeps its default and finds an update, so one empty answer must not mark the
    // whole check as empty.
    const t = setup({ checkFirmware: { call: async () => nothing } });
    await t.bloc.add(UpdateEvents.checkOnlineUpdate(panelAllowed));
    await t.flush();
    expect(t.seen.some((s) => s instanceof SuccessCheckUpdate && s.nothingFound)).toBe(false);
  });
});

describe('downloads', () => {
  it.each([
    [512, 1024, 0.5],
    [2048, 1024, 1],
    [-5, 1024, 0],
    [300, 0, undefined],
    [300, -1, undefined],
  ])('%d of %d bytes gives progress %s', (received, total, progress) => {
    // The ratio is clamped to 0..1: 2048 of 1024 would be 2 and gives 1, and -5 gives 0. A total
    // of 0 or -1 has no ratio and gives undefined.
    expect(downloadProgress(received, total)).toBe(progress);
  });

  it('emits the progress, keeps the saved file and answers a second download at once', async () => {
    const t = setup();
    await t.bloc.add(UpdateEvents.checkOnlineUpdate(panelAllowed));
    await t.flush();
    t.seen.length = 0;
    await t.bloc.add(UpdateEvents.downloadFirmwareUpdate());
    // The file is already saved, so this one adds a single success status and no loading. The
    // first download accounts for the other three: the start, the progress report and the success.
    await t.bloc.add(UpdateEvents.downloadFirmwareUpdate());
    expect(await t.kinds()).toEqual([
      'LoadingDownloadUpdate(esp32)',
      'LoadingDownloadUpdate(esp32)',
      'SuccessDownloadUpdate(esp32)',
      'SuccessDownloadUpdate(esp32)',
    ]);
    expect((t.seen[1] as LoadingDownloadUpdate).progress).toBe(0.5);
    expect(t.bloc.state.firmwareUpdate?.filePath).toBe('/tmp/update.tar');
    expect(t.calls.filter((c) => c.startsWith('download'))).toEqual(['download update.tar']);
  });

  it('lets one download run while taps and checks come in', async () => {
    const gate = later<DownloadResult>();
    const t = setup({ download: { call: () => (t.calls.push('download'), gate.promise) } });
    await t.bloc.add(UpdateEvents.checkOnlineUpdate(panelAllowed));
    // Left unawaited on purpose: the gate keeps the download open while the other events arrive.
    const first = t.bloc.add(UpdateEvents.downloadFirmwareUpdate());
    // Before the first status: the guard already holds.
    void t.bloc.add(UpdateEvents.downloadFirmwareUpdate());
    await t.flush();
    void t.bloc.add(UpdateEvents.checkOnlineUpdate(panelAllowed));
    void t.bloc.add(UpdateEvents.checkOfflineUpdate(panelAllowed));
    gate.resolve({ ok: false, statusCode: TransportCode.serverError });
    await first;
    // One entry per check and one download: the second tap and the online check added during the
    // download reached no dependency.
    expect(t.calls).toEqual(['firmware', 'panel', 'download']);
    expect((await t.kinds()).slice(-1)).toEqual(['ErrorDownloadUpdate(esp32)']);
  });
});

describe('the guard and its own listeners', () => {
  // Title, preparation, first event, the status the listener waits for, the event it then adds,
  // and the status expected at the end.
  type Row = [string, (t: ReturnType<typeof setup>) => Promise<void>, UpdateEvent, string, UpdateEvent, string];
  // Limited to esp32, so the check closes with one success status and the listener reacts to the
  // true end of the step.
  const check = UpdateEvents.checkOnlineUpdate(panelRefused, UpdateType.esp32);
  const install = UpdateEvents.updateFirmware(UpdateMode.online, panelAllowed);
  // Each listener asks for its next step on the very status that ended the step before, as the dialogs do.
  it.each<Row>([
    [
      'the download after a check that found the firmware',
      async () => {},
      check,
      'SuccessCheckUpdate(esp32)',
      UpdateEvents.downloadFirmwareUpdate(),
      'SuccessDownloadUpdate(esp32)',
    ],
    [
      'the installation after the download',
      async (t) => void (await t.bloc.add(check)),
      UpdateEvents.downloadFirmwareUpdate(),
      'SuccessDownloadUpdate(esp32)',
      install,
      'SuccessUpdate(esp32)',
    ],
    [
      'a new check after one without internet',
      async () => {},
      check,
      'InternetState',
      check,
      'SuccessCheckUpdate(esp32)',
    ],
    [
      'another run after a run that lost the panel',
      async (t) => {
        await ready(t);
        // Loses the panel on the first run and succeeds on the next, by reading runs at the moment
        // the outcome is asked for.
        t.run.outcome = (m) => new (t.run.runs === 1 ? DisconnectDeviceState : SuccessUpdate)(UpdateType.esp32, m);
      },
      install,
      'DisconnectDeviceState(esp32)',
      install,
      'SuccessUpdate(esp32)',
    ],
  ])('takes %s', async (_, prepare, first, on, next, last) => {
    let online = true;
    const t = setup({ connectivity: { checkNetworkConnection: async () => ({ network: online, vpn: false }) } });
    await prepare(t);
    // Set after prepare, whose own check may need the network; it goes offline just for the
    // InternetState row.
    online = on !== 'InternetState';
    let asked: Promise<void> | undefined;
    t.bloc.listen((s) => {
      const kind = `${s.status.kind}${s.status.type ? `(${s.status.type})` : ''}`;
      // Reacts once. Without the asked test, a row whose next step ends in the same status would
      // keep adding events.
      if (kind !== on || asked) return;
      online = true;
      // Added from inside the listener, so the guard must already be free when the closing status
      // is delivered; otherwise this event would be dropped and the last status would not come.
      asked = t.bloc.add(next);
    });
    await t.bloc.add(first);
    await t.flush();
    expect(asked).toBeDefined();
    await asked;
    expect((await t.kinds()).slice(-1)).toEqual([last]);
    // Checked after both steps, so neither of them may leave the guard held.
    expect(t.bloc.isBusy).toBe(false);
  });

  it('still drops a second download asked for while the first one runs', async () => {
    const gate = later<DownloadResult>();
    const t = setup({ download: { call: () => (t.calls.push('download'), gate.promise) } });
    await t.bloc.add(UpdateEvents.checkOnlineUpdate(panelRefused));
    const first = t.bloc.add(UpdateEvents.downloadFirmwareUpdate());
    t.bloc.listen((s) => {
      // Adds a download on loading statuses, while the first one is still open. Unlike a closing
      // status, a loading status must not free the guard.
      if (s.status instanceof LoadingDownloadUpdate) void t.bloc.add(UpdateEvents.downloadFirmwareUpdate());
    });
    await t.flush();
    gate.resolve({ ok: true, statusCode: 200, filePath: '/tmp/update.tar' });
    await first;
    expect(t.calls.filter((c) => c === 'download')).toEqual(['download']);
  });
});

describe('installations', () => {
  it('ignores an offline check while a run sends its file, then deletes the file on close', async () => {
    const t = setup();
    await ready(t);
    const gate = later<void>();
    // Put in place after ready, so the installation below stops right after its loading status.
    t.run.gate = gate.promise;
    const install = t.bloc.add(UpdateEvents.updateFirmware(UpdateMode.online, panelAllowed));
    await t.bloc.add(UpdateEvents.checkOfflineUpdate(panelAllowed));
    await t.bloc.add(UpdateEvents.deleteFileCache());
    // The run still needs the file, so a delete request made during it must not remove anything
    // yet.
    expect(t.deleted).toEqual([]);
    gate.resolve();
    await install;
    // The offline check would have added a status of its own; just the two from the run are here.
    expect(await t.kinds()).toEqual(['LoadingUpdate(esp32)', 'SuccessUpdate(esp32)']);
    await t.bloc.close();
    expect(t.deleted).toEqual(['/tmp/update.tar']);
  });

  it.each<[string, (m: UpdateMode) => UpdateStatus]>([
    ['a success', (m) => new SuccessUpdate(UpdateType.esp32, m)],
    ['an error', (m) => new ErrorUpdate(UpdateType.esp32, m, 7)],
    ['a lost panel', (m) => new DisconnectDeviceState(UpdateType.esp32, m)],
    [
      'a throw',
      () => {
        throw new Error('boom');
      },
    ],
  ])('releases the hold after %s of a firmware run', async (_, outcome) => {
    const t = setup();
    await ready(t);
    t.run.outcome = outcome;
    // Also covers the throw: if the error left the bloc, this await would reject and fail the
    // test.
    await t.bloc.add(UpdateEvents.updateFirmware(UpdateMode.online, panelAllowed));
    // The hold is taken and released exactly once whatever the outcome, a throw included.
    expect(t.ends).toEqual(['start', 'end']);
    // The holder takes installations again.
    t.run.outcome = (m) => new SuccessUpdate(UpdateType.esp32, m);
    await t.bloc.add(UpdateEvents.updateFirmware(UpdateMode.online, panelAllowed));
    // A second run shows that the guard was freed as well, not just the installation hold.
    expect(t.run.runs).toBe(2);
  });

  it.each<[string, StepResult, string, UpdateMode]>([
    ['success', { success: true, statusCode: 200 }, 'SuccessUpdate', UpdateMode.online],
    ['version mismatch', { success: false, statusCode: 1002 }, 'ErrorUpdate', UpdateMode.online],
    [
      'lost panel, offline kept',
      { success: false, statusCode: TransportCode.connectionError },
      'DisconnectDeviceState',
      UpdateMode.offline,
    ],
    ['timeout', { success: false, statusCode: TransportCode.timeout }, 'DisconnectDeviceState', UpdateMode.online],
  ])('a panel-board run ending in %s', async (_, result, last, mode) => {
    const params: UpdateParam[] = [];
    // Records the param handed to the panel update, so that the file name and version can be
    // checked below.
    const t = setup({ updatePanel: { call: async (p) => (params.push(p), result) } });
    await ready(t, UpdateType.stm32);
    await t.bloc.add(UpdateEvents.updatePanel(mode, 'p1', '1.4.5'));
    // Both a connection error and a timeout end as a lost device, while 1002 stays an error.
    expect(await t.kinds()).toEqual(['LoadingUpdate(stm32)', `${last}(stm32)`]);
    expect(t.seen[1].mode).toBe(mode);
    expect(params[0].uploadFileParam?.fileName).toBe('stm32.bin');
    expect(params[0].currentVersion).toBe('1.4.5');
    expect(t.ends).toEqual(['start', 'end']);
    // Both entities stay across the run.
    expect(t.bloc.state.firmwareUpdate?.isOffered).toBe(true);
  });

  it('delivers two loading statuses of the same kind one after the other', async () => {
    const t = setup();
    await ready(t);
    // Replaces the method on this one instance. It returns undefined and emits no final status, so
    // the two loading statuses are all there is to see.
    t.run.run = async (args, emit) => {
      emit(new LoadingUpdate(UpdateType.esp32, args.mode));
      emit(new LoadingUpdate(UpdateType.esp32, args.mode));
      return undefined;
    };
    await t.bloc.add(UpdateEvents.updateFirmware(UpdateMode.online, panelAllowed));
    // Two statuses alike in kind, type and mode must both arrive, so they may not be merged as
    // duplicates.
    expect(await t.kinds()).toEqual(['LoadingUpdate(esp32)', 'LoadingUpdate(esp32)']);
  });
});

describe('offline check', () => {
  it('gives one fresh state with what was found, passing the record versions or 1.0.0', async () => {
    const asked: string[][] = [];
    const image = new UpdateEntity({
      type: UpdateType.stm32,
      mode: UpdateMode.offline,
      version: '1.4.6',
      filePath: '/tmp/stm32.bin',
    });
    // The recorded order is panel, firmware, pcb; the device below carries none of them, which is
    // why 1.0.0 is expected three times.
    const t = setup({
      checkOfflinePanel: { call: async (e) => (asked.push([e.panelVersion, e.firmwareVersion, e.pcbVersion]), image) },
    });
    await ready(t);
    await t.bloc.add(
      UpdateEvents.checkOfflineUpdate(new OrvaneDeviceModel({ id: 'n', name: 'New', serialNumber: '323456789' })),
    );
    // The closing status carries esp32 although a panel-board image was found; what was found is
    // read from the state's entities.
    expect(await t.kinds()).toEqual(['SuccessCheckUpdate(esp32)']);
    expect(t.seen[0].mode).toBe(UpdateMode.offline);
    expect(asked).toEqual([['1.0.0', '1.0.0', '1.0.0']]);
    // ready had left a firmware entity from the online check. The offline check replaces both, so
    // the firmware it did not find becomes undefined.
    expect([t.bloc.state.firmwareUpdate, t.bloc.state.panelUpdate]).toEqual([undefined, image]);
  });
});
