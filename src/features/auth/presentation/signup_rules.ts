/*
 * Two pure helpers for the sign-up pages: one picks the localised header texts from the page index
 * and the board, the other builds a user entity from the device and the raw form texts. Neither
 * keeps state or checks the input, so the form has to be validated before the user is built.
 */
import type { AppLocalizations } from '@/core/localization/app_localizations';
import { UserEntity } from '@/shared/domain/entities/user_entity';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { asciiDigits } from '@/shared/presentation/validators/form_validators';

/** The header's title and subtitle for the page shown. */
export function signupHeader(
  l: AppLocalizations,
  pageIndex: number,
  pcb211: boolean,
): { title: string; subtitle: string } {
  const remote = { title: l.auth_signup_remote_title, subtitle: l.auth_signup_remote_subtitle };
  switch (pageIndex) {
    case 0:
      return { title: l.auth_signup_guarantee_title, subtitle: l.auth_signup_guarantee_subtitle };
    case 1:
      return { title: l.auth_signup_account_title, subtitle: l.auth_signup_account_subtitle };
    case 2:
      // The boards differ from here on: with pcb211 index 2 already has the remote texts, without
      // it index 2 is the internet page and remote follows at 3.
      return pcb211 ? remote : { title: l.auth_signup_internet_title, subtitle: l.auth_signup_internet_subtitle };
    case 3:
      return remote;
    // An index outside 0 to 3, such as 4 or -1, gets the initial texts.
    default:
      return { title: l.auth_signup_initial_title, subtitle: l.auth_signup_initial_subtitle };
  }
}

/** The panel's first user: its administrator, with the cloud right where the board has one. */
export function generatedUser(
  device: OrvaneDeviceModel,
  f: { username: string; password: string; phone: string; email: string },
): UserEntity {
  return new UserEntity({
    username: f.username.trim(),
    password: f.password.trim(),
    phoneNumber: asciiDigits(f.phone.trim()),
    email: f.email.trim(),
    accessCode: device.isPCB2_1_1 ? 31 : 63,
    profile: '',
  });
}
