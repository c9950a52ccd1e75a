export { LoginScreen, LANTARA_PASSWORD_RESET_URL, openPasswordReset } from './LoginScreen';
export { ForcedUpdateScreen, openStorePage } from './ForcedUpdateScreen';
export { storePageUrl, isPreReleaseBuild } from './storePage';
