import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useNativeDriver } from '../animation';
import { lazyStyleSheet } from '../theme';

export interface LoaderCrossfadeProps {
  isLoading?: boolean;
  renderLoader: () => ReactNode;
  children: ReactNode;
  animationDuration?: number;
  /**
   * A loader shown from the first frame fades in, as it does when it replaces content (for a
   * view that knows it will load before its request has gone out).
   */
  loaderFadesIn?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Switches between a loader and the content. The content leaves at once when loading starts;
 * when loading ends it fades in over the loader, which is removed only after the fade has run
 * to its end (a fade cut short by new loading leaves the loader in place).
 */
export function LoaderCrossfade({
  isLoading = false,
  renderLoader,
  children,
  animationDuration = 250,
  loaderFadesIn = false,
  style,
}: LoaderCrossfadeProps) {
  // Only the first value counts: a loader that fades in does so once, at mount.
  const fadesInAtMount = useRef(isLoading && loaderFadesIn);
  const [progress] = useState(() => new Animated.Value(isLoading && !loaderFadesIn ? 0 : 1));
  const [loaderHidden, setLoaderHidden] = useState(!isLoading);
  const loadingNow = useRef(isLoading);
  const firstRender = useRef(true);

  // The loader must be back in the same frame that removes the content.
  if (isLoading && loaderHidden) setLoaderHidden(false);

  useEffect(() => {
    loadingNow.current = isLoading;
    if (firstRender.current) {
      firstRender.current = false;
      if (!fadesInAtMount.current) return undefined;
    }
    const run = Animated.timing(progress, {
      toValue: isLoading ? 0 : 1,
      duration: animationDuration,
      useNativeDriver,
    });
    let cancelled = false;
    // Views that just left let go of the value in a microtask; a native run started before that
    // would try to reach them.
    queueMicrotask(() => {
      if (cancelled) return;
      run.start(({ finished }) => {
        if (finished && !loadingNow.current) setLoaderHidden(true);
      });
    });
    return () => {
      cancelled = true;
      run.stop();
    };
  }, [isLoading, animationDuration, progress]);

  const loaderOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={[styles.container, style]}>
      {isLoading ? null : (
        <Animated.View testID="crossfade-content" style={[styles.container, { opacity: progress }]}>
          {children}
        </Animated.View>
      )}
      {loaderHidden ? null : (
        <Animated.View
          testID="crossfade-loader"
          style={[StyleSheet.absoluteFill, styles.loader, { opacity: loaderOpacity }]}
        >
          {renderLoader()}
        </Animated.View>
      )}
    </View>
  );
}

const styles = lazyStyleSheet({
  container: { flex: 1 },
  loader: { pointerEvents: 'none' },
});
