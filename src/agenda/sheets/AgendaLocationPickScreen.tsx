/*
 * Lets the user tick theatres of the current city and sends each tick to the store straight away.
 * The ticks, the show count and the loading state are then read back from the store, so the sheet
 * keeps no draft of its own. The arrow goes back one screen and the button closes all sheets. Both
 * wait for the next frame, navigate first and then run the same fallback check.
 */
import { LinearGradient } from 'expo-linear-gradient';

import {
  ALL_LOCATIONS,
  currentCitySelectedLocationsSelector,
  currentCitySelector,
  setSelectedLocationOption,
  toggleSelectedLocation,
} from '..';
import { useAppDispatch, useAppSelector, useAppStore } from '../../hooks';
import { CheckBox, MenuRow, ROW_HEIGHT, lazyStyleSheet } from '../../components';
import { strings, useLocale } from '../../i18n';
import { closeAllSheets, onNextFrame, type SheetProps } from './navigation';
import { CityLine, SheetLayout } from './SheetLayout';
import { currentCityLocationsSelector, showCountSelector } from './selectors';

const FADE_HEIGHT = ROW_HEIGHT / 2;
const OPAQUE = '#FFFFFF';
/**
 * White with almost no opacity, so that the fade changes only in opacity and keeps its colour on
 * the way.
 */
const NEARLY_CLEAR = 'rgba(255, 255, 255, 0.01)';

/** The current city's theatres, each with a check box; picks go to the agenda at once. */
export function AgendaLocationPickScreen({ navigation }: SheetProps) {
  useLocale();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const city = useAppSelector(currentCitySelector);
  const locations = useAppSelector(currentCityLocationsSelector);
  const picked = useAppSelector((state) => state.agenda.selectedLocations);
  const isLoadingShows = useAppSelector((state) => state.agenda.isLoadingShows);
  const showCount = useAppSelector(showCountSelector);

  // Leaving with nothing picked in this city goes back to all theatres, so the agenda never
  // stays on an empty pick. Read at the moment of leaving, after every toggle has landed.
  const applyFallback = () => {
    // Counts picks in the current city only: with Amsterdam current and just a Utrecht theatre
    // picked, the length is 0 and the fallback is sent. The option already set is not compared, so
    // the action also goes out when it is all theatres.
    if (currentCitySelectedLocationsSelector(store.getState()).length === 0) {
      dispatch(setSelectedLocationOption(ALL_LOCATIONS));
    }
  };
  const back = () =>
    onNextFrame(() => {
      navigation.goBack();
      applyFallback();
    });
  const done = () =>
    onNextFrame(() => {
      closeAllSheets(navigation);
      applyFallback();
    });

  // Picks are turned into strings because a Set compares without conversion: a numeric 3 would not
  // match the id '3'.
  const pickedIds = new Set(picked.map(String));
  const rows = locations.map((location) => {
    // Shared by the row and its check box, so a press on either one flips the same pick.
    const toggle = () => dispatch(toggleSelectedLocation(location.id));
    const testID = `location-pick-row-${location.id}`;
    return (
      <MenuRow
        selection={{ role: 'checkbox', checked: pickedIds.has(location.id) }}
        key={location.id}
        testID={testID}
        label={location.name}
        renderBorder={false}
        onPress={toggle}
        icon={
          <CheckBox
            partOfRow
            testID={`${testID}-check`}
            isChecked={pickedIds.has(location.id)}
            onPress={toggle}
          />
        }
      />
    );
  });

  return (
    <SheetLayout
      testID="location-pick-sheet"
      topIcon="ArrowLeft"
      onPressTop={back}
      header={
        <CityLine
          cityName={city?.name ?? ''}
          onPressChangeCity={() => onNextFrame(() => navigation.navigate('CitySelectScreen'))}
        />
      }
      rows={rows}
      overlay={
        <>
          <LinearGradient
            colors={[OPAQUE, NEARLY_CLEAR]}
            style={[styles.fade, styles.fadeTop]}
            pointerEvents="none"
          />
          <LinearGradient
            colors={[NEARLY_CLEAR, OPAQUE]}
            style={[styles.fade, styles.fadeBottom]}
            pointerEvents="none"
          />
        </>
      }
      buttonText={strings('agenda.shows', { showCount })}
      buttonLoading={isLoadingShows}
      onPressButton={done}
    />
  );
}

const styles = lazyStyleSheet({
  fade: { position: 'absolute', left: 0, right: 0, height: FADE_HEIGHT },
  fadeTop: { top: 0 },
  fadeBottom: { bottom: 0 },
});
