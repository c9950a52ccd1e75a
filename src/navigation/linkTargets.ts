import { Linking } from 'react-native';
import type { UnknownAction } from 'redux';

import { settings } from '../config';
import { actionsForPath, knowsPath } from './addresses';

// Where an address from the service (a message's call to action, a link in a film's text) leads:
// a screen of the app when the app has one for it, the phone's dialler, mail or browser for the
// schemes that are safe to hand on, and nowhere for anything else (javascript:, data:, an address
// that cannot be read), so no button is offered for it.

export type LinkTarget =
  | { kind: 'screen'; path: string }
  | { kind: 'phone'; url: string }
  | { kind: 'mail'; url: string }
  | { kind: 'web'; url: string };

const TEL = /^tel:\+?[0-9][0-9 ()./-]{1,30}$/i;
// One or more addresses, then an optional query (subject, body); nothing that ends the line.
const MAILTO = /^mailto:[^\s@<>"?,]+@[^\s@<>"?,]+(?:,[^\s@<>"?,]+@[^\s@<>"?,]+)*(?:\?[^\s<>"]*)?$/i;
const APP_SCHEME = /^lantara:\/\/([^\s]*)$/i;

const hostOf = (url: string): string | null => {
  try {
    return new URL(url).host.toLowerCase();
  } catch {
    return null;
  }
};

/** Where `address` leads, or null when it is not to be offered at all. */
export function linkTarget(address: unknown, websiteUrl = settings.websiteUrl): LinkTarget | null {
  if (typeof address !== 'string') return null;
  const url = address.trim();
  if (url === '' || /[\u0000-\u001f\u007f\\]/.test(url)) return null;
  if (TEL.test(url)) return { kind: 'phone', url };
  if (MAILTO.test(url)) return { kind: 'mail', url };
  const own = APP_SCHEME.exec(url);
  if (own) {
    const path = `/${own[1]}`;
    return knowsPath(path) ? { kind: 'screen', path } : null;
  }
  // A path of the web site: its screen in the app, else the page on the site.
  if (url.startsWith('/') && !url.startsWith('//')) {
    return knowsPath(url) ? { kind: 'screen', path: url } : { kind: 'web', url: websiteUrl + url };
  }
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  const site = hostOf(websiteUrl);
  if (site !== null && parsed.host.toLowerCase() === site && knowsPath(parsed.pathname)) {
    return { kind: 'screen', path: parsed.pathname };
  }
  return { kind: 'web', url: parsed.href };
}

/** Goes where the target leads: the app's navigations for a screen, the phone for the rest. */
export function openLinkTarget(target: LinkTarget, dispatch: (action: UnknownAction) => unknown) {
  if (target.kind === 'screen') {
    for (const action of actionsForPath(target.path)) dispatch(action);
    return;
  }
  Linking.openURL(target.url).catch(() => undefined);
}
