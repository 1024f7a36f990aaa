/*
 * Pins the rules by which updates are offered, accepted and reported, without a panel or a server.
 * Server offers and names of packaged files become update records, archives are checked against a
 * board, and step results become texts and report rows. The archive tests put a new in-memory file
 * system into FileUtils, while most offline tests pass their own asset list and writer. The last
 * two tests use the app's real manifest and files, so they fail when the two drift apart.
 */
import { mcuIds } from '@/config/build_settings';
import { createTar } from 'nanotar';

import { appAssets } from '@/core/platform/app_assets';
import { assetManifest } from '@/core/platform/app_assets/asset_manifest';
import { MemoryFileSystem } from '@/core/platform/file_system';
import { FileUtils } from '@/core/utils/file_utils';
import { logger } from '@/core/utils/logger_helper';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { UpdateStatusEntity } from '@/shared/domain/entities/update_status_entity';
import { readSettings } from '../../../../sim/config';
import { sealReply } from '../../../../sim/panel/envelope';
import { validateDownloadTar } from '../data/firmware_archive';
import { replyMessageReader } from '../data/repositories/update_repository';
import { matchesDigest, sha256Hex } from '../data/file_digest';
import { UpdateStatusEntityMapper } from '../data/mappers/update_status_entity_mapper';
import { UpdateModel } from '../data/models/update_model';
import { storedUpdateFiles } from '../data/stored_update_files';
import {
  CheckPanelUpdateEntity,
  UpdateEntity,
  UpdateMode,
  UpdateParam,
  UpdateType,
  UploadFileParam,
  UNREADABLE_DIGEST,
} from '../domain/entities/update_entity';
import { LoadingUpdate, UpdateState } from '../domain/entities/update_state';
import { StepTexts, stepRecord } from '../domain/update_step_texts';
import {
  CheckOfflineFirmwareUpdateUseCase,
  CheckOfflinePanelUpdateUseCase,
} from '../domain/use_cases/check_offline_update_use_cases';
import { isAboveCertainFirmwareVersion } from '../domain/use_cases/firmware_installation_run';

// Set again before each test because restoreAllMocks takes the spies off after it.
beforeEach(() => {
  jest.spyOn(logger, 'infoLog').mockImplementation(() => {});
  jest.spyOn(logger, 'errorLog').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Board and firmware versions stay undefined unless a test gives them, which the fallback tests
 * for report rows rely on.
 */
const panel = (f: Partial<ConstructorParameters<typeof OrvaneDeviceModel>[0]>) =>
  new OrvaneDeviceModel({ id: 'p1', name: 'Home', model: 'Quasar540', serialNumber: 'SN1', ...f });

describe('update records', () => {
  it('is ready only with a file and offered only with a server address', () => {
    // The local file comes first and the server address second. An empty text counts as absent for
    // both.
    const e = (filePath?: string, path?: string) =>
      new UpdateEntity({ type: UpdateType.esp32, mode: UpdateMode.online, version: '1', filePath, path });
    expect([
      e('', '/x').isUpdateAvailable,
      e('/tmp/u', '').isOffered,
      e('/tmp/u').isUpdateAvailable,
      e(undefined, '/x').isOffered,
    ]).toEqual([false, false, true, true]);
  });

  // Only a v at the very start is removed: the V inside 4.28.6-V2 stays. A missing board stays
  // undefined and does not become an empty text.
  it.each([
    ['V4.28.6', 'V2.1.1', '4.28.6', '2.1.1'],
    ['v4.28.6', 'v2.1.1', '4.28.6', '2.1.1'],
    ['4.28.6-V2', undefined, '4.28.6-V2', undefined],
  ])('reads server versions %s / %s without the leading v', (fw, pcb, version, board) => {
    const m = UpdateModel.fromJsonUpdateServer({
      firmware_Version: fw,
      pcB_Version: pcb,
      file: { address: '/f/update.tar' },
    });
    expect([m.version, m.pcbVersion, m.path, m.type, m.mode, m.isForce]).toEqual([
      version,
      board,
      '/f/update.tar',
      'esp32',
      'online',
      false,
    ]);
  });

  const sha = 'a'.repeat(64);
  // Size and SHA-256 belong together. Both missing or null means that nothing was promised; one
  // alone, or one in a wrong form, gives the unreadable digest, so that a damaged promise is not
  // taken for none and the comparison skipped. Upper-case hex digits are turned into lower case.
  it.each([
    ['a well-formed one', { size: 10, sha256: sha.toUpperCase() }, { size: 10, sha256: sha }],
    ['none', {}, undefined],
    ['none, as nulls', { size: null, sha256: null }, undefined],
    ['a size in text', { size: '10', sha256: sha }, UNREADABLE_DIGEST],
    ['a SHA-256 too short', { size: 10, sha256: 'a'.repeat(63) }, UNREADABLE_DIGEST],
    ['a size without SHA-256', { size: 10 }, UNREADABLE_DIGEST],
    ['a SHA-256 without size', { sha256: sha }, UNREADABLE_DIGEST],
    ['a negative size', { size: -1, sha256: sha }, UNREADABLE_DIGEST],
  ])('reads a promised digest of %s', (_n, promise, digest) => {
    expect(UpdateModel.fromJsonUpdateServer({ file: { address: '/f', ...promise } }).digest).toEqual(digest);
  });

  it('an unreadable digest is met by no bytes', () => {
    expect(matchesDigest(new Uint8Array(0), UNREADABLE_DIGEST)).toBe(false);
  });

  it('an offer without its "file" object is unreadable', () => {
    // The digest cases leave out both versions and can still be read; a missing file object
    // throws.
    expect(() => UpdateModel.fromJsonUpdateServer({ firmware_Version: 'V1' })).toThrow();
  });

  // The rows sit on both sides of the limits. Board 2.1.1 passes with firmware 3.27.1 and panel
  // 1.4.5, and fails when either is one step lower. On board 2.2.0 a newer panel version, 1.5.0,
  // does not make up for firmware 4.28.4.
  it.each([
    // board, firmware, panel, needToCheck
    ['2.6.1', '1.0.0', '1.0.0', true],
    ['2.1.1', '3.27.1', '1.4.5', true],
    ['2.1.1', '3.27.0', '1.4.5', false],
    ['2.1.1', '3.27.1', '1.4.4', false],
    ['2.2.0', '4.28.5', '1.4.5', true],
    ['2.2.0', '4.28.4', '1.5.0', false],
  ])('needToCheck on board %s with firmware %s and panel %s is %s', (board, fw, pv, want) => {
    expect(new CheckPanelUpdateEntity(pv, fw, board).needToCheck).toBe(want);
  });

  it('tryAgain counts attempts and leaves the resume point', () => {
    const p = new UploadFileParam('/tmp/update.tar', 'update.tar', 4);
    // Array elements are evaluated from left to right, so the two calls return 1 and then 2, with
    // the resume index still 4 in between.
    expect([p.tryAgain(), p.resumeIndex, p.tryAgain()]).toEqual([1, 4, 2]);
  });

  // Both statuses carry the same type and mode. If the states compared equal, a listener that
  // skips unchanged states would miss the second one.
  it('delivers two equal loading statuses one after the other', () => {
    const state = new UpdateState();
    const a = state.copyWith({ status: new LoadingUpdate(UpdateType.esp32, UpdateMode.online) });
    const b = a.copyWith({ status: new LoadingUpdate(UpdateType.esp32, UpdateMode.online) });
    expect(a.equals(b)).toBe(false);
  });
});

describe('installation threshold', () => {
  // The limit depends on the board: 2.27.61 on 2.1.1 and 4.28.6 on 2.2.0, while 2.6.1 passes even
  // with 1.0.0. It is not the limit of needToCheck, which board 2.2.0 already meets with 4.28.5.
  // An unknown firmware version does not get the separate steps.
  it.each([
    ['2.1.1', '2.27.60', false],
    ['2.1.1', '2.27.61', true],
    ['2.2.0', '4.28.5', false],
    ['2.2.0', '4.28.6', true],
    ['2.6.1', '1.0.0', true],
    ['2.2.0', undefined, false],
  ])('board %s firmware %s goes through the separate steps: %s', (pcb, fw, want) => {
    expect(isAboveCertainFirmwareVersion(panel({ pcbVersion: pcb, firmwareVersion: fw }))).toBe(want);
  });
});

describe('step texts and records', () => {
  // The texts are matched to the character. The panel upload text has a space after "Message:" and
  // the panel update text has none.
  it.each([
    [
      StepTexts.uploadFileFailed('update.tar', 7, 'boom'),
      'Update Step (UploadFile:update.tar) Occur Error! -> StatusCode:7, boom',
    ],
    [StepTexts.extractFailed(8, 'x'), 'Update Step (ExtractUploadedTarFile) Occur Error! -> StatusCode:8, x'],
    [StepTexts.validateFailed(1, 'x'), 'Update Step (ValidateExtractedFiles) Occur Error! -> StatusCode:1, x'],
    [StepTexts.backupFailed(1, 'x'), 'Update Step (CreateBackup) Occur Error! -> StatusCode:1, x'],
    [StepTexts.updateFilesFailed(1, 'x'), 'Update Step (UpdateFiles) Occur Error! -> StatusCode:1, x'],
    [StepTexts.updateFailed(1, 'x'), 'Update Step (Update) Occur Error! -> StatusCode:1, x'],
    [StepTexts.resetFailed(5), 'Update Step (Reset) Occur Error! -> StatusCode:5'],
    [
      StepTexts.panelUploadFailed(5, 'x'),
      'Panel Update: Step (UploadBinFile) Occur Error! -> StatusCode:5, Message: x',
    ],
    [StepTexts.panelUpdateFailed(1, 'x'), 'Panel Update: Step (UpdatePanel) Occur Error! -> StatusCode:1, Message:x'],
  ])('%s', (got, want) => {
    expect(got).toBe(want);
  });

  it('records an encrypted panel answer opened, a plain one unchanged', () => {
    const settings = readSettings();
    // Sealed with the simulator's settings and opened by a reader with its defaults, so this also
    // fails when the two no longer fit together.
    const sealed = JSON.stringify(sealReply({ error: 'no space' }, settings));
    expect(replyMessageReader()(sealed)).toBe('{"error":"no space"}');
    expect(replyMessageReader()('Bad Request')).toBe('Bad Request');
  });

  it('keeps recorded messages short and without secrets', () => {
    // The password stands at the front, so shortening alone would not remove it; its value has to
    // be masked. The note of 1000 characters is far over the limit of 400, which proves the cut.
    const text = StepTexts.updateFailed(1, `{"password": "hunter2", "note": "${'y'.repeat(1000)}"}`);
    expect(text).not.toContain('hunter2');
    expect(text.length).toBeLessThan(400);
  });

  it('fills a record from the update, not from the flow', () => {
    const update = new UpdateEntity({ type: UpdateType.stm32, mode: UpdateMode.offline, version: '1.4.6' });
    const r = stepRecord(
      new UpdateParam(undefined, 'p1', '1.4.5', update),
      true,
      StepTexts.resetSuccess,
      new Date(2026, 0, 2),
    );
    // The firmware version is the one passed in UpdateParam, from before the update; version, type
    // and mode come from the update entity.
    expect(r).toMatchObject({
      updateVersion: '1.4.6',
      updateType: 'stm32',
      updateMode: 'offline',
      succeed: true,
      firmwareVersion: '1.4.5',
    });
  });
});

describe('report rows', () => {
  // The date is built from local parts, with month 0 for January. The row repeats these digits
  // without a zone, so the expected time is the same in any time zone.
  const entry = (f: Partial<ConstructorParameters<typeof UpdateStatusEntity>[0]> = {}) =>
    new UpdateStatusEntity({
      updateVersion: '4.31.0',
      updateType: 'esp32',
      updateMode: 'online',
      updateDate: new Date(2026, 0, 2, 3, 4, 5, 6),
      succeed: true,
      failureReason: 'Update Step (Update) Success.',
      ...f,
    });

  it('writes one row with its keys in order', () => {
    const row = UpdateStatusEntityMapper.toModel(
      entry({ firmwareVersion: '4.30.1' }),
      panel({ pcbVersion: '2.6.1' }),
      false,
    ).toJson();
    // Compares the key list by itself because toEqual and toMatchObject on the row would ignore
    // the order.
    expect(Object.keys(row)).toEqual([
      'serialNumber',
      'deviceModelId',
      'pcbVersion',
      'firmwareVersion',
      'updateTime',
      'updateMode',
      'updateVersion',
      'updateResult',
      'failureReason',
      'mcuModel',
    ]);
    expect(row).toMatchObject({
      serialNumber: 'SN1',
      pcbVersion: '2.6.1',
      firmwareVersion: '4.30.1',
      updateTime: '2026-01-02T03:04:05.006',
      updateResult: 'Success',
    });
    // Checks the form alone; the next test compares the actual identifiers.
    expect(row.mcuModel).toMatch(/^[0-9a-f-]{36}$/);
  });

  it.each([
    ['stm32', true, mcuIds.panelProd],
    ['stm32', false, mcuIds.panelTest],
    ['esp32', true, mcuIds.mainProd],
    ['esp32', false, mcuIds.mainTest],
  ])('names the microcontroller of %s (production hosts %s)', (type, prod, want) => {
    expect(UpdateStatusEntityMapper.toModel(entry({ updateType: type }), panel({}), prod).toJson().mcuModel).toBe(want);
  });

  it('falls back to the panel firmware, then to the empty text, and reports failures as such', () => {
    const none = UpdateStatusEntityMapper.toModel(
      entry({ succeed: false, failureReason: 'bad' }),
      panel({}),
      false,
    ).toJson();
    // Neither the entry nor the panel has a firmware version here, so the row carries an empty
    // text, not undefined.
    expect([none.firmwareVersion, none.updateResult, none.failureReason]).toEqual(['', 'Failure', 'bad']);
    expect(
      UpdateStatusEntityMapper.toModel(entry(), panel({ firmwareVersion: '4.1' }), false).toJson().firmwareVersion,
    ).toBe('4.1');
  });
});

describe('firmware archive check', () => {
  let fs: MemoryFileSystem;
  beforeEach(() => {
    fs = new MemoryFileSystem();
    FileUtils.resetForTests(fs);
  });

  // Writes each archive to the same path in the file system made for the current test, and returns
  // that path for the check.
  const archive = async (files: { name: string; data?: string }[]) => {
    await fs.writeBytes('/tmp-system/update.tar', createTar(files));
    return '/tmp-system/update.tar';
  };

  // updateInfo.txt is found inside a folder too, and its board is compared without the leading V,
  // so V2.1.1 fits 2.1.1. A folder entry of the same name is passed over in favour of the file
  // that follows. Missing, empty or unparsable information gives false and does not throw.
  it.each([
    [
      'in a folder, for this board',
      [{ name: 'firmware/updateInfo.txt', data: '{"pcb_version": "V2.1.1"}' }],
      '2.1.1',
      true,
    ],
    ['for another board', [{ name: 'firmware/updateInfo.txt', data: '{"pcb_version": "V2.1.1"}' }], '2.6.1', false],
    ['without updateInfo.txt', [{ name: 'info.txt', data: 'x' }], '2.1.1', false],
    ['with an empty updateInfo.txt', [{ name: 'updateInfo.txt', data: '' }], '2.1.1', false],
    ['with text that is not JSON', [{ name: 'updateInfo.txt', data: 'pcb 2.1.1' }], '2.1.1', false],
    ['with an empty board', [{ name: 'updateInfo.txt', data: '{"pcb_version": ""}' }], '2.1.1', false],
    [
      'with a folder of that name before the file',
      [{ name: 'updateInfo.txt/' }, { name: 'a/updateInfo.txt', data: '{"pcb_version":"2.1.1"}' }],
      '2.1.1',
      true,
    ],
  ])('an archive %s', async (_n, entries, board, want) => {
    expect(await validateDownloadTar(board, await archive(entries))).toBe(want);
  });

  it('gives false for a missing or broken file', async () => {
    expect(await validateDownloadTar('2.1.1', '/tmp-system/none.tar')).toBe(false);
    // 700 bytes are more than one 512-byte tar header block, so there is a header to read, and it
    // is a broken one.
    await fs.writeBytes('/tmp-system/bad.tar', new Uint8Array(700).fill(7));
    expect(await validateDownloadTar('2.1.1', '/tmp-system/bad.tar')).toBe(false);
  });
});

describe('offline update files', () => {
  // The content is made from the path, so the bytes written later tell which asset was chosen.
  const bytesOf = (p: string) => new TextEncoder().encode(`file ${p}`);
  // The list keeps the size and hash of the original content even for tampered paths, for which
  // load returns other bytes. That is how a stored file comes to differ from its manifest.
  const assets = (paths: string[], tampered: string[] = []) => ({
    list: async () => paths.map((path) => ({ path, size: bytesOf(path).length, sha256: sha256Hex(bytesOf(path)) })),
    load: async (path: string) => (tampered.includes(path) ? new TextEncoder().encode('changed') : bytesOf(path)),
  });
  let written: { name: string; bytes: string }[];
  const write = async (bytes: Uint8Array, name: string) => {
    written.push({ name, bytes: new TextDecoder().decode(bytes) });
    return `/tmp-system/${name}`;
  };
  beforeEach(() => (written = []));

  const Q = 'assets/update/esp/Q/';
  // A name holds the board, the version, an optional build code and an optional -f for forced:
  // 2.1.1-4.28.6-f.tar is forced 4.28.6 for board 2.1.1. The higher 5.0.0 is ignored because it
  // belongs to 2.6.1. Build +3 counts as newer than plain 4.28.5, but not than itself. Among
  // several candidates the highest version wins, and names that do not fit the pattern are
  // skipped.
  it.each([
    [
      'the forced one for board 2.1.1',
      '4.28.5',
      [`${Q}2.1.1-4.28.6-f.tar`, `${Q}2.6.1-5.0.0.tar`],
      `${Q}2.1.1-4.28.6-f.tar`,
      '4.28.6',
      true,
    ],
    [
      'a build code over a version without one',
      '4.28.5',
      [`${Q}2.1.1-4.28.5+3.tar`],
      `${Q}2.1.1-4.28.5+3.tar`,
      '4.28.5+3',
      false,
    ],
    ['nothing for the same build', '4.28.5+3', [`${Q}2.1.1-4.28.5+3.tar`], undefined, undefined, undefined],
    [
      'nothing for a file without build code of the same version',
      '4.28.5',
      [`${Q}2.1.1-4.28.5.tar`],
      undefined,
      undefined,
      undefined,
    ],
    [
      'the newest, whatever the list order',
      '4.0.0',
      [`${Q}2.1.1-4.28.6.tar`, `${Q}2.1.1-4.30.0.tar`, `${Q}2.1.1-4.29.0.tar`],
      `${Q}2.1.1-4.30.0.tar`,
      '4.30.0',
      false,
    ],
    [
      'past a malformed name',
      '4.0.0',
      [`${Q}2.1.1.tar`, `${Q}2.1.1-x-y-z.tar`, `${Q}2.1.1-4.28.6.tar`],
      `${Q}2.1.1-4.28.6.tar`,
      '4.28.6',
      false,
    ],
    ['nothing from another series', '4.0.0', ['assets/update/esp/K/2.1.1-4.28.6.tar'], undefined, undefined, undefined],
  ])('a Quasar panel on board 2.1.1 gets %s', async (_n, fw, paths, chosen, version, forced) => {
    const got = await new CheckOfflineFirmwareUpdateUseCase(storedUpdateFiles(assets(paths)), write).call(
      panel({ pcbVersion: '2.1.1', firmwareVersion: fw }),
    );
    if (chosen === undefined) {
      expect(got).toBeNull();
      return;
    }
    expect(got).toMatchObject({
      type: 'esp32',
      mode: 'offline',
      version,
      isForce: forced,
      filePath: '/tmp-system/update.tar',
    });
    // The stored name is the same for any version, so it is the content that proves which asset
    // was taken.
    expect(written).toEqual([{ name: 'update.tar', bytes: `file ${chosen}` }]);
  });

  it('never hands out a stored file that differs from its manifest', async () => {
    const paths = [`${Q}2.1.1-4.28.6.tar`];
    // The second list marks the only candidate as changed. The empty written list shows that the
    // comparison comes before the file is written.
    const got = await new CheckOfflineFirmwareUpdateUseCase(storedUpdateFiles(assets(paths, paths)), write).call(
      panel({ pcbVersion: '2.1.1', firmwareVersion: '4.0.0' }),
    );
    expect(got).toBeNull();
    expect(written).toEqual([]);
  });

  const S = 'assets/update/stm/';
  // Images for board 2.6.1 lie in a folder of their own, the others directly under stm/. Board
  // 2.2.0 therefore gets 1.4.6 although 1.9.0 is higher. Board 2.1.1 gets nothing despite the
  // newer image, because firmware 3.27.0 is below the 3.27.1 that needToCheck asks for.
  it.each([
    [
      'board 2.6.1 gets its own forced image',
      '2.6.1',
      '1.4.5',
      '3.0.0',
      [`${S}2.6.1/1.4.6-f.bin`],
      `${S}2.6.1/1.4.6-f.bin`,
      '1.4.6',
      true,
    ],
    [
      'another board never gets a 2.6.1 image',
      '2.2.0',
      '1.4.5',
      '4.28.5',
      [`${S}2.6.1/1.9.0.bin`, `${S}1.4.6.bin`],
      `${S}1.4.6.bin`,
      '1.4.6',
      false,
    ],
    [
      'board 2.1.1 with old firmware gets nothing',
      '2.1.1',
      '1.4.5',
      '3.27.0',
      [`${S}1.4.6.bin`],
      undefined,
      undefined,
      undefined,
    ],
    ['no stored files, nothing', '2.6.1', '1.4.5', '1.0.0', [], undefined, undefined, undefined],
  ])('%s', async (_n, board, pv, fw, paths, chosen, version, forced) => {
    const got = await new CheckOfflinePanelUpdateUseCase(storedUpdateFiles(assets(paths)), write).call(
      new CheckPanelUpdateEntity(pv, fw, board),
    );
    if (chosen === undefined) {
      expect(got).toBeNull();
      return;
    }
    expect(got).toMatchObject({
      type: 'stm32',
      mode: 'offline',
      version,
      isForce: forced,
      filePath: '/tmp-system/stm32.bin',
    });
    expect(written).toEqual([{ name: 'stm32.bin', bytes: `file ${chosen}` }]);
  });

  it('the manifest describes the files on disk that the app packages', () => {
    const nodeFs = jest.requireActual<typeof import('node:fs')>('node:fs');
    const { createHash } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
    for (const a of assetManifest) {
      // Four levels up from this folder is the project root, to which the manifest paths are
      // relative. The hash comes from Node, not from the app's own sha256Hex, so a mistake in that
      // function cannot hide a difference.
      const bytes = nodeFs.readFileSync(`${__dirname}/../../../../${a.path}`);
      // The path is on both sides so that a failure names the file.
      expect([a.path, bytes.length, createHash('sha256').update(bytes).digest('hex')]).toEqual([
        a.path,
        a.size,
        a.sha256,
      ]);
    }
  });

  it('the packaged files match their manifest and validate for their own board', async () => {
    FileUtils.resetForTests(new MemoryFileSystem());
    const files = storedUpdateFiles(appAssets);
    const firmware = (await files.paths()).filter((p) => p.endsWith('.tar'));
    // With an empty list the loop below would check nothing and the test would still pass.
    expect(firmware.length).toBeGreaterThan(0);
    for (const p of firmware) {
      const bytes = await files.load(p);
      // A stored file that differs from its manifest is not handed out, so getting bytes here
      // means that size and hash agree.
      expect(bytes).not.toBeNull();
      const path = await FileUtils.setByteDataFilePathCache(bytes!, 'update.tar');
      // The board is the part of the file name before the first hyphen: 2.1.1-4.28.6.tar gives
      // 2.1.1. The archive must name that same board inside.
      expect(await validateDownloadTar(p.split('/').pop()!.split('-')[0], path!)).toBe(true);
    }
  });
});
