import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

import { Colors, Metrics } from '../../components';

/** Width of a ticket: the screen less a gutter at each side. */
export const TICKET_WIDTH = Metrics.screenWidth - 2 * Metrics.gutter;

export type TicketPictureName =
  | 'TicketTop'
  | 'TicketBottom'
  | 'TicketBottomTornOff'
  | 'TicketStubCheckReservation'
  | 'TicketStubIncheck'
  | 'TicketStubCheckedIn';

// Every picture is 343 wide in its own units; the height fixes its proportions.
const BASE = 343;
const pictureHeights: Record<TicketPictureName, number> = {
  TicketTop: 87,
  TicketBottom: 87,
  TicketBottomTornOff: 74,
  TicketStubCheckReservation: 123,
  TicketStubIncheck: 100,
  TicketStubCheckedIn: 124,
};

export const pictureHeight = (name: TicketPictureName, width = TICKET_WIDTH) =>
  (width * pictureHeights[name]) / BASE;

/** Height of a checked-in stub; the page dots sit right under it. */
export const STUB_HEIGHT = pictureHeight('TicketStubCheckedIn');

const NOTCH = 9;
const CORNER = 6;

// A paper outline 343 wide and h high: rounded outer corners, half-round notches cut into both
// sides where a tear line meets the edge, and a zig-zag edge where a stub was torn off.
function outline(
  h: number,
  { roundTop, roundBottom, notchTop, notchBottom, tornBottom }: Shape,
): string {
  const w = BASE;
  const r = CORNER;
  const parts: string[] = [];
  parts.push(roundTop ? `M0 ${r} Q0 0 ${r} 0 H${w - r} Q${w} 0 ${w} ${r}` : `M0 0 H${w}`);
  if (notchTop)
    parts[0] = `M0 ${NOTCH} A${NOTCH} ${NOTCH} 0 0 0 ${NOTCH} 0 H${w - NOTCH} A${NOTCH} ${NOTCH} 0 0 0 ${w} ${NOTCH}`;
  if (tornBottom) {
    parts.push(`V${h - 6}`);
    const teeth = 28;
    const step = w / teeth;
    for (let i = teeth - 1; i >= 0; i -= 1) {
      parts.push(`L${(i + 0.5) * step} ${h} L${i * step} ${h - 6}`);
    }
    parts.push('Z');
  } else if (notchBottom) {
    parts.push(
      `V${h - NOTCH} A${NOTCH} ${NOTCH} 0 0 0 ${w - NOTCH} ${h} H${NOTCH} A${NOTCH} ${NOTCH} 0 0 0 0 ${h - NOTCH} Z`,
    );
  } else if (roundBottom) {
    parts.push(`V${h - r} Q${w} ${h} ${w - r} ${h} H${r} Q0 ${h} 0 ${h - r} Z`);
  } else {
    parts.push(`V${h} H0 Z`);
  }
  return parts.join(' ');
}

interface Shape {
  roundTop?: boolean;
  roundBottom?: boolean;
  notchTop?: boolean;
  notchBottom?: boolean;
  tornBottom?: boolean;
  /** A dotted tear line along the top edge. */
  perforatedTop?: boolean;
}

const shapes: Record<TicketPictureName, Shape> = {
  TicketTop: { roundTop: true },
  TicketBottom: { notchBottom: true },
  TicketBottomTornOff: { tornBottom: true },
  TicketStubCheckReservation: { notchTop: true, roundBottom: true, perforatedTop: true },
  TicketStubIncheck: { notchTop: true, roundBottom: true, perforatedTop: true },
  TicketStubCheckedIn: { roundTop: true, roundBottom: true },
};

export interface TicketPictureProps {
  name: TicketPictureName;
  width?: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One part of the paper ticket, stretched to the ticket width, with content laid over it. */
function TicketPictureView({
  name,
  width = TICKET_WIDTH,
  children,
  style,
  testID,
}: TicketPictureProps) {
  const h = pictureHeights[name];
  const shape = shapes[name];
  const height = pictureHeight(name, width);
  return (
    <View style={[{ width, height }, style]} testID={testID}>
      <Svg
        width={width}
        height={height}
        viewBox={`0 0 ${BASE} ${h}`}
        preserveAspectRatio="none"
        style={StyleSheet.absoluteFill}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Path d={outline(h, shape)} fill={Colors.white} />
        {shape.perforatedTop ? (
          <Line
            x1={NOTCH + 6}
            y1={1}
            x2={BASE - NOTCH - 6}
            y2={1}
            stroke={Colors.shuttle}
            strokeWidth={2}
            strokeDasharray="6 5"
          />
        ) : null}
      </Svg>
      {children}
    </View>
  );
}

export const TicketPicture = memo(TicketPictureView);
