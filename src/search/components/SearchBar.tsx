/*
 * Draws the film and city fields and reports what happens in them; it keeps no text of its own.
 * Each keystroke goes out through a change callback and comes back as a new value prop, which also
 * decides whether the field's clear button is shown. The parent can move the focus through the ref
 * handle, which reaches the two inputs inside.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  TextInput,
  View,
  type TextInputInstance,
} from 'react-native';

import { Colors, Icon, Typography, VectorIcon, lazyStyleSheet } from '../../components';
import { strings } from '../../i18n';
import { SharedElement } from '../../navigation';

/**
 * Height of one field's row. With the separator of 1 between them the two rows make a bar of 64 +
 * 1 + 64 = 129.
 */
export const SEARCH_ROW_HEIGHT = 64;

/**
 * The values and their change callbacks belong together: a parent that does not store the reported
 * text and pass it back leaves the field at its old value.
 */
export interface SearchBarProps {
  filmValue: string;
  cityValue: string;
  /**
   * Shows the spinner in the film row; the city row has none.
   */
  isLoading: boolean;
  onChangeFilm: (text: string) => void;
  onChangeCity: (text: string) => void;
  /**
   * Separate from `onChangeFilm('')`, because clearing may do more than empty the text: the search
   * reducer also drops the suggestions on a clear, but keeps them for an emptied text.
   */
  onClearFilm: () => void;
  onClearCity: () => void;
  onFocusFilm: () => void;
  onFocusCity: () => void;
}

/**
 * What a parent's ref gives: two actions, not the inputs themselves.
 */
export interface SearchBarHandle {
  focusFilm(): void;
  focusCity(): void;
}

/**
 * The icon measures 12 by 12, but the `clear` style makes the pressable 44 by 44, so it is easy to
 * hit. The label is what a screen reader speaks, as the button holds no text.
 */
function ClearButton({
  onPress,
  testID,
  label,
}: {
  onPress: () => void;
  testID: string;
  label: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.clear}
    >
      <VectorIcon name="Close" width={12} height={12} fill={Colors.black} />
    </Pressable>
  );
}

/** The search screen's two fields on a white ground: film above, city below. */
export const SearchBar = forwardRef<SearchBarHandle, SearchBarProps>(function SearchBar(
  {
    filmValue,
    cityValue,
    isLoading,
    onChangeFilm,
    onChangeCity,
    onClearFilm,
    onClearCity,
    onFocusFilm,
    onFocusCity,
  },
  ref,
) {
  const film = useRef<TextInputInstance>(null);
  const city = useRef<TextInputInstance>(null);
  // The inputs are looked up when a method is called, not when the handle is made, so a call while
  // an input is not mounted does nothing.
  useImperativeHandle(ref, () => ({
    focusFilm: () => film.current?.focus(),
    focusCity: () => city.current?.focus(),
  }));

  // The background comes first and is positioned absolutely, so it lies beneath the rows and adds
  // nothing to the bar's height.
  return (
    <View style={styles.bar}>
      <SharedElement tag="searchBackground" style={styles.background} />
      <View style={styles.row}>
        <View style={styles.iconHolder}>
          <SharedElement tag="searchLoop">
            <Icon name="Search" />
          </SharedElement>
        </View>
        <TextInput
          ref={film}
          testID="search-film-input"
          accessibilityLabel={strings('agenda.search.placeholderFilm')}
          value={filmValue}
          onChangeText={onChangeFilm}
          onFocus={onFocusFilm}
          placeholder={strings('agenda.search.placeholderFilm')}
          placeholderTextColor={Colors.midnightLighten}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          style={styles.input}
        />
        {isLoading ? (
          <ActivityIndicator
            testID="search-busy"
            size="small"
            color={Colors.midnightLighten}
            style={styles.busy}
          />
        ) : null}
        {filmValue.length > 0 ? (
          <ClearButton
            testID="search-film-clear"
            label={strings('agenda.search.clearFilm')}
            onPress={onClearFilm}
          />
        ) : null}
      </View>
      <View style={styles.separator} />
      <View style={styles.row}>
        <View style={styles.iconHolder}>
          <VectorIcon name="Location" width={20} height={23} fill={Colors.sky} />
        </View>
        <TextInput
          ref={city}
          testID="search-city-input"
          accessibilityLabel={strings('agenda.search.placeholderLocation')}
          value={cityValue}
          onChangeText={onChangeCity}
          onFocus={onFocusCity}
          placeholder={strings('agenda.search.placeholderLocation')}
          placeholderTextColor={Colors.midnightLighten}
          autoCorrect={false}
          returnKeyType="search"
          style={styles.input}
        />
        {cityValue.length > 0 ? (
          <ClearButton
            testID="search-city-clear"
            label={strings('agenda.search.clearCity')}
            onPress={onClearCity}
          />
        ) : null}
      </View>
    </View>
  );
});

/**
 * `input` has `flex: 1` and takes the width that the icon, spinner and clear button leave, so it
 * narrows when these appear. Its own keys follow the `Typography.bodyPrimary` spread because later
 * keys win.
 */
const styles = lazyStyleSheet({
  bar: { width: '100%' },
  background: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Colors.white,
  },
  row: {
    height: SEARCH_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
  },
  iconHolder: { width: 24, alignItems: 'center', marginRight: 16 },
  input: {
    ...Typography.bodyPrimary,
    fontFamily: Typography.primaryFontBold,
    lineHeight: 20,
    color: Colors.midnight,
    flex: 1,
    height: '100%',
    // The caret shows where typing goes; the browser's focus box would cut across the bar.
    outlineWidth: 0,
  },
  busy: { marginHorizontal: 8 },
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  separator: { height: 1, backgroundColor: Colors.shuttle, width: '100%' },
});
