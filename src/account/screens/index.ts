// The account tab's screens: the account menu and the settings screens it leads to.
export { AccountScreen, mailCustomerService, LOGGED_OUT_SNACKBAR_MS } from './AccountScreen';
export { SettingsScreen, RATINGS_EVENT_CATEGORY } from './SettingsScreen';
export { LanguageScreen } from './LanguageScreen';
export { FavLocationsScreen } from './FavLocationsScreen';
export { accountMenuItems, aboutAppItems, languageItems } from './menuItems';
export type { AccountMenuItem, AboutAppItem, AboutAppAction, LanguageItem } from './menuItems';
export { appVersionInfo, versionLine, type AppVersionInfo } from './versionLine';
export { citiesWithLocationsSelector, type CityWithLocations } from './selectors';
export type { AccountNavigation, AccountScreenProps } from './ScreenFrame';
