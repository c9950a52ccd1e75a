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

export const TRANSITION_DURATION: Record<StackMode, number> = {
  modal: 350,
  fluid: 300,
  card: 300,
  overlay: 0,
};
