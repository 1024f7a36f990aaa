/*
 * Holds the user on a header and a spinner while a sheet asks about the stored update files, then
 * hands the answer to the auth cubit. The work happens in one effect at mount: with no sheet
 * registered the set-up is completed at once, otherwise the effect waits for the sheet's promise.
 * An answer of exactly false restarts the set-up, and anything else completes it with the offer's
 * device and its noUsers flag. The page keeps no React state, so the spinner stays until the page
 * is taken away.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { useBloc } from '@/core/state/react';
import { logger } from '@/core/utils/logger_helper';
import { AppBarWidget, CircleProgressWidget, ShapeHeader } from '@/shared/presentation/widgets';
import { useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { UpdateOfflineSheetToken } from '../../domain/auth_tokens';
import { AuthScreenCubit, type UpdateOfferState } from '../cubit/auth_screen_cubit';

/**
 * The stage between the set-up wizard and the sign-up or login: the update
 * files stored with the app, offered in their sheet over this page alone.
 */
export function UpdateOfferPage({ offer }: { offer: UpdateOfferState }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const auth = useBloc(AuthScreenCubit);

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the page is gone neither restarts nor
    // completes the set-up.
    let shown = true;
    const goOn = () => auth.completeSetup(offer.deviceUpdatedInfo, offer.noUsers);
    if (!locator.isRegistered(UpdateOfflineSheetToken)) {
      goOn();
      return;
    }
    void locator
      .get(UpdateOfflineSheetToken)(offer.deviceUpdatedInfo, offer.isForce)
      .then(
        (answer) => answer,
        (e: unknown) => {
          // A sheet that fails is logged and becomes undefined. That is not false, so the set-up
          // goes on instead of stopping at the spinner.
          logger.errorLog(e, 'Setup', e);
          return undefined;
        },
      )
      .then((answer) => {
        if (!shown) return;
        // False: join, read and check again; anything else goes on.
        if (answer === false) auth.restartSetup();
        else goOn();
      });
    return () => {
      shown = false;
    };
    // Once per offer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page} testID="setup.update_offer">
      <AppBarWidget testID="setup.update_offer.app_bar" />
      <ShapeHeader
        title={l.auth_signup_initial_title}
        subtitle={l.auth_signup_initial_subtitle}
        device={offer.deviceUpdatedInfo}
        testID="setup.update_offer.header"
      />
      <View style={styles.body}>
        <CircleProgressWidget size={28} color={theme.colorScheme.primary} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', paddingTop: 48 },
});
