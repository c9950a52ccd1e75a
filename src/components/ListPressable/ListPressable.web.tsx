import { useEffect, useMemo } from 'react';
import { StyleSheet, type ViewProps, type ViewStyle } from 'react-native';

import { RowElement } from '../RowPrimitives/RowPrimitives';
import type { ListPressableProps } from './ListPressable';
import { pressGesture } from './pressGesture';

export type { ListPressableProps } from './ListPressable';

interface PointerLike {
  button: number;
  isPrimary?: boolean;
}

/**
 * A row that can be pressed and held, drawn as one button element with its handlers. The
 * browser's pressable keeps hover, focus and press state and a responder per element, which
 * made mounting a list row several times dearer than drawing it; a row needs none of that, nor
 * the layout and responder hooks of a View.
 */
export function ListPressable({
  onPress,
  onLongPress,
  style,
  children,
  ...rest
}: ListPressableProps) {
  const { gesture, handlers } = useMemo(() => {
    const gesture = pressGesture({ onPress, onLongPress });
    const handlers: Record<string, unknown> = {
      // A click the keyboard made has no pointer's click count.
      onClick: (event: { detail?: number }) => gesture.click(event.detail !== 0),
      onPointerDown: (event: PointerLike) =>
        gesture.down(event.button === 0 && event.isPrimary !== false),
      onPointerUp: gesture.release,
      onPointerLeave: gesture.release,
      onPointerCancel: gesture.release,
      onContextMenu: (event: { preventDefault(): void }) => {
        if (gesture.contextMenu()) event.preventDefault();
      },
    };
    return { gesture, handlers: handlers as ViewProps };
  }, [onPress, onLongPress]);
  // A row that leaves while held does not open anything afterwards.
  useEffect(() => gesture.release, [gesture]);
  return (
    <RowElement {...rest} {...handlers} {...focusable} style={[styles.pressable, style]}>
      {children}
    </RowElement>
  );
}

// Reached by the keyboard like any button.
const focusable = { tabIndex: 0 } as ViewProps;

const styles = StyleSheet.create({
  // The browser's pressable's own look: a pointer, and no double-tap zoom delay.
  pressable: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
