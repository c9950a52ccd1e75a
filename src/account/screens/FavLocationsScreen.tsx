/*
 * Shows the theatres by city and turns a press into a change of the stored favourites. The
 * sections come from a memoised selector over the database, the favourites from the settings; a
 * dispatched action changes the settings, and the list then renders again with the new favourites.
 */
import { favoriteLocation, unfavoriteLocation } from '../../agenda';
import { useAppDispatch, useAppSelector } from '../../hooks';
import { strings, useLocale } from '../../i18n';
import type { ScreenOptions } from '../../navigation';
import { FavoriteLocationsList } from '../components';
import { ScreenFrame, type AccountScreenProps } from './ScreenFrame';
import { citiesWithLocationsSelector } from './selectors';

/** Every theatre by city; a press marks or unmarks it as a favourite. */
export function FavLocationsScreen({ navigation }: AccountScreenProps) {
  // Keeps the title in step with the language; the returned locale is not needed.
  useLocale();
  const dispatch = useAppDispatch();
  const sections = useAppSelector(citiesWithLocationsSelector);
  const favorites = useAppSelector((state) => state.settings.favoriteLocations);
  // The list reports the row's present state, not the wanted one: true means it is a favourite
  // now, so the press removes it.
  return (
    <ScreenFrame
      testID="fav-locations-screen"
      title={strings('account.favoriteLocations')}
      navigation={navigation}
    >
      <FavoriteLocationsList
        locations={sections}
        favoriteLocations={favorites}
        onPressLocation={(isFavorite, locationId) =>
          dispatch(isFavorite ? unfavoriteLocation(locationId) : favoriteLocation(locationId))
        }
      />
    </ScreenFrame>
  );
}

const navigationOptions: ScreenOptions = {
  headerShown: false,
  // Looked up at each read, so the title follows the language.
  get title() {
    return strings('account.favoriteLocations');
  },
};
FavLocationsScreen.navigationOptions = navigationOptions;
