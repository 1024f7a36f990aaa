import { token } from '@/core/di/locator';
import type { RestResponse } from '@/core/network/rest/rest_response';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import type { FileDigest, UpdateEntity } from '../entities/update_entity';

export type CheckUpdateResult = { statusCode: number; success: boolean; update?: UpdateEntity };
export type DownloadResult = { ok: boolean; statusCode: number; filePath?: string };
export type Progress = (sent: number, total: number) => void;
export type UploadOptions = { fileName?: string; duration?: number; onSendProgress?: Progress };

/** The update feature's one road to the update server and to the panel. */
export interface UpdateRepositoryInterface {
  checkFirmwareUpdate(device: OrvaneDeviceModel): Promise<CheckUpdateResult>;
  checkPanelUpdate(device: OrvaneDeviceModel): Promise<CheckUpdateResult>;
  /** Saves the server's file as the temporary folder + "/" + fileName; checked against the digest when one is given. */
  download(
    fileName: string,
    onReceiveProgress: Progress | undefined,
    path: string,
    digest?: FileDigest,
  ): Promise<DownloadResult>;
  /** The file's bytes to the panel's "/upload". */
  upload(filePath: string, options?: UploadOptions): Promise<RestResponse>;
  updatePanel(): Promise<RestResponse>;
  updateFirmware(): Promise<RestResponse>;
  extractUploadedTar(): Promise<RestResponse>;
  validateExtractedFiles(): Promise<RestResponse>;
  createBackup(): Promise<RestResponse>;
  updateFiles(): Promise<RestResponse>;
  /** The firmware version the panel reports now; none when it cannot be read. */
  readPanelFirmwareVersion(): Promise<{ statusCode: number; version?: string }>;
}

export const UpdateRepositoryToken = token<UpdateRepositoryInterface>('UpdateRepositoryInterface');
