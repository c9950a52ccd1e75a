/*
 * Draws one film as a pressable picture as wide as the screen, with the film's still at the back,
 * a gradient over it, and the label, title and rating at the bottom. The still and the rating may
 * each be missing, and then that part is left out while the rest keeps its place. A press hands
 * the film's id to the caller as a string.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Metrics, sizedImageUrl, Typography, lazyStyleSheet } from '../../components';
import { FilmRating, TipLabel } from '../../components/film';
import { strings } from '../../i18n';
import type { Film } from '../../reducers';
import { firstStill, ratingText } from './laneTemplates';

/**
 * Rounded up to a whole number: a screen 390 wide gives 390 / 1.515 = 257.4, so 258. The image
 * request and the picture's box share this value, so the two keep the same shape.
 */
export const FILM_OF_THE_WEEK_HEIGHT = Math.ceil(Metrics.screenWidth / 1.5151515151515151);

function FilmOfTheWeekView({ film, onPress }: { film: Film; onPress: (id: string) => void }) {
  const width = Metrics.screenWidth;
  const uri = sizedImageUrl(firstStill(film), width, FILM_OF_THE_WEEK_HEIGHT, { crop: true });
  // Null when the average or the vote count is missing or zero, which leaves out the whole rating
  // line below.
  const rating = ratingText(film);
  return (
    <Pressable
      testID={`film-of-the-week-${film.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${strings('discover.filmOfTheWeek')}: ${film.title}`}
      onPress={() => onPress(String(film.id))}
      style={styles.picture}
    >
      {uri ? (
        <Image
          accessibilityLabel=""
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
      ) : null}
      <LinearGradient
        colors={[Colors.transparent, Colors.midnightLighten]}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.bottom}>
        <TipLabel text={strings('discover.filmOfTheWeek')} color={Colors.flamingo} insetLeft={16} />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2}>
            {film.title}
          </Text>
          {rating ? <FilmRating rating={rating} votes={film.ratings?.count ?? 0} /> : null}
        </View>
      </View>
    </Pressable>
  );
}

export const FilmOfTheWeek = memo(FilmOfTheWeekView);

const styles = lazyStyleSheet({
  picture: {
    width: Metrics.screenWidth,
    height: FILM_OF_THE_WEEK_HEIGHT,
    backgroundColor: Colors.shuttle,
    overflow: 'hidden',
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 13 },
  texts: { paddingHorizontal: 16, marginTop: 8 },
  title: { ...Typography.heading2, color: Colors.white },
});
