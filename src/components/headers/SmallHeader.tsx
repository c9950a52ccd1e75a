import type { ReactElement, ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { strings } from '../../i18n';
import { VectorIcon } from '../Icon';
import { onNextFrame } from '../onNextFrame';
import { Colors, Metrics, lazyStyleSheet } from '../theme';
import { HeaderTitle } from './HeaderTitle';

export const HEADER_HEIGHT = Metrics.smallHeaderHeight + Metrics.TOP_SPACING;

/** What a header needs of the screen's navigation. */
export interface HeaderNavigation {
  goBack: () => unknown;
}

export interface SmallHeaderProps {
  title: string | ReactElement;
  navigation: HeaderNavigation;
  backgroundColor?: string;
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** What screen readers say for the back button, in the app's language. */
  backAccessibilityLabel?: string;
}

/** A fixed dark bar with a back button at the left and a one-line title. */
export function SmallHeader({
  title,
  navigation,
  backgroundColor = Colors.midnight,
  icon,
  style,
  backAccessibilityLabel,
}: SmallHeaderProps) {
  // Leaving the screen waits for the next frame so the press feedback is drawn first.
  const goBack = () => onNextFrame(() => navigation.goBack());
  return (
    <View style={[styles.bar, { backgroundColor }, style]}>
      <Pressable
        testID="small-header-back"
        accessibilityRole="button"
        accessibilityLabel={backAccessibilityLabel ?? strings('general.back')}
        onPress={goBack}
        hitSlop={Metrics.hitSlopBigArea}
        style={styles.icon}
      >
        {icon ?? <VectorIcon name="ArrowLeft" width={12} height={20} fill={Colors.white} />}
      </Pressable>
      {/* After the back button, as it is read: it stands left of the title. */}
      <HeaderTitle title={title} />
    </View>
  );
}

const styles = lazyStyleSheet({
  bar: { height: HEADER_HEIGHT, overflow: 'hidden', alignSelf: 'stretch' },
  // Over the title, which spans the bar and comes after it in the page.
  icon: { position: 'absolute', left: 16, bottom: 16, zIndex: 1 },
});
