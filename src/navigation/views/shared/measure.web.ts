import type { ViewInstance } from 'react-native';

import { isDrawnRect, type Rect } from './geometry';

// On the web a view is its element: read its rectangle at once. The platform's own
// measureInWindow answers only after a timer, which a heavy first frame of the arriving
// screen can hold back past the end of a short transition.
const rectOf = (view: ViewInstance | null): Rect | null => {
  const element = view as unknown as { getBoundingClientRect?: () => DOMRect } | null;
  if (!element || typeof element.getBoundingClientRect !== 'function') return null;
  const { left, top, width, height } = element.getBoundingClientRect();
  return { x: left, y: top, width, height };
};

/** The view's rectangle relative to `container`, or null when it is not drawn. */
export async function measureWithin(
  view: ViewInstance | null,
  container: ViewInstance | null,
): Promise<Rect | null> {
  const rect = rectOf(view);
  const origin = rectOf(container);
  if (!isDrawnRect(rect) || !origin) return null;
  return { x: rect.x - origin.x, y: rect.y - origin.y, width: rect.width, height: rect.height };
}
