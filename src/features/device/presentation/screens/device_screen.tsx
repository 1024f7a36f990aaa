/*
 * Edits one panel in a form and saves it through `DeviceScreenCubit`. Text reaches the three
 * controllers by typing or from a scanned code, whose Wi-Fi data is kept aside until the save.
 * Submitting validates the fields, builds a new or an edited record and hands it to the cubit,
 * whose state then either closes the form with the record or shows the store's refusal. The opener
 * waits on `openDeviceForm`, so every way out of the form has to reach `completeDeviceForm`.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { locator } from '@/core/di/locator';
import type { AppLocalizations } from '@/core/localization/app_localizations';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { BlocProvider, useBloc, useBlocListener } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { DeviceNameFormatter, NumberInputFormatter, TrimFormatter } from '@/core/utils/input_formatters';
import { logger } from '@/core/utils/logger_helper';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import type { WifiModel } from '@/shared/domain/entities/wifi_model';
import {
  AppBarWidget,
  AppIcon,
  FormController,
  FormScope,
  ShapeHeader,
  TextEditingController,
  TextInputWidget,
  showScannerSheet,
  useRouteCloser,
} from '@/shared/presentation/widgets';
import { useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import {
  editedPanelRecord,
  nameError,
  newPanelRecord,
  phoneError,
  serialError,
  type FieldError,
} from '../../domain/device_form_rules';
import { scanForSerial, scanForSim, type ScanOutcome } from '../../domain/panel_qr';
import { AddDeviceUseCaseToken, EditDeviceUseCaseToken } from '../../domain/use_cases/device_use_cases';
import { DeviceScreenCubit } from '../cubit/device_screen_cubit';
import { ChangeDeviceErrorState, ChangeDeviceSuccessState } from '../cubit/device_screen_state';
import { completeDeviceForm } from '../device_form_result';
import { WideButton } from '../widgets/form_buttons';

/**
 * A null rule result stays null, which leaves the field without an error text.
 */
function fieldText(l: AppLocalizations, error: FieldError | null): string | null {
  if (error === 'name') return l.device_form_name_error;
  if (error === 'serial') return l.device_form_serial_error;
  if (error === 'phone') return l.device_form_phone_error;
  return null;
}

/** The store's refusal in the user's words. */
export function storeCodeText(l: AppLocalizations, code: number): { text: string; warning: boolean } {
  // Refusals the user can put right are warnings: code 12, for example, gives the duplicate SIM
  // text. Any other code ends in the general failure text, shown as an error.
  if (code === 11) return { text: l.device_form_duplicate_name, warning: true };
  if (code === 12) return { text: l.device_form_duplicate_sim, warning: true };
  if (code === 13) return { text: l.device_form_duplicate_serial, warning: true };
  return { text: l.device_form_failed, warning: false };
}

/** The panel form: add mode without a record, edit mode with one. */
export const DeviceScreen = {
  provide(device: OrvaneDeviceModel | undefined) {
    // The mode picks the one use case the cubit gets, and `submit` branches on the same `device`;
    // a mismatch would make the cubit throw for the use case it lacks.
    const create = () =>
      device === undefined
        ? new DeviceScreenCubit(locator.get(AddDeviceUseCaseToken), undefined)
        : new DeviceScreenCubit(undefined, locator.get(EditDeviceUseCaseToken));
    return (
      <BlocProvider type={DeviceScreenCubit} create={create}>
        <DeviceForm device={device} />
      </BlocProvider>
    );
  },
};

function DeviceForm({ device }: { device: OrvaneDeviceModel | undefined }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const cubit = useBloc(DeviceScreenCubit);
  const closer = useRouteCloser();
  const form = useMemo(() => new FormController(), []);
  // Memoized on `device`, so typed text survives rerenders, and a different record object starts
  // the fields afresh.
  const name = useMemo(() => new TextEditingController(device?.name ?? ''), [device]);
  const serial = useMemo(() => new TextEditingController(device?.serialNumber ?? ''), [device]);
  const sim = useMemo(() => new TextEditingController(device?.simCardNumber ?? ''), [device]);
  const serialRef = useRef<TextInput>(null);
  const simRef = useRef<TextInput>(null);
  // Held in a ref because nothing on screen shows it; the next scan and the save read it.
  const scannedWifi = useRef<WifiModel | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  // A form left without saving gives nothing back to its opener.
  useEffect(() => () => completeDeviceForm(undefined), []);

  useBlocListener(cubit, (state) => {
    if (state instanceof ChangeDeviceSuccessState) {
      // Has to run before the route closes. The first call settles the opener's promise with the
      // record and clears the pending wait, so the undefined sent on unmount finds nothing to end;
      // the other way round the opener would get undefined for a saved panel.
      completeDeviceForm(state.device);
      closer.close(state.device);
    } else if (state instanceof ChangeDeviceErrorState) {
      const { text, warning } = storeCodeText(l, state.errorCode);
      if (warning) AppSnackBar.showWarning(text);
      else AppSnackBar.showError(text);
    }
  });

  const submit = async () => {
    // `isSaving` stays true after a successful save, so a tap while the form is closing stops
    // here. Validation comes first, so its messages appear in either case.
    if (!form.validate() || cubit.isSaving) return;
    Keyboard.dismiss();
    const fields = { name: name.text.trim(), serialNumber: serial.text.trim(), simCardNumber: sim.text.trim() };
    // `busy` only drives the button, as a state change shows with the next render; the guard
    // against a second save is the cubit's flag, set at once.
    setBusy(true);
    try {
      // The cubit turns a store failure into an error state, so the catch below sees only other
      // throws, such as a missing use case.
      if (device === undefined) await cubit.addDevice(newPanelRecord(fields, scannedWifi.current));
      else await cubit.editDevice(editedPanelRecord(device, fields, scannedWifi.current));
    } catch (e) {
      logger.errorLog(e, 'Device', e);
    } finally {
      setBusy(false);
    }
  };

  const apply = (out: ScanOutcome) => {
    // A scan without Wi-Fi data keeps what an earlier scan found.
    if (out.scannedWifi) scannedWifi.current = out.scannedWifi;
    if (out.unreadable) AppSnackBar.showError(l.device_form_scan_data_error);
    // Undefined leaves the field alone, null empties it and a string replaces its text; so a
    // serial of null turns "123456789" into "", while an undefined one keeps it.
    if (out.serialNumber !== undefined) serial.text = out.serialNumber ?? '';
    if (out.name !== undefined) name.text = out.name;
    if (out.simCardNumber !== undefined) sim.text = out.simCardNumber ?? '';
    const error = out.error;
    if (error === 'both') AppSnackBar.showError(l.device_form_scan_both_error);
    else if (error === 'sim') AppSnackBar.showError(l.device_form_scan_sim_error);
    else if (error === 'serial') AppSnackBar.showError(l.device_form_scan_serial_error);
  };

  const scan = async (field: 'serial' | 'sim') => {
    let text: string | undefined;
    // A scanner that throws is logged and leaves `text` undefined, so it ends like a closed sheet.
    // An empty string does go on and is judged as a code.
    try {
      text = await showScannerSheet();
    } catch (e) {
      logger.errorLog(e, 'Device', e);
    }
    // A sheet closed without a code changes nothing and is no failed scan.
    if (text === undefined) return;
    apply(field === 'serial' ? scanForSerial(text, scannedWifi.current) : scanForSim(text, scannedWifi.current));
  };

  const scanButton = (field: 'serial' | 'sim') => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={l.device_form_scan}
      onPress={() => void scan(field)}
      testID={`device_form.${field}.scan`}
      style={styles.scan}
    >
      <AppIcon name="qr_code" size={22} color={theme.iconColor} />
    </Pressable>
  );

  // Memoized so that each input gets the same formatter list on every render.
  const nameFormatters = useMemo(() => [new TrimFormatter(), new DeviceNameFormatter()], []);
  const digitFormatters = useMemo(() => [new TrimFormatter(), new NumberInputFormatter()], []);

  return (
    <View style={styles.page} testID="device_form">
      <AppBarWidget showBack />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <ShapeHeader title={device === undefined ? l.device_list_add_new : l.device_form_edit_title} />
        <FormScope form={form}>
          <TextInputWidget
            controller={name}
            label={l.device_name_label}
            maxLength={20}
            limitLength
            inputFormatters={nameFormatters}
            validator={(t) => fieldText(l, nameError(t))}
            onSubmitted={() => serialRef.current?.focus()}
            testID="device_form.name"
          />
          <TextInputWidget
            ref={serialRef}
            controller={serial}
            label={l.device_serial_number_label}
            keyboardType="phone"
            textDirection="ltr"
            maxLength={9}
            limitLength
            inputFormatters={digitFormatters}
            validator={(t) => fieldText(l, serialError(t))}
            onSubmitted={() => simRef.current?.focus()}
            suffix={scanButton('serial')}
            testID="device_form.serial"
          />
          <TextInputWidget
            ref={simRef}
            controller={sim}
            label={l.device_sim_card_number}
            keyboardType="phone"
            textDirection="ltr"
            inputAction="done"
            maxLength={11}
            limitLength
            inputFormatters={digitFormatters}
            validator={(t) => fieldText(l, phoneError(t))}
            onSubmitted={() => void submit()}
            suffix={scanButton('sim')}
            testID="device_form.sim"
          />
        </FormScope>
        <WideButton
          label={l.device_form_submit}
          onPress={() => void submit()}
          busy={busy}
          testID="device_form.submit"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 12 },
  scan: { padding: 6 },
});
