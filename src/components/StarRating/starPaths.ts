import { starPath } from '../Icon/geometry';

// The small mint stars of the icon set ("StarMint", "StarMintHalf", "StarMintUnfilled"), laid
// out as one row: the same shapes, each 12 square and 2 apart.

export const STAR_SIZE = 12;
export const STAR_GAP = 2;
export const STAR_COUNT = 5;
export const ROW_WIDTH = STAR_COUNT * STAR_SIZE + (STAR_COUNT - 1) * STAR_GAP;

const CENTRE_Y = 6.35;
// Filled star: outer radius, inner radius, corner rounding.
const FULL = [6.2, 2.75, 0.8] as const;
// Outlined star, inset so that its stroke stays inside the 12 square.
const OUTLINE = [5.45, 2.4, 0.7] as const;
export const OUTLINE_STROKE_WIDTH = 1.2;

const n = (value: number) => String(Math.round(value * 100) / 100);

/** Horizontal centre of star `index` (0 to 4) in the row. */
export const starCentreX = (index: number) => index * (STAR_SIZE + STAR_GAP) + STAR_SIZE / 2;

export const fullStarPath = (index: number) => starPath(starCentreX(index), CENTRE_Y, ...FULL);

export const outlineStarPath = (index: number) =>
  starPath(starCentreX(index), CENTRE_Y, ...OUTLINE);

interface Point {
  x: number;
  y: number;
}

const mid = (p: Point, q: Point): Point => ({ x: (p.x + q.x) / 2, y: (p.y + q.y) / 2 });

/**
 * The left half of the filled star, cut along its vertical axis: the shape the icon set gets by
 * clipping the filled star to the left half of its square, as a path of its own, so a row
 * needs no clip path (and no document-wide id for one). The corners are those of `starPath`;
 * the two rounded corners on the axis (the top point and the bottom notch) are split in the
 * middle of their curves, which lies on the axis.
 */
export function leftHalfStarPath(index: number): string {
  const cx = starCentreX(index);
  const [outer, inner, round] = FULL;
  const points: Point[] = Array.from({ length: 10 }, (_, i) => {
    const angle = ((-90 + i * 36) * Math.PI) / 180;
    const r = i % 2 === 0 ? outer : inner;
    return { x: cx + r * Math.cos(angle), y: CENTRE_Y + r * Math.sin(angle) };
  });
  const toward = (from: Point, to: Point, d: number): Point => {
    const len = Math.hypot(to.x - from.x, to.y - from.y);
    return { x: from.x + ((to.x - from.x) * d) / len, y: from.y + ((to.y - from.y) * d) / len };
  };
  // Each corner i runs from a (on the edge to the previous point) through p to b.
  const corner = (i: number) => {
    const p = points[i];
    const cut = i % 2 === 0 ? round : round / 2;
    return { a: toward(p, points[(i + 9) % 10], cut), p, b: toward(p, points[(i + 1) % 10], cut) };
  };
  const pt = ({ x, y }: Point) => `${n(x)} ${n(y)}`;

  // Bottom notch (corner 5): its curve's midpoint, then the second half of the curve.
  const bottom = corner(5);
  const bottomMid = mid(mid(bottom.a, bottom.p), mid(bottom.p, bottom.b));
  let d = `M${n(cx)} ${n(bottomMid.y)}Q${pt(mid(bottom.p, bottom.b))} ${pt(bottom.b)}`;
  for (let i = 6; i <= 9; i += 1) {
    const { a, p, b } = corner(i);
    d += `L${pt(a)}Q${pt(p)} ${pt(b)}`;
  }
  // Top point (corner 0): the first half of its curve, ending on the axis.
  const top = corner(0);
  const topMid = mid(mid(top.a, top.p), mid(top.p, top.b));
  d += `L${pt(top.a)}Q${pt(mid(top.a, top.p))} ${n(cx)} ${n(topMid.y)}`;
  return `${d}z`;
}
