import { memo, useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { Colors } from '../theme';
import { encodeCode128 } from './code128';

// Scanners need a light margin of at least ten modules on each side of the bars.
export const QUIET_ZONE_MODULES = 10;

export interface BarcodeProps {
  /** The value carried by the Code 128 symbol. */
  value: string;
  /** Width of one module (the thinnest bar) in points. */
  barUnit?: number;
  height?: number;
  color?: string;
  background?: string;
  /** Read out by screen readers; the value itself when not given. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A Code 128 barcode drawn as vector bars, so it stays sharp at any pixel density. */
function BarcodeView({
  value,
  barUnit = 1.5,
  height = 56,
  color = Colors.black,
  background = Colors.white,
  accessibilityLabel,
  style,
  testID,
}: BarcodeProps) {
  const symbol = useMemo(() => encodeCode128(value), [value]);
  if (!symbol) return null;
  const quiet = QUIET_ZONE_MODULES * barUnit;
  const width = symbol.modules * barUnit + 2 * quiet;
  return (
    <View
      testID={testID}
      style={[{ width, height, backgroundColor: background }, style]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel ?? value}
    >
      <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
        {symbol.bars.map((bar) => (
          <Rect
            key={bar.start}
            x={quiet + bar.start * barUnit}
            y={0}
            width={bar.width * barUnit}
            height={height}
            fill={color}
          />
        ))}
      </Svg>
    </View>
  );
}

export const Barcode = memo(BarcodeView);
