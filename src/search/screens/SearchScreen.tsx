/*
 * Lets the user look up a film or a city by typing, and acts on the row that is picked. The typed
 * text lives in the store, not here: each change in a field is dispatched, and selectors hand back
 * the text and the suggestions to draw. Local state only remembers which field was focused last,
 * and that decides which list appears. Leaving, picking a city and picking a film all wait for the
 * next frame, navigate first and then clear one of the two texts. A picked film is opened later
 * still, by an action sent straight to the store.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, FlatList, Pressable, Text, View, type ViewInstance } from 'react-native';

import { setSelectedCity } from '../../agenda';
import { useAppDispatch, useAppSelector } from '../../hooks';
import {
  Colors,
  Icon,
  Typography,
  useNativeDriver,
  VectorIcon,
  lazyStyleSheet,
} from '../../components';
import { strings, useLocale } from '../../i18n';
import { useOnReconnect } from '../../status';
import { byApp, NavigationActions, onNextFrame, type ScreenProps } from '../../navigation';
import type { City } from '../../reducers';
import {
  clearFilmInput,
  clearLocationInput,
  setCityInput,
  setFilmInput,
  type FilmSuggestion,
} from '../actions';
import { SearchBar, type SearchBarHandle } from '../components/SearchBar';
import { SuggestionRow } from '../components/SuggestionRow';
import { useSuggestionKeys } from '../components/suggestionKeys';
import { TapCatcher } from '../components/TapCatcher';
import {
  cityInputValueSelector,
  citySuggestionsSelector,
  filmInputValueSelector,
  filmSuggestionsSelector,
  isLoadingSuggestionsSelector,
} from '../selectors';

/** The film page opens this long after the search has closed, once its transition is over. */
export const FILM_OPEN_DELAY_MS = 1000;

/**
 * The field that gained focus last. It is null only until the first focus and is not set back, so
 * a field that loses focus keeps its list on screen.
 */
type Focused = 'film' | 'city' | null;

/**
 * Row keys come from the id, not the name or the position, so a row keeps its identity while
 * typing narrows the list. City 7 gets "location_7".
 */
const keyOfCity = (city: City) => `location_${city.id}`;
const keyOfFilm = (film: FilmSuggestion) => `film_${film.id}`;

/**
 * Draws the text as given. The two suggestion lists pass it in capitals, the heading for recent
 * searches does not.
 */
function ListHeader({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" aria-level={2} style={styles.header}>
      {text}
    </Text>
  );
}

/** Finds a film by title or changes the current city by name. */
export function SearchScreen({ navigation }: ScreenProps<'Search'>) {
  useLocale();
  const dispatch = useAppDispatch();
  const filmValue = useAppSelector(filmInputValueSelector);
  const cityValue = useAppSelector(cityInputValueSelector);
  const filmSuggestions = useAppSelector(filmSuggestionsSelector);
  const isLoading = useAppSelector(isLoadingSuggestionsSelector);
  // Filtered from the city table already in the store, so this list follows the city text at once;
  // with no text it holds all the cities.
  const cities = useAppSelector(citySuggestionsSelector);
  const [focused, setFocused] = useState<Focused>(null);
  const searchFailed = useAppSelector((state) => state.search.searchFailed);
  // The same text searched again: by the retry, or by itself when the connection returns.
  const searchAgain = useCallback(() => dispatch(setFilmInput(filmValue)), [dispatch, filmValue]);
  // An emptied field hides an old failure even while searchFailed is still set. The flag drives
  // both the message in the film list and the automatic retry below.
  const showFailure = focused === 'film' && searchFailed && filmValue !== '';
  // Listens only while the failure holds. On a phone the first answer after subscribing is just
  // the starting point: offline, then online runs searchAgain once, while online at the start runs
  // nothing until a drop and a return.
  useOnReconnect(showFailure, searchAgain);
  const bar = useRef<SearchBarHandle>(null);
  const screen = useRef<ViewInstance>(null);
  useSuggestionKeys(screen);

  // The fields grow into place while the white ground glides in from the agenda.
  const [grow] = useState(() => new Animated.Value(0.85));
  useEffect(() => {
    Animated.timing(grow, { toValue: 1, duration: 300, useNativeDriver }).start();
  }, [grow]);

  const focusOn = navigation.getParam('focusOn');
  // Runs after the first render, when the bar's ref is set. Any value other than 'film', a missing
  // parameter included, focuses the city field.
  useEffect(() => {
    if (focusOn === 'film') bar.current?.focusFilm();
    else bar.current?.focusCity();
  }, [focusOn]);

  // Shared by the close button, the row around it and the tap catchers. It clears the city text
  // only; the film text is not touched here.
  const leave = useCallback(() => {
    onNextFrame(() => {
      navigation.goBack();
      dispatch(clearLocationInput());
    });
  }, [dispatch, navigation]);

  // The id is taken from the pressed row, so clearing the city text afterwards, which filters the
  // list anew, cannot change which city is selected.
  const chooseCity = useCallback(
    (city: City) => {
      onNextFrame(() => {
        navigation.goBack();
        dispatch(setSelectedCity(city.id));
        dispatch(clearLocationInput());
      });
    },
    [dispatch, navigation],
  );

  // Goes back to the top of the stack, not just one screen, so the film page is later opened from
  // there. The timer starts inside the frame callback, so the delay counts from the closing, not
  // from the tap. The route takes its id as a string: film 42 is sent as '42'.
  const chooseFilm = useCallback(
    (film: FilmSuggestion) => {
      onNextFrame(() => {
        navigation.popToTop();
        dispatch(clearFilmInput());
        // Sent to the store, not through this screen, which is gone by then. The app sends it,
        // not a tap: a press on a tab meanwhile must not make the guard drop it.
        setTimeout(() => {
          dispatch(
            byApp(
              NavigationActions.navigate({ routeName: 'Film', params: { id: String(film.id) } }),
            ),
          );
        }, FILM_OPEN_DELAY_MS);
      });
    },
    [dispatch, navigation],
  );

  let list: React.ReactNode;
  if (focused === 'city') {
    // The row delay starts over every ten rows, so it stays within 0 to 9 however long the list
    // is: index 12 gets 2, the same as index 2. The footer is at least 40 high, which leaves a
    // place to tap for leaving below the last row.
    list = (
      <FlatList
        testID="search-city-list"
        data={cities}
        keyExtractor={keyOfCity}
        ListHeaderComponent={
          <ListHeader text={strings('agenda.search.suggestionsHeader').toUpperCase()} />
        }
        renderItem={({ item, index }) => (
          <SuggestionRow
            testID={`search-city-${item.id}`}
            label={item.name}
            delay={index % 10}
            onPress={() => chooseCity(item)}
            icon={<VectorIcon name="Location" width={16} height={16} fill={Colors.white} />}
          />
        )}
        {...listBehaviour}
        ListFooterComponent={<TapCatcher onTap={leave} style={styles.rest} />}
      />
    );
  } else if (focused === 'film') {
    // The failure message is the list's empty component, so it shows only when there are no
    // suggestions; with rows still listed, only the automatic retry is active. An empty result
    // without a failure leaves just the header. Separators go between rows: three films get two.
    list = (
      <FlatList
        testID="search-film-list"
        data={filmSuggestions}
        keyExtractor={keyOfFilm}
        ListHeaderComponent={
          <ListHeader text={strings('agenda.search.suggestionsHeader').toUpperCase()} />
        }
        ItemSeparatorComponent={FilmSeparator}
        ListEmptyComponent={showFailure ? <SearchFailed onRetry={searchAgain} /> : undefined}
        renderItem={({ item, index }) => (
          <SuggestionRow
            testID={`search-film-${item.id}`}
            label={item.title}
            delay={index % 10}
            onPress={() => chooseFilm(item)}
            iconContainerColor={Colors.transparent}
            iconContainerWidth={16}
            iconContainerHeight={16}
            icon={<Icon name="SearchWhite" style={styles.halfOpacity} />}
            rightIcon={<VectorIcon name="ArrowRight" width={10} height={15} fill={Colors.white} />}
          />
        )}
        {...listBehaviour}
        ListFooterComponent={<TapCatcher onTap={leave} style={styles.rest} />}
      />
    );
  } else {
    // No search history is kept: the header stands alone.
    list = (
      <View style={styles.listStart}>
        <ListHeader text={strings('agenda.search.recentSearchedHeader')} />
      </View>
    );
  }

  // The outer close row is not accessible, because as one accessible element it would hide the
  // labelled button inside it from a screen reader. Touches still work on both, and both leave the
  // screen.
  return (
    <View ref={screen} testID="search-screen" style={styles.screen}>
      <Pressable
        testID="search-close-row"
        onPress={leave}
        style={styles.closeRow}
        accessible={false}
      >
        <Pressable
          testID="search-close"
          accessibilityRole="button"
          accessibilityLabel={strings('agenda.search.close')}
          onPress={leave}
          hitSlop={40}
          style={styles.closeButton}
        >
          <VectorIcon name="Close" width={24} height={24} fill={Colors.sky} />
        </Pressable>
      </Pressable>
      <Animated.View style={{ transform: [{ scale: grow }] }}>
        <SearchBar
          ref={bar}
          filmValue={filmValue}
          cityValue={cityValue}
          isLoading={isLoading}
          onChangeFilm={(text) => dispatch(setFilmInput(text))}
          onChangeCity={(text) => dispatch(setCityInput(text))}
          onClearFilm={() => dispatch(clearFilmInput())}
          onClearCity={() => dispatch(clearLocationInput())}
          onFocusFilm={() => setFocused('film')}
          onFocusCity={() => setFocused('city')}
        />
      </Animated.View>
      <TapCatcher testID="search-tap-catcher" onTap={leave} style={styles.listArea}>
        {list}
      </TapCatcher>
    </View>
  );
}

// Set on the component itself, as the navigator reads it from there. Without its header, the close
// row is the top of the screen.
SearchScreen.navigationOptions = { headerShown: false };

/**
 * A press sends the unchanged film text through the same action as typing does, so there is no
 * separate path for a retry.
 */
function SearchFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View testID="search-failed" style={styles.failed}>
      <Text style={styles.failedText}>{strings('agenda.search.failed')}</Text>
      <Pressable testID="search-retry" accessibilityRole="button" hitSlop={16} onPress={onRetry}>
        <Text style={styles.retryText}>{strings('screenLoading.retry')}</Text>
      </Pressable>
    </View>
  );
}

function FilmSeparator() {
  return <View style={styles.separator} />;
}

// A tap on a row counts while the keyboard is open; dragging the list puts the keyboard away.
const listBehaviour = {
  keyboardShouldPersistTaps: 'handled',
  keyboardDismissMode: 'on-drag',
  contentContainerStyle: { flexGrow: 1, paddingTop: 20 },
} as const;

/**
 * The 20 above listStart equals the top padding in listBehaviour, so the header does not jump when
 * the first focus swaps the plain view for a list; change them together. In the 54 high close row
 * the 24 high button is centred, with 15 above and below.
 */
const styles = lazyStyleSheet({
  screen: { flex: 1, backgroundColor: Colors.midnight, paddingTop: 36 },
  closeRow: { height: 54, justifyContent: 'center' },
  closeButton: { marginLeft: 16, width: 24, height: 24 },
  listArea: { flex: 1 },
  listStart: { paddingTop: 20 },
  rest: { flexGrow: 1, minHeight: 40 },
  header: {
    fontFamily: Typography.primaryFontSemibold,
    fontSize: 12,
    color: Colors.white,
    letterSpacing: 1,
    marginLeft: 16,
    marginBottom: 4,
  },
  separator: { height: 1, backgroundColor: Colors.shuttle, marginHorizontal: 16, opacity: 0.3 },
  halfOpacity: { opacity: 0.5 },
  failed: { marginHorizontal: 16, marginTop: 12 },
  failedText: { ...Typography.bodyPrimary, color: Colors.white, marginBottom: 8 },
  retryText: { ...Typography.bodyPrimary, color: Colors.sky },
});
