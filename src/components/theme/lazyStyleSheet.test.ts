import { StyleSheet } from 'react-native';

import { lazyStyleSheet } from './lazyStyleSheet';

describe('lazyStyleSheet', () => {
  afterEach(() => jest.restoreAllMocks());

  it('makes its styles once, when one is first read, and hands out the made ones', () => {
    const create = jest.spyOn(StyleSheet, 'create');
    const styles = lazyStyleSheet({ box: { padding: 4 }, label: { color: 'red' } });
    expect(create).not.toHaveBeenCalled();

    const box = styles.box;
    expect(create).toHaveBeenCalledTimes(1);
    const made = create.mock.results[0].value as typeof styles;
    expect(box).toBe(made.box);
    expect(styles.label).toBe(made.label);
    expect(styles.box).toBe(box);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('lists every style, so spreading or flattening the sheet sees them all', () => {
    const styles = lazyStyleSheet({ a: { margin: 1 }, b: { margin: 2 } });
    expect(Object.keys(styles)).toEqual(['a', 'b']);
    expect({ ...styles }).toEqual({ a: { margin: 1 }, b: { margin: 2 } });
    expect(StyleSheet.flatten([styles.a, styles.b])).toEqual({ margin: 2 });
  });
});
