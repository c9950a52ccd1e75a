/*
 * Draws any route it is given from its navigation state: the name, the parameters if there are
 * some, the children and a column of buttons. The same body goes into one of two frames, a bottom
 * sheet for overlay routes or a header above scrolling content for the rest. Buttons receive the
 * screen's `navigation` when pressed, so one action object can serve several screens.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';

import { Colors, Metrics, onNextFrame, Typography, lazyStyleSheet } from '../../components';
import { isOverlayScreen } from '../overlayScreens';
import type { ScreenNavigation, ScreenProps } from '../types';

// Routes whose screens arrive later draw this: the route's name, its parameters and a few
// buttons that exercise the navigation around it.

export interface PlaceholderAction {
  label: string;
  /**
   * Also the React key of the button, so it must be unique within one screen's list of actions.
   */
  testID: string;
  onPress: (navigation: ScreenNavigation) => void;
}

export interface PlaceholderScreenProps extends ScreenProps {
  /**
   * Falls back to the route name when left out; an empty string counts as given and draws a blank
   * title.
   */
  title?: string;
  /**
   * Left out, the screen gets the single Back button; an empty list gives no buttons at all.
   */
  actions?: PlaceholderAction[];
  /** Drawn at the top of the content (the agenda leaves room for its header here). */
  headerHeight?: number;
  children?: React.ReactNode;
}

export const goBackAction: PlaceholderAction = {
  label: 'Back',
  testID: 'placeholder-back',
  // Waits a frame so that the pressed colour can be drawn before the screen goes away.
  onPress: (navigation) => onNextFrame(() => navigation.goBack()),
};

/**
 * Runs the action at once on a press: waiting a frame is left to each action, as `goBackAction`
 * does.
 */
function ActionButton({
  action,
  navigation,
}: {
  action: PlaceholderAction;
  navigation: ScreenNavigation;
}) {
  return (
    <Pressable
      testID={action.testID}
      accessibilityRole="button"
      onPress={() => action.onPress(navigation)}
      style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
    >
      <Text style={styles.buttonText}>{action.label}</Text>
    </Pressable>
  );
}

export function PlaceholderScreen({
  navigation,
  title,
  actions,
  headerHeight = Metrics.smallHeaderHeight + Metrics.TOP_SPACING,
  children,
}: PlaceholderScreenProps) {
  const { routeName, params } = navigation.state;
  // Overlay routes are recognised by the name of the screen inside them, which is what `routeName`
  // holds here, not by the name of the stack around it.
  const sheet = isOverlayScreen(routeName);
  const buttons = actions ?? [goBackAction];
  const body = (
    <>
      <Text style={styles.routeName}>Route: {routeName}</Text>
      {params && Object.keys(params).length > 0 ? (
        <Text testID="placeholder-params" style={styles.params}>
          {JSON.stringify(params)}
        </Text>
      ) : null}
      {children}
      {buttons.map((action) => (
        <ActionButton key={action.testID} action={action} navigation={navigation} />
      ))}
    </>
  );
  // A sheet takes its height from its content: it has no `flex`, no scrolling, and `headerHeight`
  // is not used.
  if (sheet) {
    return (
      <View testID={`placeholder-${routeName}`} style={styles.sheet}>
        <Text style={styles.sheetTitle}>{title ?? routeName}</Text>
        {body}
      </View>
    );
  }
  return (
    <View testID={`placeholder-${routeName}`} style={styles.screen}>
      <View style={[styles.header, { height: headerHeight }]}>
        <Text style={styles.title} numberOfLines={1}>
          {title ?? routeName}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>{body}</ScrollView>
    </View>
  );
}

/**
 * The header aligns its title to the bottom with 19 of padding, so the title keeps its distance
 * from the lower edge whatever `headerHeight` is passed.
 */
const styles = lazyStyleSheet({
  screen: { flex: 1, backgroundColor: Colors.goose },
  header: {
    backgroundColor: Colors.midnight,
    justifyContent: 'flex-end',
    paddingHorizontal: Metrics.gutter,
    paddingBottom: 19,
  },
  title: { ...Typography.heading2, color: Colors.white },
  content: { padding: Metrics.gutter },
  sheet: { padding: Metrics.gutter, paddingBottom: Metrics.gutter * 2 },
  sheetTitle: { ...Typography.heading3, marginBottom: 8 },
  routeName: { ...Typography.bodyPrimarySmall, color: Colors.midnightLighten, marginBottom: 8 },
  params: { ...Typography.bodyPrimarySmall, color: Colors.midnight, marginBottom: 8 },
  button: {
    marginTop: 12,
    paddingVertical: 12,
    paddingHorizontal: Metrics.gutter,
    borderRadius: 4,
    backgroundColor: Colors.midnight,
  },
  buttonPressed: { backgroundColor: Colors.black },
  buttonText: { fontFamily: Typography.primaryFontBold, fontSize: 16, color: Colors.white },
});
