/*
 * The calls the report use cases make for the panel's two logs and for sending a report, with the
 * token that names an implementation; failure travels as a false boolean.
 */
import { token } from '@/core/di/locator';
import type { ReportParam } from '../entities/report_param';

/** (success, text or none). */
export type PanelLogResult = readonly [boolean, string | undefined];

export interface ReportIssueRepositoryInterface {
  getLogsFile(): Promise<PanelLogResult>;
  getExceptionFile(): Promise<PanelLogResult>;
  sendReport(report: ReportParam): Promise<boolean>;
  requestDeviceLogs(): Promise<boolean>;
}

export const ReportIssueRepositoryToken = token<ReportIssueRepositoryInterface>('ReportIssueRepositoryInterface');
