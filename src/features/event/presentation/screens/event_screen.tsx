/*
 * Shows the event log in a draggable modal sheet. EventScreen.showModal opens a base modal holding
 * EventSheet, which owns the height, the drag gesture and the opened row details. Inside it
 * EventScreen.provide creates the cubit, which starts loading at once, and the content draws
 * placeholders, an error with retry, an empty message or the list according to its state. Two
 * callbacks lead from the list back to the sheet: a scroll makes it grow, and a row's details are
 * handed over to be shown above it.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  FlatList,
  Keyboard,
  PanResponder,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { AppModal } from '@/core/router/app_modal';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '@/core/di/locator';
import Svg, { Defs, LinearGradient, Rect, Stop } from '@/core/drawing/svg';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { nativeViews } from '@/core/platform/native_views';
import { ModalBarrier } from '@/core/router/modal_barrier';
import { BlocProvider, useBloc, useBlocState } from '@/core/state/react';
import { ErrorActionWidget, EmptyWidget } from '@/shared/presentation/widgets/frames/message_blocks';
import { showBaseModal } from '@/shared/presentation/widgets/frames/base_modal';
import { useRouteCloser } from '@/shared/presentation/widgets/frames/route_closer';
import { GREY, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import type { EventEntity } from '../../domain/entities/event_entity';
import { EventListUseCaseToken } from '../../domain/use_cases/event_list_use_case';
import { EventScreenCubit } from '../cubit/event_screen_cubit';
import { ErrorEventState, SuccessEventState } from '../cubit/event_screen_state';
import { EventAlarmDialog, EventPartitionDialog } from '../widgets/event_dialogs';
import { EventLogItem } from '../widgets/event_log_item';
import type { EventDetails } from '../widgets/event_row_model';

/**
 * The three limits are fractions of the window height: in a window 800 high the sheet opens at 480
 * and settles between 320 and 720.
 */
export const SHEET_INITIAL = 0.6;
export const SHEET_MIN = 0.4;
export const SHEET_MAX = 0.9;
const PLACEHOLDER_ROWS = Array.from({ length: 20 }, (_, i) => i);
/**
 * The animated property is height, a layout property that React Native's native driver does not
 * support.
 */
const useNativeDriver = false;

/** The details of a row over everything below it; a tap outside closes it. */
export function DetailsDialog({ details, onClose }: { details: EventDetails | undefined; onClose: () => void }) {
  // The callers keep this component mounted and pass undefined while no row is open.
  if (!details) return null;
  return (
    <View style={styles.dialogFrame} testID="event.dialog">
      <ModalBarrier testID="event.dialog.barrier" onDismiss={onClose} />
      <View style={styles.dialog}>
        {details.kind === 'partitions' ? (
          <EventPartitionDialog partitions={details.partitions} />
        ) : (
          <EventAlarmDialog sensors={details.sensors} zones={details.zones} />
        )}
      </View>
    </View>
  );
}

/** The top and bottom of the list fade into the sheet. */
function FadeEdges({ color }: { color: string }) {
  // Each gradient needs its own id, since on the web ids are shared by the whole page. The
  // overlays ignore pointer events, so touches reach the rows beneath them.
  return (
    <>
      <Svg
        pointerEvents="none"
        style={[styles.fade, styles.fadeTop]}
        width="100%"
        height="4%"
        preserveAspectRatio="none"
      >
        <Defs>
          <LinearGradient id="eventFadeTop" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={color} stopOpacity={1} />
            <Stop offset="1" stopColor={color} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#eventFadeTop)" />
      </Svg>
      <Svg
        pointerEvents="none"
        style={[styles.fade, styles.fadeBottom]}
        width="100%"
        height="3%"
        preserveAspectRatio="none"
      >
        <Defs>
          <LinearGradient id="eventFadeBottom" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={color} stopOpacity={0} />
            <Stop offset="1" stopColor={color} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#eventFadeBottom)" />
      </Svg>
    </>
  );
}

type ContentProps = {
  onScrollStart?: () => void;
  /** Where a row's details open; without it they open over the content itself. */
  onOpenDetails?: (details: EventDetails) => void;
};

/** What the sheet shows for the holder's state. */
export function EventScreen({ onScrollStart, onOpenDetails }: ContentProps) {
  // Needs a provider of the cubit above it, which EventScreen.provide supplies.
  const cubit = useBloc(EventScreenCubit);
  const state = useBlocState(cubit);
  const l = useAppLocalizations();
  const theme = useTheme();
  const [details, setDetails] = useState<EventDetails | undefined>(undefined);
  // A caller that passes onOpenDetails shows the details itself; the local state then stays unused
  // and no dialog is drawn here.
  const open = onOpenDetails ?? setDetails;
  // Keeps the same function between renders while open is unchanged, so the list is not given a
  // new renderItem each time.
  const renderItem = useCallback<ListRenderItem<EventEntity>>(
    ({ item, index }) => <EventLogItem event={item} onOpenDetails={open} testID={`event.row.${index}`} />,
    [open],
  );

  let body: ReactNode;
  if (state instanceof SuccessEventState) {
    body =
      state.eventList.length === 0 ? (
        <EmptyWidget message={l.event_no_new_events} />
      ) : (
        <View style={styles.fill}>
          <FlatList
            testID="event.list"
            data={state.eventList as EventEntity[]}
            renderItem={renderItem}
            keyExtractor={(_, i) => String(i)}
            contentContainerStyle={styles.listPadding}
            initialNumToRender={8}
            maxToRenderPerBatch={10}
            windowSize={7}
            removeClippedSubviews={nativeViews}
            onScrollBeginDrag={onScrollStart}
          />
          <FadeEdges color={theme.bottomSheetBackgroundColor} />
        </View>
      );
  } else if (state instanceof ErrorEventState) {
    // A retry emits the loading state first, so the error gives way to the placeholders.
    body = <ErrorActionWidget onRetry={() => void cubit.getEvents()} />;
  } else {
    // The initial and loading states both end up here. An EventLogItem without an event stands for
    // a row still to come, and all 20 are drawn in the first pass.
    body = (
      <FlatList
        testID="event.placeholders"
        data={PLACEHOLDER_ROWS}
        scrollEnabled={false}
        renderItem={({ index }) => <EventLogItem testID={`event.placeholder.${index}`} />}
        keyExtractor={(i) => String(i)}
        contentContainerStyle={styles.listPadding}
        initialNumToRender={20}
      />
    );
  }
  return (
    <View style={styles.fill} testID="event.sheet.content">
      {body}
      {onOpenDetails ? null : <DetailsDialog details={details} onClose={() => setDetails(undefined)} />}
    </View>
  );
}

/** The screen with its own holder, made when the content is first built and closed with it. */
EventScreen.provide = function provide(options: ContentProps & { create?: () => EventScreenCubit } = {}) {
  // The locator is asked inside the default function, so a caller with its own create does not
  // need the use case to be registered.
  const create = options.create ?? (() => new EventScreenCubit(locator.get(EventListUseCaseToken)));
  return (
    <BlocProvider type={EventScreenCubit} create={create}>
      <EventScreen onScrollStart={options.onScrollStart} onOpenDetails={options.onOpenDetails} />
    </BlocProvider>
  );
};

type SheetProps = { onClose: () => void; create?: () => EventScreenCubit };

// The content keeps clear of the on-screen keyboard.
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Without this cleanup the listeners would outlive the sheet and go on setting its state.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * The modal sheet: opens at 0.6 of the height, drags between 0.4 and 0.9, and
 * closes when dragged well below its least height or tapped outside.
 */
export function EventSheet({ onClose, create }: SheetProps) {
  const theme = useTheme();
  const { height: windowHeight } = useWindowDimensions();
  // The animated value is made once and kept for the life of the sheet; a new one at each render
  // would lose the dragged height.
  const height = useRef(new Animated.Value(windowHeight * SHEET_INITIAL)).current;
  // The same height as a plain number, because an Animated.Value offers no synchronous public
  // read. Whatever changes one must change the other.
  const current = useRef(windowHeight * SHEET_INITIAL);
  const start = useRef(0);
  // Held here and not in the content, so the dialog can cover the whole modal; within the sheet it
  // would be clipped to its bounds.
  const [details, setDetails] = useState<EventDetails | undefined>(undefined);
  const keyboard = useKeyboardHeight();

  const setTo = useCallback(
    (fraction: number) => {
      // Takes the target at once, while the visible height needs 180 ms to get there.
      current.current = windowHeight * fraction;
      Animated.timing(height, { toValue: current.current, duration: 180, useNativeDriver }).start();
    },
    [height, windowHeight],
  );

  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        // Movements of up to 4 points do not claim the gesture on their own, which leaves room for
        // an unsteady finger.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
        onPanResponderGrant: () => {
          // g.dy counts from the start of the gesture, so the height it is subtracted from must
          // stay fixed until release.
          start.current = current.current;
        },
        onPanResponderMove: (_e, g) => {
          // Dragging up gives a negative dy and so a greater height. In a window 800 high, from
          // 480, a dy of 100 gives 380 and a dy of -300 gives 780, capped at 720. The lower bound
          // of 0.2 lies under SHEET_MIN so that the sheet can follow the finger into the range
          // that closes it.
          const next = Math.min(windowHeight * SHEET_MAX, Math.max(windowHeight * 0.2, start.current - g.dy));
          current.current = next;
          height.setValue(next);
        },
        onPanResponderRelease: () => {
          const fraction = current.current / windowHeight;
          // The limit for closing is 0.32. In a window 800 high, a release at 240 is 0.3 and
          // closes the sheet, while one at 280 is 0.35 and springs back to 0.4, a height of 320.
          if (fraction < SHEET_MIN - 0.08) onClose();
          else setTo(Math.min(SHEET_MAX, Math.max(SHEET_MIN, fraction)));
        },
      }),
    [height, onClose, setTo, windowHeight],
  );

  // A drag on the list first grows the sheet to its greatest height.
  const grow = useCallback(() => {
    // The tolerance of one point absorbs rounding, so a sheet that is already at its greatest
    // height does not start the animation again with each scroll.
    if (current.current < windowHeight * SHEET_MAX - 1) setTo(SHEET_MAX);
  }, [setTo, windowHeight]);

  return (
    <AppModal transparent visible animationType="slide" onRequestClose={onClose}>
      <View style={styles.frame}>
        <ModalBarrier testID="event.sheet.barrier" onDismiss={onClose} />
        <SafeAreaView edges={['bottom', 'left', 'right']} pointerEvents="box-none" style={styles.bottom}>
          <Animated.View
            testID="event.sheet"
            style={[styles.sheet, { height, backgroundColor: theme.bottomSheetBackgroundColor }]}
          >
            <View {...pan.panHandlers} style={styles.handleArea} testID="event.sheet.handle">
              <View style={[styles.handle, { backgroundColor: GREY }]} />
            </View>
            <View style={[styles.fill, { paddingBottom: keyboard }]}>
              {EventScreen.provide({ onScrollStart: grow, onOpenDetails: setDetails, create })}
            </View>
          </Animated.View>
        </SafeAreaView>
        <DetailsDialog details={details} onClose={() => setDetails(undefined)} />
      </View>
    </AppModal>
  );
}

function SheetFromBaseModal() {
  // The closer comes from a hook, so this small component has to be rendered inside the base modal
  // for it to close that modal.
  const closer = useRouteCloser();
  return <EventSheet onClose={() => closer.close()} />;
}

/** Opens the event sheet over the current screen; resolves when it closes. */
EventScreen.showModal = async function showModal(): Promise<void> {
  // The builder passes no create function, so the sheet's cubit gets the registered use case.
  await showBaseModal({ builder: () => <SheetFromBaseModal />, dismissible: true });
};

/**
 * The dialog frame sets elevation beside zIndex because Android also stacks views by elevation;
 * the sheet hides its overflow so that the content follows the rounded top corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  listPadding: { paddingLeft: 16, paddingTop: 16, paddingRight: 16 },
  frame: { flex: 1, justifyContent: 'flex-end' },
  bottom: { justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 26, borderTopRightRadius: 26, overflow: 'hidden', width: '100%' },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 36, height: 4, borderRadius: 2, opacity: 0.6 },
  fade: { position: 'absolute', left: 0, right: 0 },
  fadeTop: { top: 0 },
  fadeBottom: { bottom: 0 },
  dialogFrame: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    elevation: 10,
    backgroundColor: '#00000052',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { width: '100%', maxWidth: 420 },
});
