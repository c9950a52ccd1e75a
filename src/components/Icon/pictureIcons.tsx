/*
 * Holds the multi-coloured pictures as a table from name to size and drawing component. Path
 * builders and shared pieces such as the stars, the player disc and the gauge are set up first,
 * and the table entries put them together with fixed theme colours. Icon looks an entry up, opens
 * an Svg of its size and renders the Picture inside, so a Picture returns only SVG children. Later
 * elements paint over earlier ones, so their order inside a Picture matters. The name type and the
 * name list are both derived from the table.
 */
import { useId, type ReactElement } from 'react';
import { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { Colors } from '../theme';
import { arcPath, circlePath, roundedRectPath, starPath, ticketPath } from './geometry';

// Each picture is drawn at its own size; `box` is its drawing area (usually the same).
export interface PictureIconDrawing {
  width: number;
  height: number;
  /**
   * When given, the coordinates below use this area and are scaled to width and height.
   * SearchWhite puts a 20-unit box into 16, a factor of 0.8, so its 2-unit ring is drawn 1.6 wide.
   */
  box?: readonly [number, number];
  /**
   * Takes no props: a different colour or state needs an entry of its own.
   */
  Picture: () => ReactElement;
}

const { midnight, sky, mint, flamingo, white, shuttle, crimson, red, midnightLighten } = Colors;

interface LineProps {
  d: string;
  color: string;
  width?: number;
  opacity?: number;
}

/**
 * The fill is switched off because SVG fills a path black by default, even an open one. Round caps
 * reach half the width past each end, so a line of width 2 is one unit longer at both ends.
 */
const Line = ({ d, color, width = 2, opacity }: LineProps) => (
  <Path
    d={d}
    fill="none"
    stroke={color}
    strokeWidth={width}
    strokeLinecap="round"
    strokeLinejoin="round"
    opacity={opacity}
  />
);

// ---- the tilde between a show's start and end -----------------------------------------------

/** Drawn as a line of `strokeWidth` in midnight, round at its ends and joins. */
export const TILDE = {
  width: 12,
  height: 6,
  d: 'M1 4c1.4-2.2 3-2.6 4.6-1.2S8.8 4.2 11 2',
  strokeWidth: 1.5,
} as const;

// ---- stars -----------------------------------------------------------------------------------

const smallStar = starPath(6, 6.35, 6.2, 2.75, 0.8);
/**
 * For outlines: the 1.2 stroke adds 0.6 outside the path, and 5.45 + 0.6 = 6.05 comes close to the
 * filled star's radius of 6.2, so both look the same size.
 */
const smallStarInset = starPath(6, 6.35, 5.45, 2.4, 0.7);
/**
 * The centre sits below the middle because a star reaches less far down than up: the top is at 7.4
 * - 7.3 = 0.1, the lower points near 7.4 + 5.9 = 13.3 of 14.
 */
const filmStar = starPath(7, 7.4, 7.3, 3.4, 1.2);
const bigStar = starPath(12, 12.6, 10.8, 4.9, 1.4);

// The half star fills its left half; the clip needs an id unique in the document (web).
function HalfStar() {
  // Characters that could break the url(#...) reference are dropped, so an id like ":r1:" becomes
  // "r1". A shared id would let one star's clip be taken for another's.
  const clipId = `half-star-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <G>
      <Defs>
        <ClipPath id={clipId}>
          <Rect x={0} y={0} width={6} height={12} />
        </ClipPath>
      </Defs>
      <Path d={smallStar} fill={mint} clipPath={`url(#${clipId})`} />
      <Path d={smallStarInset} fill="none" stroke={mint} strokeWidth={1.2} strokeLinejoin="round" />
    </G>
  );
}

// ---- round badges -------------------------------------------------------------------------------

const Magnifier = ({ color }: { color: string }) => (
  <G>
    <Line d={circlePath(8.6, 8.6, 6.1)} color={color} />
    <Line d="M13.2 13.2l4.6 4.6" color={color} width={2.4} />
  </G>
);

/**
 * Backdrop of Play and Pause. Radius 27 plus half the stroke is 28, which just touches the 56-unit
 * box; a larger radius would be cut off. The fill is translucent, so what lies behind shows
 * through.
 */
const PlayerDisc = () => (
  <Path d={circlePath(28, 28, 27)} fill="rgba(9, 41, 58, 0.45)" stroke={white} strokeWidth={2} />
);

// ---- the gauge of the reservation counter --------------------------------------------------

// Dial centred on the picture: only its upper half carries the scale; the needle turns about the
// centre from nine o'clock clockwise.
const GAUGE = 100;
/**
 * 19 ticks, 10 degrees apart, cover 180 to 360 degrees, both ends included. They are joined into
 * one path string, so a single Line draws the whole scale.
 */
const gaugeTicks = Array.from({ length: 19 }, (_, i) => {
  // SVG's y axis points down, so growing angles run clockwise: 180 is left, 270 is up and 360 is
  // right.
  const angle = ((180 + i * 10) * Math.PI) / 180;
  // Each third tick, every 30 degrees, is 7 units long instead of 4. Tick 9 stands at 270 degrees
  // and becomes "M100.00 26.00L100.00 19.00".
  const inner = i % 3 === 0 ? 74 : 77;
  const outer = 81;
  const x1 = GAUGE + inner * Math.cos(angle);
  const y1 = GAUGE + inner * Math.sin(angle);
  const x2 = GAUGE + outer * Math.cos(angle);
  const y2 = GAUGE + outer * Math.sin(angle);
  return `M${x1.toFixed(2)} ${y1.toFixed(2)}L${x2.toFixed(2)} ${y2.toFixed(2)}`;
}).join('');

/**
 * The pale band goes down first and shows through the 3-degree gaps between the three coloured
 * arcs, such as 238.5 to 241.5. The arcs are plain Paths with flat ends: round caps would add 7
 * units at each end and close a gap that is under 5 units long. The bands cover radii 84 to 98,
 * clear of the ticks, which end at 81.
 */
function Gauge() {
  return (
    <G>
      <Path
        d={arcPath(GAUGE, GAUGE, 91, 180, 360)}
        fill="none"
        stroke={white}
        strokeWidth={14}
        opacity={0.35}
      />
      <Path
        d={arcPath(GAUGE, GAUGE, 91, 181.5, 238.5)}
        fill="none"
        stroke={mint}
        strokeWidth={14}
      />
      <Path
        d={arcPath(GAUGE, GAUGE, 91, 241.5, 298.5)}
        fill="none"
        stroke={white}
        strokeWidth={14}
      />
      <Path
        d={arcPath(GAUGE, GAUGE, 91, 301.5, 358.5)}
        fill="none"
        stroke={midnight}
        strokeWidth={14}
      />
      <Line d={gaugeTicks} color={white} width={2} />
      <Path d={`M${GAUGE - 26} ${GAUGE}a26 26 0 0 1 52 0z`} fill={white} />
      <Path d={circlePath(GAUGE, GAUGE, 7)} fill={midnight} />
    </G>
  );
}

// ---- the picture table --------------------------------------------------------------------------

export const pictureIcons = {
  Search: { width: 20, height: 20, Picture: () => <Magnifier color={sky} /> },
  SearchWhite: { width: 16, height: 16, box: [20, 20], Picture: () => <Magnifier color={white} /> },
  Tilde: {
    width: TILDE.width,
    height: TILDE.height,
    // Size, path and stroke all come from TILDE, so edit the shape there.
    Picture: () => <Line d={TILDE.d} color={midnight} width={TILDE.strokeWidth} />,
  },
  Play: {
    width: 56,
    height: 56,
    // The triangle's corners average to (28, 28), the disc's centre, so it looks balanced although
    // it reaches further right than left. The round-joined stroke softens its corners.
    Picture: () => (
      <G>
        <PlayerDisc />
        <Path
          d="M23 18.5l15 9.5-15 9.5z"
          fill={white}
          stroke={white}
          strokeWidth={2.5}
          strokeLinejoin="round"
        />
      </G>
    ),
  },
  Pause: {
    width: 56,
    height: 56,
    // The bars span 20.5 to 25.5 and 30.5 to 35.5, symmetric about 28.
    Picture: () => (
      <G>
        <PlayerDisc />
        <Path d={roundedRectPath(20.5, 18.5, 5, 19, 1.5)} fill={white} />
        <Path d={roundedRectPath(30.5, 18.5, 5, 19, 1.5)} fill={white} />
      </G>
    ),
  },
  FullScreen: {
    width: 24,
    height: 24,
    // Four separate corner brackets in one path, each started by its own M.
    Picture: () => <Line d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5" color={white} />,
  },
  StarMint: { width: 12, height: 12, Picture: () => <Path d={smallStar} fill={mint} /> },
  StarMintUnfilled: {
    width: 12,
    height: 12,
    // The same outline as in the half star, so the two line up when shown in one row.
    Picture: () => (
      <Path d={smallStarInset} fill="none" stroke={mint} strokeWidth={1.2} strokeLinejoin="round" />
    ),
  },
  StarMintHalf: { width: 12, height: 12, Picture: () => <HalfStar /> },
  StarFilmMint: { width: 14, height: 14, Picture: () => <Path d={filmStar} fill={mint} /> },
  StarFilmGrey: { width: 14, height: 14, Picture: () => <Path d={filmStar} fill={shuttle} /> },
  StarSky: { width: 24, height: 24, Picture: () => <Path d={bigStar} fill={sky} /> },
  StarSkyUnfilled: {
    width: 24,
    height: 24,
    // Radius 9.8 plus half the stroke gives 10.8, the outer radius of the filled star, so
    // switching between the two does not change the size.
    Picture: () => (
      <Path
        d={starPath(12, 12.6, 9.8, 4.4, 1.2)}
        fill="none"
        stroke={sky}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    ),
  },
  AddCircled: {
    width: 20,
    height: 20,
    box: [24, 24],
    // Drawn in 24 units and shown at 20, so the 2-unit lines come out about 1.67 wide.
    Picture: () => (
      <G>
        <Line d={circlePath(12, 12, 10)} color={sky} />
        <Line d="M12 7.5v9M7.5 12h9" color={sky} />
      </G>
    ),
  },
  AddCircledLarge: {
    width: 24,
    height: 24,
    // Radius 11 plus half the stroke fills the 24-unit box exactly.
    Picture: () => (
      <G>
        <Path
          d={circlePath(12, 12, 11)}
          fill="rgba(9, 41, 58, 0.3)"
          stroke={white}
          strokeWidth={2}
        />
        <Line d="M12 7v10M7 12h10" color={white} />
      </G>
    ),
  },
  RemoveCircledLarge: {
    width: 24,
    height: 24,
    // Same ring and horizontal bar as AddCircledLarge, so swapping the two shifts nothing.
    Picture: () => (
      <G>
        <Path d={circlePath(12, 12, 11)} fill={sky} stroke={white} strokeWidth={2} />
        <Line d="M7 12h10" color={white} />
      </G>
    ),
  },
  MinusButton: {
    width: 32,
    height: 32,
    Picture: () => (
      <G>
        <Path d={roundedRectPath(0, 0, 32, 32, 2)} fill={sky} />
        <Line d="M10 16h12" color={white} />
      </G>
    ),
  },
  LetterLogo: {
    width: 40,
    height: 40,
    Picture: () => (
      <G>
        <Path d={circlePath(20, 20, 20)} fill={flamingo} />
        <Path
          d="M12.9 9h2.6a1.6 1.6 0 0 1 1.6 1.6V23.4h10.2a1.6 1.6 0 0 1 1.6 1.6v2.4a1.6 1.6 0 0 1-1.6 1.6H12.9a1.6 1.6 0 0 1-1.6-1.6V10.6A1.6 1.6 0 0 1 12.9 9z"
          fill={midnight}
        />
        <Path d={circlePath(24.1, 15.1, 3.8)} fill={midnight} />
      </G>
    ),
  },
  SadHouse: {
    width: 80,
    height: 72,
    // The chimney comes before the white wall, which hides its foot behind the roof. The wall
    // outline is left open at the top so that no line runs under the roof. The mouth's control
    // points lie 5 units above its ends, which turns the curve into a frown.
    Picture: () => (
      <G>
        <Path d="M6 66h68" stroke={shuttle} strokeWidth={3} strokeLinecap="round" />
        <Path d={roundedRectPath(52, 12, 8, 16, 1.5)} fill={flamingo} />
        <Path d="M18 30v34h44V30L40 12z" fill={white} />
        <Line d="M10 36L40 11l30 25" color={midnight} width={2.5} />
        <Line d="M18 30v34h44V30" color={midnight} width={2.5} />
        <Path d={circlePath(32.5, 40, 2.6)} fill={midnight} />
        <Path d={circlePath(47.5, 40, 2.6)} fill={midnight} />
        <Line d="M31 54.5c4.8-5 13.2-5 18 0" color={midnight} width={2.5} />
        <Path
          d="M30 44.5c0 1.8-1.1 3-2.4 3s-2.4-1.2-2.4-3c0-1.4 2.4-4.2 2.4-4.2s2.4 2.8 2.4 4.2z"
          fill={sky}
        />
      </G>
    ),
  },
  Warning: {
    width: 48,
    height: 44,
    // The bar's round caps end at 28.5 and the dot starts at 31, which leaves a visible gap.
    Picture: () => (
      <G>
        <Path
          d="M21.4 5.5a3 3 0 0 1 5.2 0l18 31a3 3 0 0 1-2.6 4.5H6a3 3 0 0 1-2.6-4.5z"
          fill={flamingo}
        />
        <Line d="M24 16v11" color={midnight} width={3} />
        <Path d={circlePath(24, 33, 2)} fill={midnight} />
      </G>
    ),
  },
  WifiError: {
    width: 80,
    height: 72,
    // The three arcs share the dot's centre and span 45 degrees to either side of straight up
    // (270); their radii step by 12.
    Picture: () => (
      <G>
        <Line d={arcPath(36, 58, 34, 225, 315)} color={midnight} width={2.5} />
        <Line d={arcPath(36, 58, 22, 225, 315)} color={midnight} width={2.5} />
        <Line d={arcPath(36, 58, 10, 225, 315)} color={midnight} width={2.5} />
        <Path d={circlePath(36, 58, 3.5)} fill={midnight} />
        <Path d={circlePath(62, 52, 11)} fill={flamingo} />
        <Line d="M58.2 48.2l7.6 7.6M65.8 48.2l-7.6 7.6" color={white} width={2.5} />
      </G>
    ),
  },
  Tickets: {
    width: 88,
    height: 72,
    // Each group turns about its own ticket's centre, for example 12 + 56 / 2 = 40 and 13 + 30 / 2
    // = 28. Move a ticket and its rotation centre must move too. The second ticket's white fill
    // covers the part of the first that it overlaps.
    Picture: () => (
      <G>
        <G transform="rotate(-14 40 28)">
          <Path
            d={ticketPath(12, 13, 56, 30, 3, 5)}
            fill={white}
            stroke={midnight}
            strokeWidth={2.5}
          />
          <Line d="M52 18v4M52 26v4M52 34v4" color={midnight} width={2.5} />
        </G>
        <G transform="rotate(6 48 44)">
          <Path
            d={ticketPath(20, 29, 56, 30, 3, 5)}
            fill={white}
            stroke={midnight}
            strokeWidth={2.5}
          />
          <Line d="M60 34v4M60 42v4M60 50v4" color={midnight} width={2.5} />
          <Line d="M28 39.5h18M28 46.5h12" color={flamingo} width={2.5} />
        </G>
      </G>
    ),
  },
  LantaraCard: {
    width: 28,
    height: 20,
    // The mark is drawn with its own coordinates, not scaled from LetterLogo, so a change to one
    // must be repeated in the other.
    Picture: () => (
      <G>
        <Path d={roundedRectPath(1, 1.5, 26, 17, 2.5)} fill={flamingo} />
        <Path
          d="M5.3 5h1.4a.8.8 0 0 1 .8.8V12h3.7a.8.8 0 0 1 .8.8v1.4a.8.8 0 0 1-.8.8H5.3a.8.8 0 0 1-.8-.8V5.8a.8.8 0 0 1 .8-.8z"
          fill={midnight}
        />
        <Path d={circlePath(9.9, 7.9, 1.7)} fill={midnight} />
        <Line d="M15.5 8h7.5M15.5 12h5" color={white} width={1.6} />
      </G>
    ),
  },
  Pencil: {
    width: 16,
    height: 16,
    // The second line runs from edge to edge of the body, parallel to its top end.
    Picture: () => (
      <G>
        <Line d="M10.8 2.6l2.6 2.6-8.6 8.6-3.4.8.8-3.4z" color={midnight} width={1.5} />
        <Line d="M9.2 4.2l2.6 2.6" color={midnight} width={1.5} />
      </G>
    ),
  },
  Info: {
    width: 16,
    height: 16,
    Picture: () => (
      <G>
        <Line d={circlePath(8, 8, 6.75)} color={midnightLighten} width={1.5} />
        <Line d="M8 7.3v4" color={midnightLighten} width={1.5} />
        <Path d={circlePath(8, 4.9, 0.95)} fill={midnightLighten} />
      </G>
    ),
  },
  ReservationCounter: { width: 200, height: 200, Picture: Gauge },
  // The needle's own box is 40 by 36; it turns about a pivot 74.5 from its left edge, at
  // mid-height, so its tip sweeps just inside the gauge's ticks.
  ReservationCounterCursor: {
    width: 40,
    height: 36,
    // The tip points left, which is nine o'clock on the dial, so an unturned needle stands at the
    // start of the scale. It lies 74.5 - 1.5 = 73 units from the pivot, and the longest ticks
    // begin at 74. Nothing here turns it; whatever lays it over the gauge has to.
    Picture: () => <Path d="M1.5 17.5L35.5 13a4.5 4.5 0 0 1 0 9z" fill={midnight} />,
  },
  Thrash: {
    width: 16,
    height: 18,
    // The can's body is open at the top; the lid line drawn first closes it.
    Picture: () => (
      <G>
        <Line d="M2 4.5h12M6 4.5V3a1 1 0 0 1 1-1h2a1 1 0 0 1 1 1v1.5" color={crimson} width={1.5} />
        <Line
          d="M3.6 4.5l.8 10.7A1.5 1.5 0 0 0 5.9 16.5h4.2a1.5 1.5 0 0 0 1.5-1.3l.8-10.7M6.6 7.7v5.6M9.4 7.7v5.6"
          color={crimson}
          width={1.5}
        />
      </G>
    ),
  },
  PaidSuccess: {
    width: 24,
    height: 24,
    // The disc has no stroke and the same radius as in PaidFailed, so both results take up the
    // same space.
    Picture: () => (
      <G>
        <Path d={circlePath(12, 12, 11)} fill={mint} />
        <Line d="M7.2 12.4l3.2 3.2 6.4-6.6" color={white} />
      </G>
    ),
  },
  PaidFailed: {
    width: 24,
    height: 24,
    Picture: () => (
      <G>
        <Path d={circlePath(12, 12, 11)} fill={red} />
        <Line d="M8.2 8.2l7.6 7.6M15.8 8.2l-7.6 7.6" color={white} />
      </G>
    ),
  },
  Cancel: {
    width: 16,
    height: 16,
    // The slash ends about 6.65 units from the centre, just inside the ring's radius of 6.75, so
    // it meets the ring without sticking out.
    Picture: () => (
      <G>
        <Line d={circlePath(8, 8, 6.75)} color={crimson} width={1.5} />
        <Line d="M3.3 12.7l9.4-9.4" color={crimson} width={1.5} />
      </G>
    ),
  },
} satisfies Record<string, PictureIconDrawing>;

/**
 * A union of the literal keys. It depends on "satisfies" above, which checks the entries without
 * widening the table; a Record<string, ...> annotation would turn this into plain string.
 */
export type IconName = keyof typeof pictureIcons;
/**
 * Object.keys is typed as string[], hence the cast. The names come in table order.
 */
export const iconNames = Object.keys(pictureIcons) as IconName[];
