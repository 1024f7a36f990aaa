/*
 * Asks which partitions a command is for and resolves to the user's choice. The sheet collects a
 * mode and up to two names, and submit passes them to selectionOf, which decides between a
 * warning, staying open and a finished selection. Closing the route with that selection is what
 * settles the promise given out by showModal. The sheet sends nothing itself.
 */
import { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import { OneSpaceFormatter } from '@/core/utils/input_formatters';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { PARTITION_NAME_PATTERN } from '@/core/utils/sms_formatter';
import { DialogButton } from '@/shared/presentation/dialogs/dialog_parts';
import { AppIcon } from '@/shared/presentation/widgets/common/app_icon';
import { RED, textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { showBaseModal } from '@/shared/presentation/widgets/frames/base_modal';
import { useRouteCloser } from '@/shared/presentation/widgets/frames/route_closer';
import { DropdownFormField } from '@/shared/presentation/widgets/inputs/dropdowns';
import { FormScope } from '@/shared/presentation/widgets/inputs/form_scope';
import { FormController, TextEditingController } from '@/shared/presentation/widgets/inputs/text_controller';
import { TextInputWidget } from '@/shared/presentation/widgets/inputs/text_input_widget';
import { PartitionSelectMode, selectionOf, type SmsPartitionSelection } from './sms_partition_selection';

const NAME_LIMIT = 20;
/**
 * Created once for the module, so both name fields share it and get the same array at each render.
 */
const FORMATTERS = [new OneSpaceFormatter()];

/**
 * The names live in controllers and are read on submit, while mode and showSecond are state
 * because they decide which fields are drawn. The controllers belong to the sheet and not to the
 * inputs, which come and go with the mode.
 */
function SmsSelectPartitionsSheet() {
  const l = useAppLocalizations();
  const theme = useTheme();
  const closer = useRouteCloser();
  const form = useMemo(() => new FormController(), []);
  // Only the instance from the first render is kept; those built by later renders are dropped, so
  // the typed text is not lost.
  const first = useRef(new TextEditingController()).current;
  const second = useRef(new TextEditingController()).current;
  // Undefined until the user picks. Submitting then gives "cannotSend", because no mode is set and
  // both names are still empty, so silence is never taken to mean all partitions.
  const [mode, setMode] = useState<PartitionSelectMode | undefined>(undefined);
  const [showSecond, setShowSecond] = useState(false);

  // Empty text passes, which lets the second name stay blank; the first field does its own test
  // for emptiness before calling this. The pattern is tried on the trimmed name, the same form
  // that selectionOf returns.
  const nameCheck = (text: string) =>
    text.trim() !== '' && !PARTITION_NAME_PATTERN.test(text.trim()) ? l.sms_partition_name_marks : null;

  // With partial chosen and both names blank, the warning appears and the form check is not run.
  // With only the second name filled in, selectionOf goes on to the form check, and there the
  // first field's required rule is what turns it down. An "invalid" result leaves the sheet open
  // without a snack bar.
  const submit = () => {
    const result = selectionOf({
      mode,
      first: first.text,
      second: showSecond ? second.text : undefined,
      // Handed over as a function so that selectionOf can run it last, after the all choice and
      // the empty case are settled; neither of those needs the name fields checked.
      validate: () => form.validate(),
    });
    if (result === 'cannotSend') AppSnackBar.showWarning(l.select_partition_to_continue);
    else if (result !== 'invalid') closer.close(result);
  };

  // Persisting handled taps lets a button react while the keyboard is open; otherwise the first
  // tap would only close the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="sms.partitions">
      <View style={[styles.handle, { backgroundColor: theme.dividerColor }]} />
      <Text style={[theme.textTheme.titleMedium, styles.title, { color: textColorOf(theme) }]}>
        {l.sms_send_to_partitions}
      </Text>
      <FormScope form={form}>
        <DropdownFormField
          values={[PartitionSelectMode.all, PartitionSelectMode.partial]}
          labelOf={(m) => (m === PartitionSelectMode.all ? l.sms_all_partitions : l.sms_part_of_partitions)}
          label={l.partitions}
          hint={l.sms_choose}
          onChanged={(m) => {
            setMode(m);
            // Choosing all hides the second field, so a later switch back to partial starts with
            // one name field.
            if (m === PartitionSelectMode.all) setShowSecond(false);
          }}
          testID="sms.partitions.mode"
        />
        {mode === PartitionSelectMode.partial ? (
          <View style={styles.names}>
            <TextInputWidget
              controller={first}
              label={l.sms_first_partition_name}
              maxLength={NAME_LIMIT}
              inputFormatters={FORMATTERS}
              validator={(t) =>
                mode === PartitionSelectMode.partial && t.trim() === '' ? l.sms_field_required : nameCheck(t)
              }
              testID="sms.partitions.first"
            />
            {showSecond ? (
              <View style={styles.secondRow}>
                <View style={styles.fill}>
                  <TextInputWidget
                    controller={second}
                    label={l.sms_second_partition_name}
                    maxLength={NAME_LIMIT}
                    inputFormatters={FORMATTERS}
                    validator={nameCheck}
                    testID="sms.partitions.second"
                  />
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={l.cancel}
                  onPress={() => {
                    // Hiding the field already keeps its text out of the result, as submit passes
                    // undefined for it; clearing makes it come back empty when it is added again.
                    second.clear();
                    setShowSecond(false);
                  }}
                  testID="sms.partitions.remove_second"
                >
                  <AppIcon name="cancel" size={26} color={RED} />
                </Pressable>
              </View>
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={l.sms_second_partition_name}
                onPress={() => setShowSecond(true)}
                style={[styles.plus, { borderColor: theme.colorScheme.primary }]}
                testID="sms.partitions.add_second"
              >
                <Text style={[styles.plusText, { color: theme.colorScheme.primary }]}>+</Text>
              </Pressable>
            )}
          </View>
        ) : null}
      </FormScope>
      <DialogButton label={l.sms_send} onPress={submit} style={styles.button} testID="sms.partitions.send" />
      <DialogButton
        label={l.cancel}
        kind="plain"
        onPress={() => closer.close()}
        style={styles.button}
        testID="sms.partitions.cancel"
      />
    </ScrollView>
  );
}

/** Which partitions an arm or disarm command is for; none when the user backs out. */
export const SmsSelectPartitions = {
  // Callers must keep undefined apart from a choice of all: cancel closes with no value, whereas
  // all partitions arrives as a selection with an empty names list.
  showModal(): Promise<SmsPartitionSelection | undefined> {
    return showBaseModal<SmsPartitionSelection>({ builder: () => <SmsSelectPartitionsSheet />, dismissible: true });
  },
};

/**
 * The plus button is a circle because its radius of 17 is half its side of 34. In the second row,
 * fill gives the input the width that the remove icon leaves.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 14 },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2 },
  title: { fontWeight: 'bold' },
  names: { gap: 12 },
  secondRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  plus: {
    alignSelf: 'flex-start',
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusText: { fontSize: 22, lineHeight: 24 },
  button: { alignSelf: 'stretch' },
});
