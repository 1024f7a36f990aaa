/*
 * Shows either a warranty that is already registered or a form to register one, and passes the
 * resulting model to the sign-up cubit. One test, hasGuarantee, decides the mode, and that mode
 * sets the content, the start value of the acceptance box and whether the box can be changed.
 * Submit checks the acceptance first, then hands on the existing model untouched or builds a new
 * one from the validated fields. Both ways end in the same cubit call, so the next step needs no
 * knowledge of the mode.
 */
import { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import { useBloc } from '@/core/state/react';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { FullNamePersianFormatter, NumberInputFormatter, TrimFormatter } from '@/core/utils/input_formatters';
import { GuaranteeConditionScreen } from '@/features/onboarding/onboarding_injection';
import { GuaranteeModel } from '@/shared/domain/entities/guarantee_model';
import { asciiDigits } from '@/shared/presentation/validators/form_validators';
import { FormController, FormScope, TextEditingController, TextInputWidget } from '@/shared/presentation/widgets';
import { useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { SignupScreenCubit } from '../cubit/signup_screen_cubit';
import { GuaranteeValidators } from '../signup_validators';
import { AuthIcon } from '../widgets/auth_icons';
import { PrimaryButton } from '@/shared/presentation/widgets/common/primary_button';
import { a11yState } from '@/shared/presentation/widgets/common/a11y_state';

/**
 * Kept outside the component so that the phone field gets the same list on each render.
 */
const PHONE_FORMATTERS = [new TrimFormatter(), new NumberInputFormatter()];

/**
 * Counts as registered only when both the name and the phone are present; null, undefined and an
 * empty string all count as absent. A model with a name but no phone gives false, so the form is
 * shown. Values are not trimmed here, so a name made only of spaces would pass.
 */
export function hasGuarantee(g: GuaranteeModel | undefined): boolean {
  return g !== undefined && (g.fullName ?? '') !== '' && (g.phoneNumber ?? '') !== '';
}

/** The registered warranty, read-only. */
export function GuaranteeWidget({ guarantee }: { guarantee?: GuaranteeModel }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  // Without a model there is nothing to draw. A partly filled model is still drawn, with an empty
  // string in place of a missing name or phone.
  if (guarantee === undefined) return null;
  const text = [theme.textTheme.bodyLarge, { color: theme.colorScheme.onSurface }];
  return (
    <View style={[styles.box, { borderColor: theme.dividerColor }]} testID="guarantee.info">
      <Text style={[theme.textTheme.titleMedium, { color: theme.colorScheme.onSurface }]}>
        {l.auth_signup_guarantee_info}
      </Text>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      <Text style={text}>{`${l.auth_signup_guarantee_owner}:  ${guarantee.fullName ?? ''}`}</Text>
      <Text style={text}>{`${l.phone_number}:  ${guarantee.phoneNumber ?? ''}`}</Text>
    </View>
  );
}

/** Page 0 of the sign-up: the owner's warranty registration and the acceptance of its conditions. */
export function GuaranteeScreen({ guarantee }: { guarantee?: GuaranteeModel }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const cubit = useBloc(SignupScreenCubit);
  // Computed on each render from the prop, so the choice between the read-only box and the form
  // follows the model passed in.
  const registered = hasGuarantee(guarantee);
  const form = useMemo(() => new FormController(), []);
  const name = useMemo(() => new TextEditingController(), []);
  const phone = useMemo(() => new TextEditingController(), []);
  const phoneField = useRef<TextInput>(null);
  // Set by the name formatter through its callback and read by the field's errorText, so a refused
  // entry is reported while typing, before any validator runs.
  const [nameRefused, setNameRefused] = useState(false);
  // The empty dependency list is enough because React keeps a state setter the same for the life
  // of the component. One formatter instance therefore serves the field throughout.
  const nameFormatters = useMemo(() => [new FullNamePersianFormatter(setNameRefused)], []);
  // A warranty that is registered when the page opens starts out accepted; otherwise the user has
  // to tick the box.
  const [accepted, setAccepted] = useState(registered);
  // Rebuilt only when the localization changes, so the error texts match the current language.
  const validators = useMemo(
    () => ({ name: GuaranteeValidators.fullName(l), phone: GuaranteeValidators.phone(l) }),
    [l],
  );

  const submit = () => {
    // Tested before the form, so a user who has not accepted sees this warning and no field errors
    // yet.
    if (!accepted) {
      AppSnackBar.showWarning(l.auth_signup_accept_conditions);
      return;
    }
    // Testing guarantee as well is for the type checker: hasGuarantee returns a plain boolean and
    // does not narrow away undefined. The form is not mounted in this mode, so validation is
    // skipped.
    if (registered && guarantee) {
      cubit.completeGuarantee(guarantee);
      return;
    }
    if (!form.validate()) return;
    // The phone is trimmed before its digits are converted, and the name is trimmed too, so spaces
    // at the ends do not reach the model.
    cubit.completeGuarantee(
      new GuaranteeModel({ phoneNumber: asciiDigits(phone.text.trim()), fullName: name.text.trim(), startDate: '' }),
    );
  };

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled" testID="guarantee.screen">
      {registered ? (
        <GuaranteeWidget guarantee={guarantee} />
      ) : (
        <FormScope form={form}>
          <TextInputWidget
            controller={name}
            label={l.auth_signup_full_name}
            prefixIcon={<AuthIcon name="person" color={theme.iconColor} />}
            maxLength={50}
            limitLength
            inputFormatters={nameFormatters}
            errorText={nameRefused ? l.auth_signup_full_name_letters : undefined}
            validator={validators.name}
            onSubmitted={() => phoneField.current?.focus()}
            testID="guarantee.name"
          />
          <TextInputWidget
            ref={phoneField}
            controller={phone}
            label={l.phone_number}
            prefixIcon={<AuthIcon name="phone" color={theme.iconColor} />}
            keyboardType="phone"
            textDirection="ltr"
            inputAction="done"
            maxLength={11}
            limitLength
            inputFormatters={PHONE_FORMATTERS}
            validator={validators.phone}
            onSubmitted={submit}
            testID="guarantee.phone"
          />
        </FormScope>
      )}
      <View style={styles.conditions}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={`${l.auth_signup_accept_first} ${l.auth_signup_accept_link} ${l.auth_signup_accept_last}`}
          {...a11yState({ checked: accepted, disabled: registered })}
          onPress={() => {
            // A registered warranty keeps its tick: the handler checks the mode itself, since the
            // disabled flag above is only passed as accessibility state. The updater form flips
            // the latest value even when presses come quickly.
            if (!registered) setAccepted((v) => !v);
          }}
          style={[
            styles.check,
            {
              borderColor: theme.colorScheme.primary,
              backgroundColor: accepted ? theme.colorScheme.primary : 'transparent',
            },
          ]}
          testID="guarantee.accept"
        >
          {accepted ? <Text style={styles.tick}>✓</Text> : null}
        </Pressable>
        <Text style={[theme.textTheme.bodyMedium, styles.sentence, { color: theme.colorScheme.onSurface }]}>
          {`${l.auth_signup_accept_first} `}
          <Text
            accessibilityRole="link"
            onPress={() => void GuaranteeConditionScreen.showModal()}
            style={{ color: theme.colorScheme.primary, textDecorationLine: 'underline' }}
            testID="guarantee.conditions"
          >
            {l.auth_signup_accept_link}
          </Text>
          {` ${l.auth_signup_accept_last}`}
        </Text>
      </View>
      <PrimaryButton label={l.continue_action} onPress={submit} testID="guarantee.continue" />
    </ScrollView>
  );
}

/**
 * The check box is 22 wide with a border of 2 on each side, which leaves 18 inside for the tick of
 * size 14.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 32, gap: 12 },
  box: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 8 },
  divider: { height: 1, alignSelf: 'stretch' },
  conditions: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  check: { width: 22, height: 22, borderRadius: 4, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  tick: { color: '#ffffff', fontWeight: '700', fontSize: 14 },
  sentence: { flex: 1 },
});
