/*
 * Models each dialog as an object with a `build` method and puts it on a dialog host. `show` gives
 * the host a render callback, which draws the built view inside a context holding that dialog's
 * handle. The views read the handle through `useDialogHandle` and close through it, and the value
 * they pass to `close` is what the promise from `show` resolves to. `showGlobal` adds a check that
 * the navigator is up and then goes through `show` as well, so both ways share one display path.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { locator, token } from '@/core/di/locator';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { AppRouter, type RootNavigatorKey } from '@/core/router/app_router';
import { globalDialogs, type GlobalDialogs } from '@/core/router/global_dialogs';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { LocalConnectionDialogView } from '../local_connection/local_connection_dialog_view';
import { DialogHandleContext, useDialogHandle, type DialogResult } from './dialog_handle';
import { DialogButton, DialogCard, DialogText, DialogTitle, dialogStyles } from './dialog_parts';

/** Where `show` puts a dialog; the app-wide host unless a screen has its own. */
export type DialogContext = { readonly dialogs?: GlobalDialogs };

export const CONTEXT_UNREACHABLE = 'Context is unreachable!';

/** The update feature provides its dialog; until then `update` has none to give. */
export const UpdateProcessDialogToken =
  token<(record: OrvaneDeviceModel) => AppDialogWidget>('UpdateProcessDialogWidget');

/** Every dialog of the app is one of these, shown through `show` or `showGlobal`. */
export abstract class AppDialogWidget {
  /**
   * Called from the host's render callback, before the handle's provider is mounted around the
   * result. A hook such as `useDialogHandle` called directly in here would not see this dialog's
   * handle, so return an element and let that component use the hooks.
   */
  abstract build(): ReactNode;

  /** Whether back may close a dialog the barrier cannot close, asked at each press. */
  allowsBack(): boolean {
    return false;
  }

  /**
   * Shows the dialog; the result is what it closes with, none when the barrier
   * or back closed it. With `barrierDismissible` false neither can close it.
   */
  static show(dialog: AppDialogWidget, context?: DialogContext, barrierDismissible = true): Promise<DialogResult> {
    // A missing context and a context without `dialogs` both fall back to the app-wide host.
    // `showGlobal` relies on this when it passes `dialogs: undefined`.
    const host = context?.dialogs ?? globalDialogs;
    const handle = host.show({
      dismissible: barrierDismissible,
      // The arrow keeps `this` bound to the dialog, so a subclass can answer from its own fields.
      backDismissible: () => dialog.allowsBack(),
      // Without this provider `useDialogHandle` would not return this dialog's handle. With a null
      // handle the `handle?.close` calls in the views do nothing, and the buttons would seem dead
      // without any error.
      render: (h) => <DialogHandleContext.Provider value={h}>{dialog.build()}</DialogHandleContext.Provider>,
    });
    return handle.result;
  }

  /** On the root navigator, never dismissible; fails while the root view is not up. */
  static showGlobal(
    dialog: AppDialogWidget,
    options: { dialogs?: GlobalDialogs; navigatorKey?: RootNavigatorKey } = {},
  ): Promise<DialogResult> {
    const key = options.navigatorKey ?? AppRouter.navigatorKey;
    // The method is not async, so a plain throw would escape before the caller had a promise to
    // attach a `catch` to. Rejecting keeps this failure on the same path as the result.
    if (!key.currentContext) return Promise.reject(new Error(CONTEXT_UNREACHABLE));
    return AppDialogWidget.show(dialog, { dialogs: options.dialogs }, false);
  }

  static confirm(args: Omit<ConfirmFields, 'showCancel'> & { showCancel?: boolean } = {}): ConfirmAlertDialog {
    // The default stands after the spread, so an explicit `showCancel: undefined` also becomes
    // true. Only a passed `false` removes the cancel button.
    return new ConfirmAlertDialog({ ...args, showCancel: args.showCancel ?? true });
  }

  static info(args: {
    title?: string;
    description?: string;
    onConfirm?: () => void;
    confirmText?: string;
  }): ConfirmAlertDialog {
    return new ConfirmAlertDialog({ ...args, showCancel: false });
  }

  /**
   * Leaves `showConfirm` unset, which the view reads as shown, so the dialog has a single button
   * as wide as the row. It takes no `onConfirm`, so that button closes with true; its label is the
   * localised "save" text unless `confirmText` is given.
   */
  static custom(args: { confirmText?: string; content: ReactNode }): CustomAlertDialog {
    return new CustomAlertDialog({ confirmText: args.confirmText, content: args.content, showCancel: false });
  }

  static connection(): LocalConnectionDialog {
    return new LocalConnectionDialog();
  }

  /** The update process dialog of the update feature; a notice until that feature provides it. */
  static update(record: OrvaneDeviceModel): AppDialogWidget {
    // The registration is looked up on each call, so a dialog registered later is used from the
    // next call on without a restart.
    if (locator.isRegistered(UpdateProcessDialogToken)) return locator.get(UpdateProcessDialogToken)(record);
    return new UnavailableDialog();
  }
}

/**
 * Absent texts fall back to localised ones in the view, except `description`, whose line is left
 * out when undefined.
 */
export type ConfirmFields = {
  title?: string;
  description?: string;
  confirmText?: string;
  onConfirm?: () => void;
  cancelText?: string;
  showCancel: boolean;
};

export class ConfirmAlertDialog extends AppDialogWidget {
  constructor(readonly fields: ConfirmFields) {
    super();
  }
  build(): ReactNode {
    return <ConfirmAlertDialogView {...this.fields} />;
  }
}

export function ConfirmAlertDialogView({
  title,
  description,
  confirmText,
  onConfirm,
  cancelText,
  showCancel,
}: ConfirmFields) {
  const l = useAppLocalizations();
  const handle = useDialogHandle();
  // A given `onConfirm` replaces the close and is not added to it: the dialog then stays up until
  // something closes it. Without one, confirm closes with true and cancel with false, so a caller
  // of `show` can tell the two apart from a barrier close, which gives no result.
  const confirm = onConfirm ?? (() => handle?.close(true));
  return (
    <DialogCard testID="dialog.confirm">
      <DialogTitle text={title ?? l.dialog_default_title} />
      {description !== undefined ? <DialogText text={description} /> : null}
      <View style={dialogStyles.row}>
        <DialogButton
          label={confirmText ?? l.confirm}
          onPress={confirm}
          style={dialogStyles.half}
          testID="dialog.confirm_button"
        />
        {showCancel ? (
          <DialogButton
            label={cancelText ?? l.cancel}
            kind="plain"
            onPress={() => handle?.close(false)}
            style={dialogStyles.half}
            testID="dialog.cancel_button"
          />
        ) : null}
      </View>
    </DialogCard>
  );
}

export type CustomFields = {
  title?: string;
  content: ReactNode;
  onCancel?: () => void;
  onConfirm?: () => void;
  confirmText?: string;
  showCancel?: boolean;
  showConfirm?: boolean;
};

export class CustomAlertDialog extends AppDialogWidget {
  constructor(readonly fields: CustomFields) {
    super();
  }
  build(): ReactNode {
    return <CustomAlertDialogView {...this.fields} />;
  }
}

export function CustomAlertDialogView({
  title,
  content,
  onCancel,
  onConfirm,
  confirmText,
  showCancel,
  showConfirm,
}: CustomFields) {
  const l = useAppLocalizations();
  const handle = useDialogHandle();
  // Comparing with false makes both flags opt-out. `{ content }` alone draws both buttons; with
  // `showCancel: false` only confirm is left and it gets the `fill` style; with both false the
  // whole button row is dropped.
  const withCancel = showCancel !== false;
  const withConfirm = showConfirm !== false;
  return (
    <DialogCard testID="dialog.custom">
      {title !== undefined ? <DialogTitle text={title} /> : null}
      <View style={styles.content}>{content}</View>
      {withConfirm || withCancel ? (
        <View style={dialogStyles.actions}>
          {withConfirm ? (
            <DialogButton
              label={confirmText ?? l.save}
              onPress={onConfirm ?? (() => handle?.close(true))}
              style={withCancel ? undefined : styles.fill}
              testID="dialog.confirm_button"
            />
          ) : null}
          {withCancel ? (
            <DialogButton
              label={l.cancel}
              kind="text"
              onPress={onCancel ?? (() => handle?.close(false))}
              testID="dialog.cancel_button"
            />
          ) : null}
        </View>
      ) : null}
    </DialogCard>
  );
}

/** The reconnect dialog; its view follows the local connection check. */
export class LocalConnectionDialog extends AppDialogWidget {
  build(): ReactNode {
    return <LocalConnectionDialogView />;
  }
}

class UnavailableDialog extends AppDialogWidget {
  build(): ReactNode {
    return <UnavailableView />;
  }
}

function UnavailableView() {
  const l = useAppLocalizations();
  // Closes with undefined where the confirm view would give true by default, so a caller does not
  // take a dismissed notice for a confirmed update.
  const handle = useDialogHandle();
  return (
    <ConfirmAlertDialogView
      title={l.feature_in_future_versions}
      showCancel={false}
      onConfirm={() => handle?.close(undefined)}
    />
  );
}

/** A plain element (not an `AppDialogWidget`): continue or cancel, used by the sign-up's update check. */
export function InternetDialog({ title, text, onContinue }: { title: string; text: string; onContinue: () => void }) {
  const l = useAppLocalizations();
  // The handle comes from the surrounding dialog. Drawn outside one, it is null: cancel then does
  // nothing, while continue still runs `onContinue`.
  const handle = useDialogHandle();
  return (
    <DialogCard testID="dialog.internet">
      {title !== '' ? <DialogTitle text={title} /> : null}
      <DialogText text={text} />
      <View style={dialogStyles.actions}>
        <DialogButton
          label={l.continue_action}
          onPress={() => {
            // Closing comes first, so the dialog's result is settled even if `onContinue` throws,
            // and anything that callback opens comes after this close.
            handle?.close(true);
            onContinue();
          }}
        />
        <DialogButton label={l.cancel} kind="text" onPress={() => handle?.close(false)} />
      </View>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  content: { width: '100%' },
  fill: { flex: 1 },
});
