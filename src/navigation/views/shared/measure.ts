import type { ViewInstance } from 'react-native';

import { isDrawnRect, type Rect } from './geometry';

const MEASURE_TIMEOUT_MS = 150;

function inWindow(view: ViewInstance | null): Promise<Rect | null> {
  return new Promise((resolve) => {
    if (!view || typeof view.measureInWindow !== 'function') {
      resolve(null);
      return;
    }
    // A view that is gone by now never answers: give up rather than wait for ever.
    const timer = setTimeout(() => resolve(null), MEASURE_TIMEOUT_MS);
    view.measureInWindow((x, y, width, height) => {
      clearTimeout(timer);
      resolve({ x, y, width, height });
    });
  });
}

/** The view's rectangle relative to `container`, or null when it is not drawn. */
export async function measureWithin(
  view: ViewInstance | null,
  container: ViewInstance | null,
): Promise<Rect | null> {
  const [rect, origin] = await Promise.all([inWindow(view), inWindow(container)]);
  if (!isDrawnRect(rect) || !origin) return null;
  return { x: rect.x - origin.x, y: rect.y - origin.y, width: rect.width, height: rect.height };
}
