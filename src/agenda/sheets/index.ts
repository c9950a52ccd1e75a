// The agenda's selection sheets (day, time, theatres, city).
export { AgendaDaySelectScreen } from './AgendaDaySelectScreen';
export { AgendaTimeSelectScreen, timeFrameRange } from './AgendaTimeSelectScreen';
export { AgendaLocationSelectScreen, locationOptionSubLabel } from './AgendaLocationSelectScreen';
export { AgendaLocationPickScreen } from './AgendaLocationPickScreen';
export { CitySelectScreen } from './CitySelectScreen';
export { SheetLayout, CityLine, SHEET_LIST_MAX_HEIGHT, type SheetLayoutProps } from './SheetLayout';
export {
  currentCityLocationsSelector,
  favoriteLocationsAmountSelector,
  citiesSelector,
  showCountSelector,
  byName,
} from './selectors';
export { closeAllSheets, type SheetNavigation, type SheetProps } from './navigation';
