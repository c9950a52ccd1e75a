import { OVERLAY_ROUTES, type StackMode } from '../routeTree';

// How each card of a stack follows the stack's animated position p: ranges over the points
// p = i - 1 (card about to come in), p = i (card shown) and p = i + 1 (card covered).

export interface InterpolationRange {
  inputRange: number[];
  outputRange: number[];
  extrapolate: 'clamp';
}

export interface CardInterpolation {
  translateX?: InterpolationRange;
  translateY?: InterpolationRange;
  opacity?: InterpolationRange;
  /** Top corner radius; the card clips its content while it is drawn. */
  borderTopRadius?: InterpolationRange;
}

export interface Layout {
  width: number;
  height: number;
}

const around = (index: number, before: number, at: number, after: number): InterpolationRange => ({
  inputRange: [index - 1, index, index + 1],
  outputRange: [before, at, after],
  extrapolate: 'clamp',
});

const SLIDE_FROM_BOTTOM = new Set(['LoginModal', 'CreateReservation', 'ReservationDetailScreen']);
const OVERLAYS = new Set<string>(OVERLAY_ROUTES);

export const isOverlayRoute = (routeName: string) => OVERLAYS.has(routeName);

/** The root stack: modal slides, bottom sheets, and the dimmed, curved screen behind. */
export function rootTransition(
  routeName: string,
  index: number,
  layout: Layout,
): CardInterpolation {
  if (SLIDE_FROM_BOTTOM.has(routeName)) {
    return { translateY: around(index, layout.height, 0, 0) };
  }
  if (OVERLAYS.has(routeName)) {
    return { translateY: around(index, layout.height, 0, layout.height) };
  }
  return { opacity: around(index, 0.7, 1, 0.7), borderTopRadius: around(index, 8, 0, 8) };
}

export function transitionFor(
  mode: StackMode,
  routeName: string,
  index: number,
  layout: Layout,
  reducedMotion = false,
): CardInterpolation {
  const motion = motionFor(mode, routeName, index, layout);
  return reducedMotion ? asFade(motion, index) : motion;
}

function motionFor(
  mode: StackMode,
  routeName: string,
  index: number,
  layout: Layout,
): CardInterpolation {
  switch (mode) {
    case 'modal':
      return rootTransition(routeName, index, layout);
    case 'fluid':
      // The arriving screen fades in; its shared elements travel above it (see shared/).
      return { opacity: around(index, 0, 1, 1) };
    case 'card':
      return { translateX: around(index, layout.width, 0, -0.3 * layout.width) };
    case 'overlay':
      return {};
  }
}

/**
 * With less motion asked for, a card that would slide fades instead: in when it arrives, and
 * out when covered only where the slide would have taken it out of sight (a sheet under
 * another sheet); a card that stays partly visible under the next one stays as it is.
 */
function asFade(motion: CardInterpolation, index: number): CardInterpolation {
  const slide = motion.translateX ?? motion.translateY;
  if (!slide) return motion;
  const [arriving, , covered] = slide.outputRange;
  const outOfSight = covered !== 0 && Math.abs(covered) >= Math.abs(arriving);
  return { opacity: around(index, 0, 1, outOfSight ? 0 : 1) };
}

export const TRANSITION_DURATION: Record<StackMode, number> = {
  modal: 350,
  fluid: 300,
  card: 300,
  overlay: 0,
};
