/*
 * Shows the settings document as editable cards, saves it whole and controls the way out of the
 * screen. States from the cubit are fed to a `SettingEditor`, which keeps the last read or saved
 * document beside the working copy, and the cards are drawn from that copy. An edit travels the
 * other way: a card calls `change`, the editor makes a new copy and the cubit emits it as a state.
 * Leaving compares the two documents and opens a dialog if they differ. Which cards appear depends
 * on the panel in use when the screen was first rendered.
 */
import { Stack, useNavigation } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';
import { useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Globals } from '@/shared/domain/globals/globals';
import type { AppLocalizations } from '@/core/localization/app_localizations';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { Languages } from '@/core/localization/languages';
import { AppRouter } from '@/core/router/app_router';
import { AudioService } from '@/core/services/audio_service';
import { BlocProvider, useBloc, useBlocListener } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { BatteryType } from '@/shared/domain/enums';
import { AppDialogWidget } from '@/shared/presentation/dialogs/app_dialog_widget';
import { AppBarWidget, LabelToggleItem } from '@/shared/presentation/widgets';
import { useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { DoorTamperSettings, type OrvaneSettingFields } from '../../domain/entities/orvane_setting_model';
import { DeviceSettingScreenCubit } from '../cubit/device_setting_screen_cubit';
import {
  ErrorSettingState,
  LoadingSettingState,
  SuccessSettingState,
  type DeviceSettingScreenState,
} from '../cubit/device_setting_screen_state';
import { SettingEditor, settingLayout, SoundPreview } from '../device_setting_rules';
import {
  AlertDurationWidget,
  AlertSoundWidget,
  BatterySettingWidget,
  CallSmsPrioritySelector,
  SettingCard,
  SettingDeviceTexts,
  SettingSmsLanguage,
  SmsTypeSection,
  TamperSection,
} from '../widgets/device_setting_widgets';
import { a11yState } from '@/shared/presentation/widgets/common/a11y_state';

/**
 * Some of the document's fields, each with its own value type; the working copy supplies the rest.
 */
type Change = { [K in keyof OrvaneSettingFields]?: OrvaneSettingFields[K] };

/** Shows the outcome of a save; reads show none. */
function outcomeMessage(state: DeviceSettingScreenState, l: AppLocalizations): void {
  if (state instanceof SuccessSettingState && !state.isFetch) {
    // The two texts are joined without a separator, so the space in "Device settings saved
    // successfully" has to come from one of them.
    AppSnackBar.showSuccess(`${l.setting_device_settings}${l.saved_successfully}`, { showAlways: true });
  } else if (state instanceof ErrorSettingState && !state.isFetch) {
    // Reached only when a save fails. The edited document stays in the editor, so the user can
    // press Save again without redoing the changes.
    AppSnackBar.showError(l.something_went_wrong_try_again);
  }
}

/** The panel's settings document as cards; Save writes it whole, leaving with changes asks first. */
export function DeviceSettingScreen() {
  const l = useAppLocalizations();
  const theme = useTheme();
  const holder = useBloc(DeviceSettingScreenCubit);
  const navigation = useNavigation();
  // Taken once, so the set of cards stays the same while the screen is open, even if the global
  // panel changes.
  const [panel] = useState(() => Globals.instance.orvaneDevice);
  // The editor is a mutable object kept for the life of the screen. React does not notice changes
  // inside it, which is why `state` and `redraw` exist beside it.
  const [editor] = useState(() => new SettingEditor());
  const [preview] = useState(() => new SoundPreview(new AudioService()));
  const [state, setState] = useState<DeviceSettingScreenState>(() => holder.state);
  // The count itself is never read; raising it just forces a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Lets the leave dialog, which may be answered late, find out whether the screen is still there.
  const mounted = useRef(true);

  // Every delivered state is bound, so a read followed at once by a change loses neither.
  useEffect(() => {
    // The cubit begins reading in its constructor, so its state may have moved on before this
    // effect subscribes. Binding the current state first closes that gap.
    editor.apply(holder.state);
    setState(holder.state);
    // The function returned by `listen` serves as the effect's cleanup and ends the subscription.
    return holder.listen((s) => {
      editor.apply(s);
      setState(s);
    });
  }, [holder, editor]);

  useBlocListener(holder, (s) => outcomeMessage(s, l));

  useEffect(() => {
    // Set again here and not only at creation, because React may run an effect's cleanup and then
    // the effect once more, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Ends a running sound preview along with the screen, as the audio player belongs to this
      // screen alone.
      void preview.dispose();
    };
  }, [preview]);

  const change = useCallback(
    (c: Change) => {
      // The editor takes the change at once, before the cubit has delivered anything. Two quick
      // edits therefore build on each other: switching on `callSaving` and then `smsSaving` gives
      // a copy with both.
      const next = editor.change((s) => s.copyWith(c));
      // Null means that no document has been read yet, so there is nothing to change and no state
      // to emit.
      if (next === null) return;
      holder.changeSetting(next);
      redraw();
    },
    [editor, holder],
  );

  // Back chevron, system back and gesture all come here.
  const onLeaveAttempt = useCallback(
    async (leave: () => void) => {
      // Compares documents, not a record of edits, so a switch turned on and back off counts as no
      // change. Before the first read both sides are null and leaving is free.
      if (!editor.hasChanges) {
        leave();
        return;
      }
      const answer = await AppDialogWidget.show(AppDialogWidget.confirm({ title: l.save_changes_question }));
      // The screen may have gone while the dialog was open; saving or navigating from it would
      // then come too late.
      if (!mounted.current) return;
      // True saves and stays: once the save succeeds, the two documents match and the next attempt
      // passes. False leaves and drops the edits. An undefined answer, from a dialog closed
      // without a choice, does neither.
      if (answer === true) void holder.saveSettings(editor.edited);
      else if (answer === false) leave();
    },
    [editor, holder, l],
  );

  // Removal is blocked every time, with or without changes, and the decision is made at the moment
  // of the attempt from the editor's current content. `leave` dispatches the very action that was
  // held back, so the user ends up where that action was heading.
  usePreventRemove(true, ({ data }) => {
    void onLeaveAttempt(() => navigation.dispatch(data.action));
  });

  // Null until the first read succeeds; everything below has to be drawable without a document.
  const s = editor.edited;
  const texts = new SettingDeviceTexts(l, panel);
  const { z330, tamper } = settingLayout(panel);
  // True for a read as well as a save, so the Save button also shows its spinner during the first
  // read.
  const loading = state instanceof LoadingSettingState;
  // Only a failed read swaps the cards for the retry button. After a failed save they stay, with
  // the user's edits in them.
  const failedRead = state instanceof ErrorSettingState && state.isFetch;
  // Turns null into undefined, the value for which a toggle shows a placeholder instead of a
  // switch. That covers both a document not read yet and a field the panel did not send, such as a
  // missing `buzzerActive`.
  const bool = (v: boolean | null | undefined) => (s === null || v === null ? undefined : v);
  // One field name serves as React key, test id and the field to change, so a toggle cannot show
  // one setting and write another unless `value` is passed wrongly. The cast is needed because
  // TypeScript widens an object with a computed key.
  const toggle = (
    key: keyof OrvaneSettingFields,
    label: string,
    hint: string | undefined,
    value: boolean | null | undefined,
  ) => (
    <LabelToggleItem
      key={key}
      label={label}
      hint={hint}
      value={bool(value)}
      onChanged={(v) => change({ [key]: v } as Change)}
      testID={`device_setting.${key}`}
    />
  );

  // The order here is the order on screen. The fallbacks after `??`, such as Persian or calling
  // first, only fill the display: they enter the document when the user picks a value, not by
  // being shown.
  const cards: ReactNode[] = [
    <SettingCard key="sms" title={l.setting_sms_card} testID="device_setting.card.sms">
      {!z330
        ? toggle(
            'batteryConnectionSms',
            l.setting_battery_connection,
            l.setting_battery_connection_hint,
            s?.batteryConnectionSms,
          )
        : null}
      {toggle('powerConnectionSms', l.setting_power_connection, l.setting_power_connection_hint, s?.powerConnectionSms)}
      {toggle('lowBatterySms', l.setting_low_battery, l.setting_low_battery_hint, s?.lowBatterySms)}
      {toggle('powerOnSms', l.setting_power_on, l.setting_power_on_hint, s?.powerOnSms)}
      {!z330
        ? toggle('shortCircuitSms', l.setting_short_circuit, l.setting_short_circuit_hint, s?.shortCircuitSms)
        : null}
      <SmsTypeSection smsType={s?.smsType ?? null} onChanged={(smsType) => change({ smsType })} />
      <SettingSmsLanguage
        language={s?.smsLanguage ?? Languages.persian}
        onChanged={(smsLanguage) => change({ smsLanguage })}
      />
    </SettingCard>,
    <SettingCard key="priority" title={l.setting_priority_card} testID="device_setting.card.priority">
      <CallSmsPrioritySelector
        isCallFirst={s?.isCallFirst ?? true}
        onChanged={(isCallFirst) => change({ isCallFirst })}
      />
    </SettingCard>,
    <SettingCard key="saving" title={l.setting_saving_card} testID="device_setting.card.saving">
      {toggle('batterySavingMode', l.setting_battery_saving, texts.batterySavingModeHint, s?.batterySavingMode)}
      {toggle('callSaving', l.setting_call_saving, l.setting_call_saving_hint, s?.callSaving)}
      {toggle('smsSaving', l.setting_sms_saving, l.setting_sms_saving_hint, s?.smsSaving)}
    </SettingCard>,
    <SettingCard key="arm" title={l.setting_arm_card} testID="device_setting.card.arm">
      {toggle('sirenArmDisarm', l.setting_siren, l.setting_siren_arm_hint, s?.sirenArmDisarm)}
      {!z330
        ? toggle('speaker1ArmDisarm', l.setting_first_speaker, l.setting_first_speaker_hint, s?.speaker1ArmDisarm)
        : null}
      {!z330
        ? toggle('speaker2ArmDisarm', l.setting_second_speaker, l.setting_second_speaker_hint, s?.speaker2ArmDisarm)
        : null}
      {toggle('smsArmDisarm', l.setting_send_sms, l.setting_send_sms_hint, s?.smsArmDisarm)}
      {toggle('buzzerActive', l.setting_buzzer, l.setting_buzzer_hint, s?.buzzerActive)}
    </SettingCard>,
  ];
  if (!z330) {
    // Both speaker cards come from one body; the number selects the fields, so speaker 2 reads and
    // writes only `speaker2…` and `speaker…2` fields.
    for (const speaker of [1, 2] as const) {
      const connect = speaker === 1 ? 'speaker1Connect' : 'speaker2Connect';
      const disconnect = speaker === 1 ? 'speaker1Disconnect' : 'speaker2Disconnect';
      // Set when the panel's file value for this speaker is held as unread rather than as a sound
      // number.
      const unread = speaker === 1 ? s?.unreadSpeakerFiles.speaker1 : s?.unreadSpeakerFiles.speaker2;
      // An unread file gives null even though a document is there, so no sound is presented as the
      // chosen one and the preview plays nothing. With a sound of 2 the preview would play
      // `assets/alert/alert2.mp3`.
      const sound = s === null || unread !== undefined ? null : speaker === 1 ? s.speakerSound1 : s.speakerSound2;
      const duration = s === null ? null : speaker === 1 ? s.speakerDuration1 : s.speakerDuration2;
      cards.push(
        <SettingCard
          key={`speaker${speaker}`}
          collapsible
          title={speaker === 1 ? l.setting_first_speaker_card : l.setting_second_speaker_card}
          testID={`device_setting.card.speaker${speaker}`}
        >
          {toggle(connect, l.setting_speaker_connect, undefined, s?.[connect])}
          {toggle(disconnect, l.setting_speaker_disconnect, undefined, s?.[disconnect])}
          <AlertSoundWidget
            speaker={speaker}
            sound={sound}
            preview={preview}
            onChanged={(v) => change(speaker === 1 ? { speakerSound1: v } : { speakerSound2: v })}
          />
          <AlertDurationWidget
            duration={duration}
            onChanged={(v) => change(speaker === 1 ? { speakerDuration1: v } : { speakerDuration2: v })}
            testID={`device_setting.speaker${speaker}.duration`}
          />
        </SettingCard>,
      );
    }
  }
  // Added after the loop so that the siren follows the speaker cards, or the arm card on a Z330.
  // In the battery card, index 1 means lithium and every other index acidic.
  cards.push(
    <SettingCard key="siren" title={l.setting_siren_card} testID="device_setting.card.siren">
      {toggle('sirenShortCircuit', l.setting_siren_short_circuit, undefined, s?.sirenShortCircuit)}
      <AlertDurationWidget
        duration={s?.sirenDuration ?? null}
        onChanged={(sirenDuration) => change({ sirenDuration })}
        testID="device_setting.siren.duration"
      />
    </SettingCard>,
    <SettingCard key="status" title={l.setting_device_status_card} testID="device_setting.card.status">
      {toggle('resetMode', l.setting_reset_mode, l.setting_reset_mode_hint, s?.resetMode)}
    </SettingCard>,
    <SettingCard key="battery" collapsible title={l.setting_battery_card} testID="device_setting.card.battery">
      <BatterySettingWidget
        batteryType={s?.batteryType ?? BatteryType.acidic}
        onChanged={(i) => change({ batteryType: i === 1 ? BatteryType.lithium : BatteryType.acidic })}
      />
    </SettingCard>,
  );
  // `known` tells the section whether a document has been read, since the default settings passed
  // in its absence look just like real ones.
  if (tamper) {
    cards.push(
      <SettingCard key="tamper" collapsible title={l.setting_tamper_card} testID="device_setting.card.tamper">
        <TamperSection
          known={s !== null}
          settings={s?.doorTamperSettings ?? new DoorTamperSettings({ sms: true, alarm: false })}
          onChanged={(doorTamperSettings) => change({ doorTamperSettings })}
        />
      </SettingCard>,
    );
  }

  // The stack's swipe-back gesture is switched off for this route. Save stays visible after a
  // failed read, where pressing it does nothing as long as there is no document. While loading it
  // is marked busy but not disabled, so a repeated press is left to the cubit's guard.
  return (
    <View style={styles.page} testID="device_setting">
      <Stack.Screen options={{ gestureEnabled: false }} />
      <AppBarWidget
        title={l.setting_device_settings}
        showBack
        onBack={() => AppRouter.instance.pop()}
        testID="device_setting.app_bar"
      />
      {failedRead ? (
        <View style={styles.centre}>
          <Pressable
            accessibilityRole="button"
            onPress={() => void holder.getSettings()}
            style={[styles.retry, { borderColor: theme.colorScheme.primary, borderRadius: theme.button.borderRadius }]}
            testID="device_setting.retry"
          >
            <Text style={[theme.textTheme.labelLarge, { color: theme.colorScheme.primary }]}>{l.try_again}</Text>
          </Pressable>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list} testID="device_setting.list">
          {cards}
        </ScrollView>
      )}
      <View style={styles.bottom}>
        <Pressable
          accessibilityRole="button"
          {...a11yState({ busy: loading })}
          onPress={() => void holder.saveSettings(editor.edited)}
          style={[styles.save, { backgroundColor: theme.colorScheme.primary, borderRadius: theme.button.borderRadius }]}
          testID="device_setting.save"
        >
          {loading ? (
            <ActivityIndicator size="small" color="#ffffff" testID="device_setting.save.progress" />
          ) : (
            <Text style={[theme.textTheme.labelLarge, { color: theme.colorScheme.onPrimary }]}>{l.save}</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/** The screen with its holder, made at the first build; the holder's constructor starts the read. */
DeviceSettingScreen.provide = function provide(): ReactNode {
  // The cubit is made without arguments and so takes its use cases from the locator. The tests
  // build the same tree by hand to pass in their own.
  return (
    <BlocProvider type={DeviceSettingScreenCubit} create={() => new DeviceSettingScreenCubit()}>
      <DeviceSettingScreen />
    </BlocProvider>
  );
};

/**
 * The save bar lies over the list, so the list ends in padding: the bar is 16 + 48 + 16 = 80 high,
 * and 96 leaves 16 free below the last card. Raising the button's height means raising that
 * padding too.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingTop: 8, paddingBottom: 96 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { borderWidth: 1, paddingHorizontal: 24, paddingVertical: 10 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16 },
  save: { height: 48, alignItems: 'center', justifyContent: 'center' },
});
