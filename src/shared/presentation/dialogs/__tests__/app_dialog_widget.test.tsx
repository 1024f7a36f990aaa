/*
 * Drives the app dialogs through a real `GlobalDialogs` store and a rendered `GlobalDialogHost`,
 * the way a user would: by button, by a tap on the barrier or by the back button. `show` puts a
 * dialog in the store, the host draws it, and closing it settles the promise that `show` returned.
 * The tests check that promise: true for confirm, false for cancel, undefined when dismissed. The
 * store, the host and the list of back handlers are renewed for each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { RootNavigatorKey } from '@/core/router/app_router';
import { GlobalDialogHost } from '@/core/router/global_dialog_host';
import { GlobalDialogs } from '@/core/router/global_dialogs';
import { renderWithApp } from '@/shared/testing/app_wrapper';
import { AppDialogWidget, CONTEXT_UNREACHABLE, CustomAlertDialog, InternetDialog } from '../app_dialog_widget';

let dialogs: GlobalDialogs;
/**
 * Handlers registered through the mocked `BackHandler`, oldest first.
 */
let backHandlers: (() => boolean | null | undefined)[];

beforeEach(() => {
  dialogs = new GlobalDialogs();
  backHandlers = [];
  // Captures the handlers so that a test can fire the back button itself, as no native event
  // arrives under Jest.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
    backHandlers.push(handler);
    // Removal must really take the handler out, or `pressBack` could call one that belongs to a
    // closed dialog.
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
  renderWithApp(<GlobalDialogHost dialogs={dialogs} />);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Opening changes what the host renders, so it runs inside `act`. The promise is handed out
 * through `result` because the callback returns nothing; the initial value satisfies the compiler.
 * It is returned unsettled, so the test can press something before awaiting it.
 */
function show(dialog: AppDialogWidget, dismissible?: boolean) {
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  act(() => {
    result = AppDialogWidget.show(dialog, { dialogs }, dismissible);
  });
  return result;
}

/**
 * Calls just the newest handler, since React Native asks the last registered one first. With no
 * handler it does nothing.
 */
const pressBack = () => act(() => void backHandlers[backHandlers.length - 1]?.());

describe('AppDialogWidget', () => {
  it.each([
    ['Confirm', true],
    ['Cancel', false],
  ])('confirm without texts asks "Are you sure?" and %s gives %s', async (button, expected) => {
    const result = show(AppDialogWidget.confirm());
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await expect(result).resolves.toBe(expected);
    // The promise settling is not enough; the dialog must also be gone from the screen.
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });

  it('a tap outside a dismissible dialog closes it with no result', async () => {
    const result = show(AppDialogWidget.confirm({ title: 'Delete zone?' }));
    // `includeHiddenElements` lets the query find the barrier even when it is hidden from
    // accessibility.
    fireEvent.press(screen.getByTestId('dialog.barrier', { includeHiddenElements: true }));
    await expect(result).resolves.toBeUndefined();
  });

  // Checks that something does not happen, so the promise is watched through a flag; awaiting it
  // here would hang the test.
  it('an undismissable dialog ignores the barrier and the back button', async () => {
    let settled = false;
    const result = show(AppDialogWidget.confirm({ title: 'Leave?' }), false);
    void result.then(() => (settled = true));
    fireEvent.press(screen.getByTestId('dialog.barrier', { includeHiddenElements: true }));
    pressBack();
    // Gives pending promise callbacks a chance to run, so that a wrong close would have set
    // `settled` before the check.
    await act(async () => undefined);
    expect(settled).toBe(false);
    expect(screen.getByText('Leave?')).toBeTruthy();
    // The buttons must still work, which shows that the dialog was kept open and not stuck.
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await expect(result).resolves.toBe(true);
  });

  it('back closes a dismissible dialog with no result', async () => {
    const result = show(AppDialogWidget.confirm());
    pressBack();
    await expect(result).resolves.toBeUndefined();
  });

  // The title is still on screen after the press: with `onConfirm` given, closing is up to that
  // callback, and this mock does not close.
  it('info has one button, and a given onConfirm replaces the closing', async () => {
    const onConfirm = jest.fn();
    show(AppDialogWidget.info({ title: 'Signed out', description: 'Log in again.', onConfirm, confirmText: 'OK' }));
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Signed out')).toBeTruthy();
  });

  it('custom shows its content with one full-width confirm button', async () => {
    const result = show(AppDialogWidget.custom({ confirmText: 'Done', content: <Text>SMS sent</Text> }));
    expect(screen.getByText('SMS sent')).toBeTruthy();
    // Comparing the whole list of labels also shows that no cancel button is drawn.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Done']);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await expect(result).resolves.toBe(true);
  });

  it('a custom dialog without buttons closes only through its owner', async () => {
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      result = AppDialogWidget.show(
        new CustomAlertDialog({ content: <Text>Working</Text>, showCancel: false, showConfirm: false }),
        { dialogs },
        false,
      );
    });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // With no buttons and dismissal turned off, the handle of the open entry is the way to close
    // it; the value passed to `close` becomes the result.
    act(() => dialogs.open[0].handle.close(true));
    await expect(result).resolves.toBe(true);
  });

  it('showGlobal before the root view exists fails and shows nothing', async () => {
    // The new key has nothing attached, so the call rejects before a dialog is added to the store.
    await expect(
      AppDialogWidget.showGlobal(AppDialogWidget.confirm(), { dialogs, navigatorKey: new RootNavigatorKey() }),
    ).rejects.toThrow(CONTEXT_UNREACHABLE);
    expect(dialogs.open).toHaveLength(0);
  });

  it('showGlobal is never dismissible', async () => {
    const key = new RootNavigatorKey();
    // Stands in for a mounted root view, which is enough for `showGlobal` to go ahead. `read` is
    // not expected to supply a holder here.
    key.attach({ mounted: true, read: () => undefined as never });
    act(
      () =>
        void AppDialogWidget.showGlobal(AppDialogWidget.confirm({ title: 'Global' }), { dialogs, navigatorKey: key }),
    );
    // No dismissible argument is passed, yet the tap must leave the dialog open, unlike the
    // default of `show`.
    fireEvent.press(screen.getByTestId('dialog.barrier', { includeHiddenElements: true }));
    expect(screen.getByText('Global')).toBeTruthy();
  });
});

describe('InternetDialog', () => {
  // Each row gives the button, the expected result and the number of `onContinue` calls, so
  // cancelling must close with false and continue zero times.
  it.each([
    ['Continue', true, 1],
    ['Cancel', false, 0],
  ])('%s closes with %s and continues %d times', async (button, expected, runs) => {
    const onContinue = jest.fn();
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      // The outer dialog's own buttons are switched off, so the pressed button belongs to
      // `InternetDialog` and its press has to close the dialog around it.
      result = AppDialogWidget.show(
        new CustomAlertDialog({
          content: <InternetDialog title="" text="An internet connection is needed." onContinue={onContinue} />,
          showCancel: false,
          showConfirm: false,
        }),
        { dialogs },
      );
    });
    fireEvent.press(screen.getByRole('button', { name: button }));
    await expect(result).resolves.toBe(expected);
    expect(onContinue).toHaveBeenCalledTimes(runs);
  });
});
