/*
 * Builds the root of the view tree and ties the app-wide holders to it. AppStartup takes or makes
 * the holders, attaches them to the navigator key, provides them to the tree by type and passes
 * local-connection states to the rules. A change of AppStartupCubit's state then redraws AppFrame,
 * which sets up language, fonts and theme around the screens and the dialog hosts. The attachment
 * happens during render and is undone in an effect's cleanup, so the two must be kept in step.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppStartupRules } from './app_startup_rules';
import { AutoDateTimeDialog } from './auto_date_time_dialog';
import { AppWideHolders, defaultAppWideSources } from '@/shared/presentation/app_wide/app_wide_holders_registry';
import { Globals } from '@/shared/domain/globals/globals';
import { lookupAppLocalizations } from '@/core/localization/app_localizations';
import { catalogues } from '@/core/localization/catalogues';
import { useFontsOf } from '@/core/localization/first_frame_fonts';
import { AppLocalizationsProvider } from '@/core/localization/localization_provider';
import { AppRouter } from '@/core/router/app_router';
import { AppRouterHelper } from '@/core/router/app_router_helper';
import { FrameworkErrorBoundary } from '@/core/router/framework_error_boundary';
import { GlobalDialogHost } from '@/core/router/global_dialog_host';
import { BaseModalHost } from '@/shared/presentation/widgets/frames/base_modal';
import { globalDialogs } from '@/core/router/global_dialogs';
import { LocaleService } from '@/core/services/locale_service';
import { BlocBuilder, BlocListener, BlocProvider, MultiBlocProvider } from '@/core/state/react';
import { statesEqual } from '@/core/state/equality';
import { AppThemeProvider, useAppTheme } from '@/core/theme/theme_provider';
import { AppSnackBarHost } from '@/core/utils/app_snack_bar_host';
import { AppStartupCubit } from '@/shared/presentation/app_state/app_startup_cubit';
import type { AppStartupState } from '@/shared/presentation/app_state/app_startup_state';

type Props = { children: ReactNode; holders?: AppWideHolders };

/**
 * The root view: the app-wide holders (made on first read), the listeners of
 * the local-connection check and the home data, and the app frame rebuilt
 * with each language and theme.
 */
export function AppStartup({ children, holders: given }: Props) {
  // The initializer runs on the first render only, so a different `holders` prop passed later is
  // ignored. State is used because React may throw away a memoized value, and that would replace
  // the live holders.
  const [holders] = useState(() => given ?? new AppWideHolders(defaultAppWideSources()));
  const rules = useMemo(
    () =>
      new AppStartupRules({
        holders,
        // The context, the route and the panel are passed as functions, so the rules read them
        // when a state arrives and not when this object is built.
        currentContext: () => AppRouter.navigatorKey.currentContext,
        isDestinationRoutPath: (context, path) => AppRouterHelper.isDestinationRoutPath(context, path),
        hasCurrentPanel: () => Globals.instance.orvaneDevice !== undefined,
        showGlobalDialog: (request) => globalDialogs.show(request),
      }),
    [holders],
  );

  // Attached while rendering, not in an effect: the screens' own mount effects
  // run before this view's and may already read the app-wide holders.
  const [detach] = useState(() => AppRouter.navigatorKey.attach({ mounted: true, read: (type) => holders.read(type) }));

  // Registers how the locale service shows its dialog. The presenter returns the handle from
  // globalDialogs.show, so the caller can close what it opened.
  useEffect(() => {
    LocaleService.setDialogPresenter((openSettings) =>
      globalDialogs.show({
        dismissible: false,
        render: (handle) => <AutoDateTimeDialog handle={handle} onOpenSettings={openSettings} />,
      }),
    );
    // Also releases the navigator attachment made during render, which has no cleanup of its own.
    return () => {
      detach();
      LocaleService.setDialogPresenter(undefined);
    };
  }, [holders, detach]);

  const providers = holders.types.map((type) => {
    const provide = (child: ReactNode) => (
      <BlocProvider type={type} create={() => holders.read(type)}>
        {child}
      </BlocProvider>
    );
    // Without this the wrappers would share the name `provide`; with it they can be told apart by
    // holder type.
    provide.displayName = `Provide${type.name}`;
    return provide;
  });

  // The listener and the builder look up their holders by type, so both must stay inside the
  // providers. The buildWhen check skips redrawing the frame when a new state equals the previous
  // one.
  return (
    <MultiBlocProvider providers={providers}>
      <BlocListener type={holders.bindings.localConnection.type} listener={(s) => rules._connectionStateListener(s)}>
        <BlocBuilder
          type={AppStartupCubit}
          buildWhen={(previous: AppStartupState, next: AppStartupState) => !statesEqual(previous, next)}
          builder={(state: AppStartupState) => <AppFrame state={state}>{children}</AppFrame>}
        />
      </BlocListener>
    </MultiBlocProvider>
  );
}

function AppFrame({ state, children }: { state: AppStartupState; children: ReactNode }) {
  const language = state.appLanguage;
  useFontsOf(language.fontFamily);
  useEffect(() => {
    // Only a browser has a document; elsewhere the effect ends here and no title is set.
    const doc = (globalThis as { document?: { title: string } }).document;
    if (!doc) return;
    let current = true;
    void catalogues.load(language.code).then(
      () => {
        // If the language changes from A to B while A's catalogue is loading, the cleanup clears
        // `current` for A, so its late result cannot overwrite B's title. A failed load leaves the
        // title as it was.
        if (current) doc.title = lookupAppLocalizations(language.code).app_name;
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [language]);
  // The hosts sit beside the error boundary, not inside it, so they stay mounted when the boundary
  // replaces failed screens.
  return (
    <AppLocalizationsProvider language={language}>
      <AppThemeProvider fontFamily={language.fontFamily} theme={state.appTheme}>
        <FramePage>
          <FrameworkErrorBoundary>{children}</FrameworkErrorBoundary>
          <AppSnackBarHost />
          <BaseModalHost />
          <GlobalDialogHost />
        </FramePage>
      </AppThemeProvider>
    </AppLocalizationsProvider>
  );
}

/**
 * A component of its own because useAppTheme needs the theme provider above it, and AppFrame is
 * what renders that provider.
 */
function FramePage({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>{children}</View>;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
