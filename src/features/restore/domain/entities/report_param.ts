import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';

/** One file of the support report's upload. */
export class LogFileRequest {
  constructor(
    readonly content: string,
    readonly filename: string,
    readonly subFolder: string,
  ) {}
}

/** What the support report carries. */
export class ReportParam {
  constructor(
    readonly workLogs: string,
    readonly exceptionLogs: string,
    readonly device: OrvaneDeviceModel,
    readonly appLog: string,
  ) {}

  /** The files to upload, in order; a blank one is left out. */
  files(): LogFileRequest[] {
    return [
      new LogFileRequest(this.workLogs, 'workLogs.txt', 'Firmware_Log'),
      new LogFileRequest(this.exceptionLogs, 'exceptionLogs.txt', 'Firmware_Log'),
      new LogFileRequest(this.appLog, 'AppLog.txt', 'App_Log'),
      new LogFileRequest(this.device.toString(), 'info.txt', 'Device_Info'),
    ].filter((f) => f.content.trim() !== '');
  }
}

/** Stands for the panel in a report made with no panel open. */
export function unknownDevice(): OrvaneDeviceModel {
  return new OrvaneDeviceModel({ id: '-1', name: 'Unknown' });
}

export const NO_FIRMWARE_LOG = 'No firmware log!';
export const NO_FIRMWARE_EXCEPTION = 'No firmware exception!';
export const NO_APP_EXCEPTION = 'No App exception!';
