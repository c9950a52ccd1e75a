/*
 * Looks a drawing up by name and renders its shapes as one SVG in a single colour. Requested sizes
 * become numbers, with the drawing's own view box as the default. The shapes stay in view-box
 * units, so the SVG's size alone does the scaling.
 */
import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Colors } from '../theme';
import { vectorIcons, type VectorIconName } from './vectorIcons';

export interface VectorIconProps {
  name: VectorIconName;
  fill?: string;
  width?: number | string;
  height?: number | string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A string is read up to its first non-numeric character, so "30" gives 30 and "24px" gives 24. A
 * missing, NaN or infinite value gives the fallback, here the view box's own side.
 */
const toNumber = (value: number | string | undefined, fallback: number) => {
  const parsed = typeof value === 'string' ? parseFloat(value) : value;
  return parsed !== undefined && Number.isFinite(parsed) ? parsed : fallback;
};

/** A drawing of the vector set, scaled into width by height and painted with `fill`. */
function VectorIconView({
  name,
  fill = Colors.midnight,
  width,
  height,
  style,
  testID,
}: VectorIconProps) {
  const drawing = vectorIcons[name];
  const [boxWidth, boxHeight] = drawing.viewBox;
  return (
    <Svg
      testID={testID}
      width={toNumber(width, boxWidth)}
      height={toNumber(height, boxHeight)}
      viewBox={`0 0 ${boxWidth} ${boxHeight}`}
      style={style}
    >
      {drawing.shapes.map((shape, index) =>
        shape.stroke !== undefined ? (
          <Path
            key={index}
            d={shape.d}
            fill="none"
            stroke={fill}
            strokeWidth={shape.stroke}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ) : (
          <Path
            key={index}
            d={shape.d}
            fill={fill}
            fillRule={shape.evenOdd ? 'evenodd' : 'nonzero'}
          />
        ),
      )}
    </Svg>
  );
}

/**
 * Props are compared shallowly, so a style object built inline renders the icon again.
 */
export const VectorIcon = memo(VectorIconView);
