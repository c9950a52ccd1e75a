// Imported by the app's screen table only, never by the navigator itself: these stand-ins use
// feature state, and the features use the navigator.
export { placeholderScreens } from './placeholderScreens';
export {
  PlaceholderScreen,
  navigateTo,
  goBackAction,
  type PlaceholderAction,
  type PlaceholderScreenProps,
} from './PlaceholderScreen';
