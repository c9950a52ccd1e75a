// What a press on a list row means, from the browser's pointer events: a hold of
// `LONG_PRESS_DELAY` is a long press, and the click that ends a long press is not also a press.

/** As long as a hold lasts before it counts as a long press (the platform's pressables agree). */
export const LONG_PRESS_DELAY = 500;

export interface PressCallbacks {
  onPress?: () => void;
  onLongPress?: () => void;
}

export interface PressGesture {
  /** A pointer went down; only the primary button (or a touch) can become a long press. */
  down(primary: boolean): void;
  /** The pointer went up, left the row or was taken by a scroll. */
  release(): void;
  /** A click: by a pointer, or by the keyboard's Enter or Space on a focused row. */
  click(byPointer: boolean): void;
  /** The context menu was asked for; returns whether the row handled it. */
  contextMenu(): boolean;
}

export function pressGesture(
  { onPress, onLongPress }: PressCallbacks,
  delay = LONG_PRESS_DELAY,
): PressGesture {
  let timer: ReturnType<typeof setTimeout> | null = null;
  // Set once a long press fired, until the next pointer goes down: the click (or, on touch
  // screens, the context menu) that follows the same hold is part of it.
  let longPressed = false;
  // Whether a pointer is down on the row now: only the hold it makes raises a context menu of
  // its own; the keyboard's menu key, pressed again and again, opens the actions each time.
  let held = false;
  const stopTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    down(primary) {
      stopTimer();
      longPressed = false;
      held = true;
      if (!primary || !onLongPress) return;
      timer = setTimeout(() => {
        timer = null;
        longPressed = true;
        onLongPress();
      }, delay);
    },
    release() {
      stopTimer();
      held = false;
    },
    click(byPointer) {
      stopTimer();
      held = false;
      const endsLongPress = longPressed && byPointer;
      longPressed = false;
      // The keyboard always presses, also after a hold whose pointer was let go elsewhere.
      if (!endsLongPress) onPress?.();
    },
    contextMenu() {
      stopTimer();
      if (!onLongPress) return false;
      if (!(longPressed && held)) {
        longPressed = true;
        onLongPress();
      }
      return true;
    },
  };
}
