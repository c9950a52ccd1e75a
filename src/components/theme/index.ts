export { Colors, type ColorName } from './Colors';
export { Typography, type TextStyleName, type FontFamilyName } from './Typography';
export { APP_COLUMN_WIDTH, appWidthFor, useAppDimensions } from './appWidth';
export { Metrics, computeIsIPhoneX, computeSpacings } from './Metrics';
export { capitalizeFirstLetter, replaceDotWithComma, roundUpDecimalTo2 } from './textFunctions';
export { fontMap, loadDeferredFonts, useAppFonts } from './fonts';
export {
  FADED_TEXT_OPACITY,
  chooseMoreContrast,
  followSystemContrast,
  prefersMoreContrast,
} from './contrast';
export { lazyStyleSheet, makeStyleSheetsWhenIdle } from './lazyStyleSheet';
