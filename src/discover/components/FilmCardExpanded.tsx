/*
 * Draws a film card without its texts and puts the title and, if present, the tip text below it.
 * Both parts are pressable and share one open handler, so either opens the same film.
 */
import { memo } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';

import { Colors, Typography, lazyStyleSheet } from '../../components';
import { HtmlText } from '../../components/HtmlText';
import type { Film } from '../../reducers';
import { FilmCard, FILM_CARD_WIDTH } from './FilmCard';

function FilmCardExpandedView({ film, onPress }: { film: Film; onPress: (id: string) => void }) {
  // FilmCard passes an id to its onPress, but open ignores it and takes the same id from film.
  const open = () => onPress(String(film.id));
  // Looks at the text alone, not at is_tip, so a text can appear below a card that has no tip
  // label.
  const tipText = film.tip?.text;
  return (
    <View style={styles.item} testID={`film-card-expanded-${film.id}`}>
      <FilmCard film={film} onPress={open} imageOnlyView />
      {/* The texts open the film too; one button each, never one inside the other. */}
      <Pressable accessibilityRole="button" accessibilityLabel={film.title} onPress={open}>
        <Text style={styles.title} numberOfLines={2}>
          {film.title}
        </Text>
        {tipText ? <HtmlText html={tipText} textStyle={styles.tip} paragraphSpacing={0} /> : null}
      </Pressable>
    </View>
  );
}

export const FilmCardExpanded = memo(FilmCardExpandedView);

const styles = lazyStyleSheet({
  item: { width: FILM_CARD_WIDTH },
  title: { ...Typography.heading3, color: Colors.white, marginTop: 16 },
  tip: {
    fontFamily: Typography.secondaryFontRegular,
    fontSize: 18,
    lineHeight: Platform.OS === 'android' ? 24 : 20,
    color: Colors.iron,
    marginTop: 8,
  },
});
