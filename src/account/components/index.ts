// Views of the account screens.
export {
  FavoriteLocationsList,
  type FavoriteLocationsListProps,
  type FavoriteLocationsSection,
} from './FavoriteLocationsList';
export { NotLoggedInPanel, type NotLoggedInPanelProps } from './NotLoggedInPanel';
export { MemberOnly, type MemberOnlyProps } from './MemberOnly';
export { HandWithCard, type HandWithCardProps } from './HandWithCard';
export { SettingSwitchRow, type SettingSwitchRowProps } from './SettingSwitchRow';
export {
  PictureRow,
  PICTURE_ROW_HEIGHT,
  PICTURE_WIDTH,
  PICTURE_HEIGHT,
  type PictureRowProps,
} from './PictureRow';
