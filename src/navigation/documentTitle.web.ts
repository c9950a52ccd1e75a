import { useContext, useEffect } from 'react';

import { strings, useLocale, type TranslationKey } from '../i18n';
import { ScreenNavigationContext } from './views/NavigationContext';

// The browser's tab and history read the document's title: it names the screen on top
// ("Agenda – Lantara"), or what it shows when the screen says so ("Dune – Lantara").

const APP_NAME = 'Lantara';

const named = new Map<string, string>();
let shown: { key: string; routeName: string } | null = null;

const kindOf = (routeName: string): string | null => {
  const key = `pageTitles.${routeName}` as TranslationKey;
  const text = strings(key);
  // The lookup hands back the key itself for a route without a title of its own.
  return text && text !== key ? text : null;
};

function write() {
  if (!shown) return;
  const title = named.get(shown.key) ?? kindOf(shown.routeName);
  document.title = title ? `${title} – ${APP_NAME}` : APP_NAME;
}

/** Called by every scene: the focused one's name becomes the document's title. */
export function useSceneTitle(key: string, routeName: string, focused: boolean): void {
  const locale = useLocale();
  useEffect(() => {
    if (!focused) return;
    shown = { key, routeName };
    write();
  }, [key, routeName, focused, locale]);
  useEffect(
    () => () => {
      named.delete(key);
    },
    [key],
  );
}

/** Names the screen being drawn by what it shows (a film's title) instead of its kind. */
export function useDocumentTitle(title: string | null | undefined): void {
  const navigation = useContext(ScreenNavigationContext);
  const key = navigation?.state.key;
  useEffect(() => {
    if (!key || !title) return undefined;
    named.set(key, title);
    if (shown?.key === key) write();
    return () => {
      named.delete(key);
      if (shown?.key === key) write();
    };
  }, [key, title]);
}

/** The page's language follows the app's. */
export function usePageLanguage(locale: string): void {
  useEffect(() => {
    document.documentElement.lang = locale.split(/[-_]/)[0] || 'en';
  }, [locale]);
}
