export { placeholderScreens } from './placeholderScreens';
export {
  PlaceholderScreen,
  navigateTo,
  goBackAction,
  type PlaceholderAction,
  type PlaceholderScreenProps,
} from './PlaceholderScreen';
