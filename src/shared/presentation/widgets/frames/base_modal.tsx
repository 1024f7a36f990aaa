import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppModal } from '@/core/router/app_modal';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppIcon } from '../common/app_icon';
import { useTheme } from '../common/theme_helpers';
import { RouteCloserContext, useRouteCloser, type RouteCloser } from './route_closer';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { nativeViews } from '@/core/platform/native_views';
import { GlobalDialogHost } from '@/core/router/global_dialog_host';
import { ModalBarrier } from '@/core/router/modal_barrier';
import { logger } from '@/core/utils/logger_helper';

export type BaseModalOptions = {
  /** Builds the whole content; `child` and `hasFixSize` are then ignored. */
  builder?: () => ReactNode;
  child?: ReactNode;
  /** A tap outside closes the sheet. */
  dismissible?: boolean;
  /** The child fills a frame 92 % of the sheet's greatest height. */
  hasFixSize?: boolean;
  /** Asked at each back press; false keeps the sheet open. */
  backDismissible?: () => boolean;
  /** The sheet's greatest height as a share of the screen's; 9/16 unless given. */
  maxHeightFactor?: number;
};

type Sheet = BaseModalOptions & { id: number; resolve: (value: unknown) => void };

type HostListener = (sheets: readonly Sheet[]) => void;

/** The sheets that are open, shown by the one mounted `BaseModalHost`. */
class SheetStack {
  private sheets: Sheet[] = [];
  private nextId = 1;
  // The host mounted last shows the sheets; an earlier one takes over when it goes.
  private hosts: HostListener[] = [];

  attach(listener: HostListener): () => void {
    this.hosts.forEach((h) => h([]));
    this.hosts = [...this.hosts, listener];
    listener(this.sheets);
    return () => {
      this.hosts = this.hosts.filter((h) => h !== listener);
      this.notify();
    };
  }

  get hasHost(): boolean {
    return this.hosts.length > 0;
  }

  private notify(): void {
    this.hosts[this.hosts.length - 1]?.(this.sheets);
  }

  open<T>(options: BaseModalOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const sheet: Sheet = { ...options, id: this.nextId++, resolve: resolve as (v: unknown) => void };
      this.sheets = [...this.sheets, sheet];
      this.notify();
    });
  }

  closeAll(): void {
    for (const s of [...this.sheets]) this.close(s.id, undefined);
  }

  close(id: number, value: unknown): void {
    const sheet = this.sheets.find((s) => s.id === id);
    if (!sheet) return;
    this.sheets = this.sheets.filter((s) => s.id !== id);
    this.notify();
    sheet.resolve(value);
  }
}

const stack = new SheetStack();

/**
 * Opens a bottom sheet over the current screen; resolves with the value the sheet
 * is closed with (undefined when closed without one).
 */
export function showBaseModal<T = unknown>(options: BaseModalOptions): Promise<T | undefined> {
  if (!stack.hasHost) {
    logger.errorLog('showBaseModal without a mounted BaseModalHost', 'BaseModal');
    return Promise.resolve(undefined);
  }
  return stack.open<T>({ dismissible: false, hasFixSize: true, ...options });
}

/** Closes every open sheet without a result. */
export function closeAllBaseModals(): void {
  stack.closeAll();
}

/** Renders the open sheets; mounted once near the root of the app. */
export function BaseModalHost() {
  const [sheets, setSheets] = useState<readonly Sheet[]>([]);
  useEffect(() => stack.attach((s) => setSheets(s)), []);
  return (
    <>
      {sheets.map((s) => (
        <BaseSheet key={s.id} sheet={s} />
      ))}
    </>
  );
}

export const FIX_SIZE_FACTOR = 0.92;
export const MAX_HEIGHT_FACTOR = 9 / 16;

function BaseSheet({ sheet }: { sheet: Sheet }) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const maxHeight = height * (sheet.maxHeightFactor ?? MAX_HEIGHT_FACTOR);
  const closer = useMemo<RouteCloser>(
    () => ({ close: (value?: unknown) => stack.close(sheet.id, value), canClose: () => true }),
    [sheet.id],
  );

  let content: ReactNode;
  if (sheet.builder) {
    content = sheet.builder();
  } else {
    const child =
      sheet.hasFixSize && sheet.child !== undefined ? (
        <View style={{ height: maxHeight * FIX_SIZE_FACTOR }} testID="base_modal.fixed">
          {sheet.child}
        </View>
      ) : (
        sheet.child
      );
    content = (
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} enabled={nativeViews}>
        {child}
      </KeyboardAvoidingView>
    );
  }

  return (
    <AppModal
      transparent
      visible
      animationType="slide"
      onRequestClose={() => (sheet.backDismissible?.() === false ? undefined : closer.close())}
    >
      <View style={styles.fill}>
        <ModalBarrier testID="base_modal.barrier" onDismiss={sheet.dismissible ? () => closer.close() : undefined} />
        <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.bottom} pointerEvents="box-none">
          <View
            testID="base_modal.sheet"
            style={[styles.sheet, { maxHeight, backgroundColor: theme.bottomSheetBackgroundColor }]}
          >
            <RouteCloserContext.Provider value={closer}>{content}</RouteCloserContext.Provider>
          </View>
        </SafeAreaView>
        {/* Dialogs opened while the sheet is up are drawn above it. */}
        <GlobalDialogHost />
      </View>
    </AppModal>
  );
}

/** The top row of a sheet: a round close button at the reading end, or an empty area. */
export function ModalHeader({ hideClose = false }: { hideClose?: boolean }) {
  const theme = useTheme();
  const l = useAppLocalizations();
  const closer = useRouteCloser();
  if (hideClose) return <View style={styles.emptyHeader} testID="modal_header.empty" />;
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l.close_tooltip}
        onPress={() => closer.close()}
        testID="modal_header.close"
        style={[styles.close, { backgroundColor: theme.cardColor }]}
      >
        <AppIcon name="close" size={18} color={theme.hintColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#00000052', justifyContent: 'flex-end' },
  bottom: { justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 26, borderTopRightRadius: 26, overflow: 'hidden', width: '100%' },
  header: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingTop: 12 },
  emptyHeader: { height: 44 },
  close: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
