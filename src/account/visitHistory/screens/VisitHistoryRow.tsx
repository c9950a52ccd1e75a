import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Metrics, Typography, VectorIcon } from '../../../components';
import { formatDate, strings, useLocale } from '../../../i18n';
import type { Film } from '../../../reducers';
import type { VisitHistoryEntry } from '../selectors';

export const ROW_HEIGHT = 96;
export const STILL_WIDTH = 112;
export const STILL_HEIGHT = 64;

export type VisitHistoryRowEntry = VisitHistoryEntry & { film: Film };

/** The film's first still, asked for at the size it is drawn, cut around faces. */
export function stillAddress(film: Film): string | null {
  const original = film.images?.stills?.[0]?.versions?.original;
  if (!original) return null;
  return `${original}?w=${STILL_WIDTH}&h=${STILL_HEIGHT}&crop=faces&fit=crop`;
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
  const dateLine = `${strings(item.visit_id ? 'visitHistory.seenAt' : 'visitHistory.addedAt')} ${formatDate(item.created_at, 'LLL')}`;
  return (
    <Pressable
      testID={`visit-history-row-${item.id}`}
      accessibilityRole="button"
      accessibilityLabel={[film.title, location, dateLine].filter(Boolean).join(', ')}
      onPress={() => onPress(film.id)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.content}>
        {still ? (
          <Image
            testID={`visit-history-row-${item.id}-still`}
            source={{ uri: still }}
            style={styles.still}
            contentFit="contain"
            accessible={false}
          />
        ) : null}
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2}>
            {film.title}
          </Text>
          {location ? (
            <Text style={styles.small} numberOfLines={2}>
              {location}
            </Text>
          ) : null}
          <Text testID={`visit-history-row-${item.id}-date`} style={styles.small}>
            {dateLine}
          </Text>
        </View>
        <VectorIcon name="ArrowRight" width={16} height={16} fill={Colors.sky} />
      </View>
      <View style={styles.separator} />
    </Pressable>
  );
}

export const VisitHistoryRow = memo(VisitHistoryRowView);

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT + Metrics.separatorHeight, backgroundColor: Colors.white },
  pressed: { backgroundColor: Colors.goose },
  content: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.gutter,
  },
  still: { width: STILL_WIDTH, height: STILL_HEIGHT, marginRight: 12 },
  texts: { flex: 1, marginRight: 12 },
  title: {
    ...Typography.heading5,
    fontFamily: Typography.primaryFontSemibold,
    color: Colors.midnight,
  },
  small: { ...Typography.bodyPrimarySmall, opacity: 0.5, marginTop: 2 },
  separator: Metrics.separator,
});
