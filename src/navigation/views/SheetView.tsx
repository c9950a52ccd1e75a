import { useContext, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderHandlers,
  type ViewStyle,
} from 'react-native';

import { Colors, Metrics, lazyStyleSheet } from '../../components';
import { strings } from '../../i18n';
import { NavigationActions } from '../actions';
import type { NavRoute, NavState } from '../router';
import { NavigationDispatchContext } from './NavigationContext';

/**
 * A bottom sheet: the one screen of an overlay's inner stack on a white card that hugs the
 * bottom edge, over a transparent area whose tap goes back.
 */
export function SheetView({
  state,
  focused,
  sheetHandlers,
  renderScene,
}: {
  state: NavState;
  focused: boolean;
  sheetHandlers?: GestureResponderHandlers;
  renderScene: (route: NavRoute, focused: boolean) => ReactNode;
}) {
  const dispatch = useContext(NavigationDispatchContext);
  const { height } = useWindowDimensions();
  const route = state.routes[state.index];
  return (
    <View style={styles.overlay}>
      <Pressable
        testID="overlay-backdrop"
        accessibilityRole="button"
        accessibilityLabel={strings('general.closeSheet')}
        // For the pointer and the reader; the keyboard closes a sheet with Escape.
        tabIndex={-1}
        style={StyleSheet.absoluteFill}
        onPress={() => dispatch(NavigationActions.back())}
      />
      <View
        testID="overlay-sheet"
        {...(sheetHandlers ?? {})}
        style={[styles.sheet, { maxHeight: height }, sheetHandlers && noTextSelection]}
      >
        {renderScene(route, focused)}
      </View>
    </View>
  );
}

// On the web a drag over text selects it, and a selection ends the swipe; a sheet that can be
// swiped away has no text worth selecting.
const noTextSelection = (Platform.OS === 'web' ? { userSelect: 'none' } : {}) as ViewStyle;

const styles = lazyStyleSheet({
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: Colors.transparent },
  sheet: {
    backgroundColor: Colors.white,
    opacity: 1,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
    zIndex: 1,
    paddingBottom: Metrics.isIPhoneX ? Metrics.gutter : 0,
  },
});
