// The account tab's screens: the account menu and the settings screens it leads to.
export { AccountScreen } from './AccountScreen';
export { SettingsScreen } from './SettingsScreen';
export { LanguageScreen } from './LanguageScreen';
export { FavLocationsScreen } from './FavLocationsScreen';

export { versionLine } from './versionLine';

export type { AccountScreenProps } from './ScreenFrame';
