/*
 * Shows a film's still and title above a row of stars, with one button below that depends on the
 * choice. At zero stars the button just goes back; from one star on, it submits. Submitting hands
 * the star row a callback, and the sheet goes back a short while after the row calls it.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Colors, Metrics, Typography, sizedImageUrl, lazyStyleSheet } from '../../components';
import type { ScreenProps } from '../../navigation';
import { RatingStarsInput, type RatingStarsHandle } from '../components/RatingStarsInput';
import { sampleRatedFilm } from '../sampleArticles';

/**
 * Used for both the image request and the style, so the crop matches the drawn box.
 */
const STILL_HEIGHT = 216;
/** The sheet closes this long after the stars have left. */
export const CLOSE_DELAY_MS = 250;

/** Asks for one to five stars for a film seen; the rating is not sent anywhere yet. */
export function FilmRatingSheetScreen({ navigation }: ScreenProps) {
  // Zero means nothing has been chosen yet, and decides which of the two buttons is shown.
  const [starsFilledCount, setStarsFilledCount] = useState(0);
  // Set once and not reset, since the sheet closes after submitting.
  const [submitting, setSubmitting] = useState(false);
  const stars = useRef<RatingStarsHandle | null>(null);
  const film = sampleRatedFilm;

  const submit = () => {
    // The button's accessibilityState only announces that it is disabled; it does not block
    // presses. This check does, once the screen has rendered with submitting set.
    if (submitting) return;
    setSubmitting(true);
    // The timer starts when the row calls back, not at the press, so the 250 ms come on top of
    // whatever time the row takes.
    stars.current?.submit(() => setTimeout(() => navigation.goBack(), CLOSE_DELAY_MS));
  };

  return (
    <View style={styles.sheet} testID="film-rating-sheet">
      <Image
        source={{
          uri:
            sizedImageUrl(film.stillUrl, Metrics.screenWidth, STILL_HEIGHT, { crop: true }) ?? '',
        }}
        style={styles.still}
        contentFit="cover"
        cachePolicy="memory-disk"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {film.title}
        </Text>
        <Text style={styles.seenWhen}>{film.seenWhen}</Text>
        <RatingStarsInput
          count={starsFilledCount}
          onPress={setStarsFilledCount}
          onRef={(row) => {
            // Kept in a ref, so receiving the handle does not cause another render.
            stars.current = row;
          }}
        />
      </View>
      {starsFilledCount === 0 ? (
        <Pressable
          testID="rating-not-now"
          accessibilityRole="button"
          accessibilityLabel="Niet nu"
          hitSlop={Metrics.hitSlop}
          onPress={() => navigation.goBack()}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Niet nu</Text>
        </Pressable>
      ) : (
        <Pressable
          testID="rating-submit"
          accessibilityRole="button"
          accessibilityLabel="Verstuur beoordeling"
          accessibilityState={{ disabled: submitting }}
          hitSlop={Metrics.hitSlop}
          onPress={submit}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Verstuur beoordeling</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The sheet sets no flex or height, so it is as tall as its content.
 */
const styles = lazyStyleSheet({
  sheet: { backgroundColor: Colors.white, paddingBottom: 2 * Metrics.gutter },
  still: { width: Metrics.screenWidth, height: STILL_HEIGHT, backgroundColor: Colors.shuttle },
  body: { alignItems: 'center', marginVertical: 2 * Metrics.gutter },
  title: { ...Typography.heading3, textAlign: 'center', marginHorizontal: Metrics.gutter },
  seenWhen: {
    ...Typography.bodyPrimarySmall,
    color: Colors.silverSand,
    marginTop: 21,
    marginBottom: 49,
  },
  button: { alignSelf: 'center' },
  buttonText: { ...Typography.bodyPrimary, color: Colors.sky },
});
