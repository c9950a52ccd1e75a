/*
 * Draws a film as a small poster with its title under it, for use in a row of posters. The poster
 * address is built for the same size as the box it is drawn in, and a press passes the film's id
 * on as a string.
 */
import { memo } from 'react';
import { Pressable, Text } from 'react-native';

import { Colors, sizedImageUrl, Typography, lazyStyleSheet } from '../../components';
import { PosterImage } from '../../components/PosterImage/PosterImage';
import type { Film } from '../../reducers';
import { posterOf } from './laneTemplates';

export const POSTER_WIDTH = 108;
export const POSTER_HEIGHT = 160;

function FilmPosterView({ film, onPress }: { film: Film; onPress: (id: string) => void }) {
  // Starts from the original poster and asks for it at 108 by 160; the title's two lines come
  // below that height.
  const uri = sizedImageUrl(posterOf(film, 'original'), POSTER_WIDTH, POSTER_HEIGHT);
  return (
    <Pressable
      testID={`film-poster-${film.id}`}
      accessibilityRole="button"
      accessibilityLabel={film.title}
      onPress={() => onPress(String(film.id))}
      style={styles.poster}
    >
      <PosterImage uri={uri} width={POSTER_WIDTH} height={POSTER_HEIGHT} />
      <Text style={styles.title} numberOfLines={2}>
        {film.title}
      </Text>
    </Pressable>
  );
}

export const FilmPoster = memo(FilmPosterView);

const styles = lazyStyleSheet({
  poster: { width: POSTER_WIDTH, marginRight: 8 },
  title: {
    fontFamily: Typography.primaryFontRegular,
    fontSize: 13,
    color: Colors.black,
    marginTop: 6,
  },
});
