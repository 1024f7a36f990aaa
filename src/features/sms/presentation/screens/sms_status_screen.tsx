/*
 * Shows the panel's last SMS report (partitions, credit, power, relays, firmware) and sends relay
 * changes back. It works on the bloc of the screen that opened it and rebuilds when a matching
 * reply brings new content. Relay edits are held in refs beside the reported modes. Both ways out,
 * the app bar's back button and a navigation removal, run through leave, which compares the two
 * and asks before edits are dropped. The route closes only after the removal guard is off.
 */
import { usePreventRemove } from 'expo-router/react-navigation';
import { useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import Svg, { Circle } from '@/core/drawing/svg';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { RoutePlaceholder } from '@/core/router/route_placeholder';
import { UrlLauncher } from '@/core/services/url_launcher';
import { useBlocBuilderState } from '@/core/state/react';
import { statesEqual } from '@/core/state/equality';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { logger } from '@/core/utils/logger_helper';
import { PARTITION_DETAILS_CODE, SMSCodes, SMSFormatter } from '@/core/utils/sms_formatter';
import { creditText } from '@/shared/presentation/widgets/dashboard/home_card_rules';
import { HomeCard } from '@/shared/presentation/widgets/dashboard/home_card';
import { PowerWidget } from '@/shared/presentation/widgets/dashboard/power_widget';
import { PowerEntity } from '@/shared/domain/entities/power_entity';
import { BatteryType } from '@/shared/domain/enums';
import { AppDialogWidget } from '@/shared/presentation/dialogs/app_dialog_widget';
import { DialogButton } from '@/shared/presentation/dialogs/dialog_parts';
import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { AppBarWidget } from '@/shared/presentation/widgets/frames/app_bar_widget';
import { useRouteCloser } from '@/shared/presentation/widgets/frames/route_closer';
import { SmsStatus } from '../../domain/enums/sms_status';
import type { SmsBloc } from '../bloc/sms_bloc';
import type { SmsState } from '../bloc/sms_state';
import { appSmsSenderUi } from '../dialogs/sms_sender_dialogs';
import { SmsSenderHelper, type SmsSendContext } from '../sms_sender_helper';
import { SmsRelayStatusWidget } from '../widgets/sms_relay_status_widget';
import { isSmsCallerContext } from './sms_screen';
import { LocaleFormatter } from '@/core/utils/locale_formatter';

/**
 * Stands in until a report brings relay modes, so the relay card starts with four inactive relays.
 * A report with an empty list is kept as it is and hides the card.
 */
const FOUR_INACTIVE = [0, 0, 0, 0];
const REPORTS = [SMSCodes.status.code, SMSCodes.relay.code];
/**
 * Arm and disarm replies are listed here and not in REPORTS, so they can move the partition
 * figures without touching the rest of the screen.
 */
const PARTITION_REPLIES = [SMSCodes.arm.code, SMSCodes.disarm.code, SMSCodes.status.code, SMSCodes.relay.code];

/**
 * Builds a rebuild condition for the given command codes. Entities are compared by value, so a
 * repeated reply with the same content does not rebuild.
 */
const newReport = (codes: number[]) => (p: SmsState, n: SmsState) =>
  n.status === SmsStatus.received && codes.includes(n.code) && !statesEqual(n.smsReceivedEntity, p.smsReceivedEntity);

/** Armed ÷ partitions as a ring with the percentage in its middle. */
function PartitionRing({ total, armed }: { total: number; armed: number }) {
  const theme = useTheme();
  const l = useAppLocalizations();
  // Clamped to 0..1, so 5 armed of 4 still draws a full ring. Without partitions the result is 0
  // rather than a division by zero.
  const fill = total > 0 ? Math.min(1, Math.max(0, armed / total)) : 0;
  const size = 80;
  const r = 34;
  // The circumference, about 213.6 for radius 34. With 2 of 3 armed the dash is about 142.4 long
  // and the gap a full circle, so one arc shows. The rotation moves its start from three o'clock
  // to the top. The radius plus half the stroke is 38, which fits the 40 available.
  const c = 2 * Math.PI * r;
  return (
    <View style={{ width: size, height: size }} testID="sms_status.ring">
      <Svg width={size} height={size}>
        <Circle cx={40} cy={40} r={r} stroke={theme.dividerColor as string} strokeWidth={8} fill="none" />
        <Circle
          cx={40}
          cy={40}
          r={r}
          stroke={theme.colorScheme.primary as string}
          strokeWidth={8}
          fill="none"
          strokeDasharray={`${c * fill} ${c}`}
          strokeLinecap="round"
          transform="rotate(-90 40 40)"
        />
      </Svg>
      <View style={styles.ringText}>
        <Text
          style={[theme.textTheme.titleSmall, { color: textColorOf(theme) }]}
        >{`${LocaleFormatter.number(Math.round(fill * 100), l.localeName)}%`}</Text>
      </View>
    </View>
  );
}

function Chip({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <View style={[styles.chip, { borderColor: theme.dividerColor }]}>
      <Text style={[theme.textTheme.bodySmall, { color: textColorOf(theme) }]}>{text}</Text>
    </View>
  );
}

export function SmsPartitionInfo({
  phone,
  partitionCount,
  armedCount,
}: {
  phone: string;
  partitionCount: number;
  armedCount: number;
}) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const moreDetails = () => {
    // The composer gets the panel's number only as digits; the body is encoded by the launcher.
    if (!/^\+?\d+$/.test(phone.trim())) {
      AppSnackBar.showError(l.something_went_wrong_try_again);
      return;
    }
    // Opens the phone's own SMS app instead of sending through the bloc, so no status dialog
    // follows. A failure to open is logged and not shown.
    UrlLauncher.instance
      .openSms(phone.trim(), SMSFormatter.getSMSCommand(PARTITION_DETAILS_CODE))
      .catch((e) => logger.errorLog(e, 'SMS', e));
  };
  return (
    <View
      style={[styles.card, styles.partitionRow, { backgroundColor: theme.cardColor }]}
      testID="sms_status.partitions"
    >
      <PartitionRing total={partitionCount} armed={armedCount} />
      <View style={styles.partitionTexts}>
        <Text style={[theme.textTheme.titleSmall, styles.bold, { color: textColorOf(theme) }]}>
          {l.sms_partition_status}
        </Text>
        <View style={styles.chips}>
          <Chip text={`${l.sms_total}:${LocaleFormatter.number(partitionCount, l.localeName)}`} />
          <Chip text={`${l.sms_armed}:${LocaleFormatter.number(armedCount, l.localeName)}`} />
        </View>
        <DialogButton label={l.sms_more_details} kind="plain" onPress={moreDetails} testID="sms_status.more_details" />
      </View>
    </View>
  );
}

/**
 * An undefined credit leaves the text blank, while a credit of 0 is still printed; a plain truth
 * test would hide the zero.
 */
function SimCreditBox({ credit }: { credit: number | undefined }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  return (
    <HomeCard icon="sim_card" title={l.dashboard_sim_card_status} testID="sms_status.sim">
      <View style={styles.simItem}>
        <Text style={[theme.textTheme.labelMedium, { color: textColorOf(theme) }]}>{l.dashboard_credit}</Text>
        <Text
          style={[theme.textTheme.bodyMedium, styles.bold, { color: textColorOf(theme) }]}
          testID="sms_status.sim.credit"
        >
          {credit !== undefined ? ` ${creditText(credit, l)}` : ''}
        </Text>
      </View>
    </HomeCard>
  );
}

/**
 * Separates a missing credit from an unreadable one: undefined gives 0, "150000" gives 150000, and
 * "n/a", "-5" or "1.5" give undefined.
 */
function creditOf(text: string | undefined): number | undefined {
  if (text === undefined) return 0;
  return /^\s*\d+\s*$/.test(text) ? Number(text.trim()) : undefined;
}

function StatusBody({ phone, bloc }: { phone: string; bloc: SmsBloc }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const closer = useRouteCloser();
  const built = useBlocBuilderState(bloc, newReport(REPORTS));
  // A second subscription with the wider code list. After an arm reply the ring and its chips
  // change, while credit, power, relays and firmware stay with the last status or relay report.
  const partitions = useBlocBuilderState(bloc, newReport(PARTITION_REPLIES)).smsReceivedEntity;
  const entity = built.smsReceivedEntity;
  const reported = entity?.relayModes ?? FOUR_INACTIVE;
  const received = useRef<readonly number[]>(reported);
  // A copy, so that edits cannot write into the report or the shared default list.
  const edited = useRef<number[]>([...reported]);
  // Brought up to the shown report at each render; this is the side that leave compares the edits
  // with.
  received.current = reported;
  // False keeps the removal guard on. Setting it to true is the one way out of this screen that
  // does not ask.
  const [leaving, setLeaving] = useState(false);
  const mounted = useRef(true);
  const texts = useRef(l);
  texts.current = l;

  useEffect(() => {
    mounted.current = true;
    // A relay reply: the edits count as applied until the report that follows shows the panel's modes.
    const off = bloc.listen((s) => {
      if (s.code === SMSCodes.relay.code && s.status === SmsStatus.received) received.current = [...edited.current];
    });
    return () => {
      mounted.current = false;
      off();
    };
  }, [bloc]);

  // Closing waits for an effect because the guard must first be rendered as off. Closed straight
  // from leave, the route would still be guarded and call leave again.
  useEffect(() => {
    if (leaving) closer.close();
  }, [leaving, closer]);

  // Stays the same object while the bloc does; the getter and the ref supply the current texts and
  // mount state to a send that is still running.
  const context = useMemo<SmsSendContext>(
    () => ({
      bloc,
      get localizations() {
        return texts.current;
      },
      isMounted: () => mounted.current,
    }),
    [bloc],
  );
  const sender = useMemo(() => new SmsSenderHelper({ ui: appSmsSenderUi }), []);

  // Used by the relay card with force false and by leave with force true, since there the user has
  // just agreed. When the formatter refuses the modes, the error is logged, a message is shown and
  // the edits remain on screen.
  const sendRelays = async (modes: readonly number[], force: boolean) => {
    const command = SMSFormatter.relayCommand(modes);
    if (!command.ok) {
      logger.errorLog(command.error, 'SMS');
      AppSnackBar.showError(l.sms_command_refused);
      return;
    }
    await sender.sendSMSWithConfirmation(SMSCodes.relay, context, phone, {
      force,
      message: command.message,
      relayCount: modes.length,
    });
  };

  const leave = async () => {
    // Compares the modes in order as text: "1,0,2,0" against "1,1,2,0" means one relay was edited.
    // Equal lists leave without a question.
    if (received.current.join(',') === edited.current.join(',')) {
      setLeaving(true);
      return;
    }
    const answer = await AppDialogWidget.show(
      AppDialogWidget.confirm({
        title: l.sms_send,
        description: l.sms_apply_relay_change,
        confirmText: l.yes,
        cancelText: l.no,
      }),
    );
    // A yes sends the edits and keeps the screen open, so the reply can still arrive here. A no or
    // a dismissed dialog leaves without sending.
    if (answer === true) await sendRelays(edited.current, true);
    else if (mounted.current) setLeaving(true);
  };

  // While on, this holds back removals such as the system back gesture and runs leave in their
  // place.
  usePreventRemove(!leaving, () => void leave());

  // Pulling the list down requests a new status. The spinner is held off, as progress appears in
  // the status dialog that the SMS screen opens for the shared bloc. Mains and battery count as
  // present only when reported as exactly 1, so both read as absent before a report.
  return (
    <View style={styles.page} testID="sms_status">
      <AppBarWidget
        title={l.sms_retrieve_device_information}
        showBack
        onBack={() => void leave()}
        actions={[
          <Text
            key="fw"
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[theme.textTheme.bodySmall, styles.fw, { color: textColorOf(theme) }]}
            testID="sms_status.firmware"
          >
            {`${l.sms_firmware_prefix}${entity?.firmwareVersion ?? ''}`}
          </Text>,
        ]}
        testID="sms_status.app_bar"
      />
      <ScrollView
        contentContainerStyle={styles.list}
        persistentScrollbar
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void sender.sendSMSWithConfirmation(SMSCodes.status, context, phone)}
          />
        }
        testID="sms_status.list"
      >
        <SmsPartitionInfo
          phone={phone}
          partitionCount={partitions?.partitionCount ?? 0}
          armedCount={partitions?.armedPartitionCount ?? 0}
        />
        <SimCreditBox credit={creditOf(entity?.simCredit)} />
        <PowerWidget
          energy={
            new PowerEntity(
              entity?.mainsPower === 1,
              entity?.batteryConnected === 1,
              entity?.batteryLevel ?? 0,
              BatteryType.acidic,
            )
          }
        />
        {reported.length > 0 ? (
          <SmsRelayStatusWidget
            key={reported.join(',')}
            bloc={bloc}
            relayModes={reported}
            onChanged={(modes) => {
              // Stored in a ref, so an edit does not redraw this screen. The card's key comes from
              // the reported modes: edits leave the card mounted, while a report with different
              // modes mounts a new one with fresh values.
              edited.current = [...modes];
            }}
            onSend={(modes) => void sendRelays(modes, false)}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

/** "Retrieve device information": the last status reply by SMS, with relay changes sent back by SMS. */
export function SmsStatusScreen({ phone, context }: { phone: string; context: unknown }) {
  // Without a caller's bloc there is no report to show, so the placeholder appears. The check sits
  // outside StatusBody so that its hooks run only with a valid bloc, which is borrowed from the
  // caller and not created here.
  if (!isSmsCallerContext(context)) return <RoutePlaceholder path="/sms-status-info" />;
  return <StatusBody phone={phone} bloc={context.bloc} />;
}

SmsStatusScreen.provide = (args: { phone: string; context: unknown }) => <SmsStatusScreen {...args} />;

/**
 * The ringText style covers the whole ring, which puts the percentage in its centre on top of the
 * drawing.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 16, paddingBottom: 32 },
  card: { borderRadius: 16, padding: 14 },
  partitionRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  partitionTexts: { flex: 1, gap: 8 },
  chips: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  chip: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  bold: { fontWeight: 'bold' },
  ringText: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  simItem: { gap: 4, alignItems: 'flex-start' },
  fw: { maxWidth: 110, paddingHorizontal: 8 },
});
