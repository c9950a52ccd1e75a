import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderedScreen } from '../../components';
import type { ScreenNavigation } from '../../navigation';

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

const styles = StyleSheet.create({
  content: { flex: 1 },
});
