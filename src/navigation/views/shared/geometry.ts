import type { InterpolationRange } from '../transitions';

// The moving copy of a shared element is laid out at one of the two rectangles and carried to
// the other with a translation and a scale, so the whole move can run on the native driver.

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Morph {
  translateX: number;
  translateY: number;
  scaleX: number;
  scaleY: number;
}

export const IDENTITY: Morph = { translateX: 0, translateY: 0, scaleX: 1, scaleY: 1 };

export const isDrawnRect = (rect: Rect | null | undefined): rect is Rect =>
  !!rect &&
  [rect.x, rect.y, rect.width, rect.height].every(Number.isFinite) &&
  rect.width > 0 &&
  rect.height > 0;

/** What lays a view drawn at `from` over `onto` (the scale works about the view's centre). */
export function morphOnto(from: Rect, onto: Rect): Morph {
  return {
    translateX: onto.x + onto.width / 2 - (from.x + from.width / 2),
    translateY: onto.y + onto.height / 2 - (from.y + from.height / 2),
    scaleX: onto.width / from.width,
    scaleY: onto.height / from.height,
  };
}

export function interpolateRect(a: Rect, b: Rect, t: number): Rect {
  const mix = (p: number, q: number) => p + (q - p) * t;
  return {
    x: mix(a.x, b.x),
    y: mix(a.y, b.y),
    width: mix(a.width, b.width),
    height: mix(a.height, b.height),
  };
}

/** Where a view laid out at `laidOut` appears under `morph`. */
export function appliedRect(laidOut: Rect, morph: Morph): Rect {
  const width = laidOut.width * morph.scaleX;
  const height = laidOut.height * morph.scaleY;
  const cx = laidOut.x + laidOut.width / 2 + morph.translateX;
  const cy = laidOut.y + laidOut.height / 2 + morph.translateY;
  return { x: cx - width / 2, y: cy - height / 2, width, height };
}

export interface CopyInterpolation {
  /** The rectangle the copy is laid out at. */
  layout: Rect;
  translateX: InterpolationRange;
  translateY: InterpolationRange;
  scaleX: InterpolationRange;
  scaleY: InterpolationRange;
  opacity: InterpolationRange;
}

function ranges(
  fromIndex: number,
  toIndex: number,
  atFrom: Morph,
  atTo: Morph,
  opacity: [number, number],
): Omit<CopyInterpolation, 'layout'> {
  // Animated wants rising input ranges; a transition back runs the same points in reverse.
  const rising = fromIndex < toIndex;
  const inputRange = rising ? [fromIndex, toIndex] : [toIndex, fromIndex];
  const range = (a: number, b: number): InterpolationRange => ({
    inputRange,
    outputRange: rising ? [a, b] : [b, a],
    extrapolate: 'clamp',
  });
  return {
    translateX: range(atFrom.translateX, atTo.translateX),
    translateY: range(atFrom.translateY, atTo.translateY),
    scaleX: range(atFrom.scaleX, atTo.scaleX),
    scaleY: range(atFrom.scaleY, atTo.scaleY),
    opacity: range(opacity[0], opacity[1]),
  };
}

/**
 * The two copies of one shared element while the stack's position runs from `fromIndex` to
 * `toIndex`: the leaving screen's copy starts on its own rectangle and ends on the other one,
 * fading out; the arriving screen's copy makes the same move, fading in.
 */
export function copyInterpolations(
  from: Rect,
  to: Rect,
  fromIndex: number,
  toIndex: number,
): { leaving: CopyInterpolation; arriving: CopyInterpolation } {
  return {
    leaving: {
      layout: from,
      ...ranges(fromIndex, toIndex, IDENTITY, morphOnto(from, to), [1, 0]),
    },
    arriving: {
      layout: to,
      ...ranges(fromIndex, toIndex, morphOnto(to, from), IDENTITY, [0, 1]),
    },
  };
}

export interface TagPairing<T> {
  pairs: { tag: string; from: T; to: T }[];
  /** Tags only one of the two screens has: those elements cross-fade with their screens. */
  unpaired: string[];
}

export function pairByTag<T>(
  from: ReadonlyMap<string, T>,
  to: ReadonlyMap<string, T>,
): TagPairing<T> {
  const pairs: TagPairing<T>['pairs'] = [];
  const unpaired: string[] = [];
  for (const [tag, element] of from) {
    const other = to.get(tag);
    if (other === undefined) unpaired.push(tag);
    else pairs.push({ tag, from: element, to: other });
  }
  for (const tag of to.keys()) if (!from.has(tag)) unpaired.push(tag);
  return { pairs, unpaired };
}
