/*
 * Builds the phone number input that the confirm dialog and the activation step share. It
 * validates the trimmed text, and both callers trim again before sending, so the two must stay in
 * step.
 */
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { Validation } from '@/core/utils/validation';
import { TextInputWidget, type TextEditingController } from '@/shared/presentation/widgets';

/** The SIM number field of the dialog and of the activation step. */
export function SimNumberField({
  controller,
  enabled,
  onSubmitted,
  testID,
}: {
  controller: TextEditingController;
  enabled: boolean;
  /**
   * When given, the keyboard gets a done action that calls it; the activation step leaves it out,
   * so only its button submits.
   */
  onSubmitted?: () => void;
  testID: string;
}) {
  const l = useAppLocalizations();
  return (
    <TextInputWidget
      controller={controller}
      label={l.device_sim_card_number}
      keyboardType="phone"
      maxLength={11}
      enabled={enabled}
      textDirection="ltr"
      inputAction={onSubmitted ? 'done' : undefined}
      onSubmitted={onSubmitted ? () => onSubmitted() : undefined}
      validator={(text) => (Validation.phoneNumber(text.trim()) ? null : l.validators_invalid_phone)}
      testID={testID}
    />
  );
}
