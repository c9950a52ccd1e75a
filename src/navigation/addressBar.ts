import * as Linking from 'expo-linking';
import type { UnknownAction } from 'redux';

import { settings } from '../config';

import { actionsForPath } from './addresses';
import type { NavState } from './router';

/** A link to one of the app's screens, to share: the web site's address of the same path. */
export const linkToPath = (path: string): string => `${settings.websiteUrl}${path}`;

interface NavStore {
  getState(): { nav: NavState };
  dispatch(action: UnknownAction): unknown;
  subscribe(listener: () => void): () => void;
}

/** The app path of a link: "lantara://film/12" and "https://www.lantara.nl/film/12" alike. */
export function pathOfLink(url: string): string | null {
  const custom = /^lantara:\/\/(.*)$/i.exec(url);
  if (custom) return `/${custom[1]}`;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' ? parsed.pathname : null;
  } catch {
    return null;
  }
}

/**
 * Phones: a link to one of the app's addresses (the app scheme, or the web site's address for
 * the same path) opens its screen, both at start and while the app runs.
 */
export function connectAddressBar(store: NavStore): () => void {
  const open = (url: string | null) => {
    const path = url ? pathOfLink(url) : null;
    if (!path) return;
    for (const action of actionsForPath(path)) store.dispatch(action);
  };
  Linking.getInitialURL()
    .then(open)
    .catch(() => undefined);
  const subscription = Linking.addEventListener('url', ({ url }) => open(url));
  return () => subscription.remove();
}
