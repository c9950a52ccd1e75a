// The fixed lists of the account tab: its menu, the about-this-app rows and the languages.

export interface AccountMenuItem {
  id: number;
  textKey: string;
  routeName: string;
  /** Only for a logged-in member. */
  loggedInOnly: boolean;
}

export const accountMenuItems: readonly AccountMenuItem[] = [
  { id: 1, textKey: 'account.favoriteLocations', routeName: 'FavLocations', loggedInOnly: false },
  { id: 2, textKey: 'account.settings', routeName: 'Settings', loggedInOnly: false },
  { id: 3, textKey: 'account.notifications', routeName: 'Notifications', loggedInOnly: true },
  { id: 4, textKey: 'account.visitHistory', routeName: 'VisitHistory', loggedInOnly: true },
  { id: 5, textKey: 'account.lantaraCard', routeName: 'LantaraCardScreen', loggedInOnly: true },
];

export type AboutAppAction = 'feedback' | 'mail';

export interface AboutAppItem {
  id: number;
  textKey: string;
  action: AboutAppAction;
}

export const aboutAppItems: readonly AboutAppItem[] = [
  { id: 2, textKey: 'account.giveFeedback', action: 'feedback' },
  { id: 3, textKey: 'account.lantaraCardHelp', action: 'mail' },
];

export interface LanguageItem {
  id: number;
  textKey: string;
  language: string;
}

export const languageItems: readonly LanguageItem[] = [
  { id: 1, textKey: 'languages.dutch', language: 'nl' },
  { id: 2, textKey: 'languages.english', language: 'en' },
];
