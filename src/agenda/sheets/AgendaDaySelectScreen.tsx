/*
 * Lists the days that have screenings as radio rows and writes a tap straight to the store. The
 * new selection comes back through the selectors, which move the mark and update the show count
 * and the loading state of the bottom button. Closing therefore has nothing to save, and both the
 * top button and the bottom button only go back.
 */
import { Pressable, Text, View } from 'react-native';

import { agendaIsLoadingFirstPageSelector, fetchScreeningDays, setSelectedDay } from '..';
import { useAppDispatch, useAppSelector } from '../../hooks';
import {
  Colors,
  DotsIndicator,
  MenuRow,
  Metrics,
  RadioButton,
  Typography,
  lazyStyleSheet,
} from '../../components';
import { formatCalendar, strings, useLocale } from '../../i18n';
import { onNextFrame, type SheetProps } from './navigation';
import { SheetLayout } from './SheetLayout';
import { showCountSelector } from './selectors';

/** The days with screenings; choosing one changes the agenda's day at once. */
export function AgendaDaySelectScreen({ navigation }: SheetProps) {
  // The result is not used: the call ties the sheet to the locale, as day names and texts are
  // built during rendering.
  useLocale();
  const dispatch = useAppDispatch();
  const days = useAppSelector((state) => state.agenda.currentScreeningDays);
  const selectedDay = useAppSelector((state) => state.agenda.selectedDay);
  const isLoadingDays = useAppSelector((state) => state.agenda.isLoadingScreeningDays);
  const fetchDaysFailed = useAppSelector((state) => state.agenda.fetchScreeningDaysFailed);
  const isLoadingFirstPage = useAppSelector(agendaIsLoadingFirstPageSelector);
  const showCount = useAppSelector(showCountSelector);

  const close = () => onNextFrame(() => navigation.goBack());

  // The mark depends on ===, so selectedDay has to equal an entry of the list exactly; otherwise
  // no row is marked.
  const rows = days.map((day, index) => {
    // Shared by the row and its radio button, so a tap on either sends the same action.
    const select = () => dispatch(setSelectedDay(day));
    return (
      <MenuRow
        selection={{ role: 'radio', checked: day === selectedDay }}
        key={String(day)}
        testID={`day-row-${index}`}
        label={Metrics.capitalizeFirstLetter(formatCalendar(day))}
        renderBorder={false}
        onPress={select}
        icon={
          <RadioButton
            partOfRow
            testID={`day-row-${index}-radio`}
            isSelected={day === selectedDay}
            onPress={select}
          />
        }
      />
    );
  });

  let footer = null;
  // Loading is tested before failure: while a retry runs with the failure flag still set, the dots
  // show and the retry text cannot be pressed again.
  if (isLoadingDays) {
    footer = (
      <View testID="screening-days-loading" style={styles.footer}>
        <DotsIndicator size="small" color={Colors.shuttle} />
      </View>
    );
  } else if (fetchDaysFailed) {
    footer = (
      <Pressable
        testID="load-more-days"
        accessibilityRole="button"
        onPress={() => dispatch(fetchScreeningDays.request())}
        style={styles.footer}
      >
        <Text style={styles.loadMore}>{strings('agenda.daySelectScreen.loadMoreDays')}</Text>
      </Pressable>
    );
  }

  // The loading state follows the first page only, so the button is not busy merely because more
  // days are being fetched.
  return (
    <SheetLayout
      testID="day-sheet"
      onPressTop={close}
      rows={rows}
      footer={footer}
      buttonText={strings('agenda.shows', { showCount })}
      buttonLoading={isLoadingFirstPage}
      onPressButton={close}
    />
  );
}

const styles = lazyStyleSheet({
  footer: { alignItems: 'center', marginBottom: Metrics.gutter },
  loadMore: { ...Typography.bodyPrimary, color: Colors.sky, textAlign: 'center' },
});
