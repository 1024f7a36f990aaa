import { StateNeverEqual } from '@/core/state';
import type { NetworkCheck } from '@/core/services/connectivity_service';

// Plain states: every emission reaches the screen, so a second failure shows again.
export abstract class ReportIssueState extends StateNeverEqual {}

/** Idle; also the passed connection check, on which the screen starts the report. */
export class ReportIssueInitial extends ReportIssueState {}
export class ReportLoading extends ReportIssueState {}
export class ReportConnectionStatus extends ReportIssueState {
  constructor(readonly status: NetworkCheck) {
    super();
  }
}
export class ReportGetLoading extends ReportIssueState {}
export class ReportGetFailed extends ReportIssueState {}
export class ReportSendLoading extends ReportIssueState {}
export class ReportSendSuccess extends ReportIssueState {}
export class ReportSendFailed extends ReportIssueState {}
