// The fixed lists of the account tab: its menu, the about-this-app rows and the languages.

import type { TranslationKey } from '../../i18n';
import type { RouteName } from '../../navigation';

/**
 * One row of the account menu: the key of its label and the route that a press opens.
 */
export interface AccountMenuItem {
  id: number;
  locKey: TranslationKey;
  routeName: RouteName;
  /** Only for a logged-in member. */
  loggedInOnly: boolean;
}

/**
 * Array order is screen order, and the ids serve as React keys, so they must stay unique within
 * the list. A logged-out user sees the first two rows, a member all five.
 */
export const accountMenuItems: readonly AccountMenuItem[] = [
  { id: 1, locKey: 'account.favoriteLocations', routeName: 'FavLocations', loggedInOnly: false },
  { id: 2, locKey: 'account.settings', routeName: 'Settings', loggedInOnly: false },
  { id: 3, locKey: 'account.notifications', routeName: 'Notifications', loggedInOnly: true },
  { id: 4, locKey: 'account.visitHistory', routeName: 'VisitHistory', loggedInOnly: true },
  { id: 5, locKey: 'account.lantaraCard', routeName: 'LantaraCardScreen', loggedInOnly: true },
];

/**
 * AccountScreen treats whatever is not 'feedback' as mail, so a new action needs a branch there.
 */
export type AboutAppAction = 'feedback' | 'mail';

export interface AboutAppItem {
  id: number;
  locKey: TranslationKey;
  action: AboutAppAction;
}

export const aboutAppItems: readonly AboutAppItem[] = [
  { id: 2, locKey: 'account.giveFeedback', action: 'feedback' },
  { id: 3, locKey: 'account.lantaraCardHelp', action: 'mail' },
];

export interface LanguageItem {
  id: number;
  locKey: TranslationKey;
  language: string;
}

/**
 * The code is both what a press stores as the locale and what is searched for inside the current
 * locale. Keep it short: 'en' is found in "en-GB", but 'en-GB' would not be found in "en".
 */
export const languageItems: readonly LanguageItem[] = [
  { id: 1, locKey: 'languages.dutch', language: 'nl' },
  { id: 2, locKey: 'languages.english', language: 'en' },
];
