/*
 * Wraps a screen's content in the shared headered screen, and defines the small navigation type
 * that the account screens take as their prop.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { HeaderedScreen, lazyStyleSheet } from '../../components';
import type { ScreenNavigation } from '../../navigation';

/**
 * Narrowed to two methods, so a caller or a test can pass a plain object with just these.
 */
export type AccountNavigation = Pick<ScreenNavigation, 'navigate' | 'goBack'>;

export interface AccountScreenProps {
  navigation: AccountNavigation;
}

/** An account screen's frame: its content fills the space under the header. */
export function ScreenFrame({
  testID,
  title,
  navigation,
  children,
}: {
  testID: string;
  title: string;
  navigation: AccountNavigation;
  children: ReactNode;
}) {
  return (
    <HeaderedScreen testID={testID} title={title} navigation={navigation}>
      <View style={styles.content}>{children}</View>
    </HeaderedScreen>
  );
}

/**
 * Without the flex the content would shrink to its own height instead of filling the frame.
 */
const styles = lazyStyleSheet({
  content: { flex: 1 },
});
