import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

/** What a row of a long list needs of a pressable: a press, a long press, a look and labels. */
export type ListPressableProps = Pick<
  PressableProps,
  'testID' | 'accessibilityRole' | 'accessibilityLabel'
> & {
  children?: ReactNode;
  onPress?: () => void;
  onLongPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A row that can be pressed and held; on phones the platform's own pressable. */
export function ListPressable(props: ListPressableProps) {
  return <Pressable {...props} />;
}
