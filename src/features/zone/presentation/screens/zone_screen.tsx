/*
 * Shows one zone in a guarded sheet and lets the user change its name, partition, alarm mode,
 * 24-hour flag and wiring. The sections write their choices into one shared mutable object and
 * emit them through the cubit, whose states redraw just the section concerned. Saving or leaving
 * merges that object and the name field into a copy of the zone and compares it with the original,
 * so unchanged zones close without being sent. A successful save closes the sheet with the new
 * zone; a failed one leaves it open.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { BlocProvider, useBloc, useBlocBuilderState, useBlocListener } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { Validation } from '@/core/utils/validation';
import { DashboardIcon } from '@/shared/presentation/widgets/dashboard/dashboard_icons';
import { PartitionSelectorScope, PartitionZoneSection } from '@/features/partition/partition_injection';
import { AlarmModes } from '@/shared/domain/enums/alarm_modes';
import { AppDialogWidget } from '@/shared/presentation/dialogs/app_dialog_widget';
import { GREY, textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { ModalHeader } from '@/shared/presentation/widgets/frames/base_modal';
import {
  SheetHostsView,
  showGuardedSheet,
  useSheetCloser,
  useSheetHosts,
  type CloseRequest,
} from '@/shared/presentation/widgets/frames/guarded_sheet';
import { SectionWidget } from '@/shared/presentation/widgets/frames/section_widget';
import { FormScope } from '@/shared/presentation/widgets/inputs/form_scope';
import { CustomToggleButton } from '@/shared/presentation/widgets/inputs/choices';
import { FormController, TextEditingController } from '@/shared/presentation/widgets/inputs/text_controller';
import { TextInputWidget } from '@/shared/presentation/widgets/inputs/text_input_widget';
import { useNativeDriver } from '@/core/platform/native_views';
import { PartitionButton } from '@/shared/presentation/widgets/common/partition_button';
import type { ZoneModel } from '../../domain/entities/zone_model';
import { EditZoneUseCaseToken, ZONE_NAME_TAKEN } from '../../domain/use_cases/zone_use_cases';
import { ZoneScreenCubit } from '../cubit/zone_screen_cubit';
import {
  AlarmModeZoneState,
  ErrorEditZoneState,
  LoadingEditZoneState,
  SuccessEditZoneState,
  The24hZoneState,
  TriggerModeState,
  ZonePartitionState,
  type ZoneScreenState,
} from '../cubit/zone_screen_state';
import { alarmModeText } from '../widgets/zone_widget';
import { zoneAsEdited, nextZonePartitions, type ZoneEdits } from './zone_edits';
import { AppSwitch } from '@/shared/presentation/widgets/inputs/app_switch';

const SHEET_FACTOR = 0.92;
const FADE_MS = 400;
/**
 * Caps the typing at the same 20 characters the name validator allows.
 */
const NAME_MAX = 20;

/**
 * Full alarm is the remaining case after the two others, so a newly added mode would show its text
 * until it gets a branch here.
 */
function descriptionOf(mode: AlarmModes, l: ReturnType<typeof useAppLocalizations>): string {
  if (mode === AlarmModes.ding) return l.zone_ding_dong_description;
  return mode === AlarmModes.silent ? l.zone_silent_description : l.zone_full_alarm_description;
}

function Section({ title, children, testID }: { title: string; children: React.ReactNode; testID: string }) {
  const theme = useTheme();
  return (
    <SectionWidget title={title} padding={{ all: 16 }} borderRadius={16} color={theme.cardColor} testID={testID}>
      {children}
    </SectionWidget>
  );
}

/**
 * Passes the section the choice made in this sheet, or undefined before the first tap, along with
 * the zone itself.
 */
function PartitionsPart({ zone, edits }: { zone: ZoneModel; edits: ZoneEdits }) {
  const cubit = useBloc(ZoneScreenCubit);
  // Listens only for partition states, so a change in another section neither redraws this one nor
  // replaces its last choice.
  const state = useBlocBuilderState(cubit, (_a, b) => b instanceof ZonePartitionState);
  const chosen = state instanceof ZonePartitionState ? state.partitions : undefined;
  // An empty array is truthy, so a cleared choice is stored too; only undefined, meaning no tap
  // yet, leaves the zone's own partitions in place.
  if (chosen) edits.partitions = chosen;
  const onTap = (id: string) => {
    // Kept at once, so a second tap before the redraw starts from this choice.
    edits.partitions = nextZonePartitions(edits.partitions, id);
    // Sends the whole new list, for example [] after tapping "1" while ['1'] was chosen, or ['2']
    // after tapping "2".
    cubit.togglePartition(edits.partitions);
  };
  return <PartitionZoneSection zone={zone} chosen={chosen} onPartitionTap={onTap} />;
}

/**
 * Shows the mode buttons with a note on the chosen mode, which fades in after each pick.
 */
function AlarmModePart({ edits }: { edits: ZoneEdits }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const cubit = useBloc(ZoneScreenCubit);
  const state = useBlocBuilderState(cubit, (_a, b) => b instanceof AlarmModeZoneState);
  // Starts fully visible and is created once, so a redraw does not lose a running fade.
  const [fade] = useState(() => new Animated.Value(1));
  if (state instanceof AlarmModeZoneState) edits.alarmMode = state.mode.id;
  // Only the display goes through fromId. An unknown mode such as 7 shows as full alarm while
  // edits.alarmMode keeps the 7 until a button is pressed.
  const mode = AlarmModes.fromId(edits.alarmMode);
  useEffect(() => {
    // Before the first pick there is no mode state, so the note stands still when the sheet opens.
    if (!(state instanceof AlarmModeZoneState)) return;
    fade.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: FADE_MS, useNativeDriver }).start();
  }, [state, fade]);
  return (
    <Section title={l.zone_alarm_mode} testID="zone.section.alarm_mode">
      <CustomToggleButton
        selectedIndex={mode.index}
        onPressed={(i) => {
          // Turns the button's index into the mode's id, since the two differ: index 2 has id 3.
          // Storing the index would save the wrong mode.
          edits.alarmMode = (AlarmModes.values[i] ?? AlarmModes.fullAlarm).id;
          cubit.changeAlarmMode(i);
        }}
        testID="zone.alarm_mode"
      >
        {AlarmModes.values.map((m) => alarmModeText(m, l))}
      </CustomToggleButton>
      <Animated.Text
        style={[theme.textTheme.bodySmall, styles.note, { color: textColorOf(theme), opacity: fade }]}
        testID="zone.alarm_mode.description"
      >
        {descriptionOf(mode, l)}
      </Animated.Text>
    </Section>
  );
}

/**
 * The switch shows the value in the shared edits, which starts as the zone's own flag; the cubit
 * state is there to redraw it.
 */
function TwentyFourPart({ edits }: { edits: ZoneEdits }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const cubit = useBloc(ZoneScreenCubit);
  const state = useBlocBuilderState(cubit, (_a, b) => b instanceof The24hZoneState);
  if (state instanceof The24hZoneState) edits.the24h = state.value;
  return (
    <Section title={l.zone_24h_mode} testID="zone.section.24h">
      <View style={styles.row}>
        <Text style={[theme.textTheme.bodySmall, styles.grow, { color: textColorOf(theme) }]}>
          {l.zone_24h_note.replace('{{item}}', l.zone_label)}
        </Text>
        <View style={styles.switchBox}>
          <AppSwitch
            value={edits.the24h}
            onValueChange={(v) => {
              // Stored before the state goes out, so a save started before the redraw already sees
              // the new value.
              edits.the24h = v;
              cubit.change24h(v);
            }}
            label={l.zone_24h_mode}
            testID="zone.24h"
          />
        </View>
      </View>
    </Section>
  );
}

/**
 * Maps the two wiring buttons to a boolean: index 0 is normally open and true, index 1 normally
 * closed and false.
 */
function WiringPart({ edits }: { edits: ZoneEdits }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const cubit = useBloc(ZoneScreenCubit);
  const state = useBlocBuilderState(cubit, (_a, b) => b instanceof TriggerModeState);
  if (state instanceof TriggerModeState) edits.triggerMode = state.value;
  return (
    <Section title={l.zone_wiring_type} testID="zone.section.wiring">
      <CustomToggleButton
        selectedIndex={edits.triggerMode ? 0 : 1}
        onPressed={(i) => {
          // Uses the same rule as the cubit's changeTriggerMode; the two have to agree, because
          // the emitted value is written back into the edits on redraw.
          edits.triggerMode = i === 0;
          cubit.changeTriggerMode(i);
        }}
        testID="zone.wiring"
      >
        {[l.zone_no_mode, l.zone_nc_mode]}
      </CustomToggleButton>
      <Text style={[theme.textTheme.bodySmall, styles.note, { color: textColorOf(theme) }]}>{l.zone_wiring_note}</Text>
    </Section>
  );
}

function SaveButton({ onSave }: { onSave: () => void }) {
  const l = useAppLocalizations();
  const cubit = useBloc(ZoneScreenCubit);
  // Follows only loading and error states. After a failed save the label therefore stays "Try
  // again" while the user changes other sections, until the next save starts.
  const state = useBlocBuilderState(
    cubit,
    (_a, b) => b instanceof LoadingEditZoneState || b instanceof ErrorEditZoneState,
  );
  const loading = state instanceof LoadingEditZoneState;
  return (
    <PartitionButton
      label={state instanceof ErrorEditZoneState ? l.try_again : l.save}
      loading={loading}
      onPress={loading ? () => undefined : onSave}
      testID="zone.save"
    />
  );
}

function Header() {
  const cubit = useBloc(ZoneScreenCubit);
  // Redraws only when a save starts or ends, not on each choice; the close button is hidden in
  // between.
  const state = useBlocBuilderState(
    cubit,
    (a, b) => a instanceof LoadingEditZoneState !== b instanceof LoadingEditZoneState,
  );
  return <ModalHeader hideClose={state instanceof LoadingEditZoneState} />;
}

/** The zone editor; back and the close button ask before leaving changes. */
export function ZoneScreen({ zone, request }: { zone: ZoneModel; request: CloseRequest }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const cubit = useBloc(ZoneScreenCubit);
  const closer = useSheetCloser();
  const hosts = useSheetHosts();
  // Created once per sheet, so redraws keep what was typed. A zone without a name starts with an
  // empty field.
  const [name] = useState(() => new TextEditingController(zone.name ?? ''));
  const [form] = useState(() => new FormController());
  // One object for the life of the sheet, changed in place by the sections. Writing to it redraws
  // nothing, which is why each section also emits a state. The alarm mode starts as the raw number
  // from the panel.
  const edits = useRef<ZoneEdits>({
    alarmMode: zone.alarmMode,
    the24h: zone.the24h,
    triggerMode: zone.triggerMode,
    partitions: zone.partitions,
  }).current;

  // Built anew on each call from the current edits and text, so it must be called when the answer
  // is needed, not stored.
  const edited = () => zoneAsEdited(zone, { ...edits, name: name.text });
  // Compares the trimmed name, so spaces added around "Hall" are no change. An untouched zone
  // without a name is equal as well.
  const isEqual = () => edited().equals(zone);

  const onSave = () => {
    // Validation comes before the comparison, so Save with a name the validator refuses keeps the
    // sheet open even when nothing was changed. Leaving an unchanged zone skips validation.
    if (!form.validate()) return;
    if (isEqual()) return closer.close();
    void cubit.edit(edited());
  };

  const onPop = async () => {
    // A request to leave during a save is dropped; the sheet waits for the result.
    if (cubit.state instanceof LoadingEditZoneState) return;
    if (isEqual()) return closer.close();
    // There are three outcomes: true saves, false leaves without saving, and anything else, such
    // as a dismissed dialog, keeps the editor open. Confirming goes through onSave, so an invalid
    // name still stops it.
    const answer = await AppDialogWidget.show(AppDialogWidget.confirm({ title: l.save_changes_question }), {
      dialogs: hosts.dialogs,
    });
    if (answer === true) onSave();
    else if (answer === false) closer.close();
  };
  // Set again on each render so that the sheet's back handling runs a handler with the current
  // values and texts.
  request.current = () => void onPop();

  useBlocListener(cubit, (s: ZoneScreenState) => {
    // Passing the zone is what lets showModal answer it and the list replace its card. The other
    // closes pass nothing.
    if (s instanceof SuccessEditZoneState) closer.close(s.zone);
    else if (s instanceof ErrorEditZoneState) {
      // Both messages go to the sheet's own queue, and neither error closes the sheet, so the
      // choices stay for another try.
      if (s.code === ZONE_NAME_TAKEN) AppSnackBar.showWarning(l.zone_name_duplicated, { messenger: hosts.queue });
      else AppSnackBar.showError(l.something_went_wrong_try_again, { messenger: hosts.queue });
    }
  });

  return (
    <View style={styles.sheet} testID="zone.sheet">
      <Header />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormScope form={form}>
          <TextInputWidget
            controller={name}
            label={l.zone_name}
            prefixIcon={<DashboardIcon name="zones" size={20} color={GREY} />}
            limitLength
            maxLength={NAME_MAX}
            inputAction="done"
            validator={(v) => Validation.nameValidatorAtLeast3AndMax20AndNotJustDigits(l, v)}
            testID="zone.name"
          />
        </FormScope>
        <PartitionsPart zone={zone} edits={edits} />
        <AlarmModePart edits={edits} />
        <TwentyFourPart edits={edits} />
        <WiringPart edits={edits} />
      </ScrollView>
      <View style={[styles.bottom, { borderTopColor: theme.dividerColor ?? '#0000001f' }]}>
        <SaveButton onSave={onSave} />
      </View>
      <SheetHostsView hosts={hosts} />
    </View>
  );
}

/** The editor with its holder and the partitions it offers. */
ZoneScreen.provide = function provide(zone: ZoneModel, request: CloseRequest) {
  // Both scopes sit above ZoneScreen because it and its sections look up the cubit from the
  // context. Each opened sheet gets a new cubit, so no state is left from the zone edited before.
  return (
    <PartitionSelectorScope>
      <BlocProvider type={ZoneScreenCubit} create={() => new ZoneScreenCubit(locator.get(EditZoneUseCaseToken))}>
        <ZoneScreen zone={zone} request={request} />
      </BlocProvider>
    </PartitionSelectorScope>
  );
};

/** Answers the saved zone, or nothing when the sheet closes otherwise. */
ZoneScreen.showModal = function showModal(zone: ZoneModel): Promise<ZoneModel | undefined> {
  // The guarded sheet supplies the request object, which ZoneScreen fills with its leave handler;
  // closing with a zone resolves the promise with it.
  return showGuardedSheet<ZoneModel>({
    maxHeightFactor: SHEET_FACTOR,
    builder: (request) => <SizedSheet>{ZoneScreen.provide(zone, request)}</SizedSheet>,
  });
};

/**
 * Gives the editor a full-height parent. Its own root uses flex: 1, which needs a sized parent for
 * the middle to scroll and the save button to stay at the bottom.
 */
function SizedSheet({ children }: { children: React.ReactNode }) {
  return <View style={styles.sized}>{children}</View>;
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  sized: { height: '100%' },
  content: { padding: 16, gap: 16, paddingBottom: 24 },
  bottom: { padding: 16, borderTopWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  // The web switch slides its thumb by a left-to-right offset.
  switchBox: { width: 56, flexShrink: 0, alignItems: 'center', direction: 'ltr' },
  note: { marginTop: 10 },
});
