export {
  PlaceholderScreen,
  navigateTo,
  goBackAction,
  type PlaceholderAction,
  type PlaceholderScreenProps,
} from './PlaceholderScreen';
