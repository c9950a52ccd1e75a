import { StyleSheet } from 'react-native';

/**
 * `StyleSheet.create`, made when one of its styles is first read instead of when its module is
 * evaluated. In the browser every style sheet is compiled into CSS rules inserted into the page
 * (some 0.3 ms a style on a slow phone), and at start-up most modules hold styles of screens and
 * states the first screen does not draw; those are now made when drawn, if ever.
 */
export function lazyStyleSheet<T extends StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>>(
  styles: T & StyleSheet.NamedStyles<any>,
): T {
  let made: T | null = null;
  const sheet = {} as T;
  for (const key of Object.keys(styles) as (keyof T & string)[]) {
    Object.defineProperty(sheet, key, {
      enumerable: true,
      get: () => (made ??= StyleSheet.create(styles))[key],
    });
  }
  return sheet;
}
