import { isValidElement, memo, type ComponentProps, type ReactNode } from 'react';
import { View, type ViewProps, type FlatListProps } from 'react-native';

import { RowElement } from '../RowPrimitives/RowPrimitives';

/** What a virtualised list hands the component that wraps each of its cells. */
export type ListCellProps = ComponentProps<
  NonNullable<FlatListProps<unknown>['CellRendererComponent']>
>;

function ListCellView({ style, onLayout, onFocusCapture, children }: ListCellProps) {
  // The list keeps track of the focused cell through this; the view types do not list it.
  const focus = { onFocusCapture } as ViewProps;
  // A list that places its rows by their known lengths measures no cell: in the browser such a
  // cell is a plain element, without the hooks a View runs for every one.
  if (onLayout == null) {
    return (
      <RowElement style={style} {...focus}>
        {children}
      </RowElement>
    );
  }
  return (
    <View style={style} onLayout={onLayout} {...focus}>
      {children}
    </View>
  );
}

function sameProps(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.is(a[key], b[key]) && key in b);
}

/** Same element type, key and (shallowly) the same props: it would draw the same. */
export function sameElement(a: ReactNode, b: ReactNode): boolean {
  if (Object.is(a, b)) return true;
  if (!isValidElement(a) || !isValidElement(b)) return false;
  return (
    a.type === b.type &&
    a.key === b.key &&
    sameProps(a.props as Record<string, unknown>, b.props as Record<string, unknown>)
  );
}

function sameChildren(a: ReactNode, b: ReactNode): boolean {
  if (Object.is(a, b)) return true;
  // The list passes the item's element and its separator.
  if (!Array.isArray(a) || !Array.isArray(b)) return sameElement(a, b);
  return a.length === b.length && a.every((child, i) => sameElement(child, b[i]));
}

/**
 * A list cell that redraws only when what it shows changes. The list re-creates every cell's
 * elements (and a new focus handler for the same cell) on each change of its window; without
 * this, every mounted cell and its separator redraws whenever a row scrolls in or out.
 */
export const ListCell = memo(
  ListCellView,
  (before, after) =>
    before.item === after.item &&
    before.index === after.index &&
    before.style === after.style &&
    before.onLayout === after.onLayout &&
    sameChildren(before.children, after.children),
);
