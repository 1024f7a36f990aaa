/*
 * Sends a firmware archive to the panel in one piece and, when that fails with a code outside
 * RETURN_CODES, unpacks it and sends its files one at a time, followed by a restart. The
 * UploadFileParam inside the UpdateParam carries state between calls: attempt picks the road and
 * resumeIndex tells where the file road goes on, so a caller must pass the same object again to
 * resume. Outcomes come back as results with a status code, while an exception from a dependency
 * passes through to the caller.
 */
import { TransportCode } from '@/core/network/rest/transport_code';
import { FileUtils } from '@/core/utils/file_utils';
import { TarFiles } from '@/core/utils/tar_files';
import { logger } from '@/core/utils/logger_helper';
import type { DeviceFunctionRepositoryInterface } from '@/shared/domain/repositories/device_function_repository_interface';
import type { StepResult, UpdateParam, UploadFileParam } from '../entities/update_entity';
import type { Progress, UpdateRepositoryInterface } from '../repositories/update_repository_interface';
import { stepRecord, StepTexts, type ReplyMessageReader, type UpdateStepRecorder } from '../update_step_texts';

const TAG = 'Update';
/**
 * Passed as the duration of single-file uploads; the whole-archive upload passes none.
 */
const SINGLE_FILE_TIMEOUT = 30_000;
const TRIES = 3;
/**
 * The anchors make the whole name match: "main_1.mpy" passes, while a name with a space, a slash
 * or a non-ASCII letter does not.
 */
const SAFE_NAME = /^[A-Za-z0-9._-]{1,64}$/;
/** Codes that end a file's tries at once: the panel is away or broken. */
const STOP_CODES = new Set<number>([
  TransportCode.connectionError,
  TransportCode.connectTimeout,
  TransportCode.unknown,
  TransportCode.serverError,
]);
/** Codes after which the whole archive is not retried file by file in the same call. */
const RETURN_CODES = new Set<number>([
  TransportCode.timeout,
  TransportCode.connectionError,
  TransportCode.connectTimeout,
  TransportCode.unknown,
]);

/** An upload result that tells a failed restart after the files were taken apart from a failed upload. */
export type UploadResult = StepResult & { restartFailed?: boolean };

type Reply = { succeed: boolean; statusCode: number; message: string };
type RoadResult = StepResult;

const fail = (statusCode: number): RoadResult => ({ success: false, statusCode });

/** The panel restart after an installation, with its record. */
export async function restartPanel(
  functions: DeviceFunctionRepositoryInterface,
  recorder: UpdateStepRecorder,
  param: UpdateParam,
): Promise<StepResult> {
  const r = await functions.reset();
  // Written for both outcomes and awaited, so the record is stored before the caller sees the
  // result.
  await recorder.saveUpdateResultCache(
    param.deviceId,
    stepRecord(param, r.sucess, r.sucess ? StepTexts.resetSuccess : StepTexts.resetFailed(r.statusCode)),
  );
  return { success: r.sucess, statusCode: r.statusCode };
}

/** Gets the firmware archive onto the panel: whole first, then file by file, resumable. */
export class UploadUpdateUseCase {
  constructor(
    private readonly repository: UpdateRepositoryInterface,
    private readonly functions: DeviceFunctionRepositoryInterface,
    private readonly recorder: UpdateStepRecorder,
    private readonly readMessage: ReplyMessageReader,
  ) {}

  async call(onSendProgress: Progress | undefined, param: UpdateParam): Promise<UploadResult> {
    const upload = param.uploadFileParam;
    if (!upload) return fail(TransportCode.generic);
    // After an earlier attempt the whole archive is not sent again; the file road picks up at
    // resumeIndex.
    if (upload.attempt !== 0) return this.fileRoadThenRestart(onSendProgress, param);

    const res = await this.repository.upload(upload.filePath, { onSendProgress, fileName: upload.fileName });
    // An archive taken whole ends the call without restartPanel; the restart belongs to the file
    // road.
    if (res.succeed) return { success: true, statusCode: res.statusCode };
    await this.record(
      param,
      false,
      StepTexts.uploadFileFailed(upload.fileName, res.statusCode, this.readMessage(res.message)),
    );
    // A timeout returns here, while a serverError goes on to the file road. Returning before
    // tryAgain leaves attempt at 0, so the next call with this param starts with the whole archive
    // again.
    if (RETURN_CODES.has(res.statusCode)) return fail(res.statusCode);
    upload.tryAgain();
    return this.fileRoadThenRestart(onSendProgress, param);
  }

  private async fileRoadThenRestart(onSendProgress: Progress | undefined, param: UpdateParam): Promise<UploadResult> {
    const road = await this.processTarAndUpload(onSendProgress, param);
    if (!road.success) return road;
    // The panel took every file as it came: a failed restart is no failed upload.
    const restart = await restartPanel(this.functions, this.recorder, param);
    return restart.success ? restart : { ...restart, restartFailed: true };
  }

  private record(param: UpdateParam, succeed: boolean, text: string): Promise<void> {
    return this.recorder.saveUpdateResultCache(param.deviceId, stepRecord(param, succeed, text));
  }

  /**
   * Unpacks into a temporary folder, checks the names, sends info.txt and then the other files.
   * The checks come before the first upload, so an archive that is refused leaves the panel
   * untouched.
   */
  private async processTarAndUpload(onSendProgress: Progress | undefined, param: UpdateParam): Promise<RoadResult> {
    const upload = param.uploadFileParam;
    if (!upload) return fail(TransportCode.generic);
    // Created outside the try: if it fails there is no folder for the finally block to delete.
    const folder = await FileUtils.createTemporaryFolder('update-files');
    if (folder === null) return fail(TransportCode.generic);
    try {
      logger.infoLog('⏳ در حال اکسترکت...', TAG);
      const written = await TarFiles.extractTarEntries(upload.filePath, folder);
      if (written === null) return fail(TransportCode.generic);
      logger.infoLog('📂 پیدا کردن فایلهای mpy...', TAG);
      const files = await this.allFiles(folder, written);
      // Also covers a folder that could not be listed, because allFiles answers that with an empty
      // array.
      if (files.length === 0) {
        logger.infoLog('❌ فایلی برای اپلود وجود ندارد.', TAG);
        return fail(TransportCode.generic);
      }
      const unsafe = files.find((f) => !SAFE_NAME.test(f.name));
      if (unsafe) {
        logger.errorLog(`archive holds a file name that cannot be sent: ${unsafe.name.slice(0, 80)}`, TAG);
        return fail(TransportCode.generic);
      }
      logger.infoLog('🚀 شروع آپلود ترتیبی...', TAG);
      const info = files.find((f) => f.name.toLowerCase() === 'info.txt');
      if (!info) return fail(TransportCode.generic);
      // Compares by identity, so just the entry picked above is left out. resumeIndex counts
      // within this list, not within files.
      const rest = files.filter((f) => f !== info);
      // The modules lie beside info.txt; an archive that keeps them elsewhere installs nothing.
      if (rest.length === 0) {
        logger.infoLog('❌ فایلی برای اپلود وجود ندارد.', TAG);
        return fail(TransportCode.generic);
      }
      // info.txt goes first on a resumed run too, and a failure here leaves resumeIndex as it was.
      const sentInfo = await this.uploadSingleFile(info.path, info.name, undefined);
      if (!sentInfo.succeed) return fail(sentInfo.statusCode);
      const sequential = await this.uploadFilesSequentially(rest, upload, param, onSendProgress);
      if (!sequential.success) return sequential;
      await this.record(param, true, StepTexts.uploadAllSuccess);
      logger.infoLog('✅ فرآیند کامل شد', TAG);
      return { success: true, statusCode: 0 };
    } finally {
      // Runs on each return and on a throw. The extracted paths are gone afterwards, so a resumed
      // call has to unpack the archive again.
      await FileUtils.deletePath(folder);
    }
  }

  /** The plain files directly in the folder, in the archive's order. */
  private async allFiles(folder: string, written: readonly string[]): Promise<{ name: string; path: string }[]> {
    const listed = await FileUtils.listFiles(folder);
    if (listed === null) {
      logger.infoLog(`پوشه ${folder} پیدا نشد`, TAG);
      return [];
    }
    // Ranks a path by its place in the archive, with unknown paths last: written [a, b] and listed
    // [b, x, a] give a, b, x. A stable order matters because resumeIndex from one call is applied
    // to a fresh listing in the next.
    const order = (path: string) => {
      const i = written.indexOf(path);
      return i < 0 ? Number.MAX_SAFE_INTEGER : i;
    };
    return [...listed].sort((a, b) => order(a.path) - order(b.path));
  }

  /**
   * Sends one file up to TRIES times and returns the last reply. A timeout is tried again, whereas
   * a code in STOP_CODES ends the loop after that try.
   */
  private async uploadSingleFile(path: string, name: string, onSendProgress: Progress | undefined): Promise<Reply> {
    let last: Reply = { succeed: false, statusCode: TransportCode.generic, message: '' };
    for (let n = 1; n <= TRIES; n++) {
      logger.infoLog(`⏳ شروع آپلود فایل ${name} ، تلاش ${n} ...`, TAG);
      const res = await this.repository.upload(path, { fileName: name, duration: SINGLE_FILE_TIMEOUT, onSendProgress });
      last = { succeed: res.succeed, statusCode: res.statusCode, message: res.message };
      if (res.succeed || STOP_CODES.has(res.statusCode)) break;
    }
    return last;
  }

  /** From `resumeIndex` on; a file that fails stops the road there, so nothing is installed half. */
  private async uploadFilesSequentially(
    files: readonly { name: string; path: string }[],
    upload: UploadFileParam,
    param: UpdateParam,
    onSendProgress: Progress | undefined,
  ): Promise<RoadResult> {
    // With five files and a failure at index 3, resumeIndex becomes 3 and the next call starts at
    // files[3], skipping the three already taken.
    for (let i = upload.resumeIndex; i < files.length; i++) {
      const file = files[i];
      const res = await this.uploadSingleFile(file.path, file.name, onSendProgress);
      if (res.succeed) continue;
      await this.record(param, false, StepTexts.uploadFileFailed(file.name, res.statusCode, res.message));
      upload.resumeIndex = i;
      logger.errorLog(`⛔ فایل ${file.name}آپلود نشد.`, TAG);
      return fail(res.statusCode);
    }
    // Cleared once the list is through, so a later run with the same object, for instance after a
    // failed restart, sends the files from the start.
    upload.resumeIndex = 0;
    logger.infoLog('✅ همه فایلها پردازش شدند', TAG);
    return { success: true, statusCode: 0 };
  }
}
