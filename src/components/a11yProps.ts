import type { ViewProps } from 'react-native';

/**
 * What a view under another screen or dialog carries: it is still drawn, but a screen reader
 * skips it. On phones the platform's own "hide these" flags; the web file adds the keyboard.
 */
export function coveredProps(covered: boolean): ViewProps {
  return {
    importantForAccessibility: covered ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: covered,
  };
}

/** What the view on top of covered ones carries, so a phone's reader stays inside it. */
export function onTopProps(modal: boolean): ViewProps {
  return modal ? { accessibilityViewIsModal: true } : {};
}

/** Marks the control a screen hands the focus to when it opens (the web's keyboard focus). */
export const focusFirstProps: object = {};

/** A control that also opens a menu of actions (a long press): the reader says so. */
export function hasActionsProps(hint: string): object {
  return { accessibilityHint: hint };
}
