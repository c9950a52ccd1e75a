// Inner modules of this feature, not its index: the index will also export these screens.
import { CHOSEN_LOCATIONS, locationOptions, type LocationOptionValue } from '../locationOptions';
import type { TimeFrame } from '../timeFrames';
import { capitalizeFirstLetter } from '../../components';
import { formatCalendar, strings } from '../../i18n';

/** The day button's text: the calendar name of the day, first letter upper case ("Vandaag"). */
export function dayFilterLabel(selectedDay: number, now: number = Date.now()): string {
  return capitalizeFirstLetter(formatCalendar(selectedDay, now));
}

export function timeFrameFilterLabel(timeFrame: TimeFrame): string {
  return strings(`agenda.timeFrames.${timeFrame.key}`);
}

/**
 * The theatre button's text: for hand-picked theatres the number picked in the current city
 * (singular only for exactly one), else the name of the option.
 */
export function getLocationFilterLabel(
  selectedLocationOption: LocationOptionValue,
  pickedInCurrentCity: number,
): string {
  if (selectedLocationOption === CHOSEN_LOCATIONS) {
    return strings(pickedInCurrentCity === 1 ? 'general.location' : 'general.locations', {
      currentCityLocationsLength: pickedInCurrentCity,
    });
  }
  const option = locationOptions[selectedLocationOption] ?? locationOptions[0];
  return strings(`agenda.locationFilter.${option.key}`);
}
