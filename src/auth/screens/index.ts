export { LoginScreen, LANTARA_PASSWORD_RESET_URL } from './LoginScreen';
export { ForcedUpdateScreen } from './ForcedUpdateScreen';
export { storePageUrl } from './storePage';
