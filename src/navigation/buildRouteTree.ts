import { strings } from '../i18n';
import { rootStack, type StackConfig } from './routeTree';
import { applyRouteStyle } from './routeStyles';

// The labels of the agenda and account tabs are fixed when the route tree is built, in the
// language then in force; the discover tab's label is a live translated text instead.
const fixedTabLabels: Partial<Record<string, string>> = {};

const FIXED_LABEL_KEYS: Record<string, string> = {
  Main: 'tabNavigator.agenda',
  Account: 'tabNavigator.account',
};

/** Builds the route tree at start: looks up the fixed tab labels, applies the Agenda row. */
export function buildRouteTree(): StackConfig {
  for (const [route, key] of Object.entries(FIXED_LABEL_KEYS)) fixedTabLabels[route] = strings(key);
  applyRouteStyle('Agenda');
  return rootStack;
}

/** The fixed label of a tab, or null for a tab whose label follows the language. */
export function fixedTabLabel(routeName: string): string | null {
  const key = FIXED_LABEL_KEYS[routeName];
  if (!key) return null;
  return fixedTabLabels[routeName] ?? strings(key);
}
