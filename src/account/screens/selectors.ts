import { createSelector } from 'reselect';

import { rowById, type City, type DbState, type Location } from '../../reducers';

export interface CityWithLocations {
  name: string;
  /** The city's id, as stored. */
  id: string;
  data: Location[];
}

// Plain character-code order, so upper case comes before lower case.
const byName = (a: { name?: string | null }, b: { name?: string | null }) => {
  const x = a.name ?? '';
  const y = b.name ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};

/** Every stored city by name, each with its theatres by name (the favourite theatres list). */
export const citiesWithLocationsSelector = createSelector(
  [(state: { db: DbState }) => state.db.City, (state: { db: DbState }) => state.db.Location],
  (cities, locations): CityWithLocations[] => {
    const byCity = new Map<string, Location[]>();
    for (const id of locations.ids) {
      const location = rowById(locations, id);
      if (!location || location.city == null) continue;
      const key = String(location.city);
      const list = byCity.get(key);
      if (list) list.push(location);
      else byCity.set(key, [location]);
    }
    return cities.ids
      .map((id) => rowById(cities, id))
      .filter((city): city is City => city != null)
      .sort(byName)
      .map((city) => ({
        name: city.name,
        id: String(city.id),
        data: (byCity.get(String(city.id)) ?? []).sort(byName),
      }));
  },
);
