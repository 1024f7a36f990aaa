/*
 * Holds the rules of the SMS status dialog apart from React. The controller listens to the bloc,
 * remembers the last state to know which step came before, and tells its host when to redraw,
 * explain a failure or close. The pure functions turn a status pair into texts, step numbers and a
 * notice. Call start once after construction and dispose at the end; the time-out reports through
 * the bloc, so it takes the same path as other failures.
 */
import type { AppLocalizations } from '@/core/localization/app_localizations';
import { SmsStatus } from '../../domain/enums/sms_status';
import type { SmsBloc } from '../bloc/sms_bloc';
import { UpdateSmsStatusEvent } from '../bloc/sms_events';
import type { SmsState } from '../bloc/sms_state';

export const SMS_STATUS_TIMEOUT_MS = 90_000;

export type SmsFailureNotice = 'sending' | 'delivery' | 'response';

/** The line under the dialog's title. */
export function statusDescription(status: SmsStatus, l: AppLocalizations): string | undefined {
  switch (status) {
    case SmsStatus.sent:
      return l.sms_sent_successfully;
    case SmsStatus.delivered:
      return l.sms_delivered_waiting;
    case SmsStatus.received:
      return l.sms_received_successfully;
    case SmsStatus.composed:
      return l.sms_composer_handed_over;
    case SmsStatus.failed:
    case SmsStatus.cancelled:
      return undefined;
    default:
      return l.sms_sending;
  }
}

/** Where the step bar stands: the current step, and whether it runs or failed. */
export function stepProgress(
  status: SmsStatus,
  previous: SmsStatus,
): { currentStep: number; runningStep?: number; failedStep?: number } {
  // A status without a step of its own borrows the previous one, so the bar marks the place where
  // the command stopped. With neither, it stands at step 0.
  const s = status.step ?? previous.step ?? 0;
  return status.isFailure ? { currentStep: s, failedStep: s } : { currentStep: s, runningStep: s };
}

/** Which failure the notice explains. */
export function noticeOf(previous: SmsStatus, status: SmsStatus): SmsFailureNotice {
  // The notice follows the last step reached: failing straight from sending gives 'sending', from
  // sent gives 'delivery', from delivered gives 'response'. A radio that is off counts as a
  // sending failure whatever came before.
  if (previous === SmsStatus.sending || status === SmsStatus.radioOff) return 'sending';
  if (previous === SmsStatus.sent) return 'delivery';
  return 'response';
}

export function noticeTexts(notice: SmsFailureNotice, l: AppLocalizations): { title: string; hints: string } {
  switch (notice) {
    case 'sending':
      return { title: l.sms_error_sending, hints: l.sms_hints_phone };
    case 'delivery':
      return { title: l.sms_error_delivery, hints: l.sms_hints_panel_sim };
    case 'response':
      return { title: l.sms_no_response, hints: l.sms_hints_panel };
  }
}

/**
 * Passed in so that a caller can drive the 90 seconds with its own clock.
 */
type Timers = { setTimeout: (fn: () => void, ms: number) => unknown; clearTimeout: (t: unknown) => void };

type Host = {
  /** The status changed: redraw. */
  onStatus(status: SmsStatus, previous: SmsStatus): void;
  showNotice(notice: SmsFailureNotice): void;
  close(result: boolean): void;
};

/** Follows one command through the visit's holder: the steps, the 90-second time-out, the failure notice. */
export class SmsStatusDialogController {
  status: SmsStatus = SmsStatus.sending;
  previous: SmsStatus = SmsStatus.sending;
  private last: SmsState;
  private timer: unknown;
  private unsubscribe: (() => void) | undefined;
  private gone = false;

  constructor(
    private readonly bloc: SmsBloc,
    private readonly host: Host,
    private readonly timers: Timers = {
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
    },
  ) {
    // Taken before listening starts, so the first state that arrives already has a predecessor.
    this.last = bloc.state;
  }

  start(): void {
    this.unsubscribe = this.bloc.listen((s) => this.onState(s));
    this.timer = this.timers.setTimeout(() => this.onTimeout(), SMS_STATUS_TIMEOUT_MS);
  }

  private onState(next: SmsState): void {
    if (this.gone) return;
    // The predecessor is read before last is overwritten; swapped, both would hold the new status
    // and noticeOf could not tell where the command failed.
    this.previous = this.last.status;
    this.last = next;
    const changed = next.status !== this.status;
    if (changed) this.status = next.status;
    // A final status needs no time-out any more. Left running, the timer would fire for a command
    // that has already ended.
    if (this.status.isFinal) this.cancelTimer();
    this.host.onStatus(this.status, this.previous);
    // Once per change into failure: a later state (a reloaded SIM list) does not repeat it.
    if (changed && this.status.isFailure) this.host.showNotice(noticeOf(this.previous, this.status));
    if (changed && this.status === SmsStatus.received) this.host.close(true);
    // Closing the composer unsent is the user's own cancel.
    if (changed && this.status === SmsStatus.cancelled) this.host.close(false);
  }

  private onTimeout(): void {
    this.timer = undefined;
    // The bloc may have finished or the dialog gone between scheduling and firing; a finished
    // command must not be turned into a failure.
    if (this.gone || this.status.isFinal) return;
    void this.bloc.add(new UpdateSmsStatusEvent(SmsStatus.failed));
  }

  cancel(): void {
    // Puts the shared bloc back to initial before closing, so the abandoned command does not
    // linger as its current status.
    void this.bloc.add(new UpdateSmsStatusEvent(SmsStatus.initial));
    this.host.close(false);
  }

  dispose(): void {
    // Set first, so a state or timer callback that still arrives finds the flag and does nothing.
    this.gone = true;
    this.cancelTimer();
    this.unsubscribe?.();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = undefined;
  }
}
