export { Icon } from './Icon';
export { VectorIcon } from './VectorIcon';
export { iconNames, pictureIcons, type IconName } from './pictureIcons';
export { vectorIconNames, vectorIcons, type VectorIconName } from './vectorIcons';
export { TILDE } from './pictureIcons';
export { svgDataUri, tildeMarkup } from './svgMarkup';
