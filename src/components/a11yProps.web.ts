import type { ViewProps } from 'react-native';

/**
 * What a view under another screen or dialog carries: `inert` takes it out of the tab order,
 * the pointer's reach and the accessibility tree at once, while it stays drawn.
 */
export function coveredProps(covered: boolean): ViewProps {
  return (covered ? { inert: true } : {}) as ViewProps;
}

/** The browser needs nothing more on the view on top: everything beside it is inert. */
export function onTopProps(_modal: boolean): ViewProps {
  return {};
}

/** Marks the control a screen hands the focus to when it opens. */
export const focusFirstProps: object = { dataSet: { focusFirst: 'true' } };

/** A control that also opens a menu of actions (the menu key, a right click): the reader says so. */
export function hasActionsProps(hint: string): object {
  return {
    'aria-haspopup': 'dialog',
    'aria-keyshortcuts': 'Shift+F10 ContextMenu',
    'aria-description': hint,
  };
}
