import { strings, type TranslationKey } from '../i18n';
import { rootStack, type StackConfig } from './routeTree';
import { applyRouteStyle } from './routeStyles';

// The labels of the agenda and account tabs are fixed when the route tree is built, in the
// language then in force; the discover tab's label is a live translated text instead.
const fixedTabLabels: Partial<Record<string, string>> = {};

const TAB_LABEL_KEYS: Partial<Record<string, TranslationKey>> = {
  Main: 'tabNavigator.agenda',
  Discover: 'tabNavigator.discover',
  Account: 'tabNavigator.account',
  Tickets: 'tabNavigator.tickets',
};
const FIXED_LABEL_ROUTES = ['Main', 'Account'];

/** The translation key of a tab's label. */
export const tabLabelKey = (routeName: string): TranslationKey | undefined =>
  TAB_LABEL_KEYS[routeName];

/** Builds the route tree at start: looks up the fixed tab labels, applies the Agenda row. */
export function buildRouteTree(): StackConfig {
  for (const route of FIXED_LABEL_ROUTES) {
    const key = TAB_LABEL_KEYS[route];
    if (key) fixedTabLabels[route] = strings(key);
  }
  applyRouteStyle('Agenda');
  return rootStack;
}

/** The fixed label of a tab, or null for a tab whose label follows the language. */
export function fixedTabLabel(routeName: string): string | null {
  const key = TAB_LABEL_KEYS[routeName];
  if (!key || !FIXED_LABEL_ROUTES.includes(routeName)) return null;
  return fixedTabLabels[routeName] ?? strings(key);
}
