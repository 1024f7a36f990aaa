/*
 * Tests UploadUpdateUseCase against an in-memory file system and stub repositories, covering the
 * whole-archive upload, the file-by-file road and the restart after it. A test queues status codes
 * in answers under a file name, runs the use case, then compares the result with what the stubs
 * collected: names in sent and texts in records. The module variables are shared with the stubs
 * and renewed before each test, so a test sets just what differs from a run where all succeeds.
 */
import { createTar } from 'nanotar';

import { RestResponse } from '@/core/network/rest/rest_response';
import { MemoryFileSystem } from '@/core/platform/file_system';
import { FileUtils } from '@/core/utils/file_utils';
import { logger } from '@/core/utils/logger_helper';
import type { DeviceFunctionRepositoryInterface } from '@/shared/domain/repositories/device_function_repository_interface';
import type { UpdateStatusEntity } from '@/shared/domain/entities/update_status_entity';
import { UpdateEntity, UpdateMode, UpdateParam, UpdateType, UploadFileParam } from '../../entities/update_entity';
import type { UpdateRepositoryInterface } from '../../repositories/update_repository_interface';
import { UploadUpdateUseCase } from '../upload_update_use_case';

/**
 * The stubs read these variables when they are called, so reassigning them in beforeEach or in
 * mid-test takes effect without rebuilding the stubs.
 */
let fs: MemoryFileSystem;
let records: string[];
let sent: string[];
let answers: Record<string, number[]>;
let resetCode: number;

const ok = () => new RestResponse(200, undefined, {}, 'OK', true);
// Each name answers its queued codes in turn, then success.
const repository = {
  upload: async (path: string, o?: { fileName?: string }) => {
    // The archive and the single files go through the same call; codes are queued under the file
    // name from the options, and the path serves only when no name is given.
    const name = o?.fileName ?? path;
    sent.push(name);
    // Taking the code off the queue lets a later send of the same name succeed: [5] fails one
    // send, [2, 2, 2] fails three.
    const code = answers[name]?.shift();
    return code === undefined ? ok() : RestResponse.error({ statusCode: code, message: `failed ${name}` });
  },
} as unknown as UpdateRepositoryInterface;
const functions = {
  reset: async () => ({ statusCode: resetCode === 0 ? 200 : resetCode, sucess: resetCode === 0 }),
} as unknown as DeviceFunctionRepositoryInterface;
const recorder = {
  // Keeps the text and drops the device id. Success texts arrive in failureReason too, which is
  // why the expected records mix both kinds.
  saveUpdateResultCache: async (_id: string, e: UpdateStatusEntity) => void records.push(e.failureReason),
};
/**
 * Builds a new use case per call, so resuming between two runs rests on the UploadFileParam and
 * not on the use case object. The identity function leaves reply messages unchanged.
 */
const useCase = () => new UploadUpdateUseCase(repository, functions, recorder, (m) => m);

const update = new UpdateEntity({
  type: UpdateType.esp32,
  mode: UpdateMode.online,
  version: '4.31.0',
  filePath: '/tmp-system/update.tar',
});
const param = (upload: UploadFileParam) => new UpdateParam(upload, 'p1', '4.30.1', update);
/**
 * The resume index counts the modules without info.txt, so a.mpy is 0, c.mpy is 2 and d.mpy is 3.
 */
const standard = [
  { name: 'info.txt', data: 'i' },
  ...['a', 'b', 'c', 'd', 'e'].map((n) => ({ name: `${n}.mpy`, data: n })),
];

/**
 * Replaces the archive at the path that the update and the upload parameters point to, so a test
 * can call it again after beforeEach has stored the standard one.
 */
async function archive(files: { name: string; data?: string }[]) {
  await fs.writeBytes('/tmp-system/update.tar', createTar(files));
}

beforeEach(async () => {
  fs = new MemoryFileSystem();
  // FileUtils must share the instance that the tests write to and list, or leftovers of the use
  // case would not show in listFiles.
  FileUtils.resetForTests(fs);
  records = [];
  sent = [];
  answers = {};
  resetCode = 0;
  await archive(standard);
  jest.spyOn(logger, 'infoLog').mockImplementation(() => {});
  jest.spyOn(logger, 'errorLog').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Shortens a failure text to its step and code, so "... Occur Error! -> StatusCode:7 ..." ends in
 * " 7". Success texts do not match the pattern and stay whole.
 */
const short = () => records.map((r) => r.replace(/ Occur Error! -> StatusCode:(\d+).*$/, ' $1'));

describe('whole archive first', () => {
  // A row holds the queued code, whether the single files follow, the attempt afterwards and the
  // records. Code 3 switches roads within the same call and leaves attempt at 1; codes 7 and 5 end
  // the call with attempt still 0.
  it.each([
    [
      3,
      true,
      [1],
      [
        'Update Step (UploadFile:update.tar) 3',
        'Update Step (UploadSingleFile:All) Success.',
        'Update Step (Reset) Success.',
      ],
    ],
    [7, false, [0], ['Update Step (UploadFile:update.tar) 7']],
    [5, false, [0], ['Update Step (UploadFile:update.tar) 5']],
  ])('a failure with %s goes file by file at once: %s', async (code, fileRoad, attempts, texts) => {
    answers['update.tar'] = [code];
    const upload = new UploadFileParam('/tmp-system/update.tar', 'update.tar');
    const r = await useCase().call(undefined, param(upload));
    expect(r.success).toBe(fileRoad);
    expect([upload.attempt]).toEqual(attempts);
    expect(short()).toEqual(texts);
    expect(sent.length > 1).toBe(fileRoad);
  });
});

describe('file by file', () => {
  // With the trailing 0 and 1 the use case starts on the single files: the tests below expect no
  // update.tar among the sent names.
  const fileRoad = () => new UploadFileParam('/tmp-system/update.tar', 'update.tar', 0, 1);

  it('sends info.txt first, then the rest in archive order, and removes its folder', async () => {
    await archive([
      { name: 'z.mpy', data: 'z' },
      { name: 'INFO.TXT', data: 'i' },
      { name: 'a.mpy', data: 'a' },
      { name: 'sub/' },
      { name: 'sub/x.mpy', data: 'x' },
    ]);
    const r = await useCase().call(undefined, param(fileRoad()));
    expect(r).toEqual({ success: true, statusCode: 200 });
    // INFO.TXT is second in the archive but goes first, so its name is matched without regard to
    // case and sent as spelled. The entries under sub are left out.
    expect(sent).toEqual(['INFO.TXT', 'z.mpy', 'a.mpy']);
    expect(fs.listFiles()).toEqual(['/tmp-system/update.tar']);
  });

  it('retries a file three times on code 2, then stops the road there without restarting', async () => {
    answers['c.mpy'] = [2, 2, 2];
    const upload = fileRoad();
    const r = await useCase().call(undefined, param(upload));
    expect(r).toEqual({ success: false, statusCode: 2 });
    expect(sent).toEqual(['info.txt', 'a.mpy', 'b.mpy', 'c.mpy', 'c.mpy', 'c.mpy']);
    expect(upload.resumeIndex).toBe(2);
    // Three failed sends leave one record, since only the final failure of a file is written.
    expect(short()).toEqual(['Update Step (UploadFile:c.mpy) 2']);
  });

  it('stops at once on code 5 and resumes there after sending info.txt again', async () => {
    answers['d.mpy'] = [5];
    const upload = fileRoad();
    expect(await useCase().call(undefined, param(upload))).toEqual({ success: false, statusCode: 5 });
    expect(upload.resumeIndex).toBe(3);
    // Clears just the sent names. The queue of d.mpy is already used up, so the second run gets
    // past it and then sets the resume index back to 0.
    sent = [];
    expect((await useCase().call(undefined, param(upload))).success).toBe(true);
    expect(sent).toEqual(['info.txt', 'd.mpy', 'e.mpy']);
    expect(upload.resumeIndex).toBe(0);
  });

  it('fails after the success record when the restart fails, telling the restart apart', async () => {
    resetCode = 5;
    expect(await useCase().call(undefined, param(fileRoad()))).toEqual({
      success: false,
      statusCode: 5,
      restartFailed: true,
    });
    // The upload's success is recorded before the restart is tried, so a failed restart adds a
    // second record and does not replace the first.
    expect(short()).toEqual(['Update Step (UploadSingleFile:All) Success.', 'Update Step (Reset) 5']);
  });

  it.each([
    ['no info.txt', [{ name: 'a.mpy', data: 'a' }]],
    ['files only in sub-folders', [{ name: 'fw/' }, { name: 'fw/info.txt', data: 'i' }]],
    [
      'its modules in a sub-folder beside info.txt',
      [
        { name: 'info.txt', data: 'i' },
        { name: 'fw/a.mpy', data: 'a' },
        { name: 'fw/b.mpy', data: 'b' },
      ],
    ],
    ['info.txt alone', [{ name: 'info.txt', data: 'i' }]],
    [
      'a name that cannot be a header',
      [
        { name: 'info.txt', data: 'i' },
        { name: 'a b;.mpy', data: 'a' },
      ],
    ],
  ])('fails with 1 for an archive with %s, sending nothing', async (_n, files) => {
    await archive(files);
    expect(await useCase().call(undefined, param(fileRoad()))).toEqual({ success: false, statusCode: 1 });
    expect(sent).toEqual([]);
    // These archives are refused before the first send, and that refusal leaves no record either.
    expect(short()).toEqual([]);
  });

  it('fails with 1 when the archive cannot be unpacked', async () => {
    await fs.writeBytes('/tmp-system/update.tar', new Uint8Array(1024).fill(9));
    expect(await useCase().call(undefined, param(fileRoad()))).toEqual({ success: false, statusCode: 1 });
    expect(fs.listFiles()).toEqual(['/tmp-system/update.tar']);
  });

  it('writes nothing outside its folder for entries that climb out', async () => {
    await archive([
      { name: 'info.txt', data: 'i' },
      { name: '../x', data: 'x' },
      { name: '/etc/x', data: 'x' },
    ]);
    await useCase().call(undefined, param(fileRoad()));
    // Both climbing names end in /x, so a file written from either would be found by this suffix
    // wherever it landed.
    expect(fs.listFiles().filter((f) => f.endsWith('/x'))).toEqual([]);
  });
});
