/*
 * Draws the member's visits as a list cut into months. The items are grouped once per change, each
 * section's header description is turned into text here, and each visit is handed to a memoised
 * row. Loading state and navigation stay with the caller: a pull and a press only go out through
 * the callbacks.
 */
import { useCallback, useMemo } from 'react';
import { SectionList, Text, View, type SectionListRenderItem } from 'react-native';

import { Colors, Metrics, Typography, lazyStyleSheet } from '../../../components';
import { usePullToRefresh } from '../../../components/PullToRefresh';
import { formatDate, strings, useLocale } from '../../../i18n';
import type { Film } from '../../../reducers';
import { groupVisitHistoryByMonth, type VisitHistorySection } from '../grouping';
import { VisitHistoryRow, type VisitHistoryRowEntry } from './VisitHistoryRow';

export interface VisitHistoryListProps {
  items: readonly VisitHistoryRowEntry[];
  onPressFilm: (filmId: Film['id']) => void;
  refreshing: boolean;
  onRefresh: () => void;
  /** The phone's now, for the "this month" header. */
  now?: number;
}

type Section = VisitHistorySection<VisitHistoryRowEntry>;

/**
 * The header text of a month section in the app's language, its first letter a capital as the
 * ticket and order headings have it ("Augustus 2026", not "augustus 2026").
 */
export function sectionTitle(section: Section): string {
  // Seen in March 2026, a section dated 9 January 2026 has the pattern "MMMM"; in Dutch that
  // formats as "januari" and is returned as "Januari".
  const { header } = section;
  return header.kind === 'thisMonth'
    ? strings(header.textKey)
    : Metrics.capitalizeFirstLetter(formatDate(section.date, header.pattern));
}

/**
 * The item's id and not the film's, since two visits to one film are two rows.
 */
const keyOf = (item: VisitHistoryRowEntry) => item.id;

/** The visits in month sections, newest month first; the headers scroll with the rows. */
export function VisitHistoryList({
  items,
  onPressFilm,
  refreshing,
  onRefresh,
  now,
}: VisitHistoryListProps) {
  // Sections hold a text key or a pattern, never text, so a new language leaves them equal;
  // passing the locale as extraData tells the list to redraw.
  const locale = useLocale();
  const pull = usePullToRefresh({ refreshing, onRefresh });
  // Without `now` the clock is read when the grouping runs, so "this month" stays put until the
  // items change.
  const sections = useMemo(() => groupVisitHistoryByMonth(items, now), [items, now]);
  const renderItem: SectionListRenderItem<VisitHistoryRowEntry, Section> = useCallback(
    ({ item }) => <VisitHistoryRow item={item} onPress={onPressFilm} />,
    [onPressFilm],
  );
  return (
    <View style={styles.box}>
      <SectionList
        testID="visit-history-list"
        sections={sections}
        keyExtractor={keyOf}
        extraData={locale}
        renderItem={renderItem}
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) => (
          <Text
            testID={`visit-history-section-${section.key}`}
            accessibilityRole="header"
            aria-level={2}
            style={styles.header}
          >
            {sectionTitle(section)}
          </Text>
        )}
        {...pull.scrollProps}
      />
      {pull.indicator}
    </View>
  );
}

const styles = lazyStyleSheet({
  box: { flex: 1 },
  header: {
    ...Typography.heading2,
    color: Colors.midnight,
    textAlign: 'left',
    marginTop: 36,
    marginBottom: 12,
    paddingHorizontal: Metrics.gutter,
  },
});
