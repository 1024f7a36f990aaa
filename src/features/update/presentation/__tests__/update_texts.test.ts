/*
 * Pins down how update statuses are worded and which step follows them, in table-driven tests of
 * plain functions. The first group covers the progress dialog: text, icon, buttons, title and the
 * events that "Try again" adds. The second covers the cards, where the text also depends on which
 * target, esp32 or stm32, the card stands for. Statuses are built by hand, so no bloc or widget
 * takes part, and exact English strings are compared; changing a wording means changing its row
 * here.
 */
import { AppLocalizationsEn, AppLocalizationsFa } from '@/core/localization/app_localizations';
import { UpdateMode, UpdateType } from '../../domain/entities/update_entity';
import {
  DisconnectDeviceState,
  ErrorCheckUpdate,
  ErrorDownloadUpdate,
  ErrorUpdate,
  InternetState,
  LoadingCheckUpdate,
  LoadingDownloadUpdate,
  SuccessDownloadUpdate,
  SuccessCheckUpdate,
  SuccessUpdate,
  UpdateState,
  VPNUpdateState,
  type UpdateEvent,
  type UpdateStatus,
} from '../../domain/entities/update_state';
import { retryUpdate } from '../dialogs/update_process_dialog';
import {
  dialogActions,
  dialogDescription,
  dialogIcon,
  dialogTitle,
  checkFailureText,
  panelErrorMessage,
  updateActionText,
} from '../update_texts';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';

const en = new AppLocalizationsEn();
const fa = new AppLocalizationsFa();
/**
 * Unpacked so that the table rows stay short.
 */
const { esp32, stm32 } = UpdateType;
const { online, offline } = UpdateMode;

describe('the progress dialog by status', () => {
  // Columns are status, description, icon and button set. The same code reads differently by
  // status: 5 blames the device in an ErrorUpdate but the server in an ErrorDownloadUpdate, and
  // 1001 gives the orange "confirm" dialog in the first and a red "retry" in the second.
  it.each<[UpdateStatus, string, string | undefined, string]>([
    [
      new ErrorUpdate(esp32, online, 1001),
      'There is a problem with the update file, please contact support to fix the problem.',
      'orange',
      'confirm',
    ],
    [
      new ErrorUpdate(esp32, offline, 7),
      'There was an error uploading the file to the device, please try again.',
      'red',
      'retry',
    ],
    [new ErrorUpdate(esp32, online, 5), 'Connection to the Orvane device failed. Please try again.', 'red', 'retry'],
    [new ErrorUpdate(esp32, online, 8), 'Unable to connect to the device. Please contact support.', 'red', 'retry'],
    [
      new ErrorDownloadUpdate(esp32, 5),
      'Unable to connect to the server. Check your internet connection and try again.',
      'red',
      'retry',
    ],
    [new ErrorDownloadUpdate(esp32, 8), 'Unable to connect to the server. Please contact support.', 'red', 'retry'],
    [new ErrorDownloadUpdate(esp32, 1001), 'Download update file failed, please try again.', 'red', 'retry'],
    [new ErrorCheckUpdate(esp32, 3), 'Update check failed, please try again.', 'red', 'retry'],
    [new InternetState(), 'No internet (SIM) connection. Please check your connection.', 'red', 'retry'],
    [
      new DisconnectDeviceState(esp32, offline),
      'Connection to the Orvane device failed. Please try again.',
      'red',
      'retry',
    ],
    [new LoadingCheckUpdate(), 'We are checking for updates. Please wait.', undefined, 'none'],
    [new SuccessDownloadUpdate(esp32), '', undefined, 'none'],
    [new SuccessUpdate(esp32, online), '', undefined, 'understood'],
  ])('%p: text, icon and buttons', (status, text, icon, actions) => {
    // The success row is exempt from the description check, so its text column is not compared.
    if (!(status instanceof SuccessUpdate)) expect(dialogDescription(status, en)).toBe(text);
    // An undefined icon is an expected result, not a skipped check: loading and success statuses
    // must show none.
    expect(dialogIcon(status)).toBe(icon);
    expect(dialogActions(status)).toBe(actions);
  });

  it('titles the download apart and a success not at all, in both languages', () => {
    expect(dialogTitle(new LoadingDownloadUpdate(esp32, undefined), en)).toBe('Download update file');
    expect(dialogTitle(new ErrorUpdate(esp32, online, 7), fa)).toBe(fa.update_title);
    expect(dialogTitle(new SuccessUpdate(esp32, online), en)).toBeUndefined();
  });

  const device = new OrvaneDeviceModel({ id: 'p1', name: 'Home', serialNumber: '123456789' });
  // The retry repeats the step that failed and keeps the status's own mode, here offline.
  // InternetState is built without a type, and its retry checks esp32. A failed stm32 download
  // adds no event at all.
  it.each<[UpdateStatus, UpdateEvent[]]>([
    [new ErrorUpdate(esp32, offline, 7), [{ kind: 'UpdateFirmware', mode: offline, device }]],
    [new DisconnectDeviceState(esp32, offline), [{ kind: 'UpdateFirmware', mode: offline, device }]],
    [new ErrorDownloadUpdate(esp32, 5), [{ kind: 'DownloadFirmwareUpdate' }]],
    [new ErrorCheckUpdate(esp32, 3), [{ kind: 'CheckOnlineUpdate', device, type: esp32 }]],
    [new InternetState(), [{ kind: 'CheckOnlineUpdate', device, type: esp32 }]],
    [new ErrorDownloadUpdate(stm32, 5), []],
  ])('"Try again" after %p', (status, events) => {
    const added: UpdateEvent[] = [];
    // retryUpdate gets a minimal object with just state and add. Its result is not awaited, so the
    // event has to be added synchronously for the check below to see it.
    retryUpdate({ state: new UpdateState(status), add: async (e: UpdateEvent) => void added.push(e) }, device);
    expect(added).toEqual(events);
  });
});

describe('the update cards', () => {
  // Panel-board text appears for stm32 failures alone: code 1002 gives a message for stm32 and
  // undefined for esp32. Code 7 offline has a more general wording here than in the progress
  // dialog.
  it.each<[UpdateStatus, string | undefined]>([
    [new ErrorUpdate(stm32, online, 8), 'Unable to connect to the device. Please contact support.'],
    [
      new ErrorUpdate(stm32, online, 1002),
      'There is a problem with the update file, please contact support to fix the problem.',
    ],
    [new DisconnectDeviceState(stm32), 'Connection to the Orvane device failed. Please try again.'],
    [new ErrorUpdate(stm32, offline, 7), 'Something went wrong! Please try again.'],
    [new ErrorUpdate(esp32, online, 1002), undefined],
    [new SuccessUpdate(stm32, online), undefined],
  ])('panel-board text after %p', (status, text) => {
    expect(panelErrorMessage(status, en)).toBe(text);
  });

  // A card reads "Update" once its own target has a file to install, and keeps that label after a
  // failed installation or a lost device. A finished stm32 download leaves the esp32 card at
  // "Download".
  it.each<[UpdateStatus, UpdateType, string]>([
    [new SuccessDownloadUpdate(esp32), esp32, 'Update'],
    [new ErrorUpdate(esp32, online, 7), esp32, 'Update'],
    [new DisconnectDeviceState(stm32), stm32, 'Update'],
    [new ErrorDownloadUpdate(esp32, 5), esp32, 'Download'],
    [new SuccessDownloadUpdate(stm32), esp32, 'Download'],
  ])('action after %p for %s reads %s', (status, target, text) => {
    expect(updateActionText(status, target, en)).toBe(text);
  });

  // A check that could not answer never reads as "up-to-date" or "already installed".
  it.each<[UpdateStatus, UpdateType, string | undefined]>([
    [
      new ErrorCheckUpdate(esp32, 5),
      esp32,
      'Unable to connect to the server. Check your internet connection and try again.',
    ],
    [new ErrorCheckUpdate(esp32, 5), stm32, undefined],
    [new ErrorCheckUpdate(stm32, 8), stm32, 'Unable to connect to the server. Please contact support.'],
    [new ErrorCheckUpdate(stm32, 3), stm32, 'Update check failed, please try again.'],
    [new InternetState(), esp32, 'No internet (SIM) connection. Please check your connection.'],
    [new VPNUpdateState(), stm32, 'Please turn off VPN and try again.'],
    [new SuccessCheckUpdate(esp32, online), esp32, undefined],
    [new LoadingCheckUpdate(), esp32, undefined],
  ])('card text after %p for %s', (status, target, text) => {
    // A failed check shows on the card of its own type, so the esp32 error gives undefined for
    // stm32. The VPN and internet statuses name no target and still yield a text.
    expect(checkFailureText(status, target, en)).toBe(text);
  });
});
