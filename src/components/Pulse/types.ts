import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PulseProps {
  /** What pulses: the children's opacity or their scale. */
  property: 'opacity' | 'scale';
  /** The resting value and the value at the top of the pulse. */
  from: number;
  to: number;
  /** Time to the top and back again, each. */
  halfMs: number;
  /** Rest at `from` before each pulse. */
  pauseMs?: number;
  /** Stops the pulse where it is. */
  running?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}
