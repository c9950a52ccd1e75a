import { memo, useMemo, type ReactNode } from 'react';
import { PixelRatio, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { Colors } from '../theme';
import { encodeCode128 } from './code128';

// Scanners need a light margin of at least ten modules on each side of the bars.
export const QUIET_ZONE_MODULES = 10;
// The thinnest bar a scanner still reads off a screen: two device pixels (one pixel blurs into
// its neighbours). A code that needs thinner bars to fit is not drawn at all.
export const MIN_BAR_PIXELS = 2;

/**
 * The module width that draws `modules` (quiet zones included) within `maxWidth`: the wished-for
 * unit when it fits, else the widest whole number of device pixels that does; null when even
 * the thinnest readable bars would not fit.
 */
export function fittedBarUnit(
  modules: number,
  wished: number,
  maxWidth: number | undefined,
  pixelRatio: number,
): number | null {
  const total = modules + 2 * QUIET_ZONE_MODULES;
  if (maxWidth === undefined || total * wished <= maxWidth) return wished;
  const unit = Math.floor((maxWidth / total) * pixelRatio) / pixelRatio;
  return unit * pixelRatio >= MIN_BAR_PIXELS ? unit : null;
}

export interface BarcodeProps {
  /** The value carried by the Code 128 symbol. */
  value: string;
  /** Width of one module (the thinnest bar) in points, narrowed to fit `maxWidth`. */
  barUnit?: number;
  /** The room there is; a symbol that cannot fit it with readable bars is not drawn. */
  maxWidth?: number;
  /** Drawn instead when the value cannot be drawn (Code 128 cannot carry it, or it cannot fit). */
  fallback?: ReactNode;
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
  barUnit: wishedUnit = 1.5,
  maxWidth,
  fallback = null,
  height = 56,
  color = Colors.black,
  background = Colors.white,
  accessibilityLabel,
  style,
  testID,
}: BarcodeProps) {
  const symbol = useMemo(() => encodeCode128(value), [value]);
  const barUnit = symbol
    ? fittedBarUnit(symbol.modules, wishedUnit, maxWidth, PixelRatio.get())
    : null;
  if (!symbol || barUnit === null) return <>{fallback}</>;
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
