/*
 * Talks to two peers: the update server, for firmware and app checks and for downloads, and the
 * panel, for uploads, install steps and its version. Failures that the code foresees come back as
 * result objects with a status code. A download is written to the temporary folder, read back and
 * held against its promised digest; an upload reads a file through the same FileUtils. Each
 * install step is a separate post to the panel, and the order of the steps is left to the caller.
 */
import { EnvManager } from '@/config/environment';
import { CryptoService } from '@/core/network/envelope/crypto_service';
import { panelRestService } from '@/core/network/factories';
import { originOf } from '@/core/network/network_context';
import { DioAdapter } from '@/core/network/rest/dio_adapter';
import type { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import { RestResponse } from '@/core/network/rest/rest_response';
import { RestService } from '@/core/network/rest/rest_service';
import { TransportCode } from '@/core/network/rest/transport_code';
import { FileUtils } from '@/core/utils/file_utils';
import { isJsonMap } from '@/core/utils/json_read';
import { logger } from '@/core/utils/logger_helper';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { UNREADABLE_DIGEST, type FileDigest } from '../../domain/entities/update_entity';
import { UpdateErrorCode } from '../../domain/entities/update_state';
import type {
  CheckUpdateResult,
  DownloadResult,
  Progress,
  UpdateRepositoryInterface,
  UploadOptions,
} from '../../domain/repositories/update_repository_interface';
import type { ReplyMessageReader } from '../../domain/update_step_texts';
import { matchesDigest } from '../file_digest';
import { UpdateModel } from '../models/update_model';
import { AppUpdateModel } from '../models/app_update_model';
import { Globals } from '@/shared/domain/globals/globals';
import { closeConnectionHeader } from '@/core/network/rest/close_connection_header';
import type {
  AppUpdateCheckResult,
  AppUpdateRepositoryInterface,
} from '../../domain/repositories/app_update_repository_interface';

const TAG = 'Update';
const FIRMWARE_PATH = '/orvane/update/production/firmware';
const APP_CHECK_PATH = '/orvane/update/app/check';
const CHECK_TIMEOUT = 30_000;
const UPLOAD_TIMEOUT = 120_000;
/** Names that may become a request header. */
export const SAFE_FILE_NAME = /^[A-Za-z0-9._-]{1,64}$/;

function lastSegment(path: string): string {
  const parts = path.split('/');
  return parts[parts.length - 1] ?? '';
}

/** A failed panel reply's message as readable text: an encrypted envelope is opened, JSON written out. */
export function replyMessageReader(crypto: CryptoService = new CryptoService()): ReplyMessageReader {
  return (message) => {
    // The message may be an envelope or plain text, and only trying tells which: when decrypt
    // throws, the text is returned as it came.
    try {
      const v = crypto.decrypt(message);
      return typeof v === 'string' ? v : JSON.stringify(v);
    } catch {
      return message;
    }
  };
}

export type UpdateRepositoryOptions = {
  panel?: RestOrvaneService;
  cloud?: RestService;
  updateBaseUrl?: () => string;
};

/** The update server through the cloud client, the panel through the panel client. */
export class UpdateRepository implements UpdateRepositoryInterface, AppUpdateRepositoryInterface {
  private readonly panel: RestOrvaneService;
  private readonly cloud: RestService;
  private readonly updateBaseUrl: () => string;

  constructor(options: UpdateRepositoryOptions = {}) {
    this.panel = options.panel ?? panelRestService(TAG);
    // Downloads land in the same file system the upload reads from.
    this.cloud =
      options.cloud ??
      new RestService(
        new DioAdapter({
          duration: CHECK_TIMEOUT,
          responseType: 'json',
          fileWriter: { write: (path, bytes) => FileUtils.writeBytes(path, bytes) },
        }),
        TAG,
      );
    // Kept as a function, so the base address is looked up for each request and a change of
    // environment takes effect without a new repository.
    this.updateBaseUrl = options.updateBaseUrl ?? (() => EnvManager.environment.updateBaseUrl);
  }

  checkFirmwareUpdate(device: OrvaneDeviceModel): Promise<CheckUpdateResult> {
    return this.check(device.toJsonCheckUpdate());
  }

  checkPanelUpdate(device: OrvaneDeviceModel): Promise<CheckUpdateResult> {
    return this.check(device.toJsonCheckPanelUpdate());
  }

  /** Whether a newer build of the app exists; a reply without an object means none. */
  async checkAppUpdate(): Promise<AppUpdateCheckResult> {
    const g = Globals.instance;
    // Without app info the version code sent is 1. The header object is spread into a new one, so
    // the shared constant is not handed to the client.
    const res = await this.cloud.get(`${this.updateBaseUrl()}${APP_CHECK_PATH}`, {
      queryParameters: { code: g.appInfo?.versionCode ?? 1, platform: g.deviceInfo.os },
      headers: { ...closeConnectionHeader },
      duration: CHECK_TIMEOUT,
    });
    if (!res.succeed) return { success: false, statusCode: res.statusCode };
    // Success without an entity is how "no newer build" is told apart from a failed check, which
    // has success false.
    if (!isJsonMap(res.data)) return { success: true, statusCode: res.statusCode };
    try {
      return { success: true, statusCode: res.statusCode, entity: AppUpdateModel.fromJson(res.data) };
    } catch (e) {
      // A reply whose fields cannot be read fails the check; the stored answer then decides offline.
      logger.infoLog(`app update reply unreadable: ${e instanceof Error ? e.message : 'error'}`, TAG);
      return { success: false, statusCode: TransportCode.generic };
    }
  }

  private async check(query: Record<string, unknown>): Promise<CheckUpdateResult> {
    const res = await this.cloud.get(`${this.updateBaseUrl()}${FIRMWARE_PATH}`, {
      queryParameters: query,
      duration: CHECK_TIMEOUT,
    });
    // Both cases leave update unset: a failed request keeps success false, while a successful
    // reply that is no JSON object counts as a check that found nothing.
    if (!res.succeed || !isJsonMap(res.data)) return { statusCode: res.statusCode, success: res.succeed };
    try {
      return { statusCode: res.statusCode, success: true, update: UpdateModel.fromJsonUpdateServer(res.data) };
    } catch (e) {
      // A reply without its "file" object offers nothing.
      logger.infoLog(`update check reply has no file: ${String(e)}`, TAG);
      return { statusCode: res.statusCode, success: true };
    }
  }

  /** The address must stay on the update server's own origin; anything else is never fetched. */
  private downloadUrl(path: string): string | undefined {
    const base = this.updateBaseUrl();
    // The leading slash ends the host part of the base. Without it, a path such as
    // ".example/a.bin" would be glued to the host name and point to another server. Paths with a
    // double slash at the start or a backslash anywhere are refused as well.
    if (!path.startsWith('/') || path.startsWith('//') || path.includes('\\')) return undefined;
    const url = `${base}${path}`;
    const origin = originOf(base);
    // Compares the finished address with the base once more; a base whose origin cannot be
    // determined allows no download at all.
    return origin !== undefined && originOf(url) === origin ? url : undefined;
  }

  async download(
    fileName: string,
    onReceiveProgress: Progress | undefined,
    path: string,
    digest?: FileDigest,
  ): Promise<DownloadResult> {
    const target = FileUtils.joinPaths(FileUtils.systemTemporaryFolder, fileName);
    // The file name is tested before the address is built, and either one failing gives undefined,
    // so a single branch refuses both before any request or file access.
    const url = SAFE_FILE_NAME.test(fileName) ? this.downloadUrl(path) : undefined;
    if (url === undefined) {
      logger.errorLog(`download refused: ${path}`, TAG);
      return { ok: false, statusCode: TransportCode.generic };
    }
    // A file cannot be checked against a promise that cannot be read: it is not fetched.
    if (digest === UNREADABLE_DIGEST) {
      logger.errorLog(`the promised size and SHA-256 of ${fileName} are unreadable`, TAG);
      // Removes whatever an earlier download left under this name, so that a refused update leaves
      // no file behind to be picked up.
      await FileUtils.deletePath(target);
      return { ok: false, statusCode: UpdateErrorCode.invalidUpdateFile };
    }
    const res = await this.cloud.download(url, target, { headers: { Connection: 'close' }, onReceiveProgress });
    // The digest is taken from the bytes read back from storage, not from the network reply, so a
    // faulty write is noticed too.
    const bytes = res.succeed ? await FileUtils.readBytes(target) : null;
    if (bytes !== null) {
      // Without a digest the server promised nothing to compare with, and any readable file is
      // accepted.
      if (digest === undefined || matchesDigest(bytes, digest))
        return { ok: true, statusCode: res.statusCode, filePath: target };
      logger.errorLog(`downloaded ${fileName} does not match the promised size and SHA-256`, TAG);
      // A mismatch is reported as an invalid update file, not as a transport error, and the file
      // is deleted first.
      await FileUtils.deletePath(target);
      return { ok: false, statusCode: UpdateErrorCode.invalidUpdateFile };
    }
    // Reached when the request failed or the written file cannot be read; a partial file must not
    // stay behind.
    await FileUtils.deletePath(target);
    // A successful status would mislead when the file is unreadable, so the generic code replaces
    // it; a failed request keeps its own code.
    return { ok: false, statusCode: res.succeed ? TransportCode.generic : res.statusCode };
  }

  async upload(filePath: string, options: UploadOptions = {}): Promise<RestResponse> {
    const name = options.fileName ?? lastSegment(filePath);
    // The name goes unquoted into the Content-Disposition header below, so spaces, quotes,
    // semicolons and line breaks must be kept out. The log shows at most 80 characters of a
    // refused name.
    if (!SAFE_FILE_NAME.test(name)) {
      logger.errorLog(`file name refused for upload: ${name.slice(0, 80)}`, TAG);
      return RestResponse.error({ statusCode: TransportCode.generic, message: 'Invalid file name' });
    }
    const bytes = await FileUtils.readBytes(filePath);
    if (bytes === null) {
      logger.errorLog(`file : ${filePath} is invalid.`, TAG);
      return RestResponse.error();
    }
    // The whole file is held in memory, which lets Content-Length be the exact byte count. The
    // limit is 120 s unless the caller sets a duration.
    const res = await this.panel.upload(bytes, {
      headers: {
        'Content-Disposition': `attachment; filename=${name}`,
        'Content-Type': 'application/octet-stream',
        'Content-Length': String(bytes.length),
      },
      duration: options.duration ?? UPLOAD_TIMEOUT,
      onSendProgress: options.onSendProgress,
    });
    logger.infoLog(res.succeed ? `✅ آپلود شد: ${name}` : `❌ خطا در آپلود ${name}`, TAG);
    return res;
  }

  // An install step counts only when the panel's answer can be read: garbage is no success.
  private async step(path: string, duration: number, data?: Record<string, unknown>): Promise<RestResponse> {
    const res = await this.panel.post(path, { data, duration });
    // Failures pass through untouched, with the panel's own status and message; only a success
    // without a JSON object is turned into an error below.
    if (!res.succeed || isJsonMap(res.data)) return res;
    logger.errorLog(`unreadable answer of ${path}`, TAG);
    return RestResponse.error({ statusCode: TransportCode.generic, message: `Unreadable answer of ${path}` });
  }

  updatePanel(): Promise<RestResponse> {
    // Allows 60 s for the answer; the file name in the body is fixed and does not depend on what
    // was uploaded.
    return this.step('/panelupdate', 60_000, { filename: 'stm32.bin' });
  }

  updateFirmware(): Promise<RestResponse> {
    return this.step('/update', 60_000, { '1': '1' });
  }

  extractUploadedTar(): Promise<RestResponse> {
    return this.step('/extractFile', 30_000);
  }

  validateExtractedFiles(): Promise<RestResponse> {
    return this.step('/validateFile', 60_000);
  }

  createBackup(): Promise<RestResponse> {
    return this.step('/backupFile', 60_000);
  }

  updateFiles(): Promise<RestResponse> {
    return this.step('/updateFile', 90_000);
  }

  /**
   * Used by waitForPanelFirmware as its probe, with a 15 s limit for each request. A failed
   * request gives only its status code.
   */
  async readPanelFirmwareVersion(): Promise<{ statusCode: number; version?: string }> {
    const res = await this.panel.post('/aboutcomponents', { data: { '1': '1' }, duration: 15_000 });
    if (!res.succeed) return { statusCode: res.statusCode };
    // Each level is checked before the next is read, so a reply of another shape ends in an
    // undefined version instead of an exception.
    const root = isJsonMap(res.data) ? res.data.Data_Android_APP : undefined;
    const about = isJsonMap(root) ? root.aboutcomponents : undefined;
    const fw = isJsonMap(about) ? about.firmware_version : undefined;
    // A text such as "v1.2.3" is returned as "1.2.3". When the field is no text, the status code
    // is still the successful one, so callers must test version itself.
    return { statusCode: res.statusCode, version: typeof fw === 'string' ? fw.replace(/v/g, '') : undefined };
  }
}
