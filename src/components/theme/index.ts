export { Colors } from './Colors';
export { Typography, type TextStyleName } from './Typography';
export { APP_COLUMN_WIDTH, appWidthFor, useAppDimensions } from './appWidth';
export { Metrics } from './Metrics';
export { capitalizeFirstLetter, replaceDotWithComma, roundUpDecimalTo2 } from './textFunctions';
export { loadDeferredFonts, useAppFonts } from './fonts';
export {
  FADED_TEXT_OPACITY,
  chooseMoreContrast,
  followSystemContrast,
  prefersMoreContrast,
} from './contrast';
export { lazyStyleSheet, makeStyleSheetsWhenIdle } from './lazyStyleSheet';
