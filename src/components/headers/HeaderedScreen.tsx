import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Colors, lazyStyleSheet } from '../theme';
import { SmallHeader, type HeaderNavigation, type SmallHeaderProps } from './SmallHeader';

export interface HeaderedScreenProps {
  testID: string;
  title: SmallHeaderProps['title'];
  navigation: HeaderNavigation;
  /** What screen readers say for the back button, in the app's language. */
  backAccessibilityLabel?: string;
  children: ReactNode;
}

/** A light screen under the small dark header with its back arrow. */
export function HeaderedScreen({
  testID,
  title,
  navigation,
  backAccessibilityLabel,
  children,
}: HeaderedScreenProps) {
  return (
    <View testID={testID} style={styles.screen}>
      <SmallHeader
        title={title}
        navigation={navigation}
        backAccessibilityLabel={backAccessibilityLabel}
      />
      {children}
    </View>
  );
}

const styles = lazyStyleSheet({
  screen: { flex: 1, backgroundColor: Colors.goose },
});
