import { useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, Platform, View } from 'react-native';

import { Metrics, useNativeDriver, lazyStyleSheet } from '../components';
import { useAppDispatch, useAppSelector } from '../hooks';
import { hideSnackbar, snackbarSelector } from './appSlice';
import { Snackbar } from './Snackbar';

/** Offset that puts the card below the visible area. */
export const SNACKBAR_HIDDEN_OFFSET = 160;
/**
 * Applies to the way in only; hiding starts at once.
 */
export const SNACKBAR_SHOW_DELAY = 1000;
export const SNACKBAR_SLIDE_DURATION = 400;

// iOS does not move content out of the keyboard's way by itself.
function useIosKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // Other platforms keep a height of 0 and add no listeners.
    if (Platform.OS !== 'ios') return undefined;
    const show = Keyboard.addListener('keyboardWillShow', (e) =>
      setHeight(e.endCoordinates.height),
    );
    const hide = Keyboard.addListener('keyboardWillHide', () => setHeight(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return height;
}

/** Draws the app's one snackbar above every screen and slides it in and out. */
export function SnackbarHost() {
  const { visible, snackbarContent: content } = useAppSelector(snackbarSelector);
  const dispatch = useAppDispatch();
  const [offset] = useState(() => new Animated.Value(SNACKBAR_HIDDEN_OFFSET));
  const shownBefore = useRef(false);
  const keyboardHeight = useIosKeyboardHeight();

  // Only a change of `visible` moves the card; new content while shown is swapped in place.
  useEffect(() => {
    if (!visible && !shownBefore.current) return undefined;
    shownBefore.current = true;
    const slide = Animated.timing(offset, {
      toValue: visible ? 0 : SNACKBAR_HIDDEN_OFFSET,
      duration: SNACKBAR_SLIDE_DURATION,
      delay: visible ? SNACKBAR_SHOW_DELAY : 0,
      useNativeDriver,
    });
    slide.start();
    return () => slide.stop();
  }, [visible, offset]);

  // The region is there before any message, so a reader speaks each one that arrives in it.
  if (!content)
    return <View role="status" accessibilityLiveRegion="polite" style={styles.region} />;

  const onPressCard = () => {
    if (content.actionSnackbarHandler) dispatch(content.actionSnackbarHandler);
    dispatch(hideSnackbar());
  };
  const onPressButton = () => {
    if (content.actionButtonHandler) dispatch(content.actionButtonHandler);
    dispatch(hideSnackbar());
  };

  return (
    <View role="status" accessibilityLiveRegion="polite" style={styles.region}>
      <Animated.View
        testID="snackbar-host"
        style={[styles.host, { bottom: 90 + keyboardHeight, transform: [{ translateY: offset }] }]}
      >
        <Snackbar
          textTitle={content.textTitle}
          textMessage={content.textMessage}
          backgroundColor={content.backgroundColor}
          actionText={content.actionText}
          imageUrl={content.imageUrl}
          onPress={onPressCard}
          onPressButton={onPressButton}
        />
      </Animated.View>
    </View>
  );
}

const styles = lazyStyleSheet({
  // A point at the bottom left of the screens, from which the card is placed.
  region: { position: 'absolute', left: 0, bottom: 0, width: 0, height: 0, overflow: 'visible' },
  host: { position: 'absolute', left: Metrics.gutter, pointerEvents: 'box-none' },
});
