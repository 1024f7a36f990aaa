/*
 * Sends the panel's install commands, one repository call per use case, and writes outcomes to the
 * update result cache. Two abstract classes hold the shared flow, while the concrete ones supply
 * the command and the texts. Preparing steps record failures only; installing steps record both
 * outcomes and restart the panel after a success. The order of the steps is left to the caller.
 */
import type { RestResponse } from '@/core/network/rest/rest_response';
import type { DeviceFunctionRepositoryInterface } from '@/shared/domain/repositories/device_function_repository_interface';
import type { StepResult, UpdateParam } from '../entities/update_entity';
import type { UpdateRepositoryInterface } from '../repositories/update_repository_interface';
import { stepRecord, StepTexts, type ReplyMessageReader, type UpdateStepRecorder } from '../update_step_texts';
import { restartPanel } from './upload_update_use_case';

type FailureText = (code: number, message: string) => string;

/** One panel step that records only its failure. */
abstract class PanelStepUseCase {
  constructor(
    protected readonly repository: UpdateRepositoryInterface,
    protected readonly recorder: UpdateStepRecorder,
    protected readonly readMessage: ReplyMessageReader,
  ) {}

  protected abstract send(): Promise<RestResponse>;
  /**
   * Subclasses set this as a field, which gets its value after this class's constructor has
   * finished, so it can be read in call but not in the constructor.
   */
  protected abstract readonly failureText: FailureText;

  async call(param: UpdateParam): Promise<StepResult> {
    const res = await this.send();
    if (!res.succeed) {
      const text = this.failureText(res.statusCode, this.readMessage(res.message));
      await this.recorder.saveUpdateResultCache(param.deviceId, stepRecord(param, false, text));
    }
    // The status code is passed on unchanged because FirmwareInstallationRun branches on it: a
    // server error while extracting, for instance, leads to the legacy install.
    return { success: res.succeed, statusCode: res.statusCode };
  }
}

export class ExtractUploadedTarFileUseCase extends PanelStepUseCase {
  protected readonly failureText = StepTexts.extractFailed;
  protected send(): Promise<RestResponse> {
    return this.repository.extractUploadedTar();
  }
}

export class ValidateExtractedFilesUseCase extends PanelStepUseCase {
  protected readonly failureText = StepTexts.validateFailed;
  protected send(): Promise<RestResponse> {
    return this.repository.validateExtractedFiles();
  }
}

export class CreateBackupUseCase extends PanelStepUseCase {
  protected readonly failureText = StepTexts.backupFailed;
  protected send(): Promise<RestResponse> {
    return this.repository.createBackup();
  }
}

/** A step result that tells a failed restart apart from a failed step. */
export type InstallResult = StepResult & { restartFailed?: boolean };

/** An install step that records both outcomes and restarts the panel after success. */
abstract class InstallingStepUseCase {
  constructor(
    protected readonly repository: UpdateRepositoryInterface,
    private readonly functions: DeviceFunctionRepositoryInterface,
    private readonly recorder: UpdateStepRecorder,
    private readonly readMessage: ReplyMessageReader,
  ) {}

  protected abstract send(): Promise<RestResponse>;
  protected abstract readonly successText: string;
  protected abstract readonly failureText: FailureText;

  async call(param: UpdateParam): Promise<InstallResult> {
    const res = await this.send();
    const text = res.succeed ? this.successText : this.failureText(res.statusCode, this.readMessage(res.message));
    // Written before the restart, so the install's outcome is kept even if the restart then fails.
    await this.recorder.saveUpdateResultCache(param.deviceId, stepRecord(param, res.succeed, text));
    if (!res.succeed) return { success: false, statusCode: res.statusCode };
    const restart = await restartPanel(this.functions, this.recorder, param);
    // The flag marks an install that succeeded with a failed restart. FirmwareInstallationRun then
    // asks the panel for its version, where an unflagged failure may make it send the files again.
    return restart.success ? restart : { ...restart, restartFailed: true };
  }
}

/**
 * FirmwareInstallationRun calls this step after extraction, validation and backup have succeeded.
 */
export class UpdateFilesUseCase extends InstallingStepUseCase {
  protected readonly successText = StepTexts.updateFilesSuccess;
  protected readonly failureText = StepTexts.updateFilesFailed;
  protected send(): Promise<RestResponse> {
    return this.repository.updateFiles();
  }
}

/** The legacy one-step install ("/update"). */
export class UpdateFirmwareUseCase extends InstallingStepUseCase {
  protected readonly successText = StepTexts.updateSuccess;
  protected readonly failureText = StepTexts.updateFailed;
  protected send(): Promise<RestResponse> {
    return this.repository.updateFirmware();
  }
}
