/*
 * Checks the installation of a panel-board image: it is uploaded, the update command is sent, and
 * the panel version is read until it shows whether the new version took. run() builds the use case
 * over fakes that log their calls in one shared list, so a case can compare the order of the
 * steps, the result and the success flags of the records. Readings are scripted and used up one
 * per read.
 */
import { RestResponse } from '@/core/network/rest/rest_response';
import type { UpdateStatusEntity } from '@/shared/domain/entities/update_status_entity';
import { UpdateEntity, UpdateMode, UpdateParam, UpdateType, UploadFileParam } from '../domain/entities/update_entity';
import type { UpdateRepositoryInterface } from '../domain/repositories/update_repository_interface';
import { UpdatePanelUseCase, type PanelVersionReading } from '../domain/use_cases/online_update_use_cases';

const ok = () => new RestResponse(200, { Data_Android_APP: { status: 'ok' } }, {}, 'OK', true);
const failed = (code: number) => RestResponse.error({ statusCode: code, message: `failed ${code}` });
const update = new UpdateEntity({
  type: UpdateType.stm32,
  mode: UpdateMode.online,
  version: '1.4.6',
  filePath: '/tmp/stm32.bin',
});
/**
 * The panel starts at 1.4.5 and the update brings 1.4.6, so reading 1.4.5 afterwards means that
 * the update did not take.
 */
const param = new UpdateParam(new UploadFileParam('/tmp/stm32.bin', 'stm32.bin'), 'p1', '1.4.5', update);
const read = (panelVersion: string): PanelVersionReading => ({ statusCode: 200, read: true, panelVersion });
const unread = (statusCode: number): PanelVersionReading => ({ statusCode, read: false });

/**
 * Returns while the installation is still going on. Await result before looking at sent or
 * records, or they may be incomplete.
 */
function run(opts: { upload?: number; command?: number; readings: PanelVersionReading[] }) {
  const sent: string[] = [];
  const records: { succeed: boolean; text: string }[] = [];
  const repository = {
    // The comma expression logs the step before answering, so a failing upload appears in the list
    // as well.
    upload: async (_p: string, o?: { fileName?: string }) => (
      sent.push(`upload ${o?.fileName}`),
      opts.upload ? failed(opts.upload) : ok()
    ),
    updatePanel: async () => (sent.push('/panelupdate'), opts.command ? failed(opts.command) : ok()),
  } as unknown as UpdateRepositoryInterface;
  // Copied because the reads shift entries off, which would otherwise empty the array in the case
  // table.
  const readings = [...opts.readings];
  const useCase = new UpdatePanelUseCase({
    repository,
    recorder: {
      saveUpdateResultCache: async (_id: string, e: UpdateStatusEntity) =>
        void records.push({ succeed: e.succeed, text: e.failureReason }),
    },
    readMessage: (m) => m,
    // Once the script runs out, a read counts as failed with code 5.
    readPanelVersion: async () => (sent.push('read'), readings.shift() ?? unread(5)),
    tries: 3,
    // Resolves at once, so repeated reads cost no waiting time.
    sleep: async () => undefined,
  });
  return { sent, records, result: useCase.call(param) };
}

describe('the panel-board installation', () => {
  // A version that was read settles the matter at once: the wrong one, or an empty one, gives 1002
  // after a single read. A reading that failed is repeated, up to three in all, and the last code
  // becomes the result: 7, 200, 5 ends with 5. That ending leaves a success record followed by a
  // failed one. A failed upload or command ends the run before any read.
  it.each<[string, Parameters<typeof run>[0], { success: boolean; statusCode: number }, string[], boolean[]]>([
    [
      'takes the update',
      { readings: [read('1.4.6')] },
      { success: true, statusCode: 200 },
      ['upload stm32.bin', '/panelupdate', 'read'],
      [true],
    ],
    [
      'is read again while the board restarts',
      { readings: [unread(6), read('1.4.6')] },
      { success: true, statusCode: 200 },
      ['upload stm32.bin', '/panelupdate', 'read', 'read'],
      [true],
    ],
    [
      'keeps the old version',
      { readings: [read('1.4.5')] },
      { success: false, statusCode: 1002 },
      ['upload stm32.bin', '/panelupdate', 'read'],
      [false],
    ],
    [
      'reports no version',
      { readings: [read('')] },
      { success: false, statusCode: 1002 },
      ['upload stm32.bin', '/panelupdate', 'read'],
      [false],
    ],
    // Another panel's serial refreshes nothing, so it counts as no reading, like a failed one.
    [
      'cannot be read afterwards',
      { readings: [unread(7), unread(200), unread(5)] },
      { success: false, statusCode: 5 },
      ['upload stm32.bin', '/panelupdate', 'read', 'read', 'read'],
      [true, false],
    ],
    [
      'times out when read afterwards',
      { readings: [unread(2), unread(2), unread(2)] },
      { success: false, statusCode: 2 },
      ['upload stm32.bin', '/panelupdate', 'read', 'read', 'read'],
      [true, false],
    ],
    ['loses the upload', { upload: 5, readings: [] }, { success: false, statusCode: 5 }, ['upload stm32.bin'], [false]],
    [
      'is refused the command',
      { command: 8, readings: [] },
      { success: false, statusCode: 8 },
      ['upload stm32.bin', '/panelupdate'],
      [false],
    ],
  ])('when the panel %s', async (_, opts, result, sent, succeeded) => {
    const r = run(opts);
    expect(await r.result).toEqual(result);
    expect(r.sent).toEqual(sent);
    expect(r.records.map((x) => x.succeed)).toEqual(succeeded);
  });

  it('records a mismatch naming both versions, and the failed upload with its code', async () => {
    const mismatch = run({ readings: [read('1.4.5')] });
    await mismatch.result;
    // The pattern also fixes the order: the version of the update first, then the one the panel
    // reported.
    expect(mismatch.records[0].text).toMatch(/UpdatePanel.*1\.4\.6.*1\.4\.5/);
    const lost = run({ upload: 5, readings: [] });
    await lost.result;
    expect(lost.records[0].text).toBe(
      'Panel Update: Step (UploadBinFile) Occur Error! -> StatusCode:5, Message: failed 5',
    );
  });

  it('sends nothing without an upload state', async () => {
    // This repository has no methods to send with, so the expected code 1 has to come from the
    // missing upload state, not from a reply.
    const bare = new UpdatePanelUseCase({
      repository: {} as UpdateRepositoryInterface,
      recorder: { saveUpdateResultCache: async () => undefined },
      readMessage: (m) => m,
      readPanelVersion: async () => read('1.4.6'),
    });
    expect(await bare.call(new UpdateParam(undefined, 'p1', '1.4.5', update))).toEqual({
      success: false,
      statusCode: 1,
    });
  });
});
