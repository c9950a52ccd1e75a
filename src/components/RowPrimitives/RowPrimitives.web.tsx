import type { ReactNode } from 'react';
import {
  StyleSheet,
  unstable_createElement as createElement,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

// The boxes and texts inside a list row, as plain elements. The browser's View and Text each
// run a responder, a layout observer, locale and ref hooks for every element; a row's insides
// need none of them (the row's pressable handles touch), and mounting rows while the list
// scrolls was mostly that work. The styles are those View and Text start from, so a row looks
// the same.

interface RowViewProps {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

interface RowTextProps {
  testID?: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  children?: ReactNode;
  // Accepted for the phones' sake; the browser has no font scaling of its own to bound.
  maxFontSizeMultiplier?: number;
  ellipsizeMode?: 'tail';
  adjustsFontSizeToFit?: boolean;
}

export function RowView({ testID, style, children }: RowViewProps) {
  return createElement('div', { testID, style: [styles.view$raw, style], children });
}

type RowElementProps = RowViewProps & {
  accessibilityRole?: string;
  accessibilityLabel?: string;
  tabIndex?: number;
  // The element's own handlers (click, pointer, focus, context menu).
  [handler: `on${string}`]: unknown;
};

/**
 * A box of a list (a cell, a pressable row) as the element View would make for the same props
 * (a button for the button role), without View's layout, responder and ref hooks: the element's
 * own handlers do what the list needs of it. Not for boxes that need onLayout.
 */
export function RowElement({ style, ...props }: RowElementProps) {
  return createElement('div', { ...props, style: [styles.view$raw, style] });
}

export function RowText({ testID, style, numberOfLines, children }: RowTextProps) {
  return createElement('div', {
    testID,
    style: [styles.text$raw, numberOfLines === 1 && styles.oneLine, style],
    children,
  });
}

// "$raw": inserted as one rule beneath every other style, as View's and Text's own are.
const styles = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as ViewStyle,
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as unknown as TextStyle,
  oneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  } as TextStyle,
});
