import { token } from '@/core/di/locator';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import {
  NO_APP_EXCEPTION,
  NO_FIRMWARE_EXCEPTION,
  NO_FIRMWARE_LOG,
  ReportParam,
  unknownDevice,
} from '../entities/report_param';
import { redactReportText } from '../entities/report_redaction';
import type { ReportIssueRepositoryInterface } from '../repositories/report_issue_repository_interface';

/** The app's own log file, as the report reads and then trims it. */
export interface AppLogStore {
  read(): Promise<string | null>;
  /** Drops what was sent, keeping lines written since. */
  release(sent: string): Promise<boolean>;
}

export type ReportContext = {
  currentDevice: () => OrvaneDeviceModel | undefined;
  appLog: AppLogStore;
};

const orDefault = (text: string | undefined | null, fallback: string) =>
  text === undefined || text === null || text === '' ? fallback : text;

async function readAppLog(store: AppLogStore): Promise<{ raw: string | null; shown: string }> {
  let raw: string | null = null;
  try {
    raw = await store.read();
  } catch {
    raw = null;
  }
  return { raw, shown: raw === null || raw === '' ? NO_APP_EXCEPTION : redactReportText(raw) };
}

/** The report of the local road, with what was read of the app log to trim after sending. */
export class CollocatedReport extends ReportParam {
  constructor(
    workLogs: string,
    exceptionLogs: string,
    device: OrvaneDeviceModel,
    appLog: string,
    readonly appLogRead: string | null,
  ) {
    super(workLogs, exceptionLogs, device, appLog);
  }
}

/** Collects the panel's two logs, the app log and the panel record; none when a panel log could not be read. */
export class CollocateReportLogUseCase {
  constructor(
    private readonly repository: ReportIssueRepositoryInterface,
    private readonly context: ReportContext,
  ) {}

  async call(): Promise<CollocatedReport | undefined> {
    const [logsOk, logs] = await this.repository.getLogsFile();
    const [exceptionOk, exception] = await this.repository.getExceptionFile();
    const device = this.context.currentDevice() ?? unknownDevice();
    const appLog = await readAppLog(this.context.appLog);
    if (!logsOk || !exceptionOk) return undefined;
    return new CollocatedReport(
      orDefault(logs, NO_FIRMWARE_LOG),
      orDefault(exception, NO_FIRMWARE_EXCEPTION),
      device,
      appLog.shown,
      appLog.raw,
    );
  }
}

/** Uploads the local report, then reports pending update outcomes; trims the app log after a good upload. */
export class SendReportUseCase {
  constructor(
    private readonly repository: ReportIssueRepositoryInterface,
    private readonly context: ReportContext & { sendUpdateStatus?: (deviceId: string) => Promise<unknown> },
  ) {}

  async call(report: ReportParam): Promise<boolean> {
    const sent = await this.repository.sendReport(report);
    const device = this.context.currentDevice();
    if (device && this.context.sendUpdateStatus) {
      try {
        await this.context.sendUpdateStatus(device.id);
      } catch {
        // Its outcome does not change the report's.
      }
    }
    if (sent && report instanceof CollocatedReport && report.appLogRead)
      await this.context.appLog.release(report.appLogRead);
    return sent;
  }
}

/** The cloud road: the app's part is uploaded, then the cloud fetches the panel's logs itself. */
export class SendReportInCloudUseCase {
  constructor(
    private readonly repository: ReportIssueRepositoryInterface,
    private readonly context: ReportContext,
  ) {}

  async call(): Promise<boolean> {
    const device = this.context.currentDevice() ?? unknownDevice();
    const appLog = await readAppLog(this.context.appLog);
    const sent = await this.repository.sendReport(new ReportParam('', '', device, appLog.shown));
    if (!sent) return false;
    return this.repository.requestDeviceLogs();
  }
}

export const CollocateReportLogUseCaseToken = token<CollocateReportLogUseCase>('CollocateReportLogUseCase');
export const SendReportUseCaseToken = token<SendReportUseCase>('SendReportUseCase');
export const SendReportInCloudUseCaseToken = token<SendReportInCloudUseCase>('SendReportInCloudUseCase');
/** Refreshes the open panel's information before a local report; registered by the panel-information feature. */
export const ReportDeviceInfoRefreshToken = token<() => Promise<unknown>>('ReportDeviceInfoRefresh');
/** Sends the pending update outcomes of a panel by its id; registered by the update feature. */
export const ReportUpdateStatusSenderToken = token<(deviceId: string) => Promise<unknown>>('ReportUpdateStatusSender');
