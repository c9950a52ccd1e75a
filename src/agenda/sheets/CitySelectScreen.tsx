/*
 * Shows the stored cities as radio rows and makes the tapped one current in the settings. The mark
 * follows the store, so it moves without any state kept here. Choosing does not close the sheet;
 * both buttons go back to the sheet that opened it.
 */
import { currentCitySelector, setSelectedCity } from '..';
import { useAppDispatch, useAppSelector } from '../../hooks';
import { MenuRow, RadioButton } from '../../components';
import { strings, useLocale } from '../../i18n';
import { onNextFrame, type SheetProps } from './navigation';
import { SheetLayout } from './SheetLayout';
import { citiesSelector } from './selectors';

/** All cities; choosing one makes it the current city at once. */
export function CitySelectScreen({ navigation }: SheetProps) {
  useLocale();
  const dispatch = useAppDispatch();
  const cities = useAppSelector(citiesSelector);
  // Empty when the stored city id matches no stored city; the null checks below then leave every
  // row unmarked.
  const currentCity = useAppSelector(currentCitySelector);
  const isLoadingShows = useAppSelector((state) => state.agenda.isLoadingShows);

  const back = () => onNextFrame(() => navigation.goBack());

  const rows = cities.map((city) => {
    // Sends the id in its stored type, while the mark compares both ids as strings, so 5 and '5'
    // mark the same row.
    const select = () => dispatch(setSelectedCity(city.id));
    const testID = `city-row-${city.id}`;
    return (
      <MenuRow
        selection={{
          role: 'radio',
          checked: currentCity != null && String(city.id) === String(currentCity.id),
        }}
        key={String(city.id)}
        testID={testID}
        label={city.name}
        renderBorder={false}
        onPress={select}
        icon={
          <RadioButton
            partOfRow
            testID={`${testID}-radio`}
            isSelected={currentCity != null && String(city.id) === String(currentCity.id)}
            onPress={select}
          />
        }
      />
    );
  });

  // The button is busy during any load of shows, not just the first page.
  return (
    <SheetLayout
      testID="city-sheet"
      onPressTop={back}
      rows={rows}
      buttonText={strings('agenda.citySelectScreen.selectCity')}
      buttonLoading={isLoadingShows}
      onPressButton={back}
    />
  );
}
