/*
 * Checks when a list cell draws its row again. The row used here notes its label in a shared array
 * on each draw, so the tests count draws instead of looking at the output. The cell is rendered,
 * then rendered again with fresh elements that are equal or differ in one respect, and the
 * comparison of single elements is also tested directly.
 */
import { render } from '@testing-library/react-native';
import { createElement, memo, type ReactElement, type ReactNode } from 'react';
import { Text } from 'react-native';

import { ListCell, sameElement } from './ListCell';

const draws: string[] = [];
function Row({ label }: { label: string }) {
  draws.push(label);
  return <Text>{label}</Text>;
}
const Separator = memo(function Separator() {
  return null;
});

/**
 * Shared by the cells, since `ListCell` compares items by identity; the "item" case below passes
 * an equal copy and still expects a redraw.
 */
const item = { id: 'a' };

/** The cell as the list hands it over on each of its redraws: new elements, a new handler. */
function cell(label: string, extra: { item?: unknown; index?: number } = {}): ReactElement {
  return (
    <ListCell
      cellKey="a"
      item={extra.item ?? item}
      index={extra.index ?? 0}
      style={undefined}
      onFocusCapture={() => undefined}
    >
      {[<Row key="row" label={label} />, <Separator key="separator" />]}
    </ListCell>
  );
}

describe('ListCell', () => {
  beforeEach(() => {
    // Empties the array in place, because `Row` holds on to this same one.
    draws.length = 0;
  });

  it('does not redraw its row for new but equal elements and a new focus handler', () => {
    const view = render(cell('one'));
    view.rerender(cell('one'));
    view.rerender(cell('one'));
    // One entry for three renders: the two later ones never reached `Row`.
    expect(draws).toEqual(['one']);
  });

  it.each([
    ['row text', () => cell('two')],
    ['item', () => cell('one', { item: { id: 'a' } })],
    ['index', () => cell('one', { index: 1 })],
  ])('redraws for another %s', (_what, next) => {
    const view = render(cell('one'));
    view.rerender(next());
    expect(draws).toHaveLength(2);
  });

  // An undefined key counts as no key, so two rows made without one have equal keys.
  const row = (label: string, key?: string): ReactNode => createElement(Row, { label, key });
  it.each<[string, ReactNode, ReactNode, boolean]>([
    ['same props', row('x'), row('x'), true],
    ['other props', row('x'), row('y'), false],
    ['another type', row('x'), createElement(Text, null, 'x'), false],
    ['another key', row('x', '1'), row('x', '2'), false],
    ['nothing and nothing', undefined, undefined, true],
    ['nothing and an element', undefined, row('x'), false],
  ])('sameElement: %s', (_what, a, b, same) => {
    expect(sameElement(a, b)).toBe(same);
  });
});
