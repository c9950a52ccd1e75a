import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { Colors } from '../../components';

const SKIN = '#F2C6A8';
const SKIN_SHADE = '#E3AE8C';

// Three fingers, drawn upright in the card's frame before it is tilted.
const FINGERS = [
  { x: 118, y: 40, width: 16, height: 70 },
  { x: 138, y: 36, width: 16, height: 74 },
  { x: 158, y: 41, width: 15, height: 68 },
];

export interface HandWithCardProps {
  height?: number;
}

/** A hand holding up a membership card: the invitation of the logged-out account screen. */
export function HandWithCard({ height = 250 }: HandWithCardProps) {
  return (
    <Svg
      testID="hand-with-card"
      width="100%"
      height={height}
      viewBox="0 0 240 250"
      preserveAspectRatio="xMidYMid meet"
    >
      {/* a soft light behind the hand */}
      <Circle cx={124} cy={112} r={96} fill={Colors.anakiwa} opacity={0.35} />
      <Circle cx={124} cy={112} r={70} fill={Colors.anakiwa} opacity={0.35} />

      {/* sleeve and wrist */}
      <Path d="M92 250 L100 196 L164 196 L172 250 Z" fill={Colors.tealBlue} />
      <Rect x={98} y={190} width={68} height={12} rx={4} fill={Colors.midnight} />

      {/* palm, behind the card */}
      <Path d="M104 192 C96 170 92 150 98 128 L172 120 C180 142 178 168 164 192 Z" fill={SKIN} />
      {/* fingers reaching up behind the card */}
      <G fill={SKIN_SHADE} transform="rotate(-10 124 96)">
        {FINGERS.map(({ x, y, width, height }) => (
          <Rect key={x} x={x} y={y} width={width} height={height} rx={width / 2} />
        ))}
      </G>

      {/* the card */}
      <G transform="rotate(-10 124 96)">
        <Rect x={52} y={50} width={144} height={92} rx={10} fill={Colors.midnight} />
        <Rect x={52} y={64} width={144} height={14} fill={Colors.sky} />
        <Circle cx={176} cy={118} r={10} fill={Colors.flamingo} />
        <Rect x={66} y={96} width={58} height={7} rx={3.5} fill={Colors.white} opacity={0.9} />
        <Rect x={66} y={110} width={38} height={6} rx={3} fill={Colors.white} opacity={0.5} />
        <Rect x={66} y={124} width={48} height={6} rx={3} fill={Colors.white} opacity={0.5} />
      </G>

      {/* their tips curling over the card's top edge, in the card's own tilt */}
      <G fill={SKIN} transform="rotate(-10 124 96)">
        {FINGERS.map(({ x, y, width }) => (
          <Rect key={x} x={x} y={y} width={width} height={width + 2} rx={width / 2} />
        ))}
      </G>

      {/* the thumb, pressing the card from the front */}
      <Path
        d="M98 176 C84 160 78 140 84 122 C88 112 100 112 104 122 C108 134 110 150 118 164 Z"
        fill={SKIN}
      />
      <Path d="M86 124 C90 116 99 116 102 124 C97 121 91 121 86 124 Z" fill={SKIN_SHADE} />
    </Svg>
  );
}
