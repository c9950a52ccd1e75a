// The browser's first language, read once: the locale package builds an `Intl.Locale` for every
// language the browser lists, which costs a noticeable slice of start-up on a slow phone.
let tag: string | undefined | null = null;

/** The browser's first preferred language tag, if it reports one. */
export function deviceLanguageTag(): string | undefined {
  if (tag === null) tag = typeof navigator === 'undefined' ? undefined : navigator.language;
  return tag;
}
