/*
 * Holds the drawings of the vector icons as plain data: each name maps to the size of its box and
 * to the shapes drawn in it, as SVG path strings. The two small builders `line` and `area` make
 * the shapes, with circles and stars coming from the geometry helpers and the brand mark from a
 * function that can draw it at two sizes. All paths are put together once, when the module loads.
 * The name type and the list of names at the end are both derived from the table, so an icon is
 * added in one place.
 */
import { circlePath, starPath } from './geometry';

// A part of a vector icon: a filled area, or a line of the given width. Both take the icon's fill.
export interface VectorShape {
  d: string;
  /**
   * Line width in the units of the icon's own box; `area` leaves it out, and `line` sets it.
   */
  stroke?: number;
  /**
   * Under the even-odd rule a subpath lying inside another cuts a hole in it, whichever way either
   * is drawn.
   */
  evenOdd?: boolean;
}

export interface VectorIconDrawing {
  /**
   * Width, then height. A line reaches half its stroke beyond its path, so `ArrowLeft` keeps its
   * points 2 units inside its 12 by 20 box.
   */
  viewBox: readonly [number, number];
  shapes: readonly VectorShape[];
}

// Line icons share one weight (2 on the 24 grid, scaled to the smaller boxes) with round ends.
const line = (d: string, stroke = 2): VectorShape => ({ d, stroke });
const area = (d: string, evenOdd = false): VectorShape => ({ d, evenOdd });

// The brand mark: a broad L holding a round light in its corner.
const brandMark = (x: number, y: number, s: number): VectorShape[] => {
  // Two decimals keep the path string short: at scale 4.25 the corner radius 6.375 is written as
  // 6.38.
  const p = (v: number) => Math.round(v * 100) / 100;
  // Corner radius, which grows with the scale. The straight runs are shortened by it so that the
  // arcs end on the outline: at scale 1 the top edge is 5 - 2 * 1.5 = 2 long.
  const r = 1.5 * s;
  // At (4, 3, 1) the outline starts at 5.5,3, goes down the stem's right side to 16, out to x =
  // 20, down to y = 21 and back along the bottom and left. The L is thus 16 by 18 units times the
  // scale, and the circle at 15.5,8.5 with radius 3.5 sits in the space above its foot.
  return [
    area(
      `M${p(x + r)} ${p(y)}h${p(5 * s - 2 * r)}a${p(r)} ${p(r)} 0 0 1 ${p(r)} ${p(r)}` +
        `V${p(y + 13 * s)}h${p(11 * s - r)}a${p(r)} ${p(r)} 0 0 1 ${p(r)} ${p(r)}` +
        `v${p(5 * s - 2 * r)}a${p(r)} ${p(r)} 0 0 1 ${p(-r)} ${p(r)}H${p(x + r)}` +
        `a${p(r)} ${p(r)} 0 0 1 ${p(-r)} ${p(-r)}V${p(y + r)}a${p(r)} ${p(r)} 0 0 1 ${p(r)} ${p(-r)}z`,
    ),
    area(circlePath(x + 11.5 * s, y + 5.5 * s, 3.5 * s)),
  ];
};

/**
 * `satisfies` checks every entry but keeps the literal keys; annotating the table as a
 * `Record<string, ...>` would widen the name type below to `string`.
 */
export const vectorIcons = {
  Tick: { viewBox: [24, 24], shapes: [line('M5 12.5l4.5 4.5L19 7.5')] },
  Location: {
    viewBox: [24, 24],
    shapes: [
      line('M12 21.5s-7-6.1-7-11.6a7 7 0 0 1 14 0c0 5.5-7 11.6-7 11.6z'),
      line(circlePath(12, 9.9, 2.6)),
    ],
  },
  Close: { viewBox: [24, 24], shapes: [line('M6 6l12 12M18 6L6 18')] },
  ArrowDown: { viewBox: [24, 24], shapes: [line('M6 9l6 6 6-6')] },
  Add: { viewBox: [24, 24], shapes: [line('M12 5v14M5 12h14')] },
  Lantara: { viewBox: [24, 24], shapes: brandMark(4, 3, 1) },
  LantaraSplash: { viewBox: [81, 88], shapes: brandMark(6.5, 7, 4.25) },
  Profile: {
    viewBox: [24, 24],
    shapes: [line(circlePath(12, 8, 4)), line('M4.5 20.5c0-4.1 3.4-6.5 7.5-6.5s7.5 2.4 7.5 6.5')],
  },
  TickCircle: {
    viewBox: [24, 24],
    shapes: [line(circlePath(12, 12, 9.25)), line('M8 12.4l2.8 2.8L16.2 9.6')],
  },
  Users: {
    viewBox: [24, 24],
    shapes: [
      line(circlePath(9, 8, 3.5)),
      line('M2.5 20c0-3.7 2.9-6.2 6.5-6.2s6.5 2.5 6.5 6.2'),
      line('M15.2 4.8a3.3 3.3 0 0 1 0 6.4'),
      line('M17.6 14.2c2.4.6 3.9 2.7 3.9 5.8'),
    ],
  },
  Ticket: {
    viewBox: [24, 24],
    shapes: [
      line(
        'M4 6h16a1 1 0 0 1 1 1v2.6a2.4 2.4 0 0 0 0 4.8V17a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-2.6a2.4 2.4 0 0 0 0-4.8V7a1 1 0 0 1 1-1z',
      ),
      line('M15 8.5v1M15 11.5v1M15 14.5v1'),
    ],
  },
  Discover: {
    viewBox: [24, 24],
    shapes: [line(circlePath(12, 12, 9.25)), area('M16.2 7.8l-2.4 6-6 2.4 2.4-6z')],
  },
  Agenda: {
    viewBox: [24, 24],
    shapes: [
      line('M5.5 5h13a2 2 0 0 1 2 2v11.5a2 2 0 0 1-2 2h-13a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z'),
      line('M8 3v4M16 3v4M3.5 10h17'),
      line('M7.5 14h3M13.5 14h3M7.5 17h3'),
    ],
  },
  CalendarSimple: {
    viewBox: [24, 24],
    shapes: [
      line('M5.5 5h13a2 2 0 0 1 2 2v11.5a2 2 0 0 1-2 2h-13a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z'),
      line('M8 3v4M16 3v4M3.5 10h17'),
    ],
  },
  Theater: {
    viewBox: [25, 24],
    shapes: [
      line('M3 9L12.5 3.5 22 9z'),
      line('M6 12v6M10.5 12v6M14.5 12v6M19 12v6'),
      line('M3 21h19'),
    ],
  },
  Share: {
    viewBox: [18, 24],
    shapes: [
      line('M9 2.5V15M4.8 6.7L9 2.5l4.2 4.2'),
      line(
        'M6 10H4a1.5 1.5 0 0 0-1.5 1.5V20A1.5 1.5 0 0 0 4 21.5h10a1.5 1.5 0 0 0 1.5-1.5v-8.5A1.5 1.5 0 0 0 14 10h-2',
      ),
    ],
  },
  ArrowLeft: { viewBox: [12, 20], shapes: [line('M10 2l-8 8 8 8')] },
  ArrowRight: { viewBox: [12, 20], shapes: [line('M2 2l8 8-8 8')] },
  Star: { viewBox: [16, 15], shapes: [area(starPath(8, 8.2, 8.4, 3.7, 1.1))] },
  Clock: {
    viewBox: [15, 15],
    shapes: [line(circlePath(7.5, 7.5, 6.5), 1.5), line('M7.5 4.2v3.5l2.4 1.5', 1.5)],
  },
  FullLogo: {
    viewBox: [112, 25],
    // The word mark in lower case, built from the same round strokes as the line icons.
    shapes: [
      line('M9.6 2.4v20', 3.2),
      line(`${circlePath(21.4, 17, 5.4)}M26.8 11.6v10.8`, 3.2),
      line('M33.6 22.4V11.6M33.6 17a5.4 5.4 0 0 1 10.8 0v5.4', 3.2),
      line('M52.4 5v13a4.4 4.4 0 0 0 4.4 4.4h1M48.8 11.6h7.6', 3.2),
      line(`${circlePath(68, 17, 5.4)}M73.4 11.6v10.8`, 3.2),
      line('M80.2 22.4V11.6M80.2 17a5.4 5.4 0 0 1 5.4-5.4h1.4', 3.2),
      line(`${circlePath(98, 17, 5.4)}M103.4 11.6v10.8`, 3.2),
    ],
  },
  Seat: {
    viewBox: [24, 20],
    shapes: [
      line('M6 10V4.5A2.5 2.5 0 0 1 8.5 2h7A2.5 2.5 0 0 1 18 4.5V10'),
      line('M4 9.5A1.5 1.5 0 0 1 5.5 11v2.5h13V11a1.5 1.5 0 0 1 3 0v5H2.5v-5A1.5 1.5 0 0 1 4 9.5z'),
      line('M5 16v2.5M19 16v2.5'),
    ],
  },
} satisfies Record<string, VectorIconDrawing>;

export type VectorIconName = keyof typeof vectorIcons;
/**
 * `Object.keys` is typed as `string[]`, hence the cast; the names come in the order they are
 * written above.
 */
export const vectorIconNames = Object.keys(vectorIcons) as VectorIconName[];
