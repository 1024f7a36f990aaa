/*
 * Maps an update status to the words, icon and buttons that the cards and the progress dialog
 * show. The functions are pure: they keep no state and choose by status class first, then by error
 * code, target or mode. Undefined means that nothing is to be shown, so callers can leave the
 * element out.
 */
import type { AppLocalizations } from '@/core/localization/app_localizations';
import { TransportCode } from '@/core/network/rest/transport_code';
import { UpdateMode, UpdateType } from '../domain/entities/update_entity';
import {
  DisconnectDeviceState,
  ErrorCheckUpdate,
  ErrorDownloadUpdate,
  ErrorUpdate,
  InternetState,
  LoadingCheckUpdate,
  LoadingDownloadUpdate,
  LoadingUpdate,
  SuccessDownloadUpdate,
  SuccessUpdate,
  UpdateErrorCode,
  VPNUpdateState,
  type UpdateStatus,
} from '../domain/entities/update_state';

/**
 * Codes for a call that got no answer. The text depends on who was called: the server for an
 * online check or download, the device for an installation.
 */
const OUT_OF_REACH: readonly number[] = [
  TransportCode.timeout,
  TransportCode.connectionError,
  TransportCode.connectTimeout,
];

/** The progress dialog's title; none after a success. */
export function dialogTitle(s: UpdateStatus, l: AppLocalizations): string | undefined {
  if (s instanceof SuccessUpdate) return undefined;
  return s instanceof LoadingDownloadUpdate ? l.update_download_title : l.update_title;
}

export type DialogIcon = 'orange' | 'red' | undefined;

/**
 * Only an invalid update file gives orange; every other failure listed here gives red, and
 * progress or success has no icon.
 */
export function dialogIcon(s: UpdateStatus): DialogIcon {
  if (s instanceof ErrorUpdate) return s.code === UpdateErrorCode.invalidUpdateFile ? 'orange' : 'red';
  const red =
    s instanceof InternetState ||
    s instanceof VPNUpdateState ||
    s instanceof DisconnectDeviceState ||
    s instanceof ErrorDownloadUpdate ||
    s instanceof ErrorCheckUpdate;
  return red ? 'red' : undefined;
}

/** The text of a failed check, download or installation, by its code. */
export function errorMessageByStatus(s: UpdateStatus, l: AppLocalizations): string {
  // Only online failures blame the server. An offline check or download failure falls through to
  // the general texts further down, as does an online one with any other code.
  if ((s instanceof ErrorCheckUpdate || s instanceof ErrorDownloadUpdate) && s.mode === UpdateMode.online) {
    if (OUT_OF_REACH.includes(s.code)) return l.auth_server_unreachable_check_internet;
    if (s.code === TransportCode.serverError) return l.auth_server_unreachable_contact_support;
  }
  if (s instanceof ErrorUpdate) {
    if (OUT_OF_REACH.includes(s.code)) return l.device_connection_failed;
    if (s.code === TransportCode.serverError) return l.auth_device_unreachable_contact_support;
    if (s.code === UpdateErrorCode.invalidUpdateFile) return l.update_file_problem;
    return l.update_upload_failed;
  }
  if (s instanceof ErrorDownloadUpdate) return l.update_download_failed;
  if (s instanceof ErrorCheckUpdate) return l.update_check_failed;
  // Reached by states that are no failure, so callers may pass any status.
  return '';
}

/**
 * Why a card cannot say what is installed is the newest: its check failed or
 * never reached the server. None when the check answered.
 */
export function checkFailureText(s: UpdateStatus, target: UpdateType, l: AppLocalizations): string | undefined {
  if (s instanceof InternetState) return l.report_no_network;
  if (s instanceof VPNUpdateState) return l.update_vpn;
  // A failed check counts only for its own target: one for esp32 gives the panel-board card
  // undefined. The two connection states above apply to both.
  if (s instanceof ErrorCheckUpdate && s.type === target) return errorMessageByStatus(s, l);
  return undefined;
}

/** The dialog's centred text (a success shows the restart block instead). */
export function dialogDescription(s: UpdateStatus, l: AppLocalizations): string {
  if (s instanceof InternetState || s instanceof VPNUpdateState) return l.report_no_network;
  if (s instanceof DisconnectDeviceState) return l.device_connection_failed;
  if (s instanceof LoadingUpdate) return l.update_installing;
  if (s instanceof LoadingCheckUpdate) return l.update_checking;
  return errorMessageByStatus(s, l);
}

export type DialogActions = 'retry' | 'confirm' | 'understood' | 'none';

export function dialogActions(s: UpdateStatus): DialogActions {
  if (s instanceof SuccessUpdate) return 'understood';
  // Must stand before the retry list, which also contains ErrorUpdate; otherwise an invalid file
  // would offer a retry.
  if (s instanceof ErrorUpdate && s.code === UpdateErrorCode.invalidUpdateFile) return 'confirm';
  const retry =
    s instanceof InternetState ||
    s instanceof VPNUpdateState ||
    s instanceof DisconnectDeviceState ||
    s instanceof ErrorUpdate ||
    s instanceof ErrorDownloadUpdate ||
    s instanceof ErrorCheckUpdate;
  return retry ? 'retry' : 'none';
}

/** The text under the panel-board card after a failed panel-board installation; none otherwise. */
export function panelErrorMessage(s: UpdateStatus, l: AppLocalizations): string | undefined {
  // Tested first because a lost device reaches both cards. If it happened during a firmware
  // installation, the panel-board card stays without a text.
  if (s.type !== UpdateType.stm32) return undefined;
  if (s instanceof DisconnectDeviceState) return l.device_connection_failed;
  if (!(s instanceof ErrorUpdate)) return undefined;
  if (s.code === TransportCode.serverError) return l.auth_device_unreachable_contact_support;
  if (s.code === UpdateErrorCode.panelVersionMismatch) return l.update_file_problem;
  return l.something_went_wrong_try_again;
}

/** "Update" once a file of that target is ready to install again; "Download" otherwise. */
export function updateActionText(s: UpdateStatus, target: UpdateType, l: AppLocalizations): string {
  // The type must match as well: after an esp32 SuccessDownloadUpdate the firmware button says
  // "Update" while the panel-board one says "Download". A failed installation or a lost device
  // keeps "Update", so the user can try again without a new download.
  const install =
    s.type === target &&
    (s instanceof DisconnectDeviceState || s instanceof ErrorUpdate || s instanceof SuccessDownloadUpdate);
  return install ? l.update_action : l.update_download;
}
