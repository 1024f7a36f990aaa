/*
 * Builds the texts and records that describe how each installation step ended. Messages from
 * outside pass through one function that masks and shortens them before they enter a text. A step
 * picks its text, `stepRecord` wraps it with the versions, type and mode of the run, and a
 * recorder stores the result under the panel's id.
 */
import { maskText } from '@/core/utils/log_mask';
import { UpdateStatusEntity } from '@/shared/domain/entities/update_status_entity';
import type { UpdateParam } from './entities/update_entity';

/** Recorded messages stay short and carry no secret: they are reported to the cloud. */
export const MAX_STEP_MESSAGE = 300;

/**
 * Masking comes before cutting, since a secret cut in half might no longer be recognised. A masked
 * text of 450 characters becomes its first 300 plus an ellipsis; one of exactly 300 stays whole.
 */
export function boundedMessage(message: string): string {
  const masked = maskText(message);
  return masked.length > MAX_STEP_MESSAGE ? `${masked.slice(0, MAX_STEP_MESSAGE)}…` : masked;
}

/**
 * Only the message is bounded; the step name goes in as given. Code 500 with message "x" for
 * CreateBackup ends in "StatusCode:500, x".
 */
const err = (step: string, code: number, message: string) =>
  `Update Step (${step}) Occur Error! -> StatusCode:${code}, ${boundedMessage(message)}`;

/** The texts every installation step records. */
export const StepTexts = {
  uploadFileFailed: (fileName: string, code: number, message: string) => err(`UploadFile:${fileName}`, code, message),
  uploadAllSuccess: 'Update Step (UploadSingleFile:All) Success.',
  extractFailed: (code: number, message: string) => err('ExtractUploadedTarFile', code, message),
  validateFailed: (code: number, message: string) => err('ValidateExtractedFiles', code, message),
  backupFailed: (code: number, message: string) => err('CreateBackup', code, message),
  updateFilesSuccess: 'Update Step (UpdateFiles) Success.',
  updateFilesFailed: (code: number, message: string) => err('UpdateFiles', code, message),
  updateSuccess: 'Update Step (Update) Success.',
  updateFailed: (code: number, message: string) => err('Update', code, message),
  resetSuccess: 'Update Step (Reset) Success.',
  resetFailed: (code: number) => `Update Step (Reset) Occur Error! -> StatusCode:${code}`,
  panelUploadFailed: (code: number, message: string) =>
    `Panel Update: Step (UploadBinFile) Occur Error! -> StatusCode:${code}, Message: ${boundedMessage(message)}`,
  panelUpdateSuccess: 'Panel Update: Step (UpdatePanel) Success.',
  panelUpdateFailed: (code: number, message: string) =>
    `Panel Update: Step (UpdatePanel) Occur Error! -> StatusCode:${code}, Message:${boundedMessage(message)}`,
} as const;

/** One step record, filled the same way by every step. */
export function stepRecord(
  param: UpdateParam,
  succeed: boolean,
  failureReason: string,
  now: Date = new Date(),
): UpdateStatusEntity {
  // The two versions differ in meaning: `updateVersion` is the one being installed,
  // `firmwareVersion` the run's current one. Moving from 4.30.1 to 4.31.0 records 4.31.0 and
  // 4.30.1 respectively.
  return new UpdateStatusEntity({
    updateVersion: param.update.version,
    updateType: param.update.type,
    updateMode: param.update.mode,
    updateDate: now,
    succeed,
    failureReason,
    firmwareVersion: param.currentVersion,
  });
}

/** Where step records go until they are reported. */
export interface UpdateStepRecorder {
  /**
   * `UpdateResultService` implements this and logs store errors instead of rejecting, so a step
   * can await it without failing over its own record.
   */
  saveUpdateResultCache(deviceId: string, entry: UpdateStatusEntity): Promise<void>;
}

/** Turns a failed panel reply's message into readable text (encrypted replies decrypted). */
export type ReplyMessageReader = (message: string) => string;

/** Texts of the panel-board run beyond the command's own. */
export const PanelStepTexts = {
  // An empty reported version is written as "none", so the text never ends in a blank. Both
  // versions are bounded separately.
  versionMismatch: (expected: string, reported: string) =>
    `Panel Update: Step (UpdatePanel) Occur Error! -> Version mismatch: update ${boundedMessage(expected)}, panel reports ${boundedMessage(reported === '' ? 'none' : reported)}`,
  versionUnread: (code: number) => `Panel Update: Step (ReadPanelVersion) Occur Error! -> StatusCode:${code}`,
} as const;
