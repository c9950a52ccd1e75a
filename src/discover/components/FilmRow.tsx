/*
 * Draws a film as a list row, with its small poster on the left and the title and rating beside
 * it. The row takes a background colour while it is pressed, and the press passes the film's id on
 * as a string. Without a rating the title stands alone, centred against the poster.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Colors, Typography, lazyStyleSheet } from '../../components';
import { FilmRating } from '../../components/film';
import { PosterImage } from '../../components/PosterImage/PosterImage';
import type { Film } from '../../reducers';
import { posterOf, ratingText } from './laneTemplates';

export const FILM_ROW_POSTER = { width: 88, height: 128 };

function FilmRowView({ film, onPress }: { film: Film; onPress: (id: string) => void }) {
  // Null unless the film has both a non-zero average and votes, so the votes shown below are never
  // zero beside a rating.
  const rating = ratingText(film);
  return (
    <Pressable
      testID={`film-row-${film.id}`}
      accessibilityRole="button"
      accessibilityLabel={film.title}
      onPress={() => onPress(String(film.id))}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {/* The small poster is asked for as the service names it, without a size. */}
      <PosterImage uri={posterOf(film, 'small')} {...FILM_ROW_POSTER} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={3}>
          {film.title}
        </Text>
        {rating ? (
          <FilmRating
            rating={rating}
            votes={film.ratings?.count ?? 0}
            fontVoteColor={Colors.black}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

export const FilmRow = memo(FilmRowView);

const styles = lazyStyleSheet({
  row: { flexDirection: 'row', padding: 16 },
  pressed: { backgroundColor: Colors.shuttle },
  texts: { flex: 1, marginLeft: 16, justifyContent: 'center' },
  title: { ...Typography.heading4, fontSize: 18, marginBottom: 6 },
});
