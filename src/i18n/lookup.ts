import { createInstance } from 'i18next';

import { settings } from '../config';
import type { TranslationKey } from './translations';

export const DEFAULT_LOCALE = 'en';

// A table of texts: names lead to a text or to a deeper table.
export interface TranslationTree {
  [name: string]: string | TranslationTree;
}

// Tables keyed by language, optionally stamped with the version they were published as.
export interface TranslationTables {
  _version?: string;
  [language: string]: TranslationTree | string | undefined;
}

export type PlaceholderValues = Record<string, unknown>;

const lookup = createInstance();
void lookup.init({
  initAsync: false,
  resources: {},
  lng: DEFAULT_LOCALE,
  fallbackLng: DEFAULT_LOCALE,
  // Keys are dotted paths; some names contain "/" and none names a namespace.
  keySeparator: '.',
  nsSeparator: false,
  returnNull: false,
  // A key that leads to a table rather than a text is as good as missing.
  returnedObjectHandler: (key) => key,
  // Texts end up in native text views, never in HTML.
  interpolation: { escapeValue: false },
});

let lookupLocale = DEFAULT_LOCALE;

// Texts as the tables have them (placeholders as written), by key, for the lookup locale and
// tables in force: a screen's first frame asks for several labels and titles, and each full
// lookup walks the fallback languages and fills placeholders anew.
const rawTexts = new Map<string, string>();

export function getLookupLocale(): string {
  return lookupLocale;
}

// The locale as the phone or the member gave it (nl-NL, en, de-DE, ...); the lookup falls back
// from it to its language and then to English by itself.
export function setLookupLocale(locale: string): void {
  lookupLocale = locale && locale.length > 0 ? locale : DEFAULT_LOCALE;
  rawTexts.clear();
}

// Replaces the table of each language the tables carry; languages they do not carry keep theirs,
// so a partial delivery cannot take the English fallback away.
export function installTables(tables: TranslationTables): void {
  for (const [language, table] of Object.entries(tables)) {
    if (language.startsWith('_') || typeof table !== 'object' || table === null) continue;
    lookup.removeResourceBundle(language, 'translation');
    lookup.addResourceBundle(language, 'translation', table, true, true);
  }
  rawTexts.clear();
}

// Texts that name the service's web site or its customer-service address get them from the
// settings, so the tables need not know where the app is deployed.
const settingValues = (): PlaceholderValues => ({
  websiteName: settings.websiteName,
  customerServiceEmail: settings.customerServiceEmail,
});

/**
 * The text of a dotted key in the lookup locale with its {{placeholders}} filled in. A key no
 * language has shows as the key itself; a placeholder without a value stays as written.
 */
export function strings(key: TranslationKey, values: PlaceholderValues = {}): string {
  let raw = rawTexts.get(key);
  if (raw === undefined) {
    raw = lookup.t(key, { lng: lookupLocale, replace: {} }) as string;
    rawTexts.set(key, raw);
  }
  // A text without placeholders reads the same whatever values come along.
  if (!raw.includes('{{')) return raw;
  return (hasOnlyPlainPlaceholders(raw) && filled(raw, values)) || lookUp(key, values);
}

// "{{name}}" and nothing fancier (no formats, no nested lookups): such a text is filled here. A
// full lookup walks the fallback languages and the options again on every call, which was most
// of what a label of a list row cost.
const PLAIN_PLACEHOLDER = /{{(\w+)}}/g;
const plainTexts = new Map<string, boolean>();

function hasOnlyPlainPlaceholders(raw: string): boolean {
  let plain = plainTexts.get(raw);
  if (plain === undefined) {
    const rest = raw.replace(PLAIN_PLACEHOLDER, '');
    plain = !rest.includes('{{') && !rest.includes('$t(');
    plainTexts.set(raw, plain);
  }
  return plain;
}

/** The text with its values put in, in one pass; null when a value is missing or not plain. */
function filled(raw: string, values: PlaceholderValues): string | null {
  let complete = true;
  const text = raw.replace(PLAIN_PLACEHOLDER, (written, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(values, name)
      ? values[name]
      : (settingValues() as PlaceholderValues)[name];
    if (typeof value === 'string') return value;
    if (typeof value === 'number') return String(value);
    // Left to the full lookup, which knows what to make of it.
    complete = false;
    return written;
  });
  return complete ? text : null;
}

function lookUp(key: TranslationKey, values: PlaceholderValues): string {
  // Values travel under `replace` so a value named like a lookup option (count, lng, context)
  // is only ever a value.
  return lookup.t(key, {
    lng: lookupLocale,
    replace: { ...settingValues(), ...values },
  }) as string;
}
