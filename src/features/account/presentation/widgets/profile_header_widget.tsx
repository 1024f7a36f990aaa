/*
 * Shows the signed-in user and lets them change the picture. Pressing the pencil opens a dialog
 * through askPicture, runPictureChoice turns the choice into a path, and the header then reports
 * that path to its parent and puts it into its own copy of the user. That local copy is what gets
 * drawn, so a new picture appears without waiting for the parent to pass a new user. An undefined
 * path means "leave everything as it is", while an empty path means "no picture".
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { errorReason } from '@/core/utils/error_reason';

import { useGlobals } from '@/shared/presentation/globals/use_globals';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { photoPicker as defaultPicker, type PhotoPicker, type PhotoRequest } from '@/core/platform/photo_picker';
import { logger } from '@/core/utils/logger_helper';
import type { UserEntity } from '@/shared/domain/entities/user_entity';
import { AppDialogWidget, CustomAlertDialog } from '@/shared/presentation/dialogs/app_dialog_widget';
import { textColorOf, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { useDialogHandle } from '@/shared/presentation/dialogs/dialog_handle';
import { AccountIcon } from './account_icons';

export const AVATAR_SIZE = 91;
/**
 * Both the camera and the gallery branch send this same request, so a picture is asked for under
 * the same limits whichever way it comes.
 */
export const PHOTO_REQUEST: PhotoRequest = { maxWidth: 800, quality: 85 };

type PictureChoice = 'camera' | 'gallery' | 'delete';

/** Runs a choice of the picture dialog; answers the new path, "" for a delete, none when nothing changes. */
export async function runPictureChoice(
  choice: PictureChoice,
  picker: PhotoPicker = defaultPicker,
): Promise<string | undefined> {
  try {
    if (choice === 'delete') return '';
    if (choice === 'camera') {
      // A refused permission ends like a cancelled choice: no error is logged and the picture
      // stays.
      if (!(await picker.requestCameraPermission())) return undefined;
      return await picker.takePhoto(PHOTO_REQUEST);
    }
    // The await matters here and in the camera branch: without it a rejected promise would leave
    // the function past the catch, and the caller would get an exception instead of undefined.
    return await picker.pickFromGallery(PHOTO_REQUEST);
  } catch (e) {
    logger.errorLog(`picture not taken: ${errorReason(e)}`, 'Account');
    return undefined;
  }
}

function PictureDialogBody({ withDelete, onChoice }: { withDelete: boolean; onChoice: (c: PictureChoice) => void }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const handle = useDialogHandle();
  const text = [theme.textTheme.bodyLarge, { color: textColorOf(theme) }];
  // Delete is offered only when the caller says there is a picture to remove. The first item of
  // each pair doubles as React key and as the end of the testID.
  const rows: [PictureChoice, string][] = [
    ['camera', l.account_take_photo],
    ['gallery', l.account_choose_from_gallery],
    ...(withDelete ? ([['delete', l.delete_action]] as [PictureChoice, string][]) : []),
  ];
  return (
    <View testID="picture_dialog">
      {rows.map(([choice, label]) => (
        <Pressable
          key={choice}
          accessibilityRole="button"
          onPress={() => {
            // The choice must be stored before the dialog closes, because askPicture reads it as
            // soon as the closing answer arrives.
            onChoice(choice);
            handle?.close(true);
          }}
          style={styles.choice}
          testID={`picture_dialog.${choice}`}
        >
          <Text style={text}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The picture dialog: no title, only a Cancel button; a choice closes it first. */
async function askPicture(withDelete: boolean): Promise<PictureChoice | undefined> {
  // Written by the callback inside the dialog body and read after the dialog has ended. It counts
  // only when the answer is true, so any other ending gives undefined.
  let chosen: PictureChoice | undefined;
  const body = <PictureDialogBody withDelete={withDelete} onChoice={(c) => (chosen = c)} />;
  const answer = await AppDialogWidget.show(new CustomAlertDialog({ showConfirm: false, content: body }));
  return answer === true ? chosen : undefined;
}

type Props = {
  user?: UserEntity;
  isEditMode: boolean;
  onImageChanged?: (path: string) => void;
  showEditButton: boolean;
  picker?: PhotoPicker;
};

/** Who is signed in: the avatar, and beside it (outside edit mode) username, phone and role. */
export function ProfileHeaderWidget({ user, isEditMode, onImageChanged, showEditButton, picker }: Props) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const globals = useGlobals();
  // The global user is a fallback for the first render only; afterwards the state changes through
  // the effect below or through a picture edit.
  const [shown, setShown] = useState<UserEntity | undefined>(() => user ?? globals.user);
  useEffect(() => {
    if (user && !(shown && user.equals(shown))) setShown(user);
    // Only a different given user replaces the shown one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user]);

  const picture = shown?.profile ?? '';
  const edit = async () => {
    const choice = await askPicture(picture !== '');
    if (!choice) return;
    const path = await runPictureChoice(choice, picker);
    // Compare with undefined, not with falsiness: a delete answers "" and has to pass on to the
    // two updates below.
    if (path === undefined || (choice === 'delete' && !shown)) return;
    onImageChanged?.(path);
    // The updater works on the state as it is now, since the dialog and the picker may have taken
    // a while. With no user shown it stays undefined, although the parent has already been told
    // the path.
    setShown((u) => u?.copyWith({ profile: path }));
  };

  // For the username "owner" this gives "O"; with no user or an empty name it gives an empty text,
  // and the avatar is a plain coloured circle.
  const initial = (shown?.username ?? '').charAt(0).toUpperCase();
  const avatar = (
    <View style={[styles.avatar, { backgroundColor: theme.colorScheme.primary }]} testID="profile_header.avatar">
      {picture !== '' ? (
        <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" testID="profile_header.picture" />
      ) : (
        <Text style={styles.initial} testID="profile_header.initial">
          {initial}
        </Text>
      )}
      {showEditButton ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="edit picture"
          onPress={() => void edit()}
          style={[
            styles.editButton,
            { backgroundColor: theme.colorScheme.primary, borderColor: theme.scaffoldBackgroundColor },
          ]}
          testID="profile_header.edit"
        >
          <AccountIcon name="pencil" color="#fff" size={16} />
        </Pressable>
      ) : null}
    </View>
  );
  // Keep this early return below the hooks, so that switching edit mode does not change how many
  // hooks run.
  if (isEditMode) return <View style={styles.centre}>{avatar}</View>;

  const text = [theme.textTheme.bodyMedium, { color: textColorOf(theme) }];
  // With no user shown the chain gives undefined, the comparison gives false, and the role reads
  // as the ordinary user.
  const admin = shown?.accessLevelOn(globals.orvaneDevice).administrator === true;
  return (
    <View style={styles.row} testID="profile_header">
      <View style={styles.details}>
        <Text style={text} testID="profile_header.username">{`${l.users_username}: ${shown?.username ?? ''}`}</Text>
        <Text style={text} testID="profile_header.phone">{`${l.phone_number}: ${shown?.phoneNumber ?? ''}`}</Text>
        <Text
          style={text}
          testID="profile_header.role"
        >{`${l.account_role}: ${admin ? l.account_admin : l.account_user}`}</Text>
      </View>
      {avatar}
    </View>
  );
}

/**
 * The avatar does not clip its children, so the picture repeats the radius of 45.5 (half of 91) to
 * become round itself. The edit button is a 30-point circle laid over the bottom right corner, and
 * its border takes the page background to set it apart from the avatar.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 16 },
  details: { flex: 1, gap: 6 },
  centre: { alignItems: 'center', padding: 16 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  initial: { color: '#fff', fontSize: 40, fontWeight: '600' },
  editButton: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choice: { paddingVertical: 14, paddingHorizontal: 8 },
});
