/*
 * Shows the accessory categories in a grid two tiles wide, with placeholders while the counts
 * load, an error block with a retry, or a message when there are none. The provider creates the
 * cubit and starts the first load; a pull, a retry and the return from a category's list run the
 * same load again. Each successful load restarts the fade. A tap on a loaded card pushes the
 * device list route with the category as its argument.
 */
import { useRef } from 'react';
import { Animated, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { useAppLocalizations } from '@/core/localization/localization_provider';
import { AppRouter } from '@/core/router/app_router';
import { useRouteAware } from '@/core/router/use_route_aware';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/state/react';
import { AppBarWidget } from '@/shared/presentation/widgets/frames/app_bar_widget';
import { EmptyWidget, ErrorActionWidget } from '@/shared/presentation/widgets/frames/message_blocks';
import type { AccessoryCategoryModel } from '../../domain/entities/accessory_category_model';
import {
  GetAccessoryCategoriesUseCaseToken,
  GetAccessoryDevicesUseCaseToken,
} from '../../domain/use_cases/accessory_use_cases';
import { AccessoryCategoryListScreenCubit } from '../cubit/accessory_list_cubits';
import { ErrorAccessoryCategoryListState, SuccessAccessoryCategoryListState } from '../cubit/accessory_list_states';
import { AccessoryCategoryCardWidget } from '../widgets/accessory_category_card_widget';
import { useFadeIn } from '../widgets/use_fade_in';

/**
 * Eight blank cards make four rows, as many as eight loaded categories, so the grid keeps its
 * height when they arrive.
 */
const PLACEHOLDERS = 8;

/** The grid of the eight categories with their device counts. */
export function AccessoryCategoryListScreen() {
  const l = useAppLocalizations();
  const cubit = useBloc(AccessoryCategoryListScreenCubit);
  const state = useBlocState(cubit);
  const fade = useFadeIn();
  // A ref, because changing it must not redraw. It is set by a tap on a category and cleared on
  // return, so another route closing above this screen causes no reload.
  const leftForList = useRef(false);

  // Restarting in a listener ties the fade to a new success state; doing it during render would
  // restart it on unrelated redraws.
  useBlocListener(cubit, (s) => {
    if (s instanceof SuccessAccessoryCategoryListState) fade.restart();
  });
  // Counts are read again when a category's list closes.
  useRouteAware({
    didPopNext: () => {
      if (!leftForList.current) return;
      leftForList.current = false;
      void cubit.getCategories();
    },
  });

  const onTapCategory = (category: AccessoryCategoryModel) => {
    leftForList.current = true;
    AppRouter.instance.push('/accessory-list', category);
  };

  // The initial and loading states both fall through to the last branch, where `categories` is
  // undefined and placeholders are drawn. A reload therefore replaces the loaded cards with
  // placeholders too.
  let body;
  if (state instanceof ErrorAccessoryCategoryListState)
    body = <ErrorActionWidget onRetry={() => void cubit.getCategories()} />;
  else if (state instanceof SuccessAccessoryCategoryListState && state.categories.length === 0)
    body = <EmptyWidget message={l.accessory_no_categories} />;
  else {
    const categories = state instanceof SuccessAccessoryCategoryListState ? state.categories : undefined;
    const items: (AccessoryCategoryModel | undefined)[] = categories
      ? [...categories]
      : Array.from({ length: PLACEHOLDERS }, () => undefined);
    // Cuts the items into pairs: five items give rows of 2, 2 and 1. A row of one gets an empty
    // tile beside it, or its card would stretch over the full width.
    const rows: (AccessoryCategoryModel | undefined)[][] = [];
    for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
    // Scrolling and bouncing are off while placeholders show. `refreshing` stays false because the
    // placeholders already show that a load is running.
    body = (
      <Animated.View style={[styles.body, { opacity: fade.opacity }]}>
        <ScrollView
          scrollEnabled={categories !== undefined}
          bounces={categories !== undefined}
          alwaysBounceVertical={categories !== undefined}
          contentContainerStyle={styles.grid}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void cubit.getCategories()} />}
          testID="accessory_category_list.grid"
        >
          {rows.map((row, r) => (
            <View key={r} style={styles.row}>
              {row.map((c, i) => (
                <View key={c?.id ?? `placeholder-${r}-${i}`} style={styles.tile}>
                  <AccessoryCategoryCardWidget category={c} onTap={c ? () => onTapCategory(c) : undefined} />
                </View>
              ))}
              {row.length === 1 ? <View style={styles.tile} /> : null}
            </View>
          ))}
        </ScrollView>
      </Animated.View>
    );
  }

  return (
    <View style={styles.page} testID="accessory_category_list">
      <AppBarWidget title={l.accessory_management_title} showBack />
      {body}
    </View>
  );
}

// `getCategories` emits its loading state before its first await, so the cubit is already loading
// when `create` returns it. The load's promise is dropped, as the outcome arrives as a state.
AccessoryCategoryListScreen.provide = function provide() {
  return (
    <BlocProvider
      type={AccessoryCategoryListScreenCubit}
      lazy={false}
      create={() => {
        const c = new AccessoryCategoryListScreenCubit(
          locator.get(GetAccessoryCategoriesUseCaseToken),
          locator.get(GetAccessoryDevicesUseCaseToken),
        );
        void c.getCategories();
        return c;
      }}
    >
      <AccessoryCategoryListScreen />
    </BlocProvider>
  );
};

/**
 * On a page 360 wide, the padding takes 24 and the gap 12, which leaves 162 for each tile and a
 * height of about 125.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  grid: { padding: 12, gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  // Tiles 1.3 times as wide as high.
  tile: { flex: 1, aspectRatio: 1.3 },
});
