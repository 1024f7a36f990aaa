/*
 * Builds the partition editor, a modal sheet with a name field, four member sections and action
 * buttons. showModal hands down the list cubit, PartitionScreen fills a request cubit and a
 * selection cubit from it, and PartitionSheet turns the input into a PartitionParam and submits
 * it. Success closes the sheet with an answer for the opener; failure leaves it open with a
 * message. A shared busy object tells the modal when a request is running, so that the back action
 * can be held off.
 */
import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { locator } from '@/core/di/locator';
import type { AppLocalizations } from '@/core/localization/app_localizations';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { BlocProvider, useBloc, useBlocBuilderState, useBlocListener, useBlocState } from '@/core/state/react';
import { AppSnackBar, AppSnackBarController, SnackBarQueue } from '@/core/utils/app_snack_bar';
import { AppSnackBarHost } from '@/core/utils/app_snack_bar_host';
import { GlobalDialogHost } from '@/core/router/global_dialog_host';
import { GlobalDialogs } from '@/core/router/global_dialogs';
import { OneSpaceFormatter } from '@/core/utils/input_formatters';
import { Validation } from '@/core/utils/validation';
import { DashboardIcon } from '@/shared/presentation/widgets/dashboard/dashboard_icons';
import { AppDialogWidget } from '@/shared/presentation/dialogs/app_dialog_widget';
import { GREY, LIGHT_GREEN, textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { ModalHeader, showBaseModal } from '@/shared/presentation/widgets/frames/base_modal';
import { useRouteCloser } from '@/shared/presentation/widgets/frames/route_closer';
import { FormScope } from '@/shared/presentation/widgets/inputs/form_scope';
import { FormController, TextEditingController } from '@/shared/presentation/widgets/inputs/text_controller';
import { TextInputWidget } from '@/shared/presentation/widgets/inputs/text_input_widget';
import type { PartitionModel } from '@/shared/domain/entities/partition_model';
import { PartitionOperation, PartitionParam } from '../../domain/entities/partition_param';
import {
  CreatePartitionRemoteUseCaseToken,
  DeletePartitionRemoteUseCaseToken,
  NAME_TAKEN_CODE,
  UpdatePartitionRemoteUseCaseToken,
} from '../../domain/use_cases/partition_use_cases';
import { PartitionCubit, PartitionSelectorCubit } from '../cubit/partition_cubit';
import { PartitionListCubit } from '../cubit/partition_list_cubit';
import { PartitionLoaded } from '../cubit/partition_list_state';
import {
  PartitionActionFailure,
  PartitionActionLoading,
  PartitionActionSuccess,
  PartitionSelectorState,
  type PartitionState,
} from '../cubit/partition_state';
import { PartitionButton } from '@/shared/presentation/widgets/common/partition_button';
import { ChipsSection, SelectableChip } from '../widgets/selectable_chip';
import { firstRefusal } from './partition_form_rules';

// A sheet stands above the app's own snack bars and dialogs: it shows its own.
type SheetHosts = { queue: SnackBarQueue; dialogs: GlobalDialogs };
/**
 * The default is undefined, so a reader has to cope with standing outside a sheet.
 */
const SheetHostsContext = createContext<SheetHosts | undefined>(undefined);

/** What the sheet answers after a success. */
export type PartitionSheetAnswer = { action: PartitionOperation; partition: PartitionModel };

/**
 * Share of the window height, used both for the modal's limit and for the sheet's own height: a
 * window 800 high gives a sheet of 736. Keep the two on this one value, or the sheet and its frame
 * no longer match.
 */
const SHEET_FACTOR = 0.92;
/**
 * Limits the input field alone. The field's validator does not receive this number, so a new limit
 * has to be set there too.
 */
const NAME_MAX = 20;

/**
 * Whatever is neither create nor update gets the delete title, so a further operation would need
 * its own case here.
 */
function actionTitle(op: PartitionOperation, l: AppLocalizations): string {
  if (op === PartitionOperation.create) return l.partition_title_create;
  return op === PartitionOperation.update ? l.partition_title_save : l.partition_title_delete;
}

/**
 * Marks zones and sensors whose the24h flag is set.
 */
function TwentyFourBadge() {
  return (
    <View style={styles.badge} testID="partition.badge.24h">
      <Text style={styles.badgeText}>24</Text>
    </View>
  );
}

/** The four member sections; each follows only its own selection list. */
export function PartitionBody() {
  const l = useAppLocalizations();
  const theme = useTheme();
  // Read without following its state: the member lists are filled before the first build, and
  // changing them later would not redraw the sections.
  const cubit = useBloc(PartitionCubit);
  const selector = useBloc(PartitionSelectorCubit);
  // A comparison by reference is enough, because the selector replaces just the list that was
  // toggled. A tap on a zone gives a new selectedZoneIds and leaves selectedUsernames as it was,
  // so the user list does not cause a redraw.
  const users = useBlocBuilderState(selector, (a, b) => a.selectedUsernames !== b.selectedUsernames).selectedUsernames;
  const zones = useBlocBuilderState(selector, (a, b) => a.selectedZoneIds !== b.selectedZoneIds).selectedZoneIds;
  const sensors = useBlocBuilderState(
    selector,
    (a, b) => a.selectedSensorIds !== b.selectedSensorIds,
  ).selectedSensorIds;
  const remotes = useBlocBuilderState(
    selector,
    (a, b) => a.selectedRemoteCodes !== b.selectedRemoteCodes,
  ).selectedRemoteCodes;
  const empty = (text: string) => (
    <Text style={[theme.textTheme.bodySmall, { color: textColorOf(theme) }]}>{text}</Text>
  );
  return (
    <View style={styles.sections}>
      <ChipsSection title={l.partition_users} testID="partition.section.users">
        {cubit.users.length === 0
          ? empty(l.partition_no_user)
          : cubit.users.map((u) => (
              <SelectableChip
                key={u.username}
                label={u.username}
                subtitle={u.phoneNumber}
                selected={users.includes(u.username)}
                onTap={() => selector.selectUser(u.username)}
                testID={`partition.user.${u.username}`}
              />
            ))}
      </ChipsSection>
      <ChipsSection title={l.partition_zones} testID="partition.section.zones">
        {cubit.zones.length === 0
          ? empty(l.partition_no_zone)
          : cubit.zones.map((z) => (
              <SelectableChip
                key={z.id}
                label={z.name ?? ''}
                badge={z.the24h ? <TwentyFourBadge /> : undefined}
                selected={zones.includes(z.id)}
                onTap={() => selector.selectZone(z.id)}
                testID={`partition.zone.${z.id}`}
              />
            ))}
      </ChipsSection>
      <ChipsSection title={l.partition_sensors} testID="partition.section.sensors">
        {cubit.sensors.length === 0
          ? empty(l.partition_no_sensor)
          : cubit.sensors.map((s) => (
              <SelectableChip
                key={s.idText}
                label={s.name ?? ''}
                badge={s.the24h ? <TwentyFourBadge /> : undefined}
                selected={sensors.includes(s.idText)}
                onTap={() => selector.selectSensor(s.idText)}
                testID={`partition.sensor.${s.idText}`}
              />
            ))}
      </ChipsSection>
      <ChipsSection title={l.partition_remotes} testID="partition.section.remotes">
        {cubit.remotes.length === 0
          ? empty(l.partition_no_remote)
          : cubit.remotes.map((r, i) => {
              // A remote is chosen by its name; one without a name cannot be chosen.
              const key = r.name ?? '';
              // Names may repeat, so the position is added to the React key. The selection knows
              // the name alone: two remotes called "Hall" are selected and cleared together.
              return (
                <SelectableChip
                  key={`${key}-${i}`}
                  label={key === '' ? l.partition_unknown_remote : key}
                  selected={key !== '' && remotes.includes(key)}
                  onTap={key === '' ? undefined : () => selector.selectRemote(key)}
                  testID={`partition.remote.${i}`}
                />
              );
            })}
      </ChipsSection>
    </View>
  );
}

/**
 * The first button submits in both modes. The second depends on the mode: delete for an existing
 * partition, cancel for a new one.
 */
function ActionButtons({ partition, onSubmit }: { partition?: PartitionModel; onSubmit: () => void }) {
  const l = useAppLocalizations();
  const cubit = useBloc(PartitionCubit);
  const closer = useRouteCloser();
  const state = useBlocState(cubit);
  const running = state instanceof PartitionActionLoading;
  // Taken from the running state, so progress shows on the button whose request runs, while the
  // other one stays in place and ignores taps.
  const op = running ? state.operation : undefined;
  // The delete question is sent to the sheet's own dialogs so that it appears above the sheet;
  // with no sheet around, undefined is passed.
  const hosts = useContext(SheetHostsContext);
  const onDelete = async () => {
    // This looks at the state of the last build. By the time the question is answered it may be
    // old, but submitDelete tests for a running request itself.
    if (running || !partition) return;
    const answer = await AppDialogWidget.show(
      AppDialogWidget.confirm({
        title: l.partition_delete_title,
        description: l.partition_delete_question,
        confirmText: l.confirm,
      }),
      { dialogs: hosts?.dialogs },
    );
    // The result is not awaited here: the listener in PartitionSheet reacts to it and closes the
    // sheet or shows the error.
    if (answer === true) void cubit.submitDelete(partition.id);
  };
  // Cancel closes with false, which the list screen treats like no answer. Both handlers look at
  // running first, so a tap during a request neither submits again nor closes the sheet.
  return (
    <View style={styles.buttons}>
      <PartitionButton
        label={partition ? l.save : l.partition_add_new}
        loading={op === PartitionOperation.create || op === PartitionOperation.update}
        onPress={() => (running ? undefined : onSubmit())}
        testID="partition.submit"
      />
      {partition ? (
        <PartitionButton
          label={l.delete_action}
          kind="negative"
          loading={op === PartitionOperation.delete}
          onPress={() => void onDelete()}
          testID="partition.delete"
        />
      ) : (
        <PartitionButton
          label={l.cancel}
          kind="plain"
          onPress={() => (running ? undefined : closer.close(false))}
          testID="partition.cancel"
        />
      )}
    </View>
  );
}

/** The editor: a name and four member sections, creating with no partition and changing one otherwise. */
export function PartitionSheet({ partition, busy }: { partition?: PartitionModel; busy?: { current: boolean } }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const closer = useRouteCloser();
  const cubit = useBloc(PartitionCubit);
  const selector = useBloc(PartitionSelectorCubit);
  const state = useBlocState(cubit);
  // Written on each render, since the modal's back check is a plain function outside this
  // component and can see the request only through this object.
  if (busy) busy.current = state instanceof PartitionActionLoading;
  // The initialisers run once per mounted sheet. Creating the controller on each render would
  // throw away the typed name.
  const [controller] = useState(() => new TextEditingController(partition?.name ?? ''));
  const [form] = useState(() => new FormController());
  const [formatters] = useState(() => [new OneSpaceFormatter()]);
  // The queue and the dialogs belong to this one sheet: the context passes them to the buttons,
  // and the two hosts at the end of the tree draw them.
  const [hosts] = useState<SheetHosts>(() => ({ queue: new SnackBarQueue(), dialogs: new GlobalDialogs() }));
  const [sheetBars] = useState(() => new AppSnackBarController());
  const warn = (text: string) => AppSnackBar.showWarning(text, { messenger: hosts.queue });
  const shownId = useRef(partition?.id);
  // The controller is made once, so a switch to another partition has to replace its text by hand.
  // Comparing ids keeps a redraw for the same partition from overwriting what has been typed.
  if (partition && shownId.current !== partition.id) {
    shownId.current = partition.id;
    controller.text = partition.name.trim();
  }

  useBlocListener(cubit, (s: PartitionState) => {
    if (s instanceof PartitionActionFailure) {
      // A clash found by the app's own name test and a conflict answered by the panel arrive with
      // the same code, so both get the duplicate-name warning; other codes get the general error.
      if (s.code === NAME_TAKEN_CODE) warn(l.partition_name_duplicated);
      else AppSnackBar.showError(l.something_went_wrong_try_again, { messenger: hosts.queue });
    } else if (s instanceof PartitionActionSuccess) {
      // No messenger is given, unlike for the failures: the sheet closes right after this, and its
      // own queue goes with it.
      AppSnackBar.showSuccess(l.partition_action_done.replace('{{title}}', actionTitle(s.operation, l)));
      // A delete carries no partition, so the edited one is answered instead, and the list can
      // drop it by its id. With neither, the sheet closes without an answer.
      const answered = s.partition ?? partition;
      closer.close(
        answered ? ({ action: s.operation, partition: answered } satisfies PartitionSheetAnswer) : undefined,
      );
    }
  });

  useEffect(
    () => () => {
      // Runs when the sheet unmounts or a cubit is replaced, so neither an old result nor old
      // picks stay behind in the holders.
      cubit.reset();
      selector.clearAll();
    },
    [cubit, selector],
  );

  const onSubmit = () => {
    // The numbers on offer let the rules tell "nothing to pick" from "nothing picked". With a
    // valid name and a user chosen, 0 zones and 0 sensors on offer give nothing_to_choose, while 2
    // zones on offer and none picked give no_sensor_or_zone.
    const refusal = firstRefusal({
      formValid: form.validate(),
      selection: selector.state,
      offeredZones: cubit.zones.length,
      offeredSensors: cubit.sensors.length,
    });
    // The one refusal that shows no snack bar; the others each name what is missing.
    if (refusal === 'form') return;
    if (refusal === 'no_user') return warn(l.partition_select_user);
    if (refusal === 'nothing_to_choose') return warn(l.partition_nothing_to_choose);
    if (refusal === 'no_sensor_or_zone') return warn(l.partition_select_sensor_or_zone);
    const s = selector.state;
    // The lists are copied, so the request holds the picks of this moment. The creation time goes
    // along on an edit, which lets submitUpdate keep it; for a new partition it is undefined and
    // submitCreate uses its clock.
    const param = new PartitionParam(
      controller.text.trim(),
      [...s.selectedUsernames],
      [...s.selectedZoneIds],
      [...s.selectedSensorIds],
      [...s.selectedRemoteCodes],
      partition?.createdTime,
    );
    // Not awaited, as the outcome arrives through the listener above. The same partition that
    // chose the button labels decides here between update and create.
    if (partition) void cubit.submitUpdate(partition.id, param);
    else void cubit.submitCreate(param);
  };

  // The two hosts come last so that messages and questions are drawn over the form. The header
  // hides its close button while a request runs, in step with the back check in showModal.
  return (
    <SheetHostsContext.Provider value={hosts}>
      <View style={styles.sheet} testID="partition.sheet">
        <ModalHeader hideClose={state instanceof PartitionActionLoading} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <FormScope form={form}>
            <TextInputWidget
              controller={controller}
              label={l.partition_name}
              prefixIcon={<DashboardIcon name="zones" size={20} color={GREY} />}
              limitLength
              maxLength={NAME_MAX}
              inputFormatters={formatters}
              validator={(v) => Validation.nameValidatorAtLeast3AndMax20AndNotJustDigits(l, v)}
              testID="partition.name"
            />
          </FormScope>
          <PartitionBody />
        </ScrollView>
        <View style={[styles.bottom, { borderTopColor: theme.dividerColor ?? '#0000001f' }]}>
          <ActionButtons partition={partition} onSubmit={onSubmit} />
        </View>
        <AppSnackBarHost controller={sheetBars} queue={hosts.queue} />
        <GlobalDialogHost dialogs={hosts.dialogs} />
      </View>
    </SheetHostsContext.Provider>
  );
}

/** The editor's holders: the selection from the partition, the offer from the list holder's last read. */
export function PartitionScreen({ partition, busy }: { partition?: PartitionModel; busy?: { current: boolean } }) {
  const listCubit = useOptionalListCubit();
  // Memoised, so a redraw with the same list cubit and partition passes the same function to the
  // provider.
  const create = useMemo(
    () => () => {
      const c = new PartitionCubit(
        locator.get(CreatePartitionRemoteUseCaseToken),
        locator.get(UpdatePartitionRemoteUseCaseToken),
        locator.get(DeletePartitionRemoteUseCaseToken),
      );
      // Has to happen before the cubit is handed out, because the sections do not follow later
      // changes to these lists. Partitions come from a loaded state alone, while the members come
      // from the list cubit's fields. Without a list cubit all of them are empty, and the sections
      // show their texts for having nothing to offer.
      c.initItemList({
        partitions: listCubit && listCubit.state instanceof PartitionLoaded ? listCubit.state.partitions : [],
        editedId: partition?.id,
        remotes: listCubit?.remotes ?? [],
        sensors: listCubit?.sensors ?? [],
        users: listCubit?.users ?? [],
        zones: listCubit?.zones ?? [],
      });
      return c;
    },
    [listCubit, partition],
  );
  const createSelector = useMemo(
    () => () => {
      const s = new PartitionSelectorCubit(new PartitionSelectorState());
      // Filled before the provider hands it out, so the first build already shows the partition's
      // members as selected; for a new partition the selection stays empty.
      s.initSelectedItemsFromPartition(partition);
      return s;
    },
    [partition],
  );
  // Both cubits stand above the sheet, which looks them up with useBloc and resets them when it
  // goes away.
  return (
    <BlocProvider type={PartitionSelectorCubit} create={createSelector}>
      <BlocProvider type={PartitionCubit} create={create}>
        <PartitionSheet partition={partition} busy={busy} />
      </BlocProvider>
    </BlocProvider>
  );
}

function useOptionalListCubit(): PartitionListCubit | undefined {
  // A failed lookup becomes undefined, so the caller treats the list as optional and falls back to
  // empty lists.
  try {
    return useBloc(PartitionListCubit);
  } catch {
    // The "/partition" page has no list above it.
    return undefined;
  }
}

function SizedSheet({ partition, busy }: { partition?: PartitionModel; busy: { current: boolean } }) {
  // The hook follows the window, so the sheet takes a new height when the device is rotated.
  const { height } = useWindowDimensions();
  return (
    <View style={{ height: height * SHEET_FACTOR }}>
      <PartitionScreen partition={partition} busy={busy} />
    </View>
  );
}

/**
 * Opens the editor over the list; answers {action, partition} after a
 * success, false after Cancel, and nothing when closed otherwise.
 */
PartitionScreen.showModal = async function showModal(
  listCubit: PartitionListCubit,
  screen: { partition?: PartitionModel },
): Promise<PartitionSheetAnswer | false | undefined> {
  // Back does nothing while a request runs.
  const busy = { current: false };
  return showBaseModal<PartitionSheetAnswer | false>({
    dismissible: false,
    maxHeightFactor: SHEET_FACTOR,
    // A function and not a fixed value: it reads busy.current when called, so it also covers
    // requests that start after the modal has opened.
    backDismissible: () => !busy.current,
    // The modal builds this content, so the opener's list cubit is passed in by value, and
    // PartitionScreen finds it through useBloc. Without this provider the editor would have no
    // members to offer.
    builder: () => (
      <BlocProvider type={PartitionListCubit} value={listCubit}>
        <SizedSheet partition={screen.partition} busy={busy} />
      </BlocProvider>
    ),
  });
};

/**
 * A radius of 8 on a box of 16 by 16 makes the badge a circle, so change the size and the radius
 * together.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  content: { padding: 16, gap: 16, paddingBottom: 24 },
  sections: { gap: 16 },
  bottom: { padding: 16, gap: 12, borderTopWidth: StyleSheet.hairlineWidth },
  buttons: { gap: 12 },
  badge: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: LIGHT_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: 8, fontWeight: '700' },
});
