/*
 * Reads the snackbar state from the store, draws its content as a card and moves it by one
 * animated offset. A change of `visible` starts a slide, while the content is drawn whenever there
 * is any, so the card still shows its text on the way out. Presses go back to the store as
 * actions.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, Platform } from 'react-native';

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
    // Nothing is animated before the first show, since the card already rests at the hidden
    // offset.
    if (!visible && !shownBefore.current) return undefined;
    shownBefore.current = true;
    const slide = Animated.timing(offset, {
      toValue: visible ? 0 : SNACKBAR_HIDDEN_OFFSET,
      duration: SNACKBAR_SLIDE_DURATION,
      delay: visible ? SNACKBAR_SHOW_DELAY : 0,
      useNativeDriver,
    });
    slide.start();
    // Stopping the old slide lets a hide during the delay or halfway up start from where the card
    // is.
    return () => slide.stop();
  }, [visible, offset]);

  // Null only before the first show: the reducer keeps the content when it hides the card.
  if (!content) return null;

  // The content's own action goes out before the hide.
  const onPressCard = () => {
    if (content.actionSnackbarHandler) dispatch(content.actionSnackbarHandler);
    dispatch(hideSnackbar());
  };
  const onPressButton = () => {
    if (content.actionButtonHandler) dispatch(content.actionButtonHandler);
    dispatch(hideSnackbar());
  };

  // A keyboard 300 high lifts the card from 90 to 390.
  return (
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
  );
}

const styles = lazyStyleSheet({
  host: { position: 'absolute', left: Metrics.gutter, pointerEvents: 'box-none' },
});
