import { Text, type TextProps } from 'react-native';
// The app's typed hooks live in src/hooks.ts; this folder needs only its own slice, typed locally.
// eslint-disable-next-line no-restricted-imports
import { useSelector } from 'react-redux';

import { strings } from './lookup';
import type { TranslationKey } from './translations';
import type { I18nState } from './slice';

type StateWithI18n = { i18n: I18nState };

/** The chosen locale; a screen that calls `strings` itself uses this to redraw on a change. */
export function useLocale(): string {
  return useSelector((state: StateWithI18n) => state.i18n.locale);
}

export type LocProps = TextProps & {
  locKey: TranslationKey;
  customizer?: (text: string) => string;
  // Every further input is a placeholder value.
  [placeholder: string]: unknown;
};

const unchanged = (text: string): string => text;

/** A text element showing the text of `locKey`; it redraws when the language or tables change. */
export function Loc({ locKey, customizer = unchanged, ...rest }: LocProps) {
  // Subscribing is what redraws: the text itself comes from the lookup, which the locale flow
  // has already switched by the time these values change.
  useSelector((state: StateWithI18n) => state.i18n.locale);
  useSelector((state: StateWithI18n) => state.i18n.version);
  useSelector((state: StateWithI18n) => state.i18n.toggle);
  // Text ignores what it does not know, so the placeholder values may travel along.
  return <Text {...(rest as TextProps)}>{customizer(strings(locKey, rest))}</Text>;
}
