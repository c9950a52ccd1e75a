// The agenda's selection sheets (day, time, theatres, city).
export { AgendaDaySelectScreen } from './AgendaDaySelectScreen';
export { AgendaTimeSelectScreen } from './AgendaTimeSelectScreen';
export { AgendaLocationSelectScreen } from './AgendaLocationSelectScreen';
export { AgendaLocationPickScreen } from './AgendaLocationPickScreen';
export { CitySelectScreen } from './CitySelectScreen';

export { favoriteLocationsAmountSelector } from './selectors';
export { closeAllSheets, type SheetNavigation, type SheetProps } from './navigation';
