/*
 * Draws one visit: the film's still, its title, the theatre if known, and a line saying when it
 * was seen or added. The row is memoised, so it redraws when its entry, its press handler or the
 * language changes.
 */
import { memo } from 'react';
import { Text } from 'react-native';

import { Colors, Typography, FADED_TEXT_OPACITY, lazyStyleSheet } from '../../../components';
import { formatDate, strings, useLocale } from '../../../i18n';
import type { Film } from '../../../reducers';
import { PICTURE_HEIGHT, PICTURE_WIDTH, PictureRow } from '../../components';
import type { VisitHistoryEntry } from '../selectors';

/**
 * The intersection rules out the null film of a plain entry, so the row reads the film without a
 * check.
 */
export type VisitHistoryRowEntry = VisitHistoryEntry & { film: Film };

/** The film's first still, asked for at the size it is drawn, cut around faces. */
export function stillAddress(film: Film): string | null {
  // Any missing link in the chain, an empty stills list included, ends in null, and the row then
  // has no picture address.
  const original = film.images?.stills?.[0]?.versions?.original;
  if (!original) return null;
  return `${original}?w=${PICTURE_WIDTH}&h=${PICTURE_HEIGHT}&crop=faces&fit=crop`;
}

export interface VisitHistoryRowProps {
  item: VisitHistoryRowEntry;
  onPress: (filmId: Film['id']) => void;
}

function VisitHistoryRowView({ item, onPress }: VisitHistoryRowProps) {
  // Redrawn on a change of language, though its inputs stay the same.
  useLocale();
  const { film } = item;
  const still = stillAddress(film);
  const location = item.show?.location;
  // A visit_id marks an actual visit: "Seen at 18 March 2026 19:30"; without one the line starts
  // with "Added at".
  const dateLine = `${strings(item.visit_id ? 'visitHistory.seenAt' : 'visitHistory.addedAt')} ${formatDate(item.created_at, 'LLL')}`;
  return (
    <PictureRow
      testID={`visit-history-row-${item.id}`}
      accessibilityLabel={[film.title, location, dateLine].filter(Boolean).join(', ')}
      onPress={() => onPress(film.id)}
      picture={still}
      pictureTestID={`visit-history-row-${item.id}-still`}
      // Two lines of title, a theatre and a long Dutch date need more than 96.
      grows
    >
      <Text style={styles.title} numberOfLines={2}>
        {film.title}
      </Text>
      {location ? (
        <Text style={styles.small} numberOfLines={2}>
          {location}
        </Text>
      ) : null}
      <Text testID={`visit-history-row-${item.id}-date`} style={styles.small} numberOfLines={2}>
        {dateLine}
      </Text>
    </PictureRow>
  );
}

/**
 * This pays off because the selector reuses the entry of an unchanged item and the screen keeps
 * one press handler; a fresh closure per render would redraw each row.
 */
export const VisitHistoryRow = memo(VisitHistoryRowView);

const styles = lazyStyleSheet({
  title: {
    ...Typography.heading5,
    fontFamily: Typography.primaryFontSemibold,
    color: Colors.midnight,
  },
  small: { ...Typography.bodyPrimarySmall, opacity: FADED_TEXT_OPACITY, marginTop: 2 },
});
