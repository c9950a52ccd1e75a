/*
 * Draws a film as a pressable still with title, rating and tip label on top. The card's size
 * follows the screen width through exported constants, so a carousel or placeholder can be laid
 * out to match. With imageOnlyView the texts and the gradient behind them are left out, while the
 * tip label stays.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Metrics, sizedImageUrl, Typography, lazyStyleSheet } from '../../components';
import { FilmRating, TipLabel } from '../../components/film';
import type { Film } from '../../reducers';
import { firstStill, ratingText } from './laneTemplates';

/**
 * On a screen 375 wide the card is 328 wide and 184.5 high, and its place in the carousel is 336,
 * 8 more than the card itself.
 */
export const FILM_CARD_WIDTH = Metrics.screenWidth - 47;
export const FILM_CARD_HEIGHT = FILM_CARD_WIDTH / 1.7777777777777777;
/** Room each card takes in its carousel: the next card peeks in at the right. */
export const FILM_CARD_ITEM_WIDTH = Metrics.screenWidth + 16 - 55;

export interface FilmCardProps {
  film: Film;
  /**
   * Gets the id as a string, whatever type film.id has.
   */
  onPress: (filmId: string) => void;
  /** Only the picture and the tip label: the expanded card draws the texts below it. */
  imageOnlyView?: boolean;
  testID?: string;
}

function FilmCardView({ film, onPress, imageOnlyView = false, testID }: FilmCardProps) {
  // Asked at the screen's width, as the slides are, so one cached size serves both.
  const uri = sizedImageUrl(firstStill(film), Metrics.screenWidth, FILM_CARD_HEIGHT, {
    crop: true,
  });
  // When ratingText gives nothing the rating is left out; a rating without a count is drawn with 0
  // votes.
  const rating = ratingText(film);
  // A tip record alone is not enough: the label shows only when is_tip is set.
  const tip = film.tip?.is_tip ? film.tip : null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={film.title}
      onPress={() => onPress(String(film.id))}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {uri ? (
        <Image
          accessibilityLabel=""
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
      ) : null}
      {imageOnlyView ? null : (
        <>
          <LinearGradient
            colors={[Colors.transparent, Colors.midnightLighten]}
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={2}>
              {film.title}
            </Text>
            {rating ? <FilmRating rating={rating} votes={film.ratings?.count ?? 0} /> : null}
          </View>
        </>
      )}
      {tip ? (
        <View style={styles.tip}>
          <TipLabel author={tip.author_name} color={Colors.flamingo} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Skips renders while the props stay identical, so an onPress made anew on each render of the
 * parent undoes the memo.
 */
export const FilmCard = memo(FilmCardView);

const styles = lazyStyleSheet({
  card: {
    width: FILM_CARD_WIDTH,
    height: FILM_CARD_HEIGHT,
    backgroundColor: Colors.shuttle,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  texts: { position: 'absolute', left: 16, right: 16, bottom: 13 },
  title: { ...Typography.heading4, color: Colors.white },
  tip: { position: 'absolute', top: 0, left: 0 },
});
