import { useCallback, useEffect, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../../hooks';
import { HeaderedScreen } from '../../../components';
import { strings, useLocale } from '../../../i18n';
import { onNextFrame, type ScreenOptions, type ScreenProps } from '../../../navigation';
import {
  ERROR_ACTION,
  WAIT_FOR_ACTION,
  type Film,
  type WaitForActionDispatch,
} from '../../../reducers';
import { MemberOnly } from '../../components/MemberOnly';
import { fetchVisitHistory } from '../actions';
import { getVisitHistoryItemsWithFilm } from '../selectors';
import { VisitHistoryList } from './VisitHistoryList';
import { VisitHistoryMessage, VisitHistoryPlaceholder } from './VisitHistoryStates';

/** The films the member saw or marked as seen, by month. */
export function VisitHistoryScreen({ navigation }: ScreenProps) {
  useLocale();
  return (
    <HeaderedScreen
      testID="visit-history-screen"
      title={strings('account.visitHistory')}
      navigation={navigation}
      backAccessibilityLabel={strings('accessibility.back')}
    >
      <MemberOnly navigation={navigation}>
        <MemberVisitHistory navigation={navigation} />
      </MemberOnly>
    </HeaderedScreen>
  );
}

type Outcome = 'pending' | 'loaded' | 'failed';

// Built only for a member, so the load goes out when the member is there (also after a login).
function MemberVisitHistory({ navigation }: Pick<ScreenProps, 'navigation'>) {
  const dispatch = useAppDispatch();
  const items = useAppSelector(getVisitHistoryItemsWithFilm);
  const isFetching = useAppSelector((state) => state.visitHistory.isFetchingVisitHistory);
  // The load on opening runs without the indicator; it shows only once the member has pulled.
  const [pulled, setPulled] = useState(false);
  // How this screen's latest load ended: the slice keeps no outcome a screen could tell apart
  // (its failure record outlives later successes).
  const [outcome, setOutcome] = useState<Outcome>('pending');

  const request = useCallback(() => {
    // The wait-for-action middleware turns a marked action into a promise of its outcome.
    (dispatch as unknown as WaitForActionDispatch)({
      ...fetchVisitHistory.request(),
      [WAIT_FOR_ACTION]: fetchVisitHistory.success.type,
      [ERROR_ACTION]: fetchVisitHistory.failure.type,
    }).then(
      () => setOutcome('loaded'),
      () => setOutcome('failed'),
    );
  }, [dispatch]);

  useEffect(request, [request]);

  const retry = useCallback(() => {
    setOutcome('pending');
    request();
  }, [request]);

  const onRefresh = useCallback(() => {
    setPulled(true);
    request();
  }, [request]);

  const openFilm = useCallback(
    (filmId: Film['id']) => onNextFrame(() => navigation.navigate('Film', { id: filmId })),
    [navigation],
  );

  if (items.length === 0) {
    if (outcome === 'pending') return <VisitHistoryPlaceholder />;
    return <VisitHistoryMessage kind={outcome === 'failed' ? 'failed' : 'zero'} onRetry={retry} />;
  }
  return (
    <VisitHistoryList
      items={items}
      onPressFilm={openFilm}
      refreshing={pulled && isFetching}
      onRefresh={onRefresh}
    />
  );
}

VisitHistoryScreen.navigationOptions = { headerShown: false } satisfies ScreenOptions;
