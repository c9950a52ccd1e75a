/*
 * Draws a film's tip as a coloured block: label, quotation, author and a fixed signature. The
 * caller passes the tip itself rather than the film, and links in the quotation go through
 * `useOpenLink`.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { Colors, Metrics, Typography, lazyStyleSheet } from '../../components';
import { TipLabel } from '../../components/film';
import { HtmlText } from '../../components/HtmlText';
import type { Film } from '../../reducers';
import { useOpenLink } from './useOpenLink';

/**
 * Taken from `Film`, so it follows that type; the caller has to rule out a missing tip before
 * rendering.
 */
type Tip = NonNullable<Film['tip']>;

/** The theatres' recommendation: a label, the quoted text and who wrote it. */
function FilmTipView({ tip }: { tip: Tip }) {
  const openLink = useOpenLink();
  // The quotation marks are passed as prefix and suffix, apart from the tip's HTML. Only a null
  // author drops the author line; the label receives the author name either way, null included.
  return (
    <View style={styles.block} testID="film-tip">
      <TipLabel author={tip.author_name} color={Colors.flamingo} renderBorder />
      <HtmlText
        testID="film-tip-text"
        html={tip.text}
        prefix="‘"
        suffix="’"
        textStyle={styles.quote}
        style={styles.quoteBox}
        onLinkPress={openLink}
      />
      {tip.author_name !== null ? (
        <Text testID="film-tip-author" style={styles.author}>
          {tip.author_name}
        </Text>
      ) : null}
      <Text style={styles.signature}>Lantara</Text>
    </View>
  );
}

export const FilmTip = memo(FilmTipView);

const styles = lazyStyleSheet({
  block: {
    backgroundColor: Colors.flamingo,
    paddingHorizontal: Metrics.paddingHorizontal,
    paddingVertical: Metrics.gutter * 2,
  },
  quoteBox: { marginTop: Metrics.gutter, marginBottom: Metrics.gutter },
  quote: {
    fontFamily: Typography.secondaryFontRegular,
    fontSize: 28,
    lineHeight: 32,
    color: Colors.black,
  },
  author: { fontFamily: Typography.primaryFontSemibold, fontSize: 18, color: Colors.black },
  signature: { fontFamily: Typography.secondaryFontMedium, fontSize: 16, color: Colors.black },
});
