import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, SmallHeader } from '../../components';
import type { ScreenNavigation } from '../../navigation';

export type AccountNavigation = Pick<ScreenNavigation, 'navigate' | 'goBack'>;

export interface AccountScreenProps {
  navigation: AccountNavigation;
}

/** A light screen with the small dark header and its back arrow. */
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
    <View testID={testID} style={styles.screen}>
      <SmallHeader title={title} navigation={navigation} />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.goose },
  content: { flex: 1 },
});
