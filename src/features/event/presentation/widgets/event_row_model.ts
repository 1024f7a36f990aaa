/*
 * Turns an event entity into the plain texts, icon names and colour that a log row displays.
 * eventRowModel is the entry point: it calls the smaller functions for the parts found in every
 * event, then adds the channel and either a remote or a user line. Decisions rest on the entity's
 * class and on its action name. The functions keep no state and do not change the event, so the
 * result can be cached per event and localization.
 */
import type { AppLocalizations } from '@/core/localization/app_localizations';
import { LocaleFormatter } from '@/core/utils/locale_formatter';
import type { PartitionModel } from '@/shared/domain/entities/partition_model';
import {
  AlarmEventEntity,
  DatabaseEventEntity,
  DeviceModeEventEntity,
  DeviceStatusEventEntity,
  PowerEventEntity,
  RelayEventEntity,
  SettingEventEntity,
  SimCardEventEntity,
  SpeakerEventEntity,
  TamperEventEntity,
  type EventEntity,
} from '../../domain/entities/event_entity';
import type { EventUserEntity } from '../../domain/entities/event_user_entity';
import { EventLogChannel } from '../../domain/enums/event_log_channel';
import type { EventIconName } from './event_icons';

/**
 * The colours are ARGB numbers with full alpha in the top byte. EventLineWidget converts them with
 * argb before they reach a style.
 */
export const EVENT_RED = 0xffc96868;
export const EVENT_GREEN = 0xffb1c29e;
export const EVENT_YELLOW = 0xfffada7a;

/**
 * The kind tells the receiver which dialog fits; the remaining fields of each variant are that
 * dialog's props.
 */
export type EventDetails =
  | { kind: 'partitions'; partitions: readonly PartitionModel[] }
  | { kind: 'alarm'; sensors: readonly string[]; zones: readonly string[] };

/**
 * A missing key means no line. Values already carry their label, so they are ready to display.
 */
export type EventUserLines = { name?: string; phone?: string };

/** Everything one row shows, worked out once per event. */
export type EventRowModel = {
  /** Two lines: the Jalali date over the time, or the "no date" text alone. */
  date: string;
  title: string;
  subtitle?: string;
  channel?: { icon: EventIconName; text: string };
  /**
   * Holds the label as well as the name. When it is set, the row shows it instead of the user
   * lines.
   */
  remoteName?: string;
  user?: EventUserLines;
  details?: EventDetails;
  color: number;
  icon: EventIconName;
};

/**
 * Keyed by the enum, so a channel added without an icon fails type checking. The tables below have
 * plain string keys and get no such check.
 */
const CHANNEL_ICONS: Record<EventLogChannel, EventIconName> = {
  [EventLogChannel.sms]: 'sms_rounded',
  [EventLogChannel.directSms]: 'sms_rounded',
  [EventLogChannel.call]: 'call',
  [EventLogChannel.app]: 'phone_android_rounded',
  [EventLogChannel.remote]: 'settings_remote',
  [EventLogChannel.internet]: 'language',
  [EventLogChannel.reset]: 'restart_alt_outlined',
};

/**
 * Keys must equal the action names letter for letter, 'rely' included. A name not listed gets the
 * exclamation icon in eventIcon.
 */
const SETTING_ICONS: Record<string, EventIconName> = {
  user: 'person',
  sensor: 'sensors',
  remote: 'settings_remote',
  zone: 'view_quilt_rounded',
  rely: 'settings_input_composite_rounded',
  partition: 'dashboard_customize',
  device: 'memory_rounded',
};

const SIM_ICONS: Record<string, EventIconName> = {
  call: 'call',
  incomeCall: 'call',
  sms: 'sms_rounded',
  incomeSMS: 'sms_rounded',
  changeSIM: 'sim_card_download_rounded',
};

const POWER_ICONS: Record<string, EventIconName> = {
  power: 'power',
  battery: 'battery_charging',
  shortCircuit: 'phishing_rounded',
};

export function eventColor(e: EventEntity): number {
  if (
    e instanceof TamperEventEntity ||
    e instanceof RelayEventEntity ||
    e instanceof DeviceModeEventEntity ||
    e instanceof AlarmEventEntity
  ) {
    return EVENT_RED;
  }
  if (e instanceof SpeakerEventEntity || e instanceof SimCardEventEntity || e instanceof SettingEventEntity)
    return EVENT_GREEN;
  if (e instanceof PowerEventEntity || e instanceof DatabaseEventEntity || e instanceof DeviceStatusEventEntity)
    return EVENT_YELLOW;
  // Reached by an event of none of the classes above, which is then marked red like an alarm.
  return EVENT_RED;
}

export function eventIcon(e: EventEntity): EventIconName {
  if (e instanceof DeviceModeEventEntity) return 'security_rounded';
  if (e instanceof RelayEventEntity) return 'settings_input_composite_rounded';
  if (e instanceof AlarmEventEntity) return 'warning_amber_rounded';
  if (e instanceof TamperEventEntity) return 'door_back_door_outlined';
  if (e instanceof SpeakerEventEntity) return 'volume_up_rounded';
  if (e instanceof DatabaseEventEntity) return 'refresh_rounded';
  // The fallback matters at run time although the table's type suggests that every string has an
  // icon. The two lookups below work the same way.
  if (e instanceof SettingEventEntity) return SETTING_ICONS[e.action.name] ?? 'priority_high_rounded';
  if (e instanceof SimCardEventEntity) return SIM_ICONS[e.action.name] ?? 'priority_high_rounded';
  if (e instanceof PowerEventEntity) return POWER_ICONS[e.action.name] ?? 'priority_high_rounded';
  if (e instanceof DeviceStatusEventEntity) {
    return e.action.name === 'hardReset' || e.action.name === 'watchDog'
      ? 'restart_alt_rounded'
      : 'priority_high_rounded';
  }
  return 'priority_high_rounded';
}

export function eventDate(time: Date, l: AppLocalizations): string {
  // Any time in the year 2000 is taken to mean that the event has no date: 1 June 2000 gives the
  // "no date" text, 1 June 2024 a formatted date.
  return time.getFullYear() === 2000
    ? l.event_no_date
    : LocaleFormatter.dateTime(time, l.localeName, { newLine: true });
}

export function eventTitle(e: EventEntity, l: AppLocalizations): string {
  // The title text always receives three arguments; for events other than power events the third
  // is empty.
  const status = e instanceof PowerEventEntity ? String(e.status) : '';
  return l.event_log_title(String(e.group), String(e.code), status);
}

export function eventSubtitle(e: EventEntity, l: AppLocalizations): string | undefined {
  if (e instanceof SpeakerEventEntity) {
    const state = e.status ? l.event_speaker_connected : l.event_speaker_disconnected;
    if (e.action.name === 'speaker1') return `${l.event_first_speaker} ${state}`;
    if (e.action.name === 'speaker2') return `${l.event_second_speaker} ${state}`;
    // Every speaker action other than speaker1 and speaker2 ends here, and the connected state is
    // then ignored.
    return l.event_siren_short_circuit;
  }
  // Only 'close' reads as closed; every other tamper action is shown as opened.
  if (e instanceof TamperEventEntity) return e.action.name === 'close' ? l.event_tamper_closed : l.event_tamper_opened;
  if (e instanceof DeviceStatusEventEntity && e.action.name === 'watchDog') return l.event_watchdog_hint;
  return undefined;
}

function userLines(user: EventUserEntity | undefined, l: AppLocalizations): EventUserLines | undefined {
  if (!user) return undefined;
  const lines: EventUserLines = {};
  if (user.username !== '') {
    const name = user.username === 'unknown' || user.username === 'Unknown' ? l.event_unknown_user : user.username;
    lines.name = `${l.user_label}: ${name}`;
  }
  if (user.phone !== '') lines.phone = `${l.phone_number}: ${user.phone}`;
  // May be an empty object when both fields are empty. UserLines in event_log_item renders nothing
  // for it.
  return lines;
}

/**
 * A mode change has details even with no partitions, while an alarm needs at least one sensor or
 * zone. No sensors and one zone still gives alarm details, and the dialog then leaves out the
 * sensor section. The lists are passed on without copying.
 */
export function eventDetails(e: EventEntity): EventDetails | undefined {
  if (e instanceof DeviceModeEventEntity) return { kind: 'partitions', partitions: e.partitions };
  if (e instanceof AlarmEventEntity && (e.sensors.length > 0 || e.zones.length > 0)) {
    return { kind: 'alarm', sensors: e.sensors, zones: e.zones };
  }
  return undefined;
}

export function eventRowModel(e: EventEntity, l: AppLocalizations): EventRowModel {
  const model: EventRowModel = {
    date: eventDate(e.time, l),
    title: eventTitle(e, l),
    subtitle: eventSubtitle(e, l),
    details: eventDetails(e),
    color: eventColor(e),
    icon: eventIcon(e),
  };
  // Compared with undefined rather than tested for truth, so a channel whose value is falsy would
  // still be shown.
  if (e.channel !== undefined) model.channel = { icon: CHANNEL_ICONS[e.channel], text: l.event_log_channel(e.channel) };
  const remote = e instanceof DeviceModeEventEntity || e instanceof RelayEventEntity ? e.remote : undefined;
  // The remote branch is chosen by undefined, not by emptiness. For a mode change sent by remote,
  // the name 'Gate' gives a remote line, an empty name gives neither line, and an undefined name
  // falls through to the user lines.
  if (e.channel === EventLogChannel.remote && remote !== undefined) {
    if (remote !== '') model.remoteName = `${l.remote_name}: ${remote}`;
  } else if (e instanceof SimCardEventEntity || e instanceof DeviceModeEventEntity) {
    model.user = userLines(e.user, l);
  }
  return model;
}
