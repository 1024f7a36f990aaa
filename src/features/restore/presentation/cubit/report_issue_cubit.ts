/*
 * Drives the support report as a chain of states. checkConnection ends either in
 * ReportConnectionStatus, which stops the flow, or in ReportIssueInitial, which the screen answers
 * by calling sendReport. From there the cloud road makes one call, while the local road first
 * collects a report and then sends it, each step announced by its own loading state. A check or a
 * send that throws ends in a state, not in a rejection.
 */
import type { NetworkCheck } from '@/core/services/connectivity_service';
import { Cubit } from '@/core/state';
import type { ReportParam } from '../../domain/entities/report_param';
import {
  ReportConnectionStatus,
  ReportGetFailed,
  ReportGetLoading,
  ReportIssueInitial,
  ReportLoading,
  ReportSendFailed,
  ReportSendLoading,
  ReportSendSuccess,
  type ReportIssueState,
} from './report_issue_state';

export type ReportIssueDeps = {
  collocate: { call(): Promise<ReportParam | undefined> };
  send: { call(report: ReportParam): Promise<boolean> };
  sendInCloud: { call(): Promise<boolean> };
  connectivity: { checkNetworkConnection(): Promise<NetworkCheck> };
  /** Refreshes the panel's versions before a local report; its answer is not used. */
  refreshDeviceInfo?: () => Promise<unknown>;
  isCloud: boolean;
};

/** The support report: a connection check, then the report of the road the screen was opened on. */
export class ReportIssueCubit extends Cubit<ReportIssueState> {
  constructor(private readonly deps: ReportIssueDeps) {
    super(new ReportIssueInitial());
    if (!deps.isCloud && deps.refreshDeviceInfo) {
      // Nothing waits for this refresh, and its rejection is swallowed here so that it cannot
      // surface as an unhandled one.
      void deps.refreshDeviceInfo().catch(() => undefined);
    }
  }

  checkConnection(): Promise<void> {
    return this.guard(
      (s) => s instanceof ReportSendLoading || s instanceof ReportGetLoading || s instanceof ReportLoading,
      async () => {
        this.emit(new ReportLoading());
        let status: NetworkCheck;
        try {
          status = await this.deps.connectivity.checkNetworkConnection();
        } catch {
          // A check that throws counts as no network, so the report does not start.
          status = { network: false, vpn: false };
        }
        // A VPN stops the report even on a working network: network true with vpn true gives
        // ReportConnectionStatus, network true with vpn false gives ReportIssueInitial.
        this.emit(status.vpn || !status.network ? new ReportConnectionStatus(status) : new ReportIssueInitial());
      },
    );
  }

  sendReport(): Promise<void> {
    return this.guard(
      (s) => s instanceof ReportSendLoading || s instanceof ReportGetLoading,
      async () => {
        try {
          if (this.deps.isCloud) {
            this.emit(new ReportSendLoading());
            this.emit((await this.deps.sendInCloud.call()) ? new ReportSendSuccess() : new ReportSendFailed());
            return;
          }
          this.emit(new ReportGetLoading());
          const report = await this.deps.collocate.call();
          if (!report) {
            this.emit(new ReportGetFailed());
            return;
          }
          this.emit(new ReportSendLoading());
          this.emit((await this.deps.send.call(report)) ? new ReportSendSuccess() : new ReportSendFailed());
        } catch {
          this.emit(new ReportSendFailed());
        }
      },
    );
  }
}
