/*
 * Builds the screen that addresses a panel by SMS: choose a SIM, arm, disarm or ask for the
 * status. Sends go through one SmsSenderHelper, and the screen does not wait on them for the
 * outcome. Instead it listens to the bloc, opens a status dialog when a command starts sending,
 * and acts once that dialog closes with true. The bloc is provided around the body and also handed
 * to the status screen in a context object.
 */
import { useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { AppRouter } from '@/core/router/app_router';
import type { CallerContext } from '@/shared/presentation/routing/route_arguments';
import { PermissionHelper } from '@/core/services/permission_helper';
import { BlocProvider, useBloc, useBlocBuilderState } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { SMSCodes, SMSFormatter } from '@/core/utils/sms_formatter';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { AppDialogWidget } from '@/shared/presentation/dialogs/app_dialog_widget';
import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { AppBarWidget } from '@/shared/presentation/widgets/frames/app_bar_widget';
import { DeviceShowcase } from '@/shared/presentation/widgets/frames/device_showcase';
import { SectionItem, SectionWidget } from '@/shared/presentation/widgets/frames/section_widget';
import { AppRadioListGroup } from '@/shared/presentation/widgets/inputs/radios';
import { SmsStatus } from '../../domain/enums/sms_status';
import { SmsBlocToken } from '../../sms_injection_tokens';
import { SmsBloc } from '../bloc/sms_bloc';
import { LoadSimCardsEvent, UpdateSelectedSimEvent } from '../bloc/sms_events';
import { SimCardStatus, type SmsState } from '../bloc/sms_state';
import { SmsStatusDialog } from '../dialogs/sms_status_dialog';
import { appSmsSenderUi } from '../dialogs/sms_sender_dialogs';
import { SmsSenderHelper, type SmsSendContext } from '../sms_sender_helper';
import { SmsArmDisarmWidget } from '../widgets/sms_arm_disarm_widget';
import { PartitionSelectMode } from '../widgets/sms_partition_selection';
import { SmsSelectPartitions } from '../widgets/sms_select_partitions';

/** What the status screen gets of this screen: whether it is still shown, and its holder. */
export type SmsCallerContext = CallerContext & { readonly bloc: SmsBloc };

/**
 * Route arguments arrive untyped, so the bloc is checked at run time. The null test must come
 * before the property read, since typeof null is also 'object'.
 */
export function isSmsCallerContext(c: unknown): c is SmsCallerContext {
  return typeof c === 'object' && c !== null && (c as SmsCallerContext).bloc instanceof SmsBloc;
}

function SimCardList({ bloc }: { bloc: SmsBloc }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  // Skips rebuilds while the SIM list is still loading, unless the selected SIM changes. The first
  // two tests look at the next state alone, so after loading, an airplane mode change reaches the
  // radios too.
  const state = useBlocBuilderState(
    bloc,
    (p, n) =>
      n.simCardStatus === SimCardStatus.loaded ||
      n.simCardStatus === SimCardStatus.failed ||
      n.selectedSimIndex !== p.selectedSimIndex,
  );
  const mounted = useMounted();
  // A phone without an SMS service for apps (every iPhone) says so here; its sends stop at the SIM check.
  if (state.simCardStatus === SimCardStatus.failed && (state.error ?? '').includes('unsupported')) {
    return (
      <Text style={[theme.textTheme.bodyMedium, { color: textColorOf(theme) }]} testID="sms.unsupported">
        {l.sms_unsupported}
      </Text>
    );
  }
  // With one SIM or none there is nothing to choose.
  if (state.simCards.length < 2) return null;
  // The radios work with list positions, while the labels show the slot: slot index 0 is labelled
  // 1. The two numbers can differ, so they must not be swapped.
  const positions = state.simCards.map((_s, i) => i);
  return (
    <View style={styles.sims} testID="sms.sim_list">
      <Text style={[theme.textTheme.bodyMedium, { color: textColorOf(theme) }]}>{l.sms_select_sim}</Text>
      <AppRadioListGroup
        values={positions}
        selected={state.selectedSimPosition}
        labelOf={(i) => `${l.sms_sim_card} ${state.simCards[i].slotIndex + 1}`}
        isEnabled={() => !state.isAirplaneMode}
        approve={() =>
          PermissionHelper.checkPermission({ localizations: l, isMounted: () => mounted.current }, 'phoneState')
        }
        onChanged={(i) => {
          // The choice is kept as the SIM's slot index, the number the phone sends from.
          const sim = bloc.state.simCards[i];
          // The SIM is looked up in the bloc's current list, not the rendered one. If that list
          // has become shorter, the position finds nothing and the choice is dropped.
          if (sim) void bloc.add(new UpdateSelectedSimEvent(sim.slotIndex));
        }}
        testID="sms.sim_list.radios"
      />
    </View>
  );
}

/**
 * Returns the ref, not a boolean, so that code resuming after an await reads the present value.
 * The effect sets true again because React can run an effect's cleanup and setup a second time on
 * the same component, which would otherwise leave it false.
 */
function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

function SmsScreenBody({ device }: { device: OrvaneDeviceModel }) {
  const l = useAppLocalizations();
  const bloc = useBloc(SmsBloc);
  const mounted = useMounted();
  const phone = device.simCardNumber ?? '';
  const texts = useRef(l);
  texts.current = l;
  // The getters and the ref behind them keep this object the same across renders while still
  // giving the current language and mount state. A new object at each render would restart the
  // listening effect below and lose its open flag.
  const context = useMemo<SmsSendContext & SmsCallerContext>(
    () => ({
      bloc,
      get localizations() {
        return texts.current;
      },
      isMounted: () => mounted.current,
      get mounted() {
        return mounted.current;
      },
    }),
    [bloc, mounted],
  );
  const sender = useMemo(() => new SmsSenderHelper({ ui: appSmsSenderUi }), []);

  // One status dialog per command; what follows it depends on the command it followed.
  useEffect(() => {
    let open = false;
    const onState = (s: SmsState) => {
      // Other changes can emit further states while the status is still sending; the flag keeps
      // them from stacking a second dialog.
      if (s.status !== SmsStatus.sending || open) return;
      open = true;
      // Kept from the moment of sending, since the bloc may hold another state by the time the
      // dialog closes. Its code decides what follows.
      const sending = s;
      void AppDialogWidget.show(new SmsStatusDialog(bloc), undefined, false).then((result) => {
        // Cleared before the early return, otherwise a cancelled or failed command would block the
        // dialog for each later one.
        open = false;
        if (!mounted.current || result !== true) return;
        // The status screen sends through this same bloc, so its own refresh also ends here. When
        // that screen is already showing, no second copy is pushed and a snack bar confirms the
        // reply instead.
        if (sending.code === SMSCodes.status.code && AppRouter.instance.currentPath !== '/sms-status-info') {
          AppRouter.instance.push('/sms-status-info', { phone, context });
        } else {
          AppSnackBar.showSuccess(texts.current.sms_received_successfully);
        }
      });
    };
    return bloc.listen(onState);
  }, [bloc, context, mounted, phone]);

  // Runs its checks in order: SIM, partitions, names, command. Each can end the attempt with
  // nothing sent. The status dialog is not opened here but by the listener above, once the bloc
  // reports sending.
  const armOrDisarm = async (code: SMSCodes) => {
    // Compared with undefined because slot index 0 is a valid choice and would fail a plain truth
    // test.
    if (bloc.state.selectedSimIndex === undefined) {
      AppSnackBar.showError(l.sms_select_sim_card);
      return;
    }
    const selection = await SmsSelectPartitions.showModal();
    // The modal can stay open for long, so the screen may be gone by now; an empty selection means
    // there is no choice to act on.
    if (!mounted.current || !selection) return;
    // Stays undefined unless the selection is partial, so in the other modes the helper gets no
    // message from here.
    let message: string | undefined;
    if (selection.mode === PartitionSelectMode.partial) {
      // Names are trimmed before blanks are dropped, so [" a ", " ", "b"] becomes ["a", "b"]. If
      // nothing is left, the user is warned rather than a command built without partitions.
      const names = selection.names.map((n) => n.trim()).filter((n) => n !== '');
      if (names.length === 0) {
        AppSnackBar.showWarning(l.field_cannot_be_empty);
        return;
      }
      const command = SMSFormatter.partitionCommand(code, names);
      // The formatter can refuse the names; the user is told about the marks in them and nothing
      // is sent.
      if (!command.ok) {
        AppSnackBar.showError(l.sms_partition_name_marks);
        return;
      }
      message = command.message;
    }
    await sender.sendSMSWithConfirmation(code, context, phone, { message });
  };

  return (
    <View style={styles.page} testID="sms">
      <AppBarWidget title={l.sms_connect_via_sms} showBack testID="sms.app_bar" />
      <ScrollView contentContainerStyle={styles.list}>
        <DeviceShowcase device={device} showName />
        <View style={styles.divider} />
        <SimCardList bloc={bloc} />
        <SmsArmDisarmWidget
          onArm={() => void armOrDisarm(SMSCodes.arm)}
          onDisarm={() => void armOrDisarm(SMSCodes.disarm)}
        />
        <SectionWidget padding={{ all: 4 }} testID="sms.status_section">
          <SectionItem
            title={[l.sms_retrieve_device_information, l.sms_and, l.relay_management].join(' ')}
            subtitle={[l.sms_status_section_subtitle, l.sms_and, l.sms_relay_section_subtitle].join(' ')}
            onTap={() => void sender.sendSMSWithConfirmation(SMSCodes.status, context, phone)}
            testID="sms.status_request"
          />
        </SectionWidget>
      </ScrollView>
    </View>
  );
}

/** "Connect via SMS": the panel addressed, the phone's SIM cards, arm, disarm and the status request. */
export const SmsScreen = {
  provide(device: OrvaneDeviceModel) {
    return (
      <BlocProvider
        type={SmsBloc}
        create={() => {
          // Loading starts as the bloc is created and is not awaited, so the body can render
          // before the SIM cards are known.
          const bloc = locator.get(SmsBlocToken);
          void bloc.add(new LoadSimCardsEvent());
          return bloc;
        }}
      >
        <SmsScreenBody device={device} />
      </BlocProvider>
    );
  },
};

/**
 * The divider uses the thinnest line the device can draw.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 16, paddingBottom: 32 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#8888' },
  sims: { gap: 8 },
});
