import { settings } from '../config';
import { rowById, type City, type Film, type Location, type Show, type Table } from '../reducers';
import type { CalendarShow } from './icalendar';

/** A stored show with its film, theatre and city, as the calendar entry reads it. */
export function calendarShowOf(
  show: Show,
  film: Film | null | undefined,
  theatre: Location | null | undefined,
  cityName: string | null | undefined,
): CalendarShow {
  const filmId = film?.id ?? show.film;
  return {
    id: show.id,
    filmId,
    title: show.title,
    filmTitle: film?.title,
    start: show.start,
    end: show.end,
    filmDuration: film?.duration,
    theatre: theatre?.name,
    street: theatre?.address,
    postalCode: theatre?.postal_code,
    city: cityName,
    filmUrl: filmId ? `${settings.websiteUrl}/film/${encodeURIComponent(filmId)}` : null,
    reservationUrl: show.reservation_url,
    ticketingUrl: show.ticketing_url,
  };
}

/** The name of a theatre's city from the city table, when it is stored. */
export const cityNameOf = (
  theatre: Location | null | undefined,
  cities: Table<City>,
): string | undefined => (theatre ? rowById(cities, theatre.city)?.name : undefined);
