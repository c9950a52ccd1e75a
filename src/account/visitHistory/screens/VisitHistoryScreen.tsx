/*
 * Loads the member's visit history on opening and on a pull, and shows the visits whose film is
 * stored. The data comes back through the store and not from the dispatch: the request action
 * raises the fetching flag, the saga stores items and films, and the selector feeds them to the
 * list.
 */
import { useCallback, useEffect, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../../hooks';
import { HeaderedScreen } from '../../../components';
import { strings, useLocale } from '../../../i18n';
import { onNextFrame, type ScreenOptions, type ScreenProps } from '../../../navigation';
import type { Film } from '../../../reducers';
import { fetchVisitHistory } from '../actions';
import { getVisitHistoryItemsWithFilm } from '../selectors';
import { VisitHistoryList } from './VisitHistoryList';

/** The films the member saw or marked as seen, by month. */
export function VisitHistoryScreen({ navigation }: ScreenProps) {
  // The value is not used; the call redraws the screen so that its title follows a change of
  // language.
  useLocale();
  const dispatch = useAppDispatch();
  const items = useAppSelector(getVisitHistoryItemsWithFilm);
  const isFetching = useAppSelector((state) => state.visitHistory.isFetchingVisitHistory);
  // The load on opening runs without the indicator; it shows only once the member has pulled.
  const [pulled, setPulled] = useState(false);

  useEffect(() => {
    dispatch(fetchVisitHistory.request());
  }, [dispatch]);

  const onRefresh = useCallback(() => {
    // Not set back afterwards, so later loads show the indicator too while the screen stays
    // mounted.
    setPulled(true);
    dispatch(fetchVisitHistory.request());
  }, [dispatch]);

  // Keeps its identity between renders, which lets the memoised rows skip theirs.
  const openFilm = useCallback(
    (filmId: Film['id']) => onNextFrame(() => navigation.navigate('Film', { id: filmId })),
    [navigation],
  );

  return (
    <HeaderedScreen
      testID="visit-history-screen"
      title={strings('account.visitHistory')}
      navigation={navigation}
      backAccessibilityLabel={strings('accessibility.back')}
    >
      <VisitHistoryList
        items={items}
        onPressFilm={openFilm}
        refreshing={pulled && isFetching}
        onRefresh={onRefresh}
      />
    </HeaderedScreen>
  );
}

VisitHistoryScreen.navigationOptions = { headerShown: false } satisfies ScreenOptions;
