/*
 * Supplies the cards and controls from which the panel's settings are edited. The setting values
 * are not stored here: they come in as props, and a tap goes out through a callback, so the parent
 * has to pass the new value back for the display to follow. Local state covers only whether a card
 * is open and whether a speaker's preview is playing. Several controls accept a value that is not
 * known yet, as null or through a separate flag, and then show no choice instead of a guessed one.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppLocalizations } from '@/core/localization/app_localizations';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { Languages } from '@/core/localization/languages';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { BatteryType } from '@/shared/domain/enums';
import {
  AppIcon,
  CustomToggleButton,
  DropdownWidget,
  LabeledRadioOption,
  LabelToggleItem,
  TapTooltip,
} from '@/shared/presentation/widgets';
import { GREY, textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { useNativeDriver } from '@/core/platform/native_views';
import { DoorTamperSettings, SmsMessageType } from '../../domain/entities/orvane_setting_model';
import { batterySavingHintKey, DURATIONS, durationSegment, type SoundPreview } from '../device_setting_rules';
import { SettingIcon } from './setting_icons';
import { LocaleFormatter } from '@/core/utils/locale_formatter';
import { a11yState } from '@/shared/presentation/widgets/common/a11y_state';

/** Texts of the screen that depend on the current panel. */
export class SettingDeviceTexts {
  /**
   * The panel may be undefined; it is passed on as such, and batterySavingHintKey has to cope with
   * it.
   */
  constructor(
    private readonly l: AppLocalizations,
    private readonly panel: OrvaneDeviceModel | undefined,
  ) {}

  get batterySavingModeHint(): string {
    // The rule returns a catalogue key, not a text, so the wording follows the localizations given
    // to the constructor.
    return this.l[batterySavingHintKey(this.panel)];
  }
}

/** The caption of an SMS form in the app's language. */
export function localizedSmsTypeLabel(type: SmsMessageType, l: AppLocalizations): string {
  // Whatever is neither the first nor the second mode gets the full caption, so a new short type
  // would need its own line here.
  if (type === SmsMessageType.firstMode) return l.setting_sms_first_mode;
  if (type === SmsMessageType.secondMode) return l.setting_sms_second_mode;
  return l.setting_sms_full_mode;
}

/** A rounded card with its title inside; a collapsible one starts closed and opens on a tap on its title. */
export function SettingCard({
  title,
  collapsible = false,
  children,
  testID,
}: {
  title: string;
  collapsible?: boolean;
  children: ReactNode;
  testID: string;
}) {
  const theme = useTheme();
  // A fixed card starts open and, having no toggle, stays so. The prop counts only at mount;
  // changing collapsible later does not reset the state.
  const [open, setOpen] = useState(!collapsible);
  const heading = <Text style={[theme.textTheme.titleSmall, { color: textColorOf(theme) }]}>{title}</Text>;
  // A closed card does not render its children at all, so state kept inside them is lost on
  // closing and begins afresh on opening. Whatever must survive has to live outside the card.
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID={testID}>
      {collapsible ? (
        <Pressable
          accessibilityRole="button"
          {...a11yState({ expanded: open })}
          onPress={() => setOpen((o) => !o)}
          style={styles.cardHead}
          testID={`${testID}.toggle`}
        >
          <View style={styles.grow}>{heading}</View>
          <View style={{ transform: [{ rotate: open ? '180deg' : '0deg' }] }}>
            <AppIcon name="arrow_drop_down" color={textColorOf(theme)} />
          </View>
        </Pressable>
      ) : (
        <View style={styles.cardHead}>{heading}</View>
      )}
      {open ? children : null}
    </View>
  );
}

/** The short-form toggle and, for a short form, its two modes and caption. */
export function SmsTypeSection({
  smsType,
  onChanged,
}: {
  /**
   * Null means that the type is not known: the toggle then gets undefined and the mode switch is
   * not drawn.
   */
  smsType: SmsMessageType | null;
  onChanged: (type: SmsMessageType) => void;
}) {
  const l = useAppLocalizations();
  const theme = useTheme();
  // True for both the first and the second mode. Null gives false, which is why the toggle below
  // checks for null separately and doesn't show "off" for an unknown type.
  const short = smsType !== null && smsType !== SmsMessageType.full;
  // Switching the short form on reports firstMode and switching it off reports full. The earlier
  // mode is not remembered: going from the second mode to full and back lands on the first. In the
  // mode switch, segment 0 stands for the first mode and 1 for the second, and both directions of
  // the mapping must agree.
  return (
    <View style={[styles.inner, { borderColor: theme.dividerColor }]} testID="device_setting.sms_type">
      <LabelToggleItem
        label={l.setting_short_format}
        hint={l.setting_short_format_hint}
        value={smsType === null ? undefined : short}
        onChanged={(on) => onChanged(on ? SmsMessageType.firstMode : SmsMessageType.full)}
        testID="device_setting.sms_type.short"
      />
      {smsType !== null && short ? (
        <View style={styles.padded}>
          <CustomToggleButton
            selectedIndex={smsType === SmsMessageType.secondMode ? 1 : 0}
            onPressed={(i) => onChanged(i === 0 ? SmsMessageType.firstMode : SmsMessageType.secondMode)}
            testID="device_setting.sms_type.mode"
          >
            {[l.setting_first_mode, l.setting_second_mode]}
          </CustomToggleButton>
          <Text style={[theme.textTheme.bodySmall, { fontSize: 12, color: textColorOf(theme) }]}>
            {localizedSmsTypeLabel(smsType, l)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** The panel's SMS language: Persian first, each named in its own language. */
export function SettingSmsLanguage({
  language,
  onChanged,
}: {
  language: Languages;
  /**
   * Receives the Languages value of the tapped option, not its code; the code serves only for keys
   * and test ids.
   */
  onChanged: (language: Languages) => void;
}) {
  const l = useAppLocalizations();
  const theme = useTheme();
  return (
    <View style={styles.padded} testID="device_setting.sms_language">
      <TapTooltip message={l.setting_sms_language_hint} testID="device_setting.sms_language.hint">
        <Text style={[theme.textTheme.bodyMedium, { color: textColorOf(theme) }]}>{l.setting_sms_language}</Text>
        <AppIcon name="info" size={16} color={GREY} />
      </TapTooltip>
      {[Languages.persian, Languages.english].map((lang) => (
        <LabeledRadioOption
          key={lang.code}
          label={lang.nativeName}
          value={lang}
          groupValue={language}
          onChanged={onChanged}
          testID={`device_setting.sms_language.${lang.code}`}
        />
      ))}
    </View>
  );
}

/** Call first or SMS first. */
export function CallSmsPrioritySelector({
  isCallFirst,
  onChanged,
}: {
  /**
   * One boolean drives both options. The call option carries true, since a bare value attribute
   * means true in JSX, and the SMS option carries false, so the tapped option's value can go
   * straight to onChanged.
   */
  isCallFirst: boolean;
  onChanged: (callFirst: boolean) => void;
}) {
  const l = useAppLocalizations();
  const theme = useTheme();
  return (
    <View style={styles.padded} testID="device_setting.priority">
      <Text style={[theme.textTheme.bodySmall, { fontSize: 12, color: textColorOf(theme) }]}>
        {l.setting_priority_caption}
      </Text>
      <LabeledRadioOption
        label={l.call}
        value
        groupValue={isCallFirst}
        onChanged={onChanged}
        testID="device_setting.priority.call"
      />
      <LabeledRadioOption
        label={l.setting_priority_sms}
        value={false}
        groupValue={isCallFirst}
        onChanged={onChanged}
        testID="device_setting.priority.sms"
      />
    </View>
  );
}

type SoundProps = {
  /**
   * Null when no sound is known; it is passed unchanged to the dropdown and to the preview.
   */
  sound: number | null;
  speaker: 1 | 2;
  onChanged: (sound: number) => void;
  /**
   * Holds which speaker is playing, outside the widget. Two widgets given the same preview compare
   * the one reported speaker with their own number, so at most one of them shows pause.
   */
  preview: SoundPreview;
};

/** The alarm sound of a speaker with its play/pause preview; the icon turns over 250 ms. */
export function AlertSoundWidget({ sound, speaker, onChanged, preview }: SoundProps) {
  const l = useAppLocalizations();
  const theme = useTheme();
  // Taken from the preview and not assumed false, so a widget mounted during playback shows the
  // pause icon from its first render.
  const [playing, setPlaying] = useState(preview.playingSpeaker === speaker);
  // Starts at the end that matches the first state, so mounting causes no visible turn of the
  // icon.
  const progress = useRef(new Animated.Value(playing ? 1 : 0)).current;
  // The value subscribe returns becomes the effect's cleanup, and a changed preview or speaker
  // subscribes anew. When speaker 2 is reported, the widget of speaker 1 gets false and goes back
  // to play.
  useEffect(() => preview.subscribe((s) => setPlaying(s === speaker)), [preview, speaker]);
  // Moves progress to 1 for pause and to 0 for play. The play layer's opacity is 1 - progress, so
  // at 0.25 play stands at 0.75 and pause at 0.25. The cleanup stops a turn that is still under
  // way, and the next one continues from the value reached without a jump.
  useEffect(() => {
    const anim = Animated.timing(progress, { toValue: playing ? 1 : 0, duration: 250, useNativeDriver });
    anim.start();
    return () => anim.stop();
  }, [playing, progress]);
  const primary = theme.colorScheme.primary;
  // Only the caption's digit is written in the app's locale; the value stays a plain number from 1
  // to 3. The cast widens it to include null, to match a sound that may be unknown.
  const items = [1, 2, 3].map((n) => ({
    value: n as number | null,
    view: (
      <Text
        style={[theme.textTheme.bodyMedium, { color: textColorOf(theme) }]}
      >{`${l.setting_alarm_prefix}${LocaleFormatter.number(n, l.localeName)}`}</Text>
    ),
  }));
  return (
    <View style={styles.padded} testID={`device_setting.speaker${speaker}.sound`}>
      <Text style={[theme.textTheme.bodyMedium, { color: textColorOf(theme) }]}>{l.setting_audio_sound}</Text>
      <View style={[styles.soundRow, { borderColor: GREY }]}>
        <View style={styles.grow}>
          <DropdownWidget
            value={sound}
            label={l.setting_audio_sound}
            items={items}
            onChanged={(v) => {
              // The dropdown's value type includes null, so the check is needed before onChanged,
              // which takes a number.
              if (v !== null) onChanged(v);
            }}
            testID={`device_setting.speaker${speaker}.sound.pick`}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={playing ? 'pause' : 'play'}
          onPress={() => void preview.toggle(speaker, sound)}
          testID={`device_setting.speaker${speaker}.sound.${playing ? 'pause' : 'play'}`}
          style={styles.play}
        >
          <Animated.View style={[styles.layer, { opacity: Animated.subtract(1, progress) }]}>
            <SettingIcon name="play" color={primary} />
          </Animated.View>
          <Animated.View style={[styles.layer, { opacity: progress }]}>
            <SettingIcon name="pause" color={primary} />
          </Animated.View>
        </Pressable>
      </View>
    </View>
  );
}

/** Playing time: 1, 5 or 10 minutes; a time the panel holds other than these selects none and stays. */
export function AlertDurationWidget({
  duration,
  onChanged,
  testID,
}: {
  /**
   * In seconds, like the value given to onChanged; minutes appear only in the captions.
   */
  duration: number | null;
  onChanged: (seconds: number) => void;
  testID: string;
}) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const label = (seconds: number) => {
    // 60 seconds give 1 and the singular word, 300 give 5 and the other form. The comparison uses
    // the number before it is formatted, because the formatted text may have other digits.
    const minutes = seconds / 60;
    return `${LocaleFormatter.number(minutes, l.localeName)} ${minutes === 1 ? l.setting_minute_one : l.setting_minute_other}`;
  };
  // The captions are made from DURATIONS in its own order, so a tapped index picks the matching
  // seconds from the same list. Changing that list changes captions and reported values together,
  // but durationSegment must keep giving indexes into it.
  return (
    <View style={styles.padded} testID={testID}>
      <Text style={[theme.textTheme.bodyMedium, { color: textColorOf(theme) }]}>{l.setting_playback_duration}</Text>
      <CustomToggleButton
        selectedIndex={durationSegment(duration)}
        onPressed={(i) => onChanged(DURATIONS[i])}
        testID={`${testID}.segments`}
      >
        {DURATIONS.map(label)}
      </CustomToggleButton>
    </View>
  );
}

/**
 * Any type other than lithium marks the first segment, the acidic one.
 */
export function BatterySettingWidget({
  batteryType,
  onChanged,
}: {
  batteryType: BatteryType;
  /**
   * Receives the segment's index, 0 for acidic and 1 for lithium, and not a BatteryType; the
   * parent has to translate it. The order of the two captions is therefore part of the contract.
   */
  onChanged: (index: number) => void;
}) {
  const l = useAppLocalizations();
  const theme = useTheme();
  return (
    <View style={styles.padded} testID="device_setting.battery_type">
      <Text style={[theme.textTheme.bodyMedium, { color: textColorOf(theme) }]}>{`${l.setting_battery_type}:`}</Text>
      <CustomToggleButton
        selectedIndex={batteryType === BatteryType.lithium ? 1 : 0}
        onPressed={onChanged}
        testID="device_setting.battery_type.segments"
      >
        {[l.setting_acidic, l.setting_lithium]}
      </CustomToggleButton>
    </View>
  );
}

/**
 * Both switches edit one settings object: each passes only its own field to copyWith and reports
 * the whole result, so the parent gets a complete object and not a single flag.
 */
export function TamperSection({
  settings,
  onChanged,
  known,
}: {
  settings: DoorTamperSettings;
  onChanged: (s: DoorTamperSettings) => void;
  /**
   * When false, both switches get undefined in place of the values in settings, which must be
   * passed in either case.
   */
  known: boolean;
}) {
  const l = useAppLocalizations();
  return (
    <View>
      <LabelToggleItem
        label={l.setting_tamper_sms}
        hint={l.setting_tamper_sms_hint}
        value={known ? settings.sms : undefined}
        onChanged={(sms) => onChanged(settings.copyWith({ sms }))}
        testID="device_setting.tamper.sms"
      />
      <LabelToggleItem
        label={l.setting_tamper_alarm}
        hint={l.setting_tamper_alarm_hint}
        value={known ? settings.alarm : undefined}
        onChanged={(alarm) => onChanged(settings.copyWith({ alarm }))}
        testID="device_setting.tamper.alarm"
      />
    </View>
  );
}

/**
 * The layer style takes both icons out of the layout, so they lie on the same spot during the
 * cross-fade. Such children give their parent no size, hence the fixed 36 by 36 of the play
 * button, which also centres them.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, paddingVertical: 8, marginHorizontal: 16, marginBottom: 12 },
  cardHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  grow: { flex: 1 },
  inner: { borderWidth: 1, borderRadius: 12, marginHorizontal: 12, marginVertical: 4, paddingBottom: 8 },
  padded: { paddingHorizontal: 16, paddingVertical: 6, gap: 8, alignItems: 'stretch' },
  soundRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
    gap: 8,
  },
  play: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute' },
});
