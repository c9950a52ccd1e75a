// Views of the account screens.
export { FavoriteLocationsList } from './FavoriteLocationsList';
export { NotLoggedInPanel } from './NotLoggedInPanel';

export { SettingSwitchRow } from './SettingSwitchRow';
export { PictureRow, PICTURE_ROW_HEIGHT, PICTURE_WIDTH, PICTURE_HEIGHT } from './PictureRow';
