/*
 * Hands the pull gesture to React Native's RefreshControl, passed along as a scroll prop, so the
 * list shows the spinner itself and the separate indicator stays null.
 */
import { useMemo } from 'react';
import { RefreshControl } from 'react-native';

import { Colors } from '../theme';
import type { PullToRefresh, PullToRefreshOptions } from './types';

/** Phones: the platform's own refresh control. */
export function usePullToRefresh({
  refreshing,
  onRefresh,
  onScroll,
  tintColor = Colors.sky,
  topInset = 0,
}: PullToRefreshOptions): PullToRefresh {
  // Memoised so the control element keeps its identity until an input changes.
  return useMemo(
    () => ({
      scrollProps: {
        refreshControl: (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={tintColor}
            colors={[tintColor]}
            progressViewOffset={topInset}
          />
        ),
        onScroll,
      },
      indicator: null,
    }),
    [refreshing, onRefresh, onScroll, tintColor, topInset],
  );
}
