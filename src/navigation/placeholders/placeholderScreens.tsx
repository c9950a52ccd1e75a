import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { populateAgenda } from '../../agenda';
import { isLoggedInAsUser, logOut } from '../../auth';
import { Colors, Typography } from '../../components';
import { Feedback } from '../../telemetry';
import { AGENDA_HEADER_MAX_HEIGHT } from '../agendaHeader';
import { onNextFrame } from '../onNextFrame';
import type { ScreenComponent, ScreenProps, ScreenTable } from '../types';
import {
  goBackAction,
  navigateTo,
  PlaceholderScreen,
  type PlaceholderAction,
} from './PlaceholderScreen';

// Stand-ins for the screens of later work, with just enough behaviour for the app to start
// (the agenda's first populate request) and for the navigation around them to be exercised.

function AgendaPlaceholder({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const theatres = useAppSelector((state) => state.db.Location.ids.length);
  useEffect(() => {
    dispatch(populateAgenda());
  }, [dispatch]);
  return (
    <PlaceholderScreen
      navigation={navigation}
      title="Agenda"
      headerHeight={AGENDA_HEADER_MAX_HEIGHT}
      actions={[
        navigateTo('Open a film', 'Film', { filmId: '1' }),
        navigateTo('Search', 'Search'),
        navigateTo('Day', 'AgendaDaySelectScreen'),
        navigateTo('Time of day', 'AgendaTimeSelectScreen'),
        navigateTo('Theatres', 'AgendaLocationSelectScreen'),
      ]}
    >
      <Text testID="agenda-theatre-count" style={styles.note}>
        {theatres} theatres stored
      </Text>
    </PlaceholderScreen>
  );
}

function AccountPlaceholder({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const loggedIn = useAppSelector(isLoggedInAsUser);
  const actions: PlaceholderAction[] = [
    loggedIn
      ? { label: 'Log out', testID: 'account-logout', onPress: () => dispatch(logOut()) }
      : { ...navigateTo('Log in', 'LoginModal'), testID: 'account-login' },
    navigateTo('Settings', 'Settings'),
    navigateTo('Digital card', 'LantaraCardScreen'),
    { label: 'Give feedback', testID: 'account-feedback', onPress: () => Feedback.show() },
  ];
  return (
    <PlaceholderScreen navigation={navigation} title="Account" actions={actions}>
      <Text testID={loggedIn ? 'account-logged-in' : 'account-logged-out'} style={styles.note}>
        {loggedIn ? 'Logged in' : 'Not logged in'}
      </Text>
    </PlaceholderScreen>
  );
}

const withActions = (title: string, actions: PlaceholderAction[]): ScreenComponent => {
  function Placeholder({ navigation }: ScreenProps) {
    return <PlaceholderScreen navigation={navigation} title={title} actions={actions} />;
  }
  Placeholder.displayName = `${title.replace(/\W/g, '')}Placeholder`;
  return Placeholder;
};

const sheet = (title: string, extra: PlaceholderAction[] = []) =>
  withActions(title, [...extra, { ...goBackAction, label: 'Close', testID: 'sheet-close' }]);

/** Every route whose screen comes later; anything missing here draws the plain placeholder. */
export const placeholderScreens: ScreenTable = {
  Agenda: AgendaPlaceholder,
  Account: AccountPlaceholder,
  Film: withActions('Film', [
    goBackAction,
    {
      label: 'Play trailer',
      testID: 'open-Trailer',
      onPress: (navigation) =>
        onNextFrame(() =>
          navigation.navigate('Trailer', {
            id: navigation.getParam('id') ?? navigation.getParam('filmId'),
          }),
        ),
    },
  ]),
  Discover: withActions('Discover', [
    navigateTo('Lane detail', 'DiscoverDetail'),
    navigateTo('Lane shows', 'DiscoverShowsDetail'),
    navigateTo('Open a film', 'Film', { filmId: '2' }),
  ]),
  DiscoverDetail: withActions('Discover detail', [
    goBackAction,
    navigateTo('Open a film', 'Film', { filmId: '3' }),
  ]),
  Settings: withActions('Settings', [goBackAction, navigateTo('Language', 'Language')]),
  AgendaDaySelectScreen: sheet('Day'),
  AgendaTimeSelectScreen: sheet('Time of day'),
  AgendaLocationSelectScreen: sheet('Theatres', [
    navigateTo('Pick theatres', 'AgendaLocationPickScreen'),
    navigateTo('City', 'CitySelectScreen'),
  ]),
  AgendaLocationPickScreen: sheet('Pick theatres'),
  CitySelectScreen: sheet('City'),
  LantaraCardScreen: sheet('Digital card'),
  RelatedContentScreen: sheet('Related content'),
  FilmRatingSheetScreen: sheet('Rate the film'),
};

const styles = StyleSheet.create({
  note: { ...Typography.bodyPrimary, color: Colors.midnight, marginBottom: 8 },
});
