/*
 * A button that toggles one film on the watchlist, driven entirely by the store. Selectors supply
 * the busy flag, the film's presence on the list, its list item id and the login state; a press
 * dispatches one action and keeps no local state, so the icon changes only when the store does.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { getIsFilmOnWatchlist, getWatchlistIdForFilm, watchlistActions } from '../../account';
import { isLoggedInAsUser, loginThen } from '../../auth';
import { useAppDispatch, useAppSelector } from '../../hooks';
import { Colors, Icon, Metrics, lazyStyleSheet } from '../../components';
import { strings, useLocale } from '../../i18n';

/** Adds the film to the member's watchlist, or takes it off; busy while any change is under way. */
function WatchlistButtonView({ filmId }: { filmId: string }) {
  useLocale();
  const dispatch = useAppDispatch();
  // One flag for the whole watchlist, not per film: a change to another film shows the spinner
  // here too.
  const busy = useAppSelector((state) => state.watchlist.isUpdatingWatchlist);
  const onList = useAppSelector((state) => getIsFilmOnWatchlist(state, { filmId }));
  const itemId = useAppSelector((state) => getWatchlistIdForFilm(state, { filmId }));
  const isMember = useAppSelector(isLoggedInAsUser);

  // This return has to stay below the hooks, which must run in the same order on each render.
  // While busy there is nothing to press, so no second request can start from here.
  if (busy) {
    return (
      <View style={styles.area} testID="watchlist-busy">
        <ActivityIndicator size="small" color={Colors.white} />
      </View>
    );
  }
  const onPress = () => {
    // Removal is addressed by the list item's id, while adding uses the film's id.
    if (onList && itemId !== null) {
      dispatch(watchlistActions.removeFilmFromWatchlistRequest({ watchlistItemId: itemId }));
    } else if (isMember) {
      dispatch(watchlistActions.addFilmToWatchlistRequest({ filmId }));
    } else {
      // A visitor has no list yet: log in first, then the film goes on the member's list.
      dispatch(loginThen(watchlistActions.addFilmToWatchlistRequest({ filmId })));
    }
  };
  return (
    <Pressable
      testID={onList ? 'watchlist-remove' : 'watchlist-add'}
      accessibilityRole="button"
      accessibilityLabel={strings(
        onList ? 'film.a11y.removeFromWatchlist' : 'film.a11y.addToWatchlist',
      )}
      hitSlop={Metrics.hitSlopBigArea}
      onPress={onPress}
      style={styles.area}
    >
      <Icon name={onList ? 'RemoveCircledLarge' : 'AddCircledLarge'} />
    </Pressable>
  );
}

export const WatchlistButton = memo(WatchlistButtonView);

const styles = lazyStyleSheet({
  area: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
});
